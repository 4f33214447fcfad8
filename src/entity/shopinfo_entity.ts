import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

// Times of day are "HH:MM" texts throughout.

/** One delivery time slot. */
export class ShopinfoDeliveryTimes extends Entity {
  declare start: string;
  declare end: string;
}
defineRecord(ShopinfoDeliveryTimes, 'ShopinfoDeliveryTimes', (f) => [
  f.req('start', 'start', T.String),
  f.req('end', 'end', T.String),
]);

/** One category of the online business. */
export class ShopinfoIndexCategory extends Entity {
  declare name: string;
  declare icon: string;
}
defineRecord(ShopinfoIndexCategory, 'ShopinfoIndexCategory', (f) => [
  f.req('name', 'name', T.String),
  f.req('icon', 'icon', T.String),
]);

/** One category of the in-store business. */
export class ShopinfoInStoreCategory extends Entity {
  declare name: string;
  declare icon: string;
}
defineRecord(ShopinfoInStoreCategory, 'ShopinfoInStoreCategory', (f) => [
  f.req('name', 'name', T.String),
  f.req('icon', 'icon', T.String),
]);

/** One business district of the shop. */
export class ShopinfoBusinessDistrict extends Entity {
  declare id: number;
  declare name: string;
}
defineRecord(ShopinfoBusinessDistrict, 'ShopinfoBusinessDistrict', (f) => [
  f.req('id', 'id', T.int),
  f.req('name', 'name', T.String),
]);

/** "start-end" of two time texts. */
export function joinHours(start: string, end: string): string {
  return `${start}-${end}`;
}

/**
 * "start-end," for each of the first three slots, so the text ends with a comma. A list of fewer
 * slots joins the ones it has.
 */
export function joinDeliverySlots(slots: readonly ShopinfoDeliveryTimes[]): string {
  return slots
    .slice(0, 3)
    .map((slot) => `${joinHours(slot.start, slot.end)},`)
    .join('');
}

/** The shop's whole settings record: the shop-info reply and the body of its save. */
export class ShopinfoEntity extends Entity {
  declare shopId: number;
  declare shopName: string;
  declare contactName: string;
  declare contactTel: string;
  /** Introduction of the online shop. */
  declare brief: string;
  /** Logo URL; "" when there is none. */
  declare logo: string;
  /** Storefront photo URL; "" when there is none. */
  declare faceImg: string;
  declare address: string;
  declare houseNumber: string;
  declare longitude: number;
  declare latitude: number;
  /** 1 local riders, otherwise express. */
  declare deliveryType: number;
  declare startHours: string;
  declare endHours: string;
  declare deliveryTimes: ShopinfoDeliveryTimes[];
  /** 1 accepts new orders automatically. */
  declare autoOrder: number;
  /** 0 means the licence is on file. */
  declare haveStoreCert: number;
  declare deposit: string;
  /** 1 lets buyers collect at the shop. */
  declare isInvite: number;
  declare indexCategory: ShopinfoIndexCategory[];
  declare inStoreCategory: ShopinfoInStoreCategory[];
  declare businessDistrict: ShopinfoBusinessDistrict[];
  declare minPrice: string;
  /** Minutes to prepare an order. */
  declare stockTime: number;
  /** 1 same day, 2 next day. */
  declare appointType: number;
  /** Days ahead buyers may book, 1 to 3. */
  declare appointDate: number;
  /** 1 open, 0 closed. */
  declare businessStatus: number;
  /** 1 orders may be booked. */
  declare reserve: number;
  declare endOrderTime: string;
  declare specialExplain: string;
  declare inStoreStartHours: string;
  declare inStoreEndHours: string;
  /** Introduction of the in-store business. */
  declare content: string;
  declare perCapita: string;
  declare inStoreStartEndHours: string;
  declare startEndDistribution: string;
  declare startEndHours: string;

