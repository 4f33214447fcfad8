/*
 * Models a page of order comments as three nested levels: the page, its comments, and the goods
 * lines of a comment. Reading starts at the page and descends through the `T.list` entries of the
 * `defineRecord` tables, so one `readRecord` call builds the whole tree. Writing goes the other
 * way through `toJson`. The tables are registered while the module loads, before the converters at
 * the end can be called.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One commented goods line with the customer's verdict. */
export class EvaluateListDataListOrderGoods extends Entity {
  declare orderId: number;
  declare productName: string;
  declare thumb: string;
  /** 1 good, 0 bad. */
  declare evaluate: number;
  declare goodsNumber: number;
}
defineRecord(EvaluateListDataListOrderGoods, 'EvaluateListDataListOrderGoods', (f) => [
  f.req('order_id', 'orderId', T.int),
  f.req('product_name', 'productName', T.String),
  f.req('thumb', 'thumb', T.String),
  f.req('evaluate', 'evaluate', T.int),
  f.req('goods_number', 'goodsNumber', T.int),
]);

/** One customer comment with the merchant's reply. */
export class EvaluateListDataList extends Entity {
  declare commentId: number;
  declare orderId: number;
  /**
   * An integer rating, unlike the shop rating of the home records, which may have a fraction.
   */
  declare star: number;
  declare picture: string;
  declare content: string;
  declare defaultComments: number;
  declare createTime: string;
  declare replyContent: string;
  /**
   * Kept as text like `createTime`, so sorting or comparing by time needs parsing first.
   */
  declare replyTime: string;
  declare orderGoods: EvaluateListDataListOrderGoods[];
  /** 0 not yet answered, 1 answered. */
  declare replyStatus: number;
}
// The second argument names the property on the class and the first the JSON key; renaming a
// property means changing both its declaration and its entry here.
defineRecord(EvaluateListDataList, 'EvaluateListDataList', (f) => [
  f.req('comment_id', 'commentId', T.int),
  f.req('order_id', 'orderId', T.int),
  f.req('star', 'star', T.int),
  f.req('picture', 'picture', T.String),
  f.req('content', 'content', T.String),
  f.req('default_comments', 'defaultComments', T.int),
  f.req('create_time', 'createTime', T.String),
  f.req('reply_content', 'replyContent', T.String),
  f.req('reply_time', 'replyTime', T.String),
  f.req('order_goods', 'orderGoods', T.list(EvaluateListDataListOrderGoods)),
  f.req('reply_status', 'replyStatus', T.int),
]);

/** One page of order comments. */
export class EvaluateListEntity extends Entity {
  declare total: number;
  declare perPage: number;
  declare currentPage: number;
  declare lastPage: number;
  declare dataList: EvaluateListDataList[];
}
defineRecord(EvaluateListEntity, 'EvaluateListEntity', (f) => [
  f.req('total', 'total', T.int),
  f.req('per_page', 'perPage', T.int),
  f.req('current_page', 'currentPage', T.int),
  f.req('last_page', 'lastPage', T.int),
  f.req('data_list', 'dataList', T.list(EvaluateListDataList)),
]);

/**
 * Reads the nested comments and goods lines too; the narrower converters below serve a comment or
 * goods line held on its own.
 */
export const $EvaluateListEntityFromJson = (json: JsonObject) => readRecord(EvaluateListEntity, json);
export const $EvaluateListEntityToJson = (entity: EvaluateListEntity) => entity.toJson();
export const $EvaluateListDataListFromJson = (json: JsonObject) => readRecord(EvaluateListDataList, json);
export const $EvaluateListDataListToJson = (entity: EvaluateListDataList) => entity.toJson();
export const $EvaluateListDataListOrderGoodsFromJson = (json: JsonObject) =>
  readRecord(EvaluateListDataListOrderGoods, json);
export const $EvaluateListDataListOrderGoodsToJson = (entity: EvaluateListDataListOrderGoods) =>
  entity.toJson();
