/*
 * Pins how strictly diet lists are read: wrong types, missing required keys and malformed rows
 * fail, while absent optional keys pass.
 */
import { fullDiet as full } from '@test-support/answers/diet';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { DietListG } from './list';

const list = (...diets: unknown[]) => text({ success: true, data: { count: diets.length, diets } });

describe('DietListG reader and writer', () => {
  // A null optional field reads as absent and is not written back, hence the differing texts for
  // `modified`. The 1.0 row is raw text because a JavaScript 1.0 would be written as 1, whereas
  // the decoder keeps 1.0 as a decimal, which is no integer.
  checkReads(DietListG.fromJson, [
    ['every key', list(full, { id_diet: 2 }), list(full, { id_diet: 2 })],
    ['an empty list', list(), list()],
    ['only id_diet', list({ id_diet: 9 }), list({ id_diet: 9 })],
    ['modified null is left out', list({ id_diet: 9, modified: null }), list({ id_diet: 9 })],
    ['success false with status 200 still reads', text({ success: false, data: { count: 0, diets: [] } }), text({ success: false, data: { count: 0, diets: [] } })],
    ['calories as a number', list({ id_diet: 9, calories: 1800 }), FAILS],
    ['id_diet as a text', list({ id_diet: '9' }), FAILS],
    ['id_diet absent', list({ name: 'Dieta' }), FAILS],
    ['a list element that is not an object', list(3), FAILS],
    ['diets null', text({ success: true, data: { count: 0, diets: null } }), FAILS],
    ['count absent', text({ success: true, data: { diets: [] } }), FAILS],
    ['count as 1.0', '{"success":true,"data":{"count":1.0,"diets":[]}}', FAILS],
  ]);
});
