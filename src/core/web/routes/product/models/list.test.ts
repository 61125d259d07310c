/*
 * Checks how product lists are read from JSON and written back: a case gives an input text and
 * either the text expected after the round trip or FAILS. The cases centre on the tag list, which
 * may be missing or empty but not malformed.
 */
import { fullProduct, fullProductTag as tag } from '@test-support/answers/product';
import { checkReads, FAILS, text } from '@test-support/model_cases';

import { ProductListG } from './list';

const list = (...products: unknown[]) => text({ success: true, data: { count: products.length, products } });
const full = { ...fullProduct, product_tags: [tag, tag] };

describe('ProductListG reader and writer', () => {
  // In the case with both flags 0, smae_active goes in first but comes out after
  // equivalents_active, because writing follows the field table.
  checkReads(ProductListG.fromJson, [
    ['every key with two tags', list(full), list(full)],
    ['no tag list', list({ id_product: 1 }), list({ id_product: 1 })],
    ['a null tag list is left out', list({ id_product: 1, product_tags: null }), list({ id_product: 1 })],
    ['an empty tag list is kept', list({ id_product: 1, product_tags: [] }), list({ id_product: 1, product_tags: [] })],
    ['both flags 0', list({ id_product: 1, smae_active: 0, equivalents_active: 0 }), list({ id_product: 1, equivalents_active: 0, smae_active: 0 })],
    ['a tag whose main is a text', list({ id_product: 1, product_tags: [{ ...tag, main: '1' }] }), FAILS],
    ['a tag without its text', list({ id_product: 1, product_tags: [{ ...tag, tag: undefined }] }), FAILS],
    ['tags that are not a list', list({ id_product: 1, product_tags: tag }), FAILS],
    ['no id', list({ name: 'Avena' }), FAILS],
  ]);
});
