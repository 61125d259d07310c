import type { JsonObject } from '@/core/utils/json';

/** Every key of an achievement of the patient as the backend spells it, with a value of its kind: whole numbers count up, texts name their key. */
export const fullPatientAchievement: JsonObject = {
  id_patient_achievement: 1,
  user_id: 2,
  user_first_name: 'user_first_name ✓ "2"',
  user_fathers_last_name: 'user_fathers_last_name ✓ "3"',
  user_mothers_last_name: 'user_mothers_last_name ✓ "4"',
  user_email: 'user_email ✓ "5"',
  achievement_id: 7,
  achievement: 'achievement ✓ "7"',
  achievement_description: 'achievement_description ✓ "8"',
  date: 'date ✓ "9"',
  level: 11,
};
