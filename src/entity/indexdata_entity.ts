/*
 * Turns the dashboard reply into typed objects and back. The classes only declare their fields;
 * the defineRecord call after a class pairs JSON keys with properties and value types, and
 * readRecord fills an instance from that table. The summary holds a list of notices, so the notice
 * class and its table come first. The exported functions at the end only pass on to readRecord and
 * toJson.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One system notice of the dashboard summary. */
export class IndexdataSystemNotice extends Entity {
  declare time: number;
  declare data: string;
}
defineRecord(IndexdataSystemNotice, 'IndexdataSystemNotice', (f) => [
  f.req('time', 'time', T.int),
  f.req('data', 'data', T.String),
]);

/** The dashboard's shop summary and today's figures. Amounts are decimal text. */
export class IndexdataEntity extends Entity {
  /**
   * Fields marked "declare" produce no JavaScript, so a new one also needs its row in the table
   * below, or reading a reply never fills it.
   */
  declare shopName: string;
  declare logo: string;
  declare address: string;
  /** 1 open, anything else resting. */
  declare businessStatus: number;
  /** 1 local riders, 2 express; kept as the stored preference "type". */
  declare deliveryType: number;
  /**
   * Read as T.double, so a fraction such as 4.5 is allowed, unlike the T.int counts further down.
   */
  declare shopComment: number;
  declare startHours: string;
  declare endHours: string;
  /** Available balance, handed on to the withdrawal page. */
  declare shopMoney: string;
  declare orderCountToday: number;
  /**
   * Being text, '1.50' + '2.00' joins to '1.502.00'; convert before doing arithmetic.
   */
  declare orderPriceToday: string;
  /** Today's amount paid by scanning in the shop. */
  declare userBillToday: string;
  declare systemNotice: IndexdataSystemNotice[];
  declare shopProductCount: number;
  declare orderPayCount: number;
  declare orderCommentCount: number;
  declare orderPrice: string;
  declare notLoanPrice: string;
  declare perTicketSales: string;
  /** Amount awaiting settlement. */
  declare unsettled: string;
}
// In a row the first argument is the JSON key and the second the property, so renaming a property
// must leave the first one unchanged.
defineRecord(IndexdataEntity, 'IndexdataEntity', (f) => [
  f.req('shop_name', 'shopName', T.String),
  f.req('logo', 'logo', T.String),
  f.req('address', 'address', T.String),
  f.req('business_status', 'businessStatus', T.int),
  f.req('delivery_type', 'deliveryType', T.int),
  f.req('shop_comment', 'shopComment', T.double),
  f.req('start_hours', 'startHours', T.String),
  f.req('end_hours', 'endHours', T.String),
  f.req('shop_money', 'shopMoney', T.String),
  f.req('order_count_today', 'orderCountToday', T.int),
  f.req('order_price_today', 'orderPriceToday', T.String),
  f.req('user_bill_today', 'userBillToday', T.String),
  f.req('system_notice', 'systemNotice', T.list(IndexdataSystemNotice)),
  f.req('shop_product_count', 'shopProductCount', T.int),
  f.req('order_pay_count', 'orderPayCount', T.int),
  f.req('order_comment_count', 'orderCommentCount', T.int),
  f.req('order_price', 'orderPrice', T.String),
  f.req('not_loan_price', 'notLoanPrice', T.String),
  f.req('per_ticket_sales', 'perTicketSales', T.String),
  f.req('unsettled', 'unsettled', T.String),
]);

export const $IndexdataEntityFromJson = (json: JsonObject) => readRecord(IndexdataEntity, json);
export const $IndexdataEntityToJson = (entity: IndexdataEntity) => entity.toJson();
export const $IndexdataSystemNoticeFromJson = (json: JsonObject) => readRecord(IndexdataSystemNotice, json);
export const $IndexdataSystemNoticeToJson = (entity: IndexdataSystemNotice) => entity.toJson();
