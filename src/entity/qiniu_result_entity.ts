import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The object store's reply to a form upload (no API envelope). */
export class QiniuResultEntity extends Entity {
  declare hash: string;
  /** Stored object's key; the image address is the image-host prefix followed by it. */
  declare key: string;
}
defineRecord(QiniuResultEntity, 'QiniuResultEntity', (f) => [
  f.req('hash', 'hash', T.String),
  f.req('key', 'key', T.String),
]);

export const $QiniuResultEntityFromJson = (json: JsonObject) => readRecord(QiniuResultEntity, json);
export const $QiniuResultEntityToJson = (entity: QiniuResultEntity) => entity.toJson();
