import type { JsonObject } from '@/core/utils/json';

/** Every key of a catalogue category as the backend spells it, with a value of its kind: whole numbers count up, texts name their key. */
export const fullCategory: JsonObject = {
  id_category: 1,
  name: 'name ✓ "1"',
  color: 'color ✓ "2"',
  category_type_id: 4,
  category_typetext_id: 5,
  category_type: 'category_type ✓ "5"',
};
