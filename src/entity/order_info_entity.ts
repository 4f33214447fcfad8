/*
 * Describes a pickup-code order as four nested records and converts it from and to JSON. The order
 * holds one address and a list of goods lines, and a goods line in turn holds the logged product.
 * The inner classes are declared before the outer ones, since the outer tables name them as value
 * types. Two kinds of value stay loosely typed through T.free, so a caller must check what arrived
 * before using them.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject, JsonValue } from '../json/value';

/** The customer's short address of a pickup-code order. */
export class OrderInfoAddressDetail extends Entity {
  /**
   * These four fields are the whole address here; the online order's address record has many more,
   * so the two classes are not interchangeable.
   */
  declare userId: number;
  declare realName: string;
  declare address: string;
  declare mobile: string;
}
defineRecord(OrderInfoAddressDetail, 'OrderInfoAddressDetail', (f) => [
  f.req('user_id', 'userId', T.int),
  f.req('real_name', 'realName', T.String),
  f.req('address', 'address', T.String),
  f.req('mobile', 'mobile', T.String),
]);

/** The offer product of a goods line as logged with the order. */
export class OrderInfoOrderGoodsProductLog extends Entity {
  /**
   * Three separate ids are read from three keys: the log entry's own, the activity's and the
   * product's. None is derived from another, so take care which one is passed on.
   */
  declare id: number;
  declare activityId: number;
  declare productId: number;
  declare title: string;
  declare remark: string;
  /**
   * Decimal amounts stay text in this family; '9.90' keeps its last zero, which a JavaScript
   * number would drop.
   */
  declare price: string;
  declare stock: number;
  declare cover: string;
  /**
   * A list of plain strings, hence T.list(T.String) in the table, while the lists of records name
   * a class there.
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
// The two validity dates use T.free, which leaves them unconverted. Changing them to T.String or
// T.int would alter what callers receive and would need the declared types to change as well.
defineRecord(OrderInfoOrderGoodsProductLog, 'OrderInfoOrderGoodsProductLog', (f) => [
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
export class OrderInfoOrderGoods extends Entity {
  /**
   * Repeats the order's id on the line, so a line can be matched to its order when handled alone.
   */
  declare orderId: number;
  declare productName: string;
  declare thumb: string;
  declare goodsNumber: number;
  declare realPrice: string;
  /**
   * A single nested record, not a list: its row in the table passes the class itself as the type.
   */
  declare productLog: OrderInfoOrderGoodsProductLog;
}
defineRecord(OrderInfoOrderGoods, 'OrderInfoOrderGoods', (f) => [
  f.req('order_id', 'orderId', T.int),
  f.req('product_name', 'productName', T.String),
  f.req('thumb', 'thumb', T.String),
  f.req('goods_number', 'goodsNumber', T.int),
  f.req('real_price', 'realPrice', T.String),
  f.req('product_log', 'productLog', OrderInfoOrderGoodsProductLog),
]);

/** A pickup-code order; nothing asks for or reads this family. */
export class OrderInfoEntity extends Entity {
  /**
   * Both id and orderId are read, each from its own key; do not swap one for the other.
   */
  declare id: number;
  declare orderId: number;
  declare isSelf: number;
  declare shopId: number;
  /**
   * Read through the address class above, so its members follow that table and not this one.
   */
  declare addressDetail: OrderInfoAddressDetail;
  declare orderSn: string;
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
   * An integer like payTime, whereas the online order record reads the same key, "over_time", as
   * text. Code shared by both must handle the two types.
   */
  declare overTime: number;
  declare refundStatus: number;
  declare cannelReason: string;
  declare isShow: number;
  declare status: number;
  declare statusText: string;
  declare isAppoint: number;
  /** Any value, as the server sent it. */
  declare startTime: NonNullable<JsonValue>;
  declare distributionType: number;
  /**
   * Also an integer here and text in the online order record, while createTime just below is text
   * in both.
   */
  declare deliveryTime: number;
  declare createTime: string;
  declare orderGoods: OrderInfoOrderGoods[];
}
// All keys but the last are lower case with underscores; the goods list is looked up under
// "orderGoods" exactly. Tidying that key to "order_goods" would stop the lines from being found.
defineRecord(OrderInfoEntity, 'OrderInfoEntity', (f) => [
  f.req('id', 'id', T.int),
  f.req('order_id', 'orderId', T.int),
  f.req('is_self', 'isSelf', T.int),
  f.req('shop_id', 'shopId', T.int),
  f.req('address_detail', 'addressDetail', OrderInfoAddressDetail),
  f.req('order_sn', 'orderSn', T.String),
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
  f.req('cannel_reason', 'cannelReason', T.String),
  f.req('is_show', 'isShow', T.int),
  f.req('status', 'status', T.int),
  f.req('status_text', 'statusText', T.String),
  f.req('is_appoint', 'isAppoint', T.int),
  f.req('start_time', 'startTime', T.free),
  f.req('distribution_type', 'distributionType', T.int),
  f.req('delivery_time', 'deliveryTime', T.int),
  f.req('create_time', 'createTime', T.String),
  f.req('orderGoods', 'orderGoods', T.list(OrderInfoOrderGoods)),
]);

/**
 * The pairs below let each nested record be converted alone as well as within the whole order.
 */
export const $OrderInfoEntityFromJson = (json: JsonObject) => readRecord(OrderInfoEntity, json);
export const $OrderInfoEntityToJson = (entity: OrderInfoEntity) => entity.toJson();
export const $OrderInfoAddressDetailFromJson = (json: JsonObject) => readRecord(OrderInfoAddressDetail, json);
export const $OrderInfoAddressDetailToJson = (entity: OrderInfoAddressDetail) => entity.toJson();
export const $OrderInfoOrderGoodsFromJson = (json: JsonObject) => readRecord(OrderInfoOrderGoods, json);
export const $OrderInfoOrderGoodsToJson = (entity: OrderInfoOrderGoods) => entity.toJson();
export const $OrderInfoOrderGoodsProductLogFromJson = (json: JsonObject) =>
  readRecord(OrderInfoOrderGoodsProductLog, json);
export const $OrderInfoOrderGoodsProductLogToJson = (entity: OrderInfoOrderGoodsProductLog) =>
  entity.toJson();
