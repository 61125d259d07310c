/*
 * Turns the answer of a product listing into typed objects and back into JSON. The envelope reader
 * calls the data reader, which builds a Product from each element of products, and that in turn
 * builds its ProductTag objects. Field tables drive the flat values, while the nested tag list is
 * handled by hand because it is in no table.
 */
import { JsonObject } from '@/core/utils/json';
import { envelope, listData } from '@/core/web/routes/misc/envelopes';
import { optList, writeObject } from '@/core/web/routes/misc/json_reader';
import { fieldModel, FieldsInit, readModel } from '@/core/web/routes/misc/model_fields';
import { PLAIN_PORTION_FIELDS, SMAE_PORTION_FIELDS } from '@/core/web/routes/misc/portion_fields';

const TAG_FIELDS = [
  ['id_product_tag', 'int', 'req'],
  ['product_id', 'int', 'req'],
  ['product', 'str', 'req'],
  ['tag_id', 'int', 'req'],
  ['tag', 'str', 'req'],
  ['main', 'int', 'req'],
] as const;

/** The link of a product to one of its tags. */
export class ProductTag extends fieldModel(TAG_FIELDS) {
  static fromJson(json: JsonObject): ProductTag {
    return readModel(ProductTag, json);
  }
}

/**
 * The order here is the order of the written keys. An object with just id_product can be read; one
 * without it fails.
 */
const PRODUCT_FIELDS = [
  ['id_product', 'int', 'req'],
  ['name', 'str'],
  ['main_image', 'str'],
  ['portion', 'str'],
  ['ingredients', 'str'],
  ['calories', 'str'],
  ['available_in', 'str'],
  ['equivalents_active', 'int'],
  ['smae_active', 'int'],
  ...PLAIN_PORTION_FIELDS,
  ...SMAE_PORTION_FIELDS,
] as const;

/** A product of the catalogue, with its portions per food group and SMAE subgroup. */
export class Product extends fieldModel(PRODUCT_FIELDS) {
  productTags?: ProductTag[];

  constructor(init: FieldsInit<typeof PRODUCT_FIELDS> & { productTags?: ProductTag[] | null }) {
    super(init);
    // Null and a missing list both become undefined, which is left out on writing, while an empty
    // array stays and is written as [].
    this.productTags = init.productTags ?? undefined;
  }

  static fromJson(json: JsonObject): Product {
    // Covers the table fields only, so the tags need the separate step that follows.
    const product = readModel(Product, json);
    product.productTags = optList(json, 'product_tags', ProductTag.fromJson);
    return product;
  }

  toJson(): JsonObject {
    return writeObject([...this.fieldEntries(), ['product_tags', this.productTags]]);
  }
}

export class ProductListData extends listData('products', Product.fromJson) {}

export class ProductListG extends envelope(ProductListData.fromJson) {}