  /** Derives the three joined texts from the hours and slots; done on arrival and before saving. */
  setJoinedKeys(): void {
    this.inStoreStartEndHours = joinHours(this.inStoreStartHours, this.inStoreEndHours);
    this.startEndDistribution = joinDeliverySlots(this.deliveryTimes);
    this.startEndHours = joinHours(this.startHours, this.endHours);
  }
}
defineRecord(ShopinfoEntity, 'ShopinfoEntity', (f) => [
  f.req('shop_id', 'shopId', T.int),
  f.req('shop_name', 'shopName', T.String),
  f.req('contact_name', 'contactName', T.String),
  f.req('contact_tel', 'contactTel', T.String),
  f.req('brief', 'brief', T.String),
  f.req('logo', 'logo', T.String),
  f.req('face_img', 'faceImg', T.String),
  f.req('address', 'address', T.String),
  f.req('house_number', 'houseNumber', T.String),
  f.req('longitude', 'longitude', T.double),
  f.req('latitude', 'latitude', T.double),
  f.req('delivery_type', 'deliveryType', T.int),
  f.req('start_hours', 'startHours', T.String),
  f.req('end_hours', 'endHours', T.String),
  f.req('delivery_times', 'deliveryTimes', T.list(ShopinfoDeliveryTimes)),
  f.req('auto_order', 'autoOrder', T.int),
  f.req('have_store_cert', 'haveStoreCert', T.int),
  f.req('deposit', 'deposit', T.String),
  f.req('is_invite', 'isInvite', T.int),
  f.req('index_category', 'indexCategory', T.list(ShopinfoIndexCategory)),
  f.req('in_store_category', 'inStoreCategory', T.list(ShopinfoInStoreCategory)),
  f.req('business_district', 'businessDistrict', T.list(ShopinfoBusinessDistrict)),
  f.req('min_price', 'minPrice', T.String),
  f.req('stock_time', 'stockTime', T.int),
  f.req('appoint_type', 'appointType', T.int),
  f.req('appoint_date', 'appointDate', T.int),
  f.req('business_status', 'businessStatus', T.int),
  f.req('reserve', 'reserve', T.int),
  f.req('end_order_time', 'endOrderTime', T.String),
  f.req('special_explain', 'specialExplain', T.String),
  f.req('in_store_start_hours', 'inStoreStartHours', T.String),
  f.req('in_store_end_hours', 'inStoreEndHours', T.String),
  f.req('content', 'content', T.String),
  f.req('per_capita', 'perCapita', T.String),
  f.req('in_store_start_end_hours', 'inStoreStartEndHours', T.String),
  f.req('start_end_distribution', 'startEndDistribution', T.String),
  f.req('start_end_hours', 'startEndHours', T.String),
]);

export const $ShopinfoEntityFromJson = (json: JsonObject) => readRecord(ShopinfoEntity, json);
export const $ShopinfoEntityToJson = (entity: ShopinfoEntity) => entity.toJson();
export const $ShopinfoDeliveryTimesFromJson = (json: JsonObject) => readRecord(ShopinfoDeliveryTimes, json);
export const $ShopinfoDeliveryTimesToJson = (entity: ShopinfoDeliveryTimes) => entity.toJson();
export const $ShopinfoIndexCategoryFromJson = (json: JsonObject) => readRecord(ShopinfoIndexCategory, json);
export const $ShopinfoIndexCategoryToJson = (entity: ShopinfoIndexCategory) => entity.toJson();
export const $ShopinfoInStoreCategoryFromJson = (json: JsonObject) =>
  readRecord(ShopinfoInStoreCategory, json);
export const $ShopinfoInStoreCategoryToJson = (entity: ShopinfoInStoreCategory) => entity.toJson();
export const $ShopinfoBusinessDistrictFromJson = (json: JsonObject) =>
  readRecord(ShopinfoBusinessDistrict, json);
export const $ShopinfoBusinessDistrictToJson = (entity: ShopinfoBusinessDistrict) => entity.toJson();
