import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The detail of one bill. */
export class BilldetailEntity extends Entity {
  declare title: string;
  declare logo: string;
  declare createTime: string;
  declare money: string;
  declare sourceMoney: string;
  declare type: number;
  /** Display text of the status, not a code. */
  declare status: string;
  declare payTypeText: string;
  declare mode: number;
  declare desc: string;
  declare billCate: string;
  declare orderSn: string;
  declare shopOrderSn: string;
  /** 1 when the bill may be refunded. */
  declare isRefund: number;
}
defineRecord(BilldetailEntity, 'BilldetailEntity', (f) => [
  f.req('title', 'title', T.String),
  f.req('logo', 'logo', T.String),
  f.req('create_time', 'createTime', T.String),
  f.req('money', 'money', T.String),
  f.req('source_money', 'sourceMoney', T.String),
  f.req('type', 'type', T.int),
  f.req('status', 'status', T.String),
  f.req('pay_type_text', 'payTypeText', T.String),
  f.req('mode', 'mode', T.int),
  f.req('desc', 'desc', T.String),
  f.req('bill_cate', 'billCate', T.String),
  f.req('order_sn', 'orderSn', T.String),
  f.req('shop_order_sn', 'shopOrderSn', T.String),
  f.req('is_refund', 'isRefund', T.int),
]);

export const $BilldetailEntityFromJson = (json: JsonObject) => readRecord(BilldetailEntity, json);
export const $BilldetailEntityToJson = (entity: BilldetailEntity) => entity.toJson();
