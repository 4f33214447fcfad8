/*
 * Describes the reply for one pickup code as two records, the offer's detail and the customer
 * nested in it. The `defineRecord` tables tie JSON keys to fields and types; `readRecord` builds
 * an entity from them and `toJson` turns it back into JSON. Fields are declared without initial
 * values, so one the reply did not fill stays unset rather than becoming zero or empty text.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The customer who booked a pickup-code offer. */
export class DealInfoAddressDetail extends Entity {
  declare userId: number;
  declare realName: string;
  declare address: string;
  declare mobile: string;
}
defineRecord(DealInfoAddressDetail, 'DealInfoAddressDetail', (f) => [
  f.req('user_id', 'userId', T.int),
  f.req('real_name', 'realName', T.String),
  f.req('address', 'address', T.String),
  f.req('mobile', 'mobile', T.String),
]);

/** The detail of one pickup code, shown before it is redeemed. */
export class DealInfoEntity extends Entity {
  /** Sent back, with the scanned code, to redeem it. */
  declare id: number;
  declare title: string;
  /** 0 or less until redeemed. */
  declare useTime: number;
  declare rule: string;
  /**
   * Typed as text at both ends of the period, whereas the product log in the pickup-code order
   * list keeps the same two keys as free values.
   */
  declare useBeginTime: string;
  declare useEndTime: string;
  declare addressDetail: DealInfoAddressDetail;
  declare orderSn: string;
  declare orderId: number;
  declare orderCreateTime: string;
}
// Passing the class itself as the type of "address_detail" makes the nested object a
// `DealInfoAddressDetail`, read through its own table above.
defineRecord(DealInfoEntity, 'DealInfoEntity', (f) => [
  f.req('id', 'id', T.int),
  f.req('title', 'title', T.String),
  f.req('use_time', 'useTime', T.int),
  f.req('rule', 'rule', T.String),
  f.req('use_begin_time', 'useBeginTime', T.String),
  f.req('use_end_time', 'useEndTime', T.String),
  f.req('address_detail', 'addressDetail', DealInfoAddressDetail),
  f.req('order_sn', 'orderSn', T.String),
  f.req('order_id', 'orderId', T.int),
  f.req('order_create_time', 'orderCreateTime', T.String),
]);

export const $DealInfoEntityFromJson = (json: JsonObject) => readRecord(DealInfoEntity, json);
export const $DealInfoEntityToJson = (entity: DealInfoEntity) => entity.toJson();
export const $DealInfoAddressDetailFromJson = (json: JsonObject) => readRecord(DealInfoAddressDetail, json);
export const $DealInfoAddressDetailToJson = (entity: DealInfoAddressDetail) => entity.toJson();
