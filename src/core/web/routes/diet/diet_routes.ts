import { NimboraApi } from '@/core/web/apis/nimbora_api';
import { and, cond, filterJson, nameList } from '@/core/web/routes/misc/query_filter';

import { DietListG } from './models/list';

export class DietRoutes {
  readonly api = NimboraApi.shared();

  /** The diets of finished appointments, newest first: the first is the current diet. */
  getCurrent() {
    const filter = filterJson(and(cond('appointment_status_id', '>=', '4')));
    const target = `/diet/me/all?order=1&order_by=${nameList('created_at')}&filter=${filter}`;
    return this.api.httpRequest(() => this.api.apiClient.get(target), { f: DietListG.fromJson });
  }

  /** Acknowledges a changed diet. */
  patch(dietId: number) {
    return this.api.httpRequest(() => this.api.apiClient.patch(`/diet/${dietId}/me`, '{"modified":0}'));
  }
}
