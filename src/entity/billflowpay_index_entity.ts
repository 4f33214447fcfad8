import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One offered way to pay a service fee. */
export class BillflowpayIndexPayTypeList extends Entity {
  declare money: string;
  declare icon: string;
  declare title: string;
  /** The method's code: 3 is WeChat app payment, others open a payment page. */
  declare payType: number;
  declare remarks: string;
}
defineRecord(BillflowpayIndexPayTypeList, 'BillflowpayIndexPayTypeList', (f) => [
  f.req('money', 'money', T.String),
  f.req('icon', 'icon', T.String),
  f.req('title', 'title', T.String),
  f.req('pay_type', 'payType', T.int),
  f.req('remarks', 'remarks', T.String),
]);

/** The amount to pay and the offered ways to pay it. */
export class BillflowpayIndexEntity extends Entity {
  declare payMoney: string;
  declare payTypeList: BillflowpayIndexPayTypeList[];
}
defineRecord(BillflowpayIndexEntity, 'BillflowpayIndexEntity', (f) => [
  f.req('pay_money', 'payMoney', T.String),
  f.req('pay_type_list', 'payTypeList', T.list(BillflowpayIndexPayTypeList)),
]);

export const $BillflowpayIndexEntityFromJson = (json: JsonObject) => readRecord(BillflowpayIndexEntity, json);
export const $BillflowpayIndexEntityToJson = (entity: BillflowpayIndexEntity) => entity.toJson();
export const $BillflowpayIndexPayTypeListFromJson = (json: JsonObject) =>
  readRecord(BillflowpayIndexPayTypeList, json);
export const $BillflowpayIndexPayTypeListToJson = (entity: BillflowpayIndexPayTypeList) => entity.toJson();
