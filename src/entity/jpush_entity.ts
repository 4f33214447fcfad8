import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** Extras of a push message on Android. */
export class JpushEntity extends Entity {
  /** Id of the order the message is about. */
  declare dataId: number;
  /** 1 an online order, 3 a new pickup-code order. */
  declare type: number;
}
defineRecord(JpushEntity, 'JpushEntity', (f) => [
  f.req('data_id', 'dataId', T.int),
  f.req('type', 'type', T.int),
]);

export const $JpushEntityFromJson = (json: JsonObject) => readRecord(JpushEntity, json);
export const $JpushEntityToJson = (entity: JpushEntity) => entity.toJson();
