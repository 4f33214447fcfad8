import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One reconciliation statement. */
export class BillflowReconciliationListDataList extends Entity {
  declare id: number;
  /** Ids of the covered bills, as text. */
  declare userBillIds: string;
  declare title: string;
  /** Picks the badge colours (0, 1, 5, others). */
  declare status: number;
  declare createTime: string;
  declare sumMoney: string;
  declare statusText: string;
}
defineRecord(BillflowReconciliationListDataList, 'BillflowReconciliationListDataList', (f) => [
  f.req('id', 'id', T.int),
  f.req('user_bill_ids', 'userBillIds', T.String),
  f.req('title', 'title', T.String),
  f.req('status', 'status', T.int),
  f.req('create_time', 'createTime', T.String),
  f.req('sum_money', 'sumMoney', T.String),
  f.req('status_text', 'statusText', T.String),
]);

/** One page of reconciliation statements. */
export class BillflowReconciliationListEntity extends Entity {
  declare total: number;
  declare perPage: number;
  declare currentPage: number;
  declare lastPage: number;
  declare dataList: BillflowReconciliationListDataList[];
}
defineRecord(BillflowReconciliationListEntity, 'BillflowReconciliationListEntity', (f) => [
  f.req('total', 'total', T.int),
  f.req('per_page', 'perPage', T.int),
  f.req('current_page', 'currentPage', T.int),
  f.req('last_page', 'lastPage', T.int),
  f.req('data_list', 'dataList', T.list(BillflowReconciliationListDataList)),
]);

export const $BillflowReconciliationListEntityFromJson = (json: JsonObject) =>
  readRecord(BillflowReconciliationListEntity, json);
export const $BillflowReconciliationListEntityToJson = (entity: BillflowReconciliationListEntity) =>
  entity.toJson();
export const $BillflowReconciliationListDataListFromJson = (json: JsonObject) =>
  readRecord(BillflowReconciliationListDataList, json);
export const $BillflowReconciliationListDataListToJson = (entity: BillflowReconciliationListDataList) =>
  entity.toJson();
