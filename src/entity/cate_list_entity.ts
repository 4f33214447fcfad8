import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One category of the flat category list; ids are integers here. */
export class CateListData extends Entity {
  declare id: number;
  declare cateId: number;
  declare name: string;
  declare icon: string;
}
defineRecord(CateListData, 'CateListData', (f) => [
  f.req('id', 'id', T.int),
  f.req('cate_id', 'cateId', T.int),
  f.req('name', 'name', T.String),
  f.req('icon', 'icon', T.String),
]);

/** A flat category list. */
export class CateListEntity extends Entity {
  declare data: CateListData[];
}
defineRecord(CateListEntity, 'CateListEntity', (f) => [f.req('data', 'data', T.list(CateListData))]);

export const $CateListEntityFromJson = (json: JsonObject) => readRecord(CateListEntity, json);
export const $CateListEntityToJson = (entity: CateListEntity) => entity.toJson();
export const $CateListDataFromJson = (json: JsonObject) => readRecord(CateListData, json);
export const $CateListDataToJson = (entity: CateListData) => entity.toJson();
