/*
 * Turns order list replies into typed pages, rows, addresses and goods lines, and turns a single
 * row into an order detail. The classes only declare fields; the defineRecord call after each one
 * pairs JSON keys with properties and types, and readRecord and toJson work from that table. A
 * page holds rows, and a row holds one address and a list of goods lines. For a receipt,
 * orderInfoFromListRow writes the row to JSON and hands that to the detail's reader, so row and
 * detail are linked by their JSON keys alone.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';
import { $OrderinfoEntityFromJson, type OrderinfoEntity } from './orderinfo_entity';

// A list row is written back and read as an order detail to print a receipt from the list, so the
// row and its inner records write only the fields that the list reply carried.

/** Delivery address and consignee of a list row. */
export class ShopOrderListDataListAddressDetail extends Entity {
  /**
   * A declare field gives the compiler a type and emits no code. Without the keyword, a build that
   * initialises class fields would set each one to undefined on every new instance, and a field
   * the reply lacked could no longer be told from one that is set.
   */
  declare id: number;
  declare userId: number;
  declare realName: string;
  declare mobile: string;
  declare sex: number;
  declare cityId: number;
  declare areaId: number;
  declare address: string;
  declare houseNumber: string;
  /**
   * Coordinates are text here, while ShopinfoEntity reads its own as numbers. Convert before
   * calculating: '22.5' + 1 gives '22.51', not 23.5.
   */
  declare latitude: string;
  declare longitude: string;
  declare isDefault: number;
  declare status: number;
  declare openUnique: string;
  declare updateTime: string;
  declare createTime: string;
}
// Each entry gives the JSON key, then the property, then the type, so user_id 5 is read into
// userId and written back as user_id. With omitAbsent an address that came with only some of these
// keys can still be written.
defineRecord(
  ShopOrderListDataListAddressDetail,
  'ShopOrderListDataListAddressDetail',
  (f) => [
    f.req('id', 'id', T.int),
    f.req('user_id', 'userId', T.int),
    f.req('real_name', 'realName', T.String),
    f.req('mobile', 'mobile', T.String),
    f.req('sex', 'sex', T.int),
    f.req('city_id', 'cityId', T.int),
    f.req('area_id', 'areaId', T.int),
    f.req('address', 'address', T.String),
    f.req('house_number', 'houseNumber', T.String),
    f.req('latitude', 'latitude', T.String),
    f.req('longitude', 'longitude', T.String),
    f.req('is_default', 'isDefault', T.int),
    f.req('status', 'status', T.int),
    f.req('open_unique', 'openUnique', T.String),
    f.req('update_time', 'updateTime', T.String),
    f.req('create_time', 'createTime', T.String),
  ],
  { omitAbsent: true },
);

/** One goods line of a list row. */
export class ShopOrderListDataListOrderGoods extends Entity {
  declare orderId: number;
  declare productName: string;
  declare thumb: string;
  declare goodsNumber: number;
  /** Decimal text. */
  declare realPrice: string;
}
// The option is needed on this inner record too, since writing a row also writes its goods lines:
// one line without a thumb would otherwise stop the whole row from being written.
defineRecord(
  ShopOrderListDataListOrderGoods,
  'ShopOrderListDataListOrderGoods',
  (f) => [
    f.req('order_id', 'orderId', T.int),
    f.req('product_name', 'productName', T.String),
    f.req('thumb', 'thumb', T.String),
    f.req('goods_number', 'goodsNumber', T.int),
    f.req('real_price', 'realPrice', T.String),
  ],
  { omitAbsent: true },
);

