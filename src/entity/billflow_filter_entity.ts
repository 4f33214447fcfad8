import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One bill category of the all-bills filter. */
export class BillflowFilterEntity extends Entity {
  /** The category's label (the request's "pay_cate" carries `cateId` instead). */
  declare payCate: string;
  declare cateId: number;
}
defineRecord(BillflowFilterEntity, 'BillflowFilterEntity', (f) => [
  f.req('pay_cate', 'payCate', T.String),
  f.req('cate_id', 'cateId', T.int),
]);

export const $BillflowFilterEntityFromJson = (json: JsonObject) => readRecord(BillflowFilterEntity, json);
export const $BillflowFilterEntityToJson = (entity: BillflowFilterEntity) => entity.toJson();
