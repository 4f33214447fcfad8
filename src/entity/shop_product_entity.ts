import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One row of the goods list. */
export class ShopProductShopProducts extends Entity {
  /** The product's id, sent as "product_id" by shelf, delete and batch requests. */
  declare id: number;
  declare productId: number;
  declare sales: number;
  declare shopCategoryId: number;
  declare shopId: number;
  declare title: string;
  declare unitStr: string;
  declare logo: string;
  declare sourcePrice: string;
  declare realPrice: string;
  declare isRecommend: number;
  /** -1 unlimited. */
  declare stock: number;
  /** 0 in review, 1 on sale, 2 refused, 3 off sale. */
  declare status: number;
  declare rank: number;
  /** Selection flag of the list's batch mode. */
  declare select: boolean;
}
defineRecord(ShopProductShopProducts, 'ShopProductShopProducts', (f) => [
  f.req('id', 'id', T.int),
  f.req('product_id', 'productId', T.int),
  f.req('sales', 'sales', T.int),
  f.req('shop_category_id', 'shopCategoryId', T.int),
  f.req('shop_id', 'shopId', T.int),
  f.req('title', 'title', T.String),
  f.req('unit_str', 'unitStr', T.String),
  f.req('logo', 'logo', T.String),
  f.req('source_price', 'sourcePrice', T.String),
  f.req('real_price', 'realPrice', T.String),
  f.req('is_recommend', 'isRecommend', T.int),
  f.req('stock', 'stock', T.int),
  f.req('status', 'status', T.int),
  f.req('rank', 'rank', T.int),
  f.init('select', 'select', T.bool, false),
]);

/** The goods list: every matching product, no paging. */
export class ShopProductEntity extends Entity {
  declare shopProducts: ShopProductShopProducts[];
}
defineRecord(ShopProductEntity, 'ShopProductEntity', (f) => [
  f.req('shop_products', 'shopProducts', T.list(ShopProductShopProducts)),
]);

export const $ShopProductEntityFromJson = (json: JsonObject) => readRecord(ShopProductEntity, json);
export const $ShopProductEntityToJson = (entity: ShopProductEntity) => entity.toJson();
export const $ShopProductShopProductsFromJson = (json: JsonObject) =>
  readRecord(ShopProductShopProducts, json);
export const $ShopProductShopProductsToJson = (entity: ShopProductShopProducts) => entity.toJson();
