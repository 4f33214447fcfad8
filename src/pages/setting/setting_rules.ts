// The settings page's version row: the installed build against the latest published one.
import type { SettingEntity } from '../../entity/setting_entity';
import { UpgradeAppVersion, UpgradeEntity } from '../../entity/upgrade_entity';
import { isSet } from '../../json/record';
import type { PackageInfo } from '../../platform/app';

export interface VersionRow {
  readonly versionText: string;
  /** Shows the "news" badge. */
  readonly isNewVersion: boolean;
  /** What a tap on the row offers; null when there is nothing newer. */
  readonly upgrade: UpgradeEntity | null;
}

/** A build number as a whole number; null for anything else. */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * Compares the installed build number with the published "version_int", as numbers (9 is older
 * than 10). A newer build offers the update, not to be forced; anything that cannot be compared
 * (no package information, a build number that is no whole number, no published version) shows
 * the installed version.
 */
export function versionRow(info: PackageInfo | null, entity: SettingEntity): VersionRow {
  const installed = `v${info?.version ?? ''}`;
  const build = wholeNumber(info?.buildNumber);
  const latest = isSet(entity, 'appVersion') ? entity.appVersion : null;
  const latestInt = latest && isSet(latest, 'versionInt') ? latest.versionInt : null;
  if (build === null || latest === null || latestInt === null || build >= latestInt) {
    return { versionText: installed, isNewVersion: false, upgrade: null };
  }
  const appVersion = new UpgradeAppVersion();
  appVersion.versionInt = latestInt;
  appVersion.versionNo = isSet(latest, 'versionNo') ? latest.versionNo : null;
  appVersion.packageUrl = isSet(latest, 'packageUrl') ? latest.packageUrl : null;
  appVersion.describe = isSet(latest, 'describe') ? latest.describe : null;
  const upgrade = new UpgradeEntity();
  upgrade.isForce = 0;
  upgrade.appVersion = appVersion;
  return { versionText: '有新版本可用', isNewVersion: true, upgrade };
}
