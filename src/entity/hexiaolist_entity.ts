/*
 * Models the pickup-code order list: a page holds orders, an order holds a customer address and
 * goods lines, and a goods line holds the product as logged with the order. The nested classes are
 * declared before the ones that refer to them, and their `defineRecord` tables tell `readRecord`
 * how to build the tree in one call. Values that do not fit their type leave a field unset, which
 * shows up later when the field is read or the entity is written. The validity period and start
 * time are exempt from conversion because they use `T.free`.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject, JsonValue } from '../json/value';

/** The customer's short address of a pickup-code order. */
export class HexiaolistDataListAddressDetail extends Entity {
  declare userId: number;
  declare realName: string;
  declare address: string;
  declare mobile: string;
}
defineRecord(HexiaolistDataListAddressDetail, 'HexiaolistDataListAddressDetail', (f) => [
  f.req('user_id', 'userId', T.int),
  f.req('real_name', 'realName', T.String),
  f.req('address', 'address', T.String),
  f.req('mobile', 'mobile', T.String),
]);

/** The offer product of a goods line as logged with the order. */
export class HexiaolistDataListOrderGoodsProductLog extends Entity {
  declare id: number;
  declare activityId: number;
  declare productId: number;
  declare title: string;
  declare remark: string;
  /**
   * Kept as text, as are the other money amounts in these records, so convert it before doing
   * arithmetic: adding two such values would join the strings.
   */
  declare price: string;
  declare stock: number;
  declare cover: string;
  /**
   * A list of texts, unlike `cover`, which is a single text.
   */
  declare images: string[];
  /** Start of the validity period, as the server sent it (text or number). */
  declare useBeginTime: NonNullable<JsonValue>;
  /** End of the validity period, as the server sent it. */
  declare useEndTime: NonNullable<JsonValue>;
  declare status: number;
  declare updateTime: string;
  declare createTime: string;
}
// `T.free` on the two validity keys passes a number, text or object through untouched: 20261201
// stays a number and "2026-12-01" stays text. With `T.String` or `T.int` one of these forms would
// be converted or lost.
defineRecord(HexiaolistDataListOrderGoodsProductLog, 'HexiaolistDataListOrderGoodsProductLog', (f) => [
  f.req('id', 'id', T.int),
  f.req('activity_id', 'activityId', T.int),
  f.req('product_id', 'productId', T.int),
  f.req('title', 'title', T.String),
  f.req('remark', 'remark', T.String),
  f.req('price', 'price', T.String),
  f.req('stock', 'stock', T.int),
  f.req('cover', 'cover', T.String),
  f.req('images', 'images', T.list(T.String)),
  f.req('use_begin_time', 'useBeginTime', T.free),
  f.req('use_end_time', 'useEndTime', T.free),
  f.req('status', 'status', T.int),
  f.req('update_time', 'updateTime', T.String),
  f.req('create_time', 'createTime', T.String),
]);

/** One goods line of a pickup-code order. */
export class HexiaolistDataListOrderGoods extends Entity {
  declare orderId: number;
  declare productName: string;
  declare thumb: string;
  declare goodsNumber: number;
  declare realPrice: string;
  /**
   * A nested record of its own; the line's `productName` and `thumb` are read from separate keys
   * and are not taken from the log.
   */
  declare productLog: HexiaolistDataListOrderGoodsProductLog;
}
defineRecord(HexiaolistDataListOrderGoods, 'HexiaolistDataListOrderGoods', (f) => [
  f.req('order_id', 'orderId', T.int),
  f.req('product_name', 'productName', T.String),
  f.req('thumb', 'thumb', T.String),
  f.req('goods_number', 'goodsNumber', T.int),
  f.req('real_price', 'realPrice', T.String),
  f.req('product_log', 'productLog', HexiaolistDataListOrderGoodsProductLog),
]);