/** One online order as a row of the order list. */
export class ShopOrderListDataList extends Entity {
  /** Opens the details page. */
  declare id: number;
  /** What the list's order actions send. */
  declare orderId: number;
  declare shopId: number;
  declare addressDetail: ShopOrderListDataListAddressDetail;
  declare orderSn: string;
  /**
   * The amounts stay text as sent. Adding them directly joins them, so '12.50' + '3.00' gives
   * '12.503.00'; convert first.
   */
  declare totalMoney: string;
  declare totalRealMoney: string;
  declare ticketPrice: string;
  declare ticketId: number;
  declare discountPrice: string;
  declare discountType: number;
  /**
   * An integer, unlike discountPrice beside it, which is text.
   */
  declare discount: number;
  declare remark: string;
  declare payTime: string;
  declare overTime: string;
  declare refundStatus: number;
  declare isShow: number;
  declare status: number;
  declare isAppoint: number;
  /** Scheduled delivery time. */
  declare startTime: string;
  /** 1 to 4 delivery kinds, 5 self pickup. */
  declare distributionType: number;
  declare deliveryTime: string;
  declare createTime: string;
  /**
   * The label comes from the reply and is not worked out from status, so changing status on a row
   * leaves this text as it was.
   */
  declare statusName: string;
  declare refundStatusName: string;
  declare sequence: number;
  declare qrCode: string;
  declare shopName: string;
  /**
   * The JSON key is orderGoods as well, the one camel case key of the row. Changing it to
   * order_goods to match the others would leave the list unread.
   */
  declare orderGoods: ShopOrderListDataListOrderGoods[];
}
// Both inner classes are declared above this call, so they exist whenever the callback that names
// them runs. Moving them below could fail at load, as a class cannot be used before its
// declaration has run.
defineRecord(
  ShopOrderListDataList,
  'ShopOrderListDataList',
  (f) => [
    f.req('id', 'id', T.int),
    f.req('order_id', 'orderId', T.int),
    f.req('shop_id', 'shopId', T.int),
    f.req('address_detail', 'addressDetail', ShopOrderListDataListAddressDetail),
    f.req('order_sn', 'orderSn', T.String),
    f.req('total_money', 'totalMoney', T.String),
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
    f.req('is_show', 'isShow', T.int),
    f.req('status', 'status', T.int),
    f.req('is_appoint', 'isAppoint', T.int),
    f.req('start_time', 'startTime', T.String),
    f.req('distribution_type', 'distributionType', T.int),
    f.req('delivery_time', 'deliveryTime', T.String),
    f.req('create_time', 'createTime', T.String),
    f.req('status_name', 'statusName', T.String),
    f.req('refund_status_name', 'refundStatusName', T.String),
    f.req('sequence', 'sequence', T.int),
    f.req('qr_code', 'qrCode', T.String),
    f.req('shop_name', 'shopName', T.String),
    f.req('orderGoods', 'orderGoods', T.list(ShopOrderListDataListOrderGoods)),
  ],
  { omitAbsent: true },
);

/** One page of the online order list. */
export class ShopOrderListEntity extends Entity {
  /**
   * The paging figures are taken from the reply as they are; nothing here checks them against each
   * other or against the length of dataList.
   */
  declare total: number;
  declare perPage: number;
  declare currentPage: number;
  declare lastPage: number;
  declare dataList: ShopOrderListDataList[];
}
// The page itself is defined without omitAbsent, so toJson throws UnsetFieldError if one of these
// five fields is unset, even though the rows inside it may be partial.
defineRecord(ShopOrderListEntity, 'ShopOrderListEntity', (f) => [
  f.req('total', 'total', T.int),
  f.req('per_page', 'perPage', T.int),
  f.req('current_page', 'currentPage', T.int),
  f.req('last_page', 'lastPage', T.int),
  f.req('data_list', 'dataList', T.list(ShopOrderListDataList)),
]);

/**
 * The order detail a receipt is printed from, made from a list row. Keys the detail lacks stay
 * unset; never fails on a value the list reply left out.
 */
export function orderInfoFromListRow(row: ShopOrderListDataList): OrderinfoEntity {
  // A row read from only id 7 and order_id 70 writes just those two keys, and the detail is read
  // from them. Without omitAbsent on the row and its inner records, toJson would throw at the
  // first field the reply left out. A key renamed in only one of the two records silently stops
  // reaching the receipt.
  return $OrderinfoEntityFromJson(row.toJson());
}

export const $ShopOrderListEntityFromJson = (json: JsonObject) => readRecord(ShopOrderListEntity, json);
export const $ShopOrderListEntityToJson = (entity: ShopOrderListEntity) => entity.toJson();
export const $ShopOrderListDataListFromJson = (json: JsonObject) => readRecord(ShopOrderListDataList, json);
/**
 * Writes the values the row holds now, so a field changed after reading goes out changed.
 */
export const $ShopOrderListDataListToJson = (entity: ShopOrderListDataList) => entity.toJson();
export const $ShopOrderListDataListAddressDetailFromJson = (json: JsonObject) =>
  readRecord(ShopOrderListDataListAddressDetail, json);
export const $ShopOrderListDataListAddressDetailToJson = (entity: ShopOrderListDataListAddressDetail) =>
  entity.toJson();
export const $ShopOrderListDataListOrderGoodsFromJson = (json: JsonObject) =>
  readRecord(ShopOrderListDataListOrderGoods, json);
export const $ShopOrderListDataListOrderGoodsToJson = (entity: ShopOrderListDataListOrderGoods) =>
  entity.toJson();
