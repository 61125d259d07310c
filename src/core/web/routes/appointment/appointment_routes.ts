/*
 * Fetches the patient's appointments through the shared client, either all of them or a short,
 * reduced selection for charts. Both calls use the same path and the same reader, so callers get
 * one result type whichever they choose.
 */
import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { and, cond, filterJson, nameList } from '@/core/web/routes/misc/query_filter';

import { AppointmentListG } from './models/list';

/** Appointment statuses from 4 upwards are the finished ones. */
const FINISHED = filterJson(and(cond('appointment_status_id', '>=', '4')));
/**
 * The reader refuses an appointment that has `id_appointment` alone, so removing a name here can
 * make the whole answer unreadable.
 */
const PROGRESS_FIELDS = nameList(
  'id_appointment',
  'user_id',
  'start_date',
  'height',
  'weight',
  'percentage_fat',
  'fat_mass',
  'lean_mass_percentage',
  'lean_mass',
  'muscle_mass_percentage',
  'muscle_mass',
  'circumference_waist',
  'circumference_hips',
);

export class AppointmentRoutes {
  readonly api = NimboraApi.shared();

  me() {
    const target = `/appointment/me/all?order=1&order_by=${nameList('start_date')}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: AppointmentListG.fromJson });
  }

  /** The ten latest finished appointments, with only what the progress charts need. */
  finished() {
    // The filter is raw JSON here; the client's request interceptor percent-encodes its quotes and
    // braces.
    const target = `/appointment/me/all?limit=10&order=1&order_by=${nameList('start_date')}&filter=${FINISHED}&fields=${PROGRESS_FIELDS}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: AppointmentListG.fromJson });
  }
}
