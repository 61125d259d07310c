/*
 * Checks which medical-history answers the reader accepts, what it writes back for them, and that
 * the field table keeps the backend's key names.
 */
import { fullPatientData as full } from '@test-support/answers/patient_data';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { PatientData, PatientDataMeG } from './me';

const answer = (record: unknown) => text({ success: true, data: { patient_data: record } });

describe('PatientDataMeG reader and writer', () => {
  // No record field is required, so an empty record reads, but success and the record itself must
  // be there. Values must also have their column's type: the text '0' and the number 5 are refused
  // rather than converted.
  checkReads(PatientDataMeG.fromJson, [
    ['every key', answer(full), answer(full)],
    ['an empty record', answer({}), answer({})],
    ['nulls and unknown keys are left out', answer({ motive: 'Bajar de peso', lactancy: null, personal_diabetes: 0, extra: true }), answer({ motive: 'Bajar de peso', personal_diabetes: 0 })],
    ['patient_data null', answer(null), FAILS],
    ['patient_data absent', text({ success: true, data: {} }), FAILS],
    ['an answer written as 1.0', '{"success":true,"data":{"patient_data":{"allergies":1.0}}}', FAILS],
    ['an answer as a text', answer({ pregnancy: '0' }), FAILS],
    ['a detail as a number', answer({ allergies_details: 5 }), FAILS],
    ['success absent', text({ data: { patient_data: {} } }), FAILS],
  ]);

  test('the keys are spelled as the backend spells them', () => {
    const keys = PatientData.fields.map(([key]) => key);
    // 30 answer-and-detail pairs give 60 keys, and 27 single columns make up the rest.
    expect(keys).toHaveLength(87);
    expect(keys).toEqual(expect.arrayContaining(['food_intollerance', 'personal_tabacco', 'anxiety_adictive_food', 'lactancy', 'physical_activity_details']));
  });
});
