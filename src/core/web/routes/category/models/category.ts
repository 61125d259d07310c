/*
 * Defines one catalogue category and how it is read from JSON, driven by a table of keys and
 * types.
 */
import { JsonObject } from '@/core/utils/json';
import { fieldModel, readModel } from '@/core/web/routes/misc/model_fields';

/**
 * Id and name must be present and not null; the other keys may be missing.
 */
const CATEGORY_FIELDS = [
  ['id_category', 'int', 'req'],
  ['name', 'str', 'req'],
  ['color', 'str'],
  ['category_type_id', 'int'],
  ['category_typetext_id', 'int'],
  ['category_type', 'str'],
] as const;

/** A category of a catalogue: type 1 products, 2 recipes. */
export class Category extends fieldModel(CATEGORY_FIELDS) {
  static fromJson(json: JsonObject): Category {
    return readModel(Category, json);
  }
}
