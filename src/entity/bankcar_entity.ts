import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One of the shop's bank cards. */
export class BankcarDataList extends Entity {
  declare bankCardId: number;
  declare realName: string;
  declare idCard: string;
  declare bankName: string;
  declare branch: string;
  declare bankType: string;
  /** Letter code: "DC" debit, "CC" credit, "SCC" semi-credit, "PC" prepaid. */
  declare cardType: string;
  /** The card number as the server sends it. */
  declare bankCard: string;
  declare mobile: string;
  declare status: number;
  declare createTime: string;
}
defineRecord(BankcarDataList, 'BankcarDataList', (f) => [
  f.req('bank_card_id', 'bankCardId', T.int),
  f.req('real_name', 'realName', T.String),
  f.req('id_card', 'idCard', T.String),
  f.req('bank_name', 'bankName', T.String),
  f.req('branch', 'branch', T.String),
  f.req('bank_type', 'bankType', T.String),
  f.req('card_type', 'cardType', T.String),
  f.req('bank_card', 'bankCard', T.String),
  f.req('mobile', 'mobile', T.String),
  f.req('status', 'status', T.int),
  f.req('create_time', 'createTime', T.String),
]);

/** The shop's bank cards, in one page. */
export class BankcarEntity extends Entity {
  declare total: number;
  declare perPage: number;
  declare currentPage: number;
  declare lastPage: number;
  declare dataList: BankcarDataList[];
}
defineRecord(BankcarEntity, 'BankcarEntity', (f) => [
  f.req('total', 'total', T.int),
  f.req('per_page', 'perPage', T.int),
  f.req('current_page', 'currentPage', T.int),
  f.req('last_page', 'lastPage', T.int),
  f.req('data_list', 'dataList', T.list(BankcarDataList)),
]);

export const $BankcarEntityFromJson = (json: JsonObject) => readRecord(BankcarEntity, json);
export const $BankcarEntityToJson = (entity: BankcarEntity) => entity.toJson();
export const $BankcarDataListFromJson = (json: JsonObject) => readRecord(BankcarDataList, json);
export const $BankcarDataListToJson = (entity: BankcarDataList) => entity.toJson();
