import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

// Every id and number of the category records arrives and stays as text.

/** One of the shop's sub-categories. */
export class ProductCategoryEntityShopProductCate extends Entity {
  declare id: string;
  /** Id of the top-level category it belongs to. */
  declare cateId: string;
  declare name: string;
  declare icon: string;
  /** Sort weight; larger comes first. */
  declare showNo: string;
}
defineRecord(
  ProductCategoryEntityShopProductCate,
  'ProductCategoryEntityShopProductCate',
  (f) => [
    f.req('id', 'id', T.String),
    f.req('cate_id', 'cateId', T.String),
    f.req('name', 'name', T.String),
    f.req('icon', 'icon', T.String),
    f.req('show_no', 'showNo', T.String),
  ],
  { jsonText: true },
);

/** One top-level category of a sales channel with the shop's sub-categories under it. */
export class ProductCategoryEntityEntity extends Entity {
  declare id: string;
  declare name: string;
  declare icon: string;
  declare showNo: string;
  declare shopProductCate: ProductCategoryEntityShopProductCate[];
  /** Whether the category page shows this panel open; never on the wire. */
  isExpanded = false;
}
defineRecord(
  ProductCategoryEntityEntity,
  'ProductCategoryEntityEntity',
  (f) => [
    f.req('id', 'id', T.String),
    f.req('name', 'name', T.String),
    f.req('icon', 'icon', T.String),
    f.req('show_no', 'showNo', T.String),
    f.req('shopProductCate', 'shopProductCate', T.list(ProductCategoryEntityShopProductCate)),
  ],
  { jsonText: true },
);

export const $ProductCategoryEntityEntityEntityFromJson = (json: JsonObject) =>
  readRecord(ProductCategoryEntityEntity, json);
export const $ProductCategoryEntityEntityEntityToJson = (entity: ProductCategoryEntityEntity) =>
  entity.toJson();
export const $ProductCategoryEntityEntityShopProductCateFromJson = (json: JsonObject) =>
  readRecord(ProductCategoryEntityShopProductCate, json);
export const $ProductCategoryEntityEntityShopProductCateToJson = (
  entity: ProductCategoryEntityShopProductCate,
) => entity.toJson();