/** One pickup-code order as a row of its list. */
export class HexiaolistDataList extends Entity {
  declare id: number;
  /**
   * Read from "order_id", independently of `id` above; the two are separate values, so do not use
   * one in place of the other.
   */
  declare orderId: number;
  declare isSelf: number;
  declare shopId: number;
  declare addressDetail: HexiaolistDataListAddressDetail;
  declare orderSn: string;
  declare totalMoney: string;
  declare totalRealMoney: string;
  declare ticketPrice: string;
  declare ticketId: number;
  declare discountPrice: string;
  declare discountType: number;
  declare discount: number;
  declare remark: string;
  /** An integer here, unlike the online order row. */
  declare payTime: number;
  /**
   * Integer fields such as this one, `payTime` and `deliveryTime` accept integer text:
   * "1797732650" gives 1797732650. A calendar date such as "2026-12-20 10:10:50" leaves them unset
   * without a printed line, so use `isSet` before reading when the form is uncertain.
   */
  declare overTime: number;
  declare refundStatus: number;
  declare isShow: number;
  declare status: number;
  declare isAppoint: number;
  /** Any value, as the server sent it. */
  declare startTime: NonNullable<JsonValue>;
  declare distributionType: number;
  declare deliveryTime: number;
  /**
   * Text, unlike `payTime`, `overTime` and `deliveryTime`, so it cannot be compared with them
   * directly.
   */
  declare createTime: string;
  declare statusText: string;
  /**
   * An order whose reply lacks the list leaves this unset, not empty, so looping over it without a
   * check would throw.
   */
  declare orderGoods: HexiaolistDataListOrderGoods[];
}
// The goods lines sit under "orderGoods", the one key here not in snake case. Changing it to
// "order_goods" to match its neighbours would leave the field unset.
defineRecord(HexiaolistDataList, 'HexiaolistDataList', (f) => [
  f.req('id', 'id', T.int),
  f.req('order_id', 'orderId', T.int),
  f.req('is_self', 'isSelf', T.int),
  f.req('shop_id', 'shopId', T.int),
  f.req('address_detail', 'addressDetail', HexiaolistDataListAddressDetail),
  f.req('order_sn', 'orderSn', T.String),
  f.req('total_money', 'totalMoney', T.String),
  f.req('total_real_money', 'totalRealMoney', T.String),
  f.req('ticket_price', 'ticketPrice', T.String),
  f.req('ticket_id', 'ticketId', T.int),
  f.req('discount_price', 'discountPrice', T.String),
  f.req('discount_type', 'discountType', T.int),
  f.req('discount', 'discount', T.int),
  f.req('remark', 'remark', T.String),
  f.req('pay_time', 'payTime', T.int),
  f.req('over_time', 'overTime', T.int),
  f.req('refund_status', 'refundStatus', T.int),
  f.req('is_show', 'isShow', T.int),
  f.req('status', 'status', T.int),
  f.req('is_appoint', 'isAppoint', T.int),
  f.req('start_time', 'startTime', T.free),
  f.req('distribution_type', 'distributionType', T.int),
  f.req('delivery_time', 'deliveryTime', T.int),
  f.req('create_time', 'createTime', T.String),
  f.req('status_text', 'statusText', T.String),
  f.req('orderGoods', 'orderGoods', T.list(HexiaolistDataListOrderGoods)),
]);

/** One page of the pickup-code order list. */
export class HexiaolistEntity extends Entity {
  declare total: number;
  declare perPage: number;
  declare currentPage: number;
  declare lastPage: number;
  /**
   * If one element of the reply's list is not an object, the whole list comes out empty, including
   * its valid rows. An empty page therefore does not prove that the server sent no orders.
   */
  declare dataList: HexiaolistDataList[];
}
defineRecord(HexiaolistEntity, 'HexiaolistEntity', (f) => [
  f.req('total', 'total', T.int),
  f.req('per_page', 'perPage', T.int),
  f.req('current_page', 'currentPage', T.int),
  f.req('last_page', 'lastPage', T.int),
  f.req('data_list', 'dataList', T.list(HexiaolistDataList)),
]);

/**
 * Relies on the tables above, which are registered as this module loads. Nested orders are built
 * in the same call, so the row converters are needed just for parts handled on their own.
 */
export const $HexiaolistEntityFromJson = (json: JsonObject) => readRecord(HexiaolistEntity, json);
export const $HexiaolistEntityToJson = (entity: HexiaolistEntity) => entity.toJson();
export const $HexiaolistDataListFromJson = (json: JsonObject) => readRecord(HexiaolistDataList, json);
/**
 * Reading tolerates gaps but writing does not: a row whose "pay_time" came as a calendar date
 * reads fine, yet this throws because the field is unset.
 */
export const $HexiaolistDataListToJson = (entity: HexiaolistDataList) => entity.toJson();
export const $HexiaolistDataListAddressDetailFromJson = (json: JsonObject) =>
  readRecord(HexiaolistDataListAddressDetail, json);
export const $HexiaolistDataListAddressDetailToJson = (entity: HexiaolistDataListAddressDetail) =>
  entity.toJson();
export const $HexiaolistDataListOrderGoodsFromJson = (json: JsonObject) =>
  readRecord(HexiaolistDataListOrderGoods, json);
export const $HexiaolistDataListOrderGoodsToJson = (entity: HexiaolistDataListOrderGoods) => entity.toJson();
export const $HexiaolistDataListOrderGoodsProductLogFromJson = (json: JsonObject) =>
  readRecord(HexiaolistDataListOrderGoodsProductLog, json);
export const $HexiaolistDataListOrderGoodsProductLogToJson = (
  entity: HexiaolistDataListOrderGoodsProductLog,
) => entity.toJson();
