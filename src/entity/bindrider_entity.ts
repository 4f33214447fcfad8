import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One rider bound to the shop. */
export class BindriderEntity extends Entity {
  declare userId: number;
  /** Id of the binding, sent to unbind. */
  declare id: number;
  declare sellerId: number;
  declare mobile: string;
  declare realName: string;
  declare avatar: string;
}
defineRecord(BindriderEntity, 'BindriderEntity', (f) => [
  f.req('user_id', 'userId', T.int),
  f.req('id', 'id', T.int),
  f.req('seller_id', 'sellerId', T.int),
  f.req('mobile', 'mobile', T.String),
  f.req('real_name', 'realName', T.String),
  f.req('avatar', 'avatar', T.String),
]);

export const $BindriderEntityFromJson = (json: JsonObject) => readRecord(BindriderEntity, json);
export const $BindriderEntityToJson = (entity: BindriderEntity) => entity.toJson();
