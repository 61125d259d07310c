import { JsonObject } from '@/core/utils/json';
import { envelope, listData } from '@/core/web/routes/misc/envelopes';
import { fieldModel, readModel } from '@/core/web/routes/misc/model_fields';
import { PLAIN_PORTION_FIELDS, SMAE_PORTION_FIELDS } from '@/core/web/routes/misc/portion_fields';

// A slot lists its SMAE targets in an order of its own: fats without proteins second.
const MEAL_SLOT_FIELDS = [
  ['id_meal_slot', 'int', 'req'],
  ['diet_id', 'int'],
  ['diet', 'str'],
  ['name', 'str'],
  ['image', 'str'],
  ['start_hour', 'str'],
  ['color', 'str'],
  ['overview', 'int'],
  SMAE_PORTION_FIELDS[0],
  SMAE_PORTION_FIELDS[13],
  ...SMAE_PORTION_FIELDS.filter(([key]) => key !== 'smae_vegetables' && key !== 'smae_fats_no_proteins'),
  ...PLAIN_PORTION_FIELDS,
  ['icon', 'str'],
  ['column', 'json'],
  ['menus', 'json'],
  ['options', 'json'],
] as const;

/**
 * One meal slot of a diet. The maps `column`, `menus` and `options` are kept exactly as
 * received, whatever they hold: the layout that shows one decodes its percent-encoded "data", and
 * shows the slot without options when it does not read, so one bad slot never hides the day.
 */
export class MealSlot extends fieldModel(MEAL_SLOT_FIELDS) {
  static fromJson(json: JsonObject): MealSlot {
    return readModel(MealSlot, json);
  }
}

export class MealSlotListData extends listData('meal_slots', MealSlot.fromJson) {}

/** The slots of one diet, in display order. */
export class MealSlotListG extends envelope(MealSlotListData.fromJson) {}
