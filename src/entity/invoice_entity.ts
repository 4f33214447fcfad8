import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** An invoice file of a company; nothing requests it. Its id is text. */
export class InvoiceEntity extends Entity {
  declare id: string;
  declare url: string;
}
defineRecord(
  InvoiceEntity,
  'InvoiceEntity',
  (f) => [f.req('id', 'id', T.String), f.req('url', 'url', T.String)],
  { jsonText: true },
);

export const $InvoiceEntityFromJson = (json: JsonObject) => readRecord(InvoiceEntity, json);
export const $InvoiceEntityToJson = (entity: InvoiceEntity) => entity.toJson();
