import { JsonObject } from '@/core/utils/json';
import { fieldModel, readModel } from '@/core/web/routes/misc/model_fields';
import { PLAIN_PORTION_FIELDS, SMAE_PORTION_FIELDS } from '@/core/web/routes/misc/portion_fields';

const RECORD_FIELDS = [
  ['id_daily_calories_record', 'int', 'req'],
  ['user_id', 'int', 'req'],
  ['user_first_name', 'str'],
  ['user_fathers_last_name', 'str'],
  ['user_mothers_last_name', 'str'],
  ['user_email', 'str'],
  ['date', 'str', 'req'],
  ['diet_id', 'int', 'req'],
  ['diet', 'str'],
  ['diet_type_id', 'int', 'req'],
  ['diet_type', 'str'],
  ['enable_equivalents', 'int'],
  ['enable_smae_equivalents', 'int'],
  ['enable_shopping_list', 'int'],
  ['show_by_meal', 'int'],
  ['show_by_day', 'int'],
  ['calories_goal', 'str'],
  ['calories_progress', 'str'],
  // "1" once the patient keeps the day on its diet; the app sets it in place after doing so.
  ['comments', 'str', 'mut'],
  ...PLAIN_PORTION_FIELDS,
  ...SMAE_PORTION_FIELDS,
  ['diet_recommendation', 'str'],
] as const;

/** The patient's diary for one day; its totals are kept by the backend. */
export class DailyCaloriesRecord extends fieldModel(RECORD_FIELDS) {
  static fromJson(json: JsonObject): DailyCaloriesRecord {
    return readModel(DailyCaloriesRecord, json);
  }
}
