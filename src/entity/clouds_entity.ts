import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** One cloud printer of the shop. */
export class CloudsDataList extends Entity {
  declare shopPrinterId: number;
  declare printerSn: string;
  declare keys: string;
  /** The name the merchant gave the printer. */
  declare remarks: string;
  declare networkCard: string;
  /** 1 for the shop's default printer. */
  declare isDefault: number;
  /** Shown as received. */
  declare updateTime: string;
  /** Printer type code. */
  declare type: number;
  declare typeName: string;
  /** The printer's state text (the key is "lien_status"). */
  declare lineStatus: string;
}
defineRecord(CloudsDataList, 'CloudsDataList', (f) => [
  f.req('shop_printer_id', 'shopPrinterId', T.int),
  f.req('printer_sn', 'printerSn', T.String),
  f.req('keys', 'keys', T.String),
  f.req('remarks', 'remarks', T.String),
  f.req('network_card', 'networkCard', T.String),
  f.req('is_default', 'isDefault', T.int),
  f.req('update_time', 'updateTime', T.String),
  f.req('type', 'type', T.int),
  f.req('type_name', 'typeName', T.String),
  f.req('lien_status', 'lineStatus', T.String),
]);

/** One page of the shop's cloud printers. */
export class CloudsEntity extends Entity {
  declare total: number;
  declare perPage: number;
  declare currentPage: number;
  declare lastPage: number;
  declare dataList: CloudsDataList[];
}
defineRecord(CloudsEntity, 'CloudsEntity', (f) => [
  f.req('total', 'total', T.int),
  f.req('per_page', 'perPage', T.int),
  f.req('current_page', 'currentPage', T.int),
  f.req('last_page', 'lastPage', T.int),
  f.req('data_list', 'dataList', T.list(CloudsDataList)),
]);

export const $CloudsEntityFromJson = (json: JsonObject) => readRecord(CloudsEntity, json);
export const $CloudsEntityToJson = (entity: CloudsEntity) => entity.toJson();
export const $CloudsDataListFromJson = (json: JsonObject) => readRecord(CloudsDataList, json);
export const $CloudsDataListToJson = (entity: CloudsDataList) => entity.toJson();
