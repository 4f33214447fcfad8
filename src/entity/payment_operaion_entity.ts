import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

// A twin of the WeChat payment order with an "mweb_url"; kept for dispatch by name, nothing
// requests it.

export class PaymentOperaionOpenParam extends Entity {
  declare appid: string;
  declare mchId: string;
  declare mwebUrl: string;
  declare nonceStr: string;
  declare prepayId: string;
  declare resultCode: string;
  declare returnCode: string;
  declare returnMsg: string;
  declare sign: string;
  declare tradeType: string;
  declare timestamp: number;
  declare package: string;
  declare partnerid: string;
}
defineRecord(PaymentOperaionOpenParam, 'PaymentOperaionOpenParam', (f) => [
  f.req('appid', 'appid', T.String),
  f.req('mch_id', 'mchId', T.String),
  f.req('mweb_url', 'mwebUrl', T.String),
  f.req('nonce_str', 'nonceStr', T.String),
  f.req('prepay_id', 'prepayId', T.String),
  f.req('result_code', 'resultCode', T.String),
  f.req('return_code', 'returnCode', T.String),
  f.req('return_msg', 'returnMsg', T.String),
  f.req('sign', 'sign', T.String),
  f.req('trade_type', 'tradeType', T.String),
  f.req('timestamp', 'timestamp', T.int),
  f.req('package', 'package', T.String),
  f.req('partnerid', 'partnerid', T.String),
]);

export class PaymentOperaionEntity extends Entity {
  declare payUrl: string;
  declare needPay: number;
  declare openParam: PaymentOperaionOpenParam;
  declare payMoney: string;
}
defineRecord(PaymentOperaionEntity, 'PaymentOperaionEntity', (f) => [
  f.req('pay_url', 'payUrl', T.String),
  f.req('need_pay', 'needPay', T.int),
  f.req('open_param', 'openParam', PaymentOperaionOpenParam),
  f.req('pay_money', 'payMoney', T.String),
]);

export const $PaymentOperaionEntityFromJson = (json: JsonObject) => readRecord(PaymentOperaionEntity, json);
export const $PaymentOperaionEntityToJson = (entity: PaymentOperaionEntity) => entity.toJson();
export const $PaymentOperaionOpenParamFromJson = (json: JsonObject) =>
  readRecord(PaymentOperaionOpenParam, json);
export const $PaymentOperaionOpenParamToJson = (entity: PaymentOperaionOpenParam) => entity.toJson();
