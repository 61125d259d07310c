/*
 * Checks the body that questionnaireRecord builds from parallel lists of answers and details. The
 * lists are matched to keys by position, so the first test fills chosen indexes and looks for the
 * results under the expected keys. The others cover the all-no body, the activity detail and a
 * list that is too short.
 */
import { encodeJson } from '@/core/utils/json';

import { questionnaireRecord } from './patient_data_routes';

/**
 * Each call returns a new array, which lets the first test overwrite entries without touching
 * other lists.
 */
const no = (n: number) => Array<boolean>(n).fill(false);
const empty = (n: number) => Array<string>(n).fill('');

describe('medical-history update body', () => {
  test('answers, details and "@null!!" land on their keys, in the body order', () => {
    const pathology = no(12);
    const pathologyDetails = empty(12);
    // The quotes inside the detail check that the text is escaped in the encoded body.
    [pathology[0], pathologyDetails[0]] = [true, 'Tipo "2"'];
    [pathology[9], pathologyDetails[9]] = [true, 'Semana 12']; // pregnancy
    [pathology[10], pathologyDetails[10]] = [false, 'dropped']; // surgery, answered no
    [pathology[11], pathologyDetails[11]] = [true, '']; // other, yes without a text
    const family = no(10);
    const familyDetails = empty(10);
    [family[9], familyDetails[9]] = [true, 'Abuela'];
    // The general lists run in the order allergies, intolerance, restrictions, anxiety, disliked
    // food, alcohol, tobacco. So allergies gives 1 with 'Nueces', the intolerance text is dropped
    // because its answer is no, and alcohol gives 1 with 'Fines de semana'.
    const body = questionnaireRecord(
      'Bajar de peso',
      [true, false, true, false, false, true, false],
      ['Nueces', 'dropped', '', '', '', 'Fines de semana', ''],
      pathology,
      pathologyDetails,
      2,
      '',
      family,
      familyDetails,
      '%7B%22data%22%7D',
    ).toJson();
    const N = '"@null!!"';
    // Compared as text because object equality would ignore key order: allergies is passed near
    // the start but belongs near the end of the body.
    expect(encodeJson(body)).toBe(
      '{"motive":"Bajar de peso",' +
        `"personal_diabetes":1,"personal_diabetes_details":"Tipo \\"2\\"","personal_high_cholesterol":0,"personal_high_cholesterol_details":${N},` +
        `"personal_hypertension":0,"personal_hypertension_details":${N},"personal_heart_diseases":0,"personal_heart_diseases_details":${N},` +
        `"personal_cancer":0,"personal_cancer_details":${N},"personal_thyroid_diseases":0,"personal_thyroid_diseases_details":${N},` +
        `"personal_obesity":0,"personal_obesity_details":${N},"personal_gastrointestinal_system_diseases":0,"personal_gastrointestinal_system_diseases_details":${N},` +
        `"personal_psychological_psychiatric_diseases":0,"personal_psychological_psychiatric_diseases_details":${N},` +
        `"personal_other":1,"personal_other_details":${N},"personal_surgery":0,"personal_surgery_details":${N},` +
        `"personal_alcohol":1,"personal_alcohol_details":"Fines de semana","personal_tabacco":0,"personal_tabacco_details":${N},` +
        '"pregnancy":1,"pregnancy_details":"Semana 12",' +
        `"physical_activity_level_id":2,"physical_activity_details":${N},` +
        `"family_diabetes":0,"family_diabetes_details":${N},"family_high_cholesterol":0,"family_high_cholesterol_details":${N},` +
        `"family_hypertension":0,"family_hypertension_details":${N},"family_heart_diseases":0,"family_heart_diseases_details":${N},` +
        `"family_cancer":0,"family_cancer_details":${N},"family_thyroid_diseases":0,"family_thyroid_diseases_details":${N},` +
        `"family_obesity":0,"family_obesity_details":${N},"family_gastrointestinal_system_diseases":0,"family_gastrointestinal_system_diseases_details":${N},` +
        `"family_psychological_psychiatric_diseases":0,"family_psychological_psychiatric_diseases_details":${N},"family_other":1,"family_other_details":"Abuela",` +
        `"allergies":1,"allergies_details":"Nueces","food_intollerance":0,"food_intollerance_details":${N},` +
        `"dietary_restrictions":1,"dietary_restrictions_details":${N},"anxiety_adictive_food":0,"anxiety_adictive_food_details":${N},` +
        `"disliked_food":0,"disliked_food_details":${N},` +
        '"previous_diet_full":"%7B%22data%22%7D"}',
    );
  });

  test('all no without a motive: 61 keys, every detail "@null!!"', () => {
    const body = questionnaireRecord(null, no(7), empty(7), no(12), empty(12), 1, '', no(10), empty(10), '').toJson();
    // 7 + 12 + 10 questions make 29 answer-and-detail pairs, or 58 keys; the activity level, its
    // detail and the usual diet bring them to 61.
    expect(Object.keys(body)).toHaveLength(61);
    // The null motive is left out of the body instead of being sent as null or as the marker.
    expect(body.motive).toBeUndefined();
    for (const [key, value] of Object.entries(body)) {
      if (key.endsWith('_details')) expect(value).toBe('@null!!');
      else if (key !== 'previous_diet_full') expect(value).toBe(key === 'physical_activity_level_id' ? 1 : 0);
    }
  });

  test('an activity detail is sent as given, whatever the level', () => {
    const body = questionnaireRecord(null, no(7), empty(7), no(12), empty(12), 1, 'Camino', no(10), empty(10), '').toJson();
    expect(body.physical_activity_details).toBe('Camino');
  });

  // Six answers for seven keys: without the length check, the missing seventh would be undefined
  // and come out as 0, a no the patient never gave.
  test('too few answers is refused rather than sent as "no"', () => {
    expect(() => questionnaireRecord(null, no(6), empty(7), no(12), empty(12), 1, '', no(10), empty(10), '')).toThrow(RangeError);
  });
});
