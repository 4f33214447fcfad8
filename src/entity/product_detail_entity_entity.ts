import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject, JsonValue } from '../json/value';

/** One product: the detail reply, and the body of the goods save. Every field may be absent. */
export class ProductDetailEntityEntity extends Entity {
  /** Null while a product is being added. */
  declare productId: number | null;
  declare shopId: number | null;
  /** Sub-category id. */
  declare shopCategoryId: number | null;
  declare shopCategoryName: string | null;
  /** Top-level category id. */
  declare cateId: number | null;
  declare cateName: string | null;
  /** Main image URL; "" when there is none. */
  declare logo: string | null;
  declare title: string | null;
  declare unitStr: string | null;
  /** Carousel image URLs, in display order. */
  declare images: string[] | null;
  /** Detail image URLs, in display order. */
  declare brief: string[] | null;
  declare sourcePrice: string | null;
  declare realPrice: string | null;
  declare sales: number | null;
  /** 0 random, 1 to 5 a fixed position. */
  declare rank: number | null;
  declare discount: number | null;
  /** -1 unlimited, 0 none. */
  declare stock: number | null;
  declare isRecommend: number | null;
  declare status: number | null;
  /** 0 no limit. */
  declare limitSell: number | null;
  /** 0 no limit. */
  declare limitOrder: number | null;
  /** -1 no minimum. */
  declare minBuyCount: number | null;
  /** Barcode. */
  declare goodsCode: string | null;
}
defineRecord(ProductDetailEntityEntity, 'ProductDetailEntityEntity', (f) => [
  f.opt('product_id', 'productId', T.int),
  f.opt('shop_id', 'shopId', T.int),
  f.opt('shop_category_id', 'shopCategoryId', T.int),
  f.opt('shop_category_name', 'shopCategoryName', T.String),
  f.opt('cate_id', 'cateId', T.int),
  f.opt('cate_name', 'cateName', T.String),
  f.opt('logo', 'logo', T.String),
  f.opt('title', 'title', T.String),
  f.opt('unit_str', 'unitStr', T.String),
  f.opt('images', 'images', T.list(T.String)),
  f.opt('brief', 'brief', T.list(T.String)),
  f.opt('source_price', 'sourcePrice', T.String),
  f.opt('real_price', 'realPrice', T.String),
  f.opt('sales', 'sales', T.int),
  f.opt('rank', 'rank', T.int),
  f.opt('discount', 'discount', T.int),
  f.opt('stock', 'stock', T.int),
  f.opt('is_recommend', 'isRecommend', T.int),
  f.opt('status', 'status', T.int),
  f.opt('limit_sell', 'limitSell', T.int),
  f.opt('limit_order', 'limitOrder', T.int),
  f.opt('min_buy_count', 'minBuyCount', T.int),
  f.opt('goods_code', 'goodsCode', T.String),
]);

export const $ProductDetailEntityEntityFromJson = (json: JsonObject) =>
  readRecord(ProductDetailEntityEntity, json);
export const $ProductDetailEntityEntityToJson = (entity: ProductDetailEntityEntity) => entity.toJson();

/**
 * The record a new product starts from. "product_id", "shop_id", "discount", "is_recommend" and
 * "goods_code" are left out, so they stay null.
 */
export const newProductJson: Readonly<JsonObject> = Object.freeze({
  shop_category_id: 0,
  shop_category_name: '',
  cate_id: 0,
  cate_name: '',
  logo: '',
  title: '',
  unit_str: '',
  images: [],
  brief: [],
  source_price: '',
  real_price: '',
  sales: 0,
  rank: 0,
  stock: -1,
  status: 1,
  limit_sell: 0,
  limit_order: 0,
  min_buy_count: -1,
});

/** A fresh goods record for the add form. */
export function newProductDetail(): ProductDetailEntityEntity {
  return $ProductDetailEntityEntityFromJson(newProductJson);
}

function joinUrls(list: JsonValue | undefined): string {
  // The form never holds a null list; treat one as empty.
  return Array.isArray(list) ? list.join(',') : '';
}

/**
 * Body of the goods save: the record's JSON with "images" and "brief" moved to the end, each as
 * its URLs joined by ",".
 */
export function goodsSaveBody(record: ProductDetailEntityEntity): JsonObject {
  const { images, brief, ...rest } = record.toJson();
  return { ...rest, images: joinUrls(images), brief: joinUrls(brief) };
}
