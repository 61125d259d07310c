import type { JsonObject } from '@/core/utils/json';

/** Every key of an insurance policy of the user as the backend spells it, with a value of its kind: whole numbers count up, texts name their key. */
export const fullUserPolicy: JsonObject = {
  id_user_policy: 1,
  user_id: 2,
  user_first_name: 'user_first_name ✓ "2"',
  user_fathers_last_name: 'user_fathers_last_name ✓ "3"',
  user_mothers_last_name: 'user_mothers_last_name ✓ "4"',
  name: 'name ✓ "5"',
  start_date: 'start_date ✓ "6"',
  end_date: 'end_date ✓ "7"',
  details: 'details ✓ "8"',
  file: 'file ✓ "9"',
  file_type_id: 11,
  file_type_text_id: 12,
  file_type: 'file_type ✓ "12"',
  path: 'path ✓ "13"',
  created_at: 'created_at ✓ "14"',
  updated_at: 'updated_at ✓ "15"',
};
