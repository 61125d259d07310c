/*
 * Checks meal slot lists, above all that `column`, `menus` and `options` come back as received
 * whatever JSON type they hold, while ids and portions stay strictly typed. A separate test pins
 * the order in which portion keys are written.
 */
import { fullMealSlot as full } from '@test-support/answers/meal_slot';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { MealSlot, MealSlotListG } from './list';

const list = (...meal_slots: unknown[]) => text({ success: true, data: { count: meal_slots.length, meal_slots } });

describe('MealSlotListG reader and writer', () => {
  // The spread builds one case for each of the three map keys, giving it a text in one slot and an
  // object in the next. A null map is still treated as absent and left out on writing.
  checkReads(MealSlotListG.fromJson, [
    ['every key, maps kept as received', list(full), list(full)],
    ['maps of any content', list({ id_meal_slot: 1, menus: {}, options: { data: 7, other: [1.5] } }), list({ id_meal_slot: 1, menus: {}, options: { data: 7, other: [1.5] } })],
    ['no colour, icon or column', list({ id_meal_slot: 1, column: null }), list({ id_meal_slot: 1 })],
    ['id_meal_slot as 3.0', '{"success":true,"data":{"count":1,"meal_slots":[{"id_meal_slot":3.0}]}}', FAILS],
    // A malformed map is the layout's to skip: the slot, and the day, still read.
    ...(['column', 'menus', 'options'] as const).map((key): [string, string, string] => [
      `${key} given as a text`,
      list({ id_meal_slot: 1, name: 'Cena', [key]: '%5B%5D' }, { id_meal_slot: 2, [key]: { data: '%5B%5D' } }),
      list({ id_meal_slot: 1, name: 'Cena', [key]: '%5B%5D' }, { id_meal_slot: 2, [key]: { data: '%5B%5D' } }),
    ]),
    ['maps given as a number and a list', list({ id_meal_slot: 1, column: 3, options: [1] }), list({ id_meal_slot: 1, column: 3, options: [1] })],
    ['a portion as a number', list({ id_meal_slot: 1, smae_water: 1 }), FAILS],
  ]);

  test('slot SMAE targets are written fats-without-proteins second', () => {
    // Eight keys, `id_meal_slot` to `overview`, precede the portions, so positions 8 and 9 are the
    // first two portion keys. This needs the full slot: absent fields are not written, and the
    // positions would shift.
    expect(Object.keys(MealSlot.fromJson(full).toJson()).slice(8, 10)).toEqual(['smae_vegetables', 'smae_fats_no_proteins']);
  });
});
