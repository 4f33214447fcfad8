import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One order status: a tab of the orders list. */
export class ShoplistStatusEntity extends Entity {
  /** Status code; its decimal text is the list's "status". */
  declare key: number;
  /** The tab's label. */
  declare value: string;
}
defineRecord(ShoplistStatusEntity, 'ShoplistStatusEntity', (f) => [
  f.req('key', 'key', T.int),
  f.req('value', 'value', T.String),
]);

export const $ShoplistStatusEntityFromJson = (json: JsonObject) => readRecord(ShoplistStatusEntity, json);
export const $ShoplistStatusEntityToJson = (entity: ShoplistStatusEntity) => entity.toJson();
