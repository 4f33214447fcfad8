import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

// Same shapes as the online order list records; nothing asks for or reads this family.

/** Delivery address of an order row. */
export class ShopOrderDataListAddressDetail extends Entity {
  declare id: number;
  declare userId: number;
  declare realName: string;
  declare mobile: string;
  declare sex: number;
  declare cityId: number;
  declare areaId: number;
  declare address: string;
  declare houseNumber: string;
  declare latitude: string;
  declare longitude: string;
  declare isDefault: number;
  declare status: number;
  declare openUnique: string;
  declare updateTime: string;
  declare createTime: string;
}
defineRecord(ShopOrderDataListAddressDetail, 'ShopOrderDataListAddressDetail', (f) => [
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
]);

/** One goods line of an order row. */
export class ShopOrderDataListOrderGoods extends Entity {
  declare orderId: number;
  declare productName: string;
  declare thumb: string;
  declare goodsNumber: number;
  /** Decimal text. */
  declare realPrice: string;
}
defineRecord(ShopOrderDataListOrderGoods, 'ShopOrderDataListOrderGoods', (f) => [
  f.req('order_id', 'orderId', T.int),
  f.req('product_name', 'productName', T.String),
  f.req('thumb', 'thumb', T.String),
  f.req('goods_number', 'goodsNumber', T.int),
  f.req('real_price', 'realPrice', T.String),
]);

/** One online order row. */
export class ShopOrderDataList extends Entity {
  declare id: number;
  declare orderId: number;
  declare shopId: number;
  declare addressDetail: ShopOrderDataListAddressDetail;
  declare orderSn: string;
  declare totalMoney: string;
  declare totalRealMoney: string;
  declare ticketPrice: string;
  declare ticketId: number;
  declare discountPrice: string;
  declare discountType: number;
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
  declare statusName: string;
  declare refundStatusName: string;
  declare sequence: number;
  declare qrCode: string;
  declare shopName: string;
  declare orderGoods: ShopOrderDataListOrderGoods[];
}
defineRecord(ShopOrderDataList, 'ShopOrderDataList', (f) => [
  f.req('id', 'id', T.int),
  f.req('order_id', 'orderId', T.int),
  f.req('shop_id', 'shopId', T.int),
  f.req('address_detail', 'addressDetail', ShopOrderDataListAddressDetail),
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
  f.req('orderGoods', 'orderGoods', T.list(ShopOrderDataListOrderGoods)),
]);

/** One page of online orders. */
export class ShopOrderEntity extends Entity {
  declare total: number;
  declare perPage: number;
  declare currentPage: number;
  declare lastPage: number;
  declare dataList: ShopOrderDataList[];
}
defineRecord(ShopOrderEntity, 'ShopOrderEntity', (f) => [
  f.req('total', 'total', T.int),
  f.req('per_page', 'perPage', T.int),
  f.req('current_page', 'currentPage', T.int),
  f.req('last_page', 'lastPage', T.int),
  f.req('data_list', 'dataList', T.list(ShopOrderDataList)),
]);

export const $ShopOrderEntityFromJson = (json: JsonObject) => readRecord(ShopOrderEntity, json);
export const $ShopOrderEntityToJson = (entity: ShopOrderEntity) => entity.toJson();
export const $ShopOrderDataListFromJson = (json: JsonObject) => readRecord(ShopOrderDataList, json);
export const $ShopOrderDataListToJson = (entity: ShopOrderDataList) => entity.toJson();
export const $ShopOrderDataListAddressDetailFromJson = (json: JsonObject) =>
  readRecord(ShopOrderDataListAddressDetail, json);
export const $ShopOrderDataListAddressDetailToJson = (entity: ShopOrderDataListAddressDetail) =>
  entity.toJson();
export const $ShopOrderDataListOrderGoodsFromJson = (json: JsonObject) =>
  readRecord(ShopOrderDataListOrderGoods, json);
export const $ShopOrderDataListOrderGoodsToJson = (entity: ShopOrderDataListOrderGoods) => entity.toJson();
