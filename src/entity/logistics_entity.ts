/*
 * Reads the tracking reply of an order into a header and its list of steps, and writes both back
 * as JSON. The step record is declared first because the header's table refers to it through
 * T.list. The steps keep the order of the reply, as nothing here sorts them.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One tracking step of a shipment. */
export class LogisticsLists extends Entity {
  /**
   * Kept as text and not parsed, so comparing or formatting moments is left to the caller.
   */
  declare datetime: string;
  declare remark: string;
  declare zone: string;
}
defineRecord(LogisticsLists, 'LogisticsLists', (f) => [
  f.req('datetime', 'datetime', T.String),
  f.req('remark', 'remark', T.String),
  f.req('zone', 'zone', T.String),
]);

/** The shipment tracking of one order. */
export class LogisticsEntity extends Entity {
  declare company: string;
  /** Tracking state code such as "IN_TRANSIT" or "SIGNED". */
  declare statusDetail: string;
  /** Steps as received, latest first. */
  declare lists: LogisticsLists[];
  /**
   * Comes from its own key; it is not worked out from statusDetail, so changing one leaves the
   * other as it was.
   */
  declare statusDetailName: string;
  declare distributionSn: string;
}
defineRecord(LogisticsEntity, 'LogisticsEntity', (f) => [
  f.req('company', 'company', T.String),
  f.req('status_detail', 'statusDetail', T.String),
  f.req('lists', 'lists', T.list(LogisticsLists)),
  f.req('status_detail_name', 'statusDetailName', T.String),
  f.req('distribution_sn', 'distributionSn', T.String),
]);

export const $LogisticsEntityFromJson = (json: JsonObject) => readRecord(LogisticsEntity, json);
export const $LogisticsEntityToJson = (entity: LogisticsEntity) => entity.toJson();
export const $LogisticsListsFromJson = (json: JsonObject) => readRecord(LogisticsLists, json);
export const $LogisticsListsToJson = (entity: LogisticsLists) => entity.toJson();
