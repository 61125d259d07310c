/*
 * Checks which appointment lists the reader accepts and what text comes back when they are written
 * again. Full and reduced appointments go through the same reader, and a separate test pins the
 * model's key table.
 */
import { fullAppointment as full } from '@test-support/answers/appointment';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { Appointment, AppointmentListG } from './list';

const list = (...appointments: unknown[]) => text({ success: true, data: { count: appointments.length, appointments } });
/**
 * A reduced appointment; measurements are texts, as the failing row with a numeric `weight` shows.
 */
const progress = { id_appointment: 1, user_id: 2, start_date: '2024-03-01 16:00:00', weight: '72.5', circumference_hips: '98' };

describe('AppointmentListG reader and writer', () => {
  // Each row holds an input and the text expected back, or `FAILS`. One bad appointment fails the
  // whole list, even beside a good one.
  checkReads(AppointmentListG.fromJson, [
    ['every key', list(full), list(full)],
    ['keys in another order come back in model order', list(Object.fromEntries(Object.entries(full).reverse())), list(full)],
    ['an empty list', list(), list()],
    ['the reduced progress objects', list(progress), list(progress)],
    ['count is kept, not checked', text({ success: true, data: { count: 9, appointments: [progress] } }), text({ success: true, data: { count: 9, appointments: [progress] } })],
    ['id_appointment null', list(progress, { ...progress, id_appointment: null }), FAILS],
    ['a measurement as a number', list({ ...progress, weight: 72.5 }), FAILS],
    ['no user id', list({ id_appointment: 1 }), FAILS],
  ]);

  // These spellings are the keys looked up in the answer, so correcting one would break the match
  // with the backend.
  test('the backend spellings and the last two keys', () => {
    const keys = Appointment.fields.map(([key]) => key);
    expect(keys).toHaveLength(111);
    expect(keys.slice(-3)).toEqual(['metabolic_age', 'muscle_mass', 'muscle_mass_percentage']);
    expect(keys).toEqual(expect.arrayContaining(['phisical_activity_details', 'percentil_phase_angle', 'percentil_grip', 'skinfold_tricep']));
  });
});
