/*
 * Declares the diet's fields and builds on them the model, its list and the answer envelope.
 * Reading goes from the envelope inwards and writing goes back through the same classes.
 */
import { JsonObject } from '@/core/utils/json';
import { envelope, listData } from '@/core/web/routes/misc/envelopes';
import { fieldModel, readModel } from '@/core/web/routes/misc/model_fields';

/**
 * `id_diet` is the one required key; the others may be absent or null and are then undefined.
 * Types are not converted: `calories` "1800" stays a text and the number 1800 throws, just as
 * `true` does for an 'int' flag. Keys not listed here are dropped.
 */
const DIET_FIELDS = [
  ['id_diet', 'int', 'req'],
  ['name', 'str'],
  ['template', 'int'],
  ['diet_type_id', 'int'],
  ['diet_type_text_id', 'int'],
  ['diet_type', 'str'],
  ['recommendation', 'str'],
  ['user_id', 'int'],
  ['user_first_name', 'str'],
  ['user_fathers_last_name', 'str'],
  ['user_mothers_last_name', 'str'],
  ['user_email', 'str'],
  ['appointment_id', 'int'],
  ['nutritionist_id', 'int'],
  ['nutritionist_first_name', 'str'],
  ['nutritionist_fathers_last_name', 'str'],
  ['nutritionist_mothers_last_name', 'str'],
  ['nutritionist_email', 'str'],
  ['enable_equivalents', 'int'],
  ['enable_shopping_list', 'int'],
  ['enable_smae_equivalents', 'int'],
  ['diet_html', 'str'],
  ['show_by_meal', 'int'],
  ['show_by_day', 'int'],
  ['show_energy', 'int'],
  ['show_carbohydrates', 'int'],
  ['calories', 'str'],
  ['macro_enable', 'int'],
  ['macro_proteins', 'str'],
  ['macro_lipids', 'str'],
  ['macro_carbohydrates', 'str'],
  ['modified', 'int'],
] as const;

/** A diet prescribed by the nutritionist; `modified` 1 means changed since the day's record was made. */
export class Diet extends fieldModel(DIET_FIELDS) {
  static fromJson(json: JsonObject): Diet {
    return readModel(Diet, json);
  }
}

/**
 * The key is both the JSON name and, in camelCase, the property that holds the items.
 */
export class DietListData extends listData('diets', Diet.fromJson) {}

/** The patient's diets, newest first. */
export class DietListG extends envelope(DietListData.fromJson) {}
