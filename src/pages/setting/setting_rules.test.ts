import { describe, expect, it } from 'vitest';
import { SettingEntity } from '../../entity/setting_entity';
import type { JsonObject } from '../../json/value';
import { versionRow } from './setting_rules';

const latest = (appVersion: JsonObject | null) =>
  SettingEntity.fromJson(appVersion === null ? { phone: '1' } : { phone: '1', app_version: appVersion });
const published = {
  version_no: '1.3.0',
  version_int: 12,
  describe: '说明',
  package_url: 'https://dl.example/a.apk',
};
const installed = (buildNumber: string) => ({
  appName: 'a',
  packageName: 'p',
  version: '1.2.0',
  buildNumber,
});

describe('version row', () => {
  it.each<[string, ReturnType<typeof installed> | null, JsonObject | null, string, boolean]>([
    ['the same build', installed('12'), published, 'v1.2.0', false],
    ['an older build', installed('11'), published, '有新版本可用', true],
    [
      '9 against 10, compared as numbers',
      installed('9'),
      { ...published, version_int: 10 },
      '有新版本可用',
      true,
    ],
    ['a newer build', installed('13'), published, 'v1.2.0', false],
    ['a build number that is no whole number', installed('12a'), published, 'v1.2.0', false],
    ['no package information', null, published, 'v', false],
    ['no published version', installed('11'), null, 'v1.2.0', false],
    ['a published version without its number', installed('11'), { version_no: '1.3.0' }, 'v1.2.0', false],
  ])('%s', (_case, info, appVersion, text, isNew) => {
    const row = versionRow(info, latest(appVersion));
    expect([row.versionText, row.isNewVersion, row.upgrade !== null]).toEqual([text, isNew, isNew]);
  });

  it('offers the published version, not forced', () => {
    const { upgrade } = versionRow(installed('11'), latest(published));
    expect(upgrade?.toJson()).toEqual({
      phone: null,
      is_upgrade: null,
      is_force: 0,
      app_version: {
        version_no: '1.3.0',
        version_int: 12,
        describe: '说明',
        package_url: 'https://dl.example/a.apk',
        is_force: null,
      },
    });
  });
});
