/*
 * Describes the full detail of an online order and converts it between JSON and typed objects. The
 * order record pulls in three others: an address, a delivery record and a list of goods lines, all
 * declared first because its table names them. Values are converted to the type given in the
 * table, so '5' sent for an integer field is read as 5. A nested record that does not arrive as an
 * object is left unset, so code using the address or the delivery should be ready for that.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** Delivery address and consignee of an order. */
export class OrderinfoAddressDetail extends Entity {
  /**
   * The id of the address entry, separate from userId next to it and from the ids of the order.
   */
  declare id: number;
  declare userId: number;
  declare realName: string;
  declare mobile: string;
  declare sex: number;
  declare cityId: number;
  declare areaId: number;
  declare address: string;
  /** Null for an order without one (shown as self pickup). */
  declare houseNumber: string | null;
  /**
   * Coordinates are text, so convert them before working out a distance or comparing them as
   * numbers.
   */
  declare latitude: string;
  declare longitude: string;
  declare isDefault: number;
  declare status: number;
  declare openUnique: string;
  declare updateTime: string;
  declare createTime: string;
}
// The house number is the one f.opt row: an absent key gives null, '' stays '' and 501 becomes
// '501'. It is written back even when null. With f.req, a missing number would no longer be an
// accepted case.
defineRecord(OrderinfoAddressDetail, 'OrderinfoAddressDetail', (f) => [
  f.req('id', 'id', T.int),
  f.req('user_id', 'userId', T.int),
  f.req('real_name', 'realName', T.String),
  f.req('mobile', 'mobile', T.String),
  f.req('sex', 'sex', T.int),
  f.req('city_id', 'cityId', T.int),
  f.req('area_id', 'areaId', T.int),
  f.req('address', 'address', T.String),
  f.opt('house_number', 'houseNumber', T.String),
  f.req('latitude', 'latitude', T.String),
  f.req('longitude', 'longitude', T.String),
  f.req('is_default', 'isDefault', T.int),
  f.req('status', 'status', T.int),
  f.req('open_unique', 'openUnique', T.String),
  f.req('update_time', 'updateTime', T.String),
  f.req('create_time', 'createTime', T.String),
]);

/** The rider's or courier's delivery record of an order. */
export class OrderinfoOrderDelivery extends Entity {
  /**
   * Identifies the delivery record itself; the number to show or track by is distributionSn.
   */
  declare deliveryId: number;
  /** Courier code of an express delivery (1 中通 … 8 天天). */
  declare distributionType: number;
  /** Delivery or tracking number. */
  declare distributionSn: string;
  /**
   * The name and telephone number here belong to the delivery record; the consignee's are the
   * fields of the same name in the address record.
   */
  declare realName: string;
  declare mobile: string;
  declare actionDetail: string;
  declare status: number;
  declare updateTime: string;
  declare createTime: string;
  /**
   * Both display names come from keys of their own and are not looked up from status or
   * distributionType, so a code changed locally keeps its old text.
   */
  declare statusName: string;
  declare distributionTypeName: string;
}
// distribution_type is converted to an integer even when it comes as text, '3' giving 3, so
// callers can compare it with plain numbers.
defineRecord(OrderinfoOrderDelivery, 'OrderinfoOrderDelivery', (f) => [
  f.req('delivery_id', 'deliveryId', T.int),
  f.req('distribution_type', 'distributionType', T.int),
  f.req('distribution_sn', 'distributionSn', T.String),
  f.req('real_name', 'realName', T.String),
  f.req('mobile', 'mobile', T.String),
  f.req('action_detail', 'actionDetail', T.String),
  f.req('status', 'status', T.int),
  f.req('update_time', 'updateTime', T.String),
  f.req('create_time', 'createTime', T.String),
  f.req('status_name', 'statusName', T.String),
  f.req('distribution_type_name', 'distributionTypeName', T.String),
]);

/** One goods line of an order. */
export class OrderinfoOrderGoods extends Entity {
  /**
   * The line carries its order's id but no id of its own, and so nothing here to tell apart two
   * lines with equal content.
   */
  declare orderId: number;
  declare productName: string;
  declare thumb: string;
  declare goodsNumber: number;
  /** Decimal text. */
  declare realPrice: string;
}
// The quantity is an integer and the price text, so a line total needs the price converted first:
// 3 times '2.50' is 7.5 and needs formatting to show 7.50.
defineRecord(OrderinfoOrderGoods, 'OrderinfoOrderGoods', (f) => [
  f.req('order_id', 'orderId', T.int),
  f.req('product_name', 'productName', T.String),
  f.req('thumb', 'thumb', T.String),
  f.req('goods_number', 'goodsNumber', T.int),
  f.req('real_price', 'realPrice', T.String),
]);

