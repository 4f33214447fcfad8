import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The shop's auto-accept switch. */
export class AutoOrderEntity extends Entity {
  /** "0" off; any other text on. */
  declare autoOrder: string;
}
defineRecord(AutoOrderEntity, 'AutoOrderEntity', (f) => [f.req('auto_order', 'autoOrder', T.String)]);

export const $AutoOrderEntityFromJson = (json: JsonObject) => readRecord(AutoOrderEntity, json);
export const $AutoOrderEntityToJson = (entity: AutoOrderEntity) => entity.toJson();
