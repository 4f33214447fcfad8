import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One technical-service-fee bill; laid out like a reconciliation statement. */
export class ServicemoneyDataList extends Entity {
  declare id: number;
  declare userBillIds: string;
  declare title: string;
  /** Picks the badge colours (0, 1, 5, others). */
  declare status: number;
  declare createTime: string;
  declare sumMoney: string;
  declare statusText: string;
}
defineRecord(ServicemoneyDataList, 'ServicemoneyDataList', (f) => [
  f.req('id', 'id', T.int),
  f.req('user_bill_ids', 'userBillIds', T.String),
  f.req('title', 'title', T.String),
  f.req('status', 'status', T.int),
  f.req('create_time', 'createTime', T.String),
  f.req('sum_money', 'sumMoney', T.String),
  f.req('status_text', 'statusText', T.String),
]);

/** One page of technical-service-fee bills. */
export class ServicemoneyEntity extends Entity {
  declare total: number;
  declare perPage: number;
  declare currentPage: number;
  declare lastPage: number;
  declare dataList: ServicemoneyDataList[];
}
defineRecord(ServicemoneyEntity, 'ServicemoneyEntity', (f) => [
  f.req('total', 'total', T.int),
  f.req('per_page', 'perPage', T.int),
  f.req('current_page', 'currentPage', T.int),
  f.req('last_page', 'lastPage', T.int),
  f.req('data_list', 'dataList', T.list(ServicemoneyDataList)),
]);

export const $ServicemoneyEntityFromJson = (json: JsonObject) => readRecord(ServicemoneyEntity, json);
export const $ServicemoneyEntityToJson = (entity: ServicemoneyEntity) => entity.toJson();
export const $ServicemoneyDataListFromJson = (json: JsonObject) => readRecord(ServicemoneyDataList, json);
export const $ServicemoneyDataListToJson = (entity: ServicemoneyDataList) => entity.toJson();