/** The full record of one online order; also what a receipt is printed from. */
export class OrderinfoEntity extends Entity {
  /**
   * id and orderId are filled from separate keys and may differ; use the one the receiving call
   * expects.
   */
  declare id: number;
  declare orderId: number;
  declare shopId: number;
  /**
   * Stays unset when the reply sends an empty array in its place, though the type does not show
   * it. Ask isSet before reading the address.
   */
  declare addressDetail: OrderinfoAddressDetail;
  declare orderSn: string;
  /**
   * Amounts are text as sent. The total is not recomputed from the goods lines or the discount
   * fields, so editing those leaves it unchanged.
   */
  declare totalRealMoney: string;
  declare ticketPrice: string;
  declare ticketId: number;
  declare discountPrice: string;
  declare discountType: number;
  declare discount: number;
  declare remark: string;
  /**
   * Text here, while the pickup-code order record reads the same key as an integer.
   */
  declare payTime: string;
  declare overTime: string;
  /** 0 none, 1 requested, 2 refunded, 3 failed, 4 cancelled. */
  declare refundStatus: number;
  /** The refund explanation. */
  declare cannelReason: string;
  declare isShow: number;
  declare status: number;
  declare isAppoint: number;
  /**
   * Always read as text, whereas the pickup-code order record keeps whatever type the server sent.
   */
  declare startTime: string;
  /** 1 to 4 delivery kinds, 5 self pickup. */
  declare distributionType: number;
  declare deliveryTime: string;
  declare createTime: string;
  /**
   * Unset, like the address, when the server sends an empty array; the rest of the order is still
   * read.
   */
  declare orderDelivery: OrderinfoOrderDelivery;
  declare distribution: string;
  declare statusName: string;
  /**
   * Not to be confused with distributionType: the two come from different keys, and the order's
   * distributionType is not the courier code of the same name in the delivery record.
   */
  declare deliveryType: number;
  declare sequence: number;
  declare qrCode: string;
  declare shopName: string;
  /**
   * Filled from the key "orderGoods", spelled as the property is.
   */
  declare orderGoods: OrderinfoOrderGoods[];
}
// Most keys use underscores, but "orderGoods" does not; the comment records use "order_goods" for
// theirs. The spelling must match the reply exactly, so do not make the two alike.
defineRecord(OrderinfoEntity, 'OrderinfoEntity', (f) => [
  f.req('id', 'id', T.int),
  f.req('order_id', 'orderId', T.int),
  f.req('shop_id', 'shopId', T.int),
  f.req('address_detail', 'addressDetail', OrderinfoAddressDetail),
  f.req('order_sn', 'orderSn', T.String),
  f.req('total_real_money', 'totalRealMoney', T.String),
  f.req('ticket_price', 'ticketPrice', T.String),
  f.req('ticket_id', 'ticketId', T.int),
  f.req('discount_price', 'discountPrice', T.String),
  f.req('discount_type', 'discountType', T.int),
  f.req('discount', 'discount', T.int),
  f.req('remark', 'remark', T.String),
  f.req('pay_time', 'payTime', T.String),
  f.req('over_time', 'overTime', T.String),
  f.req('refund_status', 'refundStatus', T.int),
  f.req('cannel_reason', 'cannelReason', T.String),
  f.req('is_show', 'isShow', T.int),
  f.req('status', 'status', T.int),
  f.req('is_appoint', 'isAppoint', T.int),
  f.req('start_time', 'startTime', T.String),
  f.req('distribution_type', 'distributionType', T.int),
  f.req('delivery_time', 'deliveryTime', T.String),
  f.req('create_time', 'createTime', T.String),
  f.req('order_delivery', 'orderDelivery', OrderinfoOrderDelivery),
  f.req('distribution', 'distribution', T.String),
  f.req('status_name', 'statusName', T.String),
  f.req('delivery_type', 'deliveryType', T.int),
  f.req('sequence', 'sequence', T.int),
  f.req('qr_code', 'qrCode', T.String),
  f.req('shop_name', 'shopName', T.String),
  f.req('orderGoods', 'orderGoods', T.list(OrderinfoOrderGoods)),
]);

/**
 * Reading a whole order already reads its nested records; the pairs below are for converting one
 * of them alone.
 */
export const $OrderinfoEntityFromJson = (json: JsonObject) => readRecord(OrderinfoEntity, json);
export const $OrderinfoEntityToJson = (entity: OrderinfoEntity) => entity.toJson();
export const $OrderinfoAddressDetailFromJson = (json: JsonObject) => readRecord(OrderinfoAddressDetail, json);
export const $OrderinfoAddressDetailToJson = (entity: OrderinfoAddressDetail) => entity.toJson();
export const $OrderinfoOrderDeliveryFromJson = (json: JsonObject) => readRecord(OrderinfoOrderDelivery, json);
export const $OrderinfoOrderDeliveryToJson = (entity: OrderinfoOrderDelivery) => entity.toJson();
export const $OrderinfoOrderGoodsFromJson = (json: JsonObject) => readRecord(OrderinfoOrderGoods, json);
export const $OrderinfoOrderGoodsToJson = (entity: OrderinfoOrderGoods) => entity.toJson();
