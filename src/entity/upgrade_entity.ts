/*
 * Reads and writes an upgrade offer and the version nested in it. Every field of both records may
 * be null, so code that follows an offer down to its package must check each step.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The version offered by an upgrade. */
export class UpgradeAppVersion extends Entity {
  declare versionNo: string | null;
  /**
   * Compare versions by this number, not by versionNo: as text, '10' sorts before '9'.
   */
  declare versionInt: number | null;
  declare describe: string | null;
  /** Download address of the Android package. */
  declare packageUrl: string | null;
  /**
   * Read separately from the offer's own isForce; nothing here keeps the two equal.
   */
  declare isForce: number | null;
}
defineRecord(UpgradeAppVersion, 'UpgradeAppVersion', (f) => [
  f.opt('version_no', 'versionNo', T.String),
  f.opt('version_int', 'versionInt', T.int),
  f.opt('describe', 'describe', T.String),
  f.opt('package_url', 'packageUrl', T.String),
  f.opt('is_force', 'isForce', T.int),
]);

/** The upgrade offer. */
export class UpgradeEntity extends Entity {
  declare phone: string | null;
  /** 1 when a newer version exists. */
  declare isUpgrade: number | null;
  /** 1 when the update cannot be put off. */
  declare isForce: number | null;
  /**
   * Null is allowed, so check this before reaching for packageUrl.
   */
  declare appVersion: UpgradeAppVersion | null;
}
// Passing the class as the type makes the nested object an UpgradeAppVersion with its own
// definition.
defineRecord(UpgradeEntity, 'UpgradeEntity', (f) => [
  f.opt('phone', 'phone', T.String),
  f.opt('is_upgrade', 'isUpgrade', T.int),
  f.opt('is_force', 'isForce', T.int),
  f.opt('app_version', 'appVersion', UpgradeAppVersion),
]);

export const $UpgradeEntityFromJson = (json: JsonObject) => readRecord(UpgradeEntity, json);
export const $UpgradeEntityToJson = (entity: UpgradeEntity) => entity.toJson();
export const $UpgradeAppVersionFromJson = (json: JsonObject) => readRecord(UpgradeAppVersion, json);
export const $UpgradeAppVersionToJson = (entity: UpgradeAppVersion) => entity.toJson();
