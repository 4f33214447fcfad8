import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One cloud-printer type the platform supports. */
export class PrinterTypeEntity extends Entity {
  /** The type's code, sent as "type" when a printer is saved. */
  declare type: number;
  declare name: string;
}
defineRecord(PrinterTypeEntity, 'PrinterTypeEntity', (f) => [
  f.req('type', 'type', T.int),
  f.req('name', 'name', T.String),
]);

export const $PrinterTypeEntityFromJson = (json: JsonObject) => readRecord(PrinterTypeEntity, json);
export const $PrinterTypeEntityToJson = (entity: PrinterTypeEntity) => entity.toJson();
