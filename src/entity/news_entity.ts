/*
 * Reads one page of system messages: the paging figures and the rows that belong to them. The row
 * class is defined before the page class, whose table names it in T.list. Fetching further pages
 * and joining their rows is left to the caller.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One system message. */
export class NewsDataList extends Entity {
  declare dataId: number;
  declare title: string;
  declare content: string;
  /** 0 unread, anything else read. */
  declare isRead: number;
  /**
   * Text as received; no date is parsed here.
   */
  declare createTime: string;
}
defineRecord(NewsDataList, 'NewsDataList', (f) => [
  f.req('data_id', 'dataId', T.int),
  f.req('title', 'title', T.String),
  f.req('content', 'content', T.String),
  f.req('is_read', 'isRead', T.int),
  f.req('create_time', 'createTime', T.String),
]);

/** One page of system messages. */
export class NewsEntity extends Entity {
  /**
   * The four paging figures are taken as sent: lastPage is not derived from total and perPage, and
   * nothing checks that they agree with the number of rows.
   */
  declare total: number;
  declare perPage: number;
  declare currentPage: number;
  declare lastPage: number;
  declare dataList: NewsDataList[];
}
defineRecord(NewsEntity, 'NewsEntity', (f) => [
  f.req('total', 'total', T.int),
  f.req('per_page', 'perPage', T.int),
  f.req('current_page', 'currentPage', T.int),
  f.req('last_page', 'lastPage', T.int),
  f.req('data_list', 'dataList', T.list(NewsDataList)),
]);

export const $NewsEntityFromJson = (json: JsonObject) => readRecord(NewsEntity, json);
export const $NewsEntityToJson = (entity: NewsEntity) => entity.toJson();
export const $NewsDataListFromJson = (json: JsonObject) => readRecord(NewsDataList, json);
export const $NewsDataListToJson = (entity: NewsDataList) => entity.toJson();
