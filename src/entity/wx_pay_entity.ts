/*
 * Describes a payment order that nests a set of payment SDK parameters, with functions that read
 * and write either record as JSON. The field tables map snake_case keys to properties and give
 * each one its type. A missing or unconvertible value does not stop the reading: the required
 * field stays unset and throws on access.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/**
 * WeChat app-payment parameters, signed by the server. appid, partnerid, prepay_id, package,
 * nonce_str, timestamp and sign go to the payment SDK unchanged.
 */
export class WxPayOpenParam extends Entity {
  declare appid: string;
  declare mchId: string;
  declare nonceStr: string;
  declare prepayId: string;
  declare resultCode: string;
  declare returnCode: string;
  declare returnMsg: string;
  declare sign: string;
  declare tradeType: string;
  /**
   * Numeric text is accepted too: "1700000000" is read as the number 1700000000.
   */
  declare timestamp: number;
  declare package: string;
  declare partnerid: string;
}
defineRecord(WxPayOpenParam, 'WxPayOpenParam', (f) => [
  f.req('appid', 'appid', T.String),
  f.req('mch_id', 'mchId', T.String),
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

/** The payment order of a service fee paid by WeChat app payment (pay type "3"). */
export class WxPayEntity extends Entity {
  declare payUrl: string;
  declare needPay: number;
  declare openParam: WxPayOpenParam;
  /**
   * Kept as text, so "12.50" keeps its last zero, which a number would lose.
   */
  declare payMoney: string;
}
// A list or a text under open_param leaves openParam unset, as neither can be read as a record.
defineRecord(WxPayEntity, 'WxPayEntity', (f) => [
  f.req('pay_url', 'payUrl', T.String),
  f.req('need_pay', 'needPay', T.int),
  f.req('open_param', 'openParam', WxPayOpenParam),
  f.req('pay_money', 'payMoney', T.String),
]);

export const $WxPayEntityFromJson = (json: JsonObject) => readRecord(WxPayEntity, json);
export const $WxPayEntityToJson = (entity: WxPayEntity) => entity.toJson();
export const $WxPayOpenParamFromJson = (json: JsonObject) => readRecord(WxPayOpenParam, json);
export const $WxPayOpenParamToJson = (entity: WxPayOpenParam) => entity.toJson();
