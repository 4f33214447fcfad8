import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One courier company the merchant can ship with. */
export class ExpressEntity extends Entity {
  /** Courier code, sent as "distribution_type"; 0 counts as no choice. */
  declare keyName: number;
  declare valueName: string;
}
defineRecord(ExpressEntity, 'ExpressEntity', (f) => [
  f.req('key_name', 'keyName', T.int),
  f.req('value_name', 'valueName', T.String),
]);

export const $ExpressEntityFromJson = (json: JsonObject) => readRecord(ExpressEntity, json);
export const $ExpressEntityToJson = (entity: ExpressEntity) => entity.toJson();
