/*
 * Declares a one-field record and its JSON reader and writer; a reply without a usable nickname is
 * still read, and the field throws only when accessed.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The reply of a binding's test message. */
export class WechatCheckEntity extends Entity {
  declare nickname: string;
}
defineRecord(WechatCheckEntity, 'WechatCheckEntity', (f) => [f.req('nickname', 'nickname', T.String)]);

export const $WechatCheckEntityFromJson = (json: JsonObject) => readRecord(WechatCheckEntity, json);
export const $WechatCheckEntityToJson = (entity: WechatCheckEntity) => entity.toJson();
