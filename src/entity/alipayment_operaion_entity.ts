import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The payment order of a service fee paid through a payment page (any pay type but "3"). */
export class AlipaymentOperaionEntity extends Entity {
  declare payUrl: string;
  declare needPay: number;
  /** The payment page: an address, or an HTML document shown as it is. */
  declare openParam: string;
  declare payMoney: string;
}
defineRecord(AlipaymentOperaionEntity, 'AlipaymentOperaionEntity', (f) => [
  f.req('pay_url', 'payUrl', T.String),
  f.req('need_pay', 'needPay', T.int),
  f.req('open_param', 'openParam', T.String),
  f.req('pay_money', 'payMoney', T.String),
]);

export const $AlipaymentOperaionEntityFromJson = (json: JsonObject) =>
  readRecord(AlipaymentOperaionEntity, json);
export const $AlipaymentOperaionEntityToJson = (entity: AlipaymentOperaionEntity) => entity.toJson();
