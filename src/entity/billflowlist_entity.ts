import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One bill of the all-bills list. */
export class BillflowlistResult extends Entity {
  declare typeText: string;
  declare billId: number;
  /** Unsigned decimal text; the sign comes from `mode`. */
  declare money: string;
  declare title: string;
  /** 1 income (+), anything else outgoing (-). */
  declare mode: number;
  declare createTime: string;
  declare logo: string;
}
defineRecord(BillflowlistResult, 'BillflowlistResult', (f) => [
  f.req('type_text', 'typeText', T.String),
  f.req('bill_id', 'billId', T.int),
  f.req('money', 'money', T.String),
  f.req('title', 'title', T.String),
  f.req('mode', 'mode', T.int),
  f.req('create_time', 'createTime', T.String),
  f.req('logo', 'logo', T.String),
]);

/** One page of the bill flow. */
export class BillflowlistEntity extends Entity {
  declare result: BillflowlistResult[];
  declare lastPage: number;
}
defineRecord(BillflowlistEntity, 'BillflowlistEntity', (f) => [
  f.req('result', 'result', T.list(BillflowlistResult)),
  f.req('last_page', 'lastPage', T.int),
]);

export const $BillflowlistEntityFromJson = (json: JsonObject) => readRecord(BillflowlistEntity, json);
export const $BillflowlistEntityToJson = (entity: BillflowlistEntity) => entity.toJson();
export const $BillflowlistResultFromJson = (json: JsonObject) => readRecord(BillflowlistResult, json);
export const $BillflowlistResultToJson = (entity: BillflowlistResult) => entity.toJson();
