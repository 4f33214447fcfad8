import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One bill inside a company block of a statement check. */
export class NewBillflowCheckCompanyListsUserBill extends Entity {
  declare id: number;
  declare title: string;
  declare money: string;
  declare createTime: string;
  declare mode: number;
  declare type: number;
  declare companyId: number;
  declare typeText: string;
  /** The unit, shown after "单位：". */
  declare name: string;
}
defineRecord(
  NewBillflowCheckCompanyListsUserBill,
  'NewBillflowCheckCompanyListsUserBill',
  (f) => [
    f.req('id', 'id', T.int),
    f.req('title', 'title', T.String),
    f.req('money', 'money', T.String),
    f.req('create_time', 'createTime', T.String),
    f.req('mode', 'mode', T.int),
    f.req('type', 'type', T.int),
    f.req('company_id', 'companyId', T.int),
    f.req('type_text', 'typeText', T.String),
    f.req('name', 'name', T.String),
  ],
  { jsonText: true },
);

/** One invoicing company of a statement check. The check page edits `invoice` and `isExpanded`. */
export class NewBillflowCheckCompanyLists extends Entity {
  /** Only blocks with an id of 1 or more take invoices and join the confirmation. */
  declare id: number;
  declare name: string;
  declare taxpayerNumber: string;
  /** The invoice title. */
  declare companyName: string;
  declare sumMoney: string;
  declare num: number;
  declare userBill: NewBillflowCheckCompanyListsUserBill[];
  /** Address of the attached invoice file, "" when none. */
  declare invoice: string;
  /** Whether the block's panel is open; false until the reply or the page sets it. */
  declare isExpanded: boolean;
}
defineRecord(
  NewBillflowCheckCompanyLists,
  'NewBillflowCheckCompanyLists',
  (f) => [
    f.req('id', 'id', T.int),
    f.req('name', 'name', T.String),
    f.req('taxpayer_number', 'taxpayerNumber', T.String),
    f.req('company_name', 'companyName', T.String),
    f.req('sum_money', 'sumMoney', T.String),
    f.req('num', 'num', T.int),
    f.req('user_bill', 'userBill', T.list(NewBillflowCheckCompanyListsUserBill)),
    f.req('invoice', 'invoice', T.String),
    f.init('isExpanded', 'isExpanded', T.bool, false),
  ],
  { jsonText: true },
);

/** The check of one reconciliation statement, grouped by invoicing company. */
export class NewBillflowCheckEntity extends Entity {
  declare id: number;
  declare title: string;
  declare invoice: string;
  declare statusText: string;
  declare status: number;
  declare companyLists: NewBillflowCheckCompanyLists[];
}
defineRecord(
  NewBillflowCheckEntity,
  'NewBillflowCheckEntity',
  (f) => [
    f.req('id', 'id', T.int),
    f.req('title', 'title', T.String),
    f.req('invoice', 'invoice', T.String),
    f.req('status_text', 'statusText', T.String),
    f.req('status', 'status', T.int),
    f.req('company_lists', 'companyLists', T.list(NewBillflowCheckCompanyLists)),
  ],
  { jsonText: true },
);

export const $NewBillflowCheckEntityFromJson = (json: JsonObject) => readRecord(NewBillflowCheckEntity, json);
export const $NewBillflowCheckEntityToJson = (entity: NewBillflowCheckEntity) => entity.toJson();
export const $NewBillflowCheckCompanyListsFromJson = (json: JsonObject) =>
  readRecord(NewBillflowCheckCompanyLists, json);
export const $NewBillflowCheckCompanyListsToJson = (entity: NewBillflowCheckCompanyLists) => entity.toJson();
export const $NewBillflowCheckCompanyListsUserBillFromJson = (json: JsonObject) =>
  readRecord(NewBillflowCheckCompanyListsUserBill, json);
export const $NewBillflowCheckCompanyListsUserBillToJson = (entity: NewBillflowCheckCompanyListsUserBill) =>
  entity.toJson();
