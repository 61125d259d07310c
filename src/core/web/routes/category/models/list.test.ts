/*
 * Checks that category lists survive reading and writing, and that a category without a usable
 * name, or with a type id sent as text, is refused. An absent colour stays absent in the written
 * text.
 */
import { fullCategory } from '@test-support/answers/category';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { CategoryListG } from './list';

const list = (...categories: unknown[]) => text({ success: true, data: { count: categories.length, categories } });

describe('CategoryListG reader and writer', () => {
  checkReads(CategoryListG.fromJson, [
    ['every key', list(fullCategory), list(fullCategory)],
    ['no colour', list({ id_category: 1, name: 'Snacks' }), list({ id_category: 1, name: 'Snacks' })],
    ['no name', list({ id_category: 1 }), FAILS],
    ['name null', list({ id_category: 1, name: null }), FAILS],
    ['the type id as a text', list({ id_category: 1, name: 'Snacks', category_type_id: '1' }), FAILS],
  ]);
});
