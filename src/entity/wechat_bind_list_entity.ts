import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One WeChat account bound to the shop's notifications (the reply is an array of these). */
export class WechatBindListEntity extends Entity {
  /** The binding's id, used by the test message and the delete. */
  declare id: number;
  declare openId: string;
  declare shopId: number;
  declare nickname: string;
  declare status: number;
  declare updateTime: string;
  declare createTime: string;
  declare userId: number;
}
defineRecord(WechatBindListEntity, 'WechatBindListEntity', (f) => [
  f.req('id', 'id', T.int),
  f.req('open_id', 'openId', T.String),
  f.req('shop_id', 'shopId', T.int),
  f.req('nickname', 'nickname', T.String),
  f.req('status', 'status', T.int),
  f.req('update_time', 'updateTime', T.String),
  f.req('create_time', 'createTime', T.String),
  f.req('user_id', 'userId', T.int),
]);

export const $WechatBindListEntityFromJson = (json: JsonObject) => readRecord(WechatBindListEntity, json);
export const $WechatBindListEntityToJson = (entity: WechatBindListEntity) => entity.toJson();
