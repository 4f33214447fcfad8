import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** Header and entry data of the "my" tab. */
export class MyInfoEntity extends Entity {
  declare shopName: string;
  declare logo: string;
  declare address: string;
  /** The shop's rating score, a real (an integer or numeric text is accepted). */
  declare shopComment: number;
  declare bankCount: number;
  /** Customer-service telephone number. */
  declare contactNumber: string;
}
defineRecord(MyInfoEntity, 'MyInfoEntity', (f) => [
  f.req('shop_name', 'shopName', T.String),
  f.req('logo', 'logo', T.String),
  f.req('address', 'address', T.String),
  f.req('shop_comment', 'shopComment', T.double),
  f.req('bank_count', 'bankCount', T.int),
  f.req('contact_number', 'contactNumber', T.String),
]);

export const $MyInfoEntityFromJson = (json: JsonObject) => readRecord(MyInfoEntity, json);
export const $MyInfoEntityToJson = (entity: MyInfoEntity) => entity.toJson();
