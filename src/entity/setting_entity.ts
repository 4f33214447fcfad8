import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The latest published app version. */
export class SettingAppVersion extends Entity {
  declare versionNo: string;
  /** Build number, compared with the installed one. */
  declare versionInt: number;
  declare describe: string;
  /** Download address of the Android package. */
  declare packageUrl: string;
}
defineRecord(SettingAppVersion, 'SettingAppVersion', (f) => [
  f.req('version_no', 'versionNo', T.String),
  f.req('version_int', 'versionInt', T.int),
  f.req('describe', 'describe', T.String),
  f.req('package_url', 'packageUrl', T.String),
]);

/** The settings page's account phone and latest version. */
export class SettingEntity extends Entity {
  declare phone: string;
  declare appVersion: SettingAppVersion;
}
defineRecord(SettingEntity, 'SettingEntity', (f) => [
  f.req('phone', 'phone', T.String),
  f.req('app_version', 'appVersion', SettingAppVersion),
]);

export const $SettingEntityFromJson = (json: JsonObject) => readRecord(SettingEntity, json);
export const $SettingEntityToJson = (entity: SettingEntity) => entity.toJson();
export const $SettingAppVersionFromJson = (json: JsonObject) => readRecord(SettingAppVersion, json);
export const $SettingAppVersionToJson = (entity: SettingAppVersion) => entity.toJson();
