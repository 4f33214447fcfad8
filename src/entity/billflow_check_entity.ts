import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

// The older shape of the statement check; kept for dispatch by name, nothing requests it.

export class BillflowCheckCompanyListsUserBill extends Entity {
  declare id: number;
  declare title: string;
  declare money: string;
  declare createTime: string;
  declare mode: number;
  declare type: number;
  declare name: string;
  declare companyId: number;
  declare typeText: string;
  declare companyName: string;
}
defineRecord(BillflowCheckCompanyListsUserBill, 'BillflowCheckCompanyListsUserBill', (f) => [
  f.req('id', 'id', T.int),
  f.req('title', 'title', T.String),
  f.req('money', 'money', T.String),
  f.req('create_time', 'createTime', T.String),
  f.req('mode', 'mode', T.int),
  f.req('type', 'type', T.int),
  f.req('name', 'name', T.String),
  f.req('company_id', 'companyId', T.int),
  f.req('type_text', 'typeText', T.String),
  f.req('company_name', 'companyName', T.String),
]);

export class BillflowCheckCompanyLists extends Entity {
  declare id: number;
  declare name: string;
  declare companyNumber: string;
  declare taxpayerNumber: string;
  declare sumMoney: string;
  declare num: number;
  declare userBill: BillflowCheckCompanyListsUserBill[];
  declare isExpanded: boolean;
  declare url: string;
}
defineRecord(BillflowCheckCompanyLists, 'BillflowCheckCompanyLists', (f) => [
  f.req('id', 'id', T.int),
  f.req('name', 'name', T.String),
  f.req('company_number', 'companyNumber', T.String),
  f.req('taxpayer_number', 'taxpayerNumber', T.String),
  f.req('sum_money', 'sumMoney', T.String),
  f.req('num', 'num', T.int),
  f.req('user_bill', 'userBill', T.list(BillflowCheckCompanyListsUserBill)),
  f.init('isExpanded', 'isExpanded', T.bool, false),
  f.req('url', 'url', T.String),
]);

export class BillflowCheckEntity extends Entity {
  declare id: number;
  declare title: string;
  declare invoice: string;
  declare statusText: string;
  declare status: number;
  declare companyLists: BillflowCheckCompanyLists[];
}
defineRecord(BillflowCheckEntity, 'BillflowCheckEntity', (f) => [
  f.req('id', 'id', T.int),
  f.req('title', 'title', T.String),
  f.req('invoice', 'invoice', T.String),
  f.req('status_text', 'statusText', T.String),
  f.req('status', 'status', T.int),
  f.req('company_lists', 'companyLists', T.list(BillflowCheckCompanyLists)),
]);

export const $BillflowCheckEntityFromJson = (json: JsonObject) => readRecord(BillflowCheckEntity, json);
export const $BillflowCheckEntityToJson = (entity: BillflowCheckEntity) => entity.toJson();
export const $BillflowCheckCompanyListsFromJson = (json: JsonObject) =>
  readRecord(BillflowCheckCompanyLists, json);
export const $BillflowCheckCompanyListsToJson = (entity: BillflowCheckCompanyLists) => entity.toJson();
export const $BillflowCheckCompanyListsUserBillFromJson = (json: JsonObject) =>
  readRecord(BillflowCheckCompanyListsUserBill, json);
export const $BillflowCheckCompanyListsUserBillToJson = (entity: BillflowCheckCompanyListsUserBill) =>
  entity.toJson();
