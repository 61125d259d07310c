import { JsonObject } from '@/core/utils/json';
import { envelope, listData } from '@/core/web/routes/misc/envelopes';
import { fieldModel, readModel } from '@/core/web/routes/misc/model_fields';
import { PLAIN_PORTION_FIELDS, SMAE_PORTION_FIELDS } from '@/core/web/routes/misc/portion_fields';

const RECIPE_FIELDS = [
  ['id_recipe', 'int', 'req'],
  ['name', 'str'],
  ['preparation_time', 'int'],
  ['recipe_difficulty_id', 'int'],
  ['recipe_difficulty_text_id', 'int'],
  ['recipe_difficulty', 'str'],
  ['main_image', 'str'],
  ['portion', 'str'],
  ['diners', 'str'],
  // Both percent-encoded as one URI component; the detail view decodes them.
  ['ingredients', 'str'],
  ['instructions', 'str'],
  ['calories', 'str'],
  ['equivalents_active', 'int'],
  ['smae_active', 'int'],
  ...PLAIN_PORTION_FIELDS,
  ...SMAE_PORTION_FIELDS,
] as const;

/** A recipe of the catalogue, with its portions per food group and SMAE subgroup. */
export class Recipe extends fieldModel(RECIPE_FIELDS) {
  static fromJson(json: JsonObject): Recipe {
    return readModel(Recipe, json);
  }
}

export class RecipeListData extends listData('recipes', Recipe.fromJson) {}

export class RecipeListG extends envelope(RecipeListData.fromJson) {}
