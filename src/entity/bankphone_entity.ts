import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The phone number used when a bank card is added. */
export class BankphoneEntity extends Entity {
  declare mobile: string;
}
defineRecord(BankphoneEntity, 'BankphoneEntity', (f) => [f.req('mobile', 'mobile', T.String)]);

export const $BankphoneEntityFromJson = (json: JsonObject) => readRecord(BankphoneEntity, json);
export const $BankphoneEntityToJson = (entity: BankphoneEntity) => entity.toJson();
