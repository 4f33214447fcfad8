import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The detail of one technical-service-fee bill. */
export class ServicemoneyDetailEntity extends Entity {
  declare id: number;
  declare title: string;
  declare subTitle: string;
  declare money: string;
  declare createTime: string;
  declare statusText: string;
  /** 2 when the fee can be paid. */
  declare status: number;
  /** Display text of the way to pay, not a code. */
  declare payType: string;
}
defineRecord(ServicemoneyDetailEntity, 'ServicemoneyDetailEntity', (f) => [
  f.req('id', 'id', T.int),
  f.req('title', 'title', T.String),
  f.req('sub_title', 'subTitle', T.String),
  f.req('money', 'money', T.String),
  f.req('create_time', 'createTime', T.String),
  f.req('status_text', 'statusText', T.String),
  f.req('status', 'status', T.int),
  f.req('pay_type', 'payType', T.String),
]);

export const $ServicemoneyDetailEntityFromJson = (json: JsonObject) =>
  readRecord(ServicemoneyDetailEntity, json);
export const $ServicemoneyDetailEntityToJson = (entity: ServicemoneyDetailEntity) => entity.toJson();
