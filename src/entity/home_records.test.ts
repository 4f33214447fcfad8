/*
 * Covers the records behind the home, settings and message pages, mostly where replies deviate
 * from the expected form. A fixture reply is spread and one part replaced or removed, then the
 * record is read and its fields checked. The shared rule is that a bad or missing value costs just
 * its own field: neighbours are still read, and the error comes when the unset field is used.
 */
import { describe, expect, it } from 'vitest';
import { indexdataReply, myInfoReply, newsReply, settingReply } from '../../fixtures/home';
import { JsonConvert } from '../json/json_convert';
import { UnsetFieldError } from '../json/record';
import { captureLog } from '../util/log';
import { IndexdataEntity } from './indexdata_entity';
import { MyInfoEntity } from './my_info_entity';
import { NewsEntity } from './news_entity';
import { SettingEntity } from './setting_entity';

describe('shop rating', () => {
  it.each<[string, unknown, number]>([
    ['a real', 4.8, 4.8],
    ['an integer', 5, 5],
    ['numeric text', '4.5', 4.5],
  ])('is a real when sent as %s', (_name, value, expected) => {
    // The cast lets the table pass values typed as unknown; it has no effect at run time.
    expect(MyInfoEntity.fromJson({ ...myInfoReply, shop_comment: value as never }).shopComment).toBe(
      expected,
    );
    expect(IndexdataEntity.fromJson({ ...indexdataReply, shop_comment: value as never }).shopComment).toBe(
      expected,
    );
  });

  it('stays unset, after one printed line, when it is no number', () => {
    const { result, lines } = captureLog(() =>
      MyInfoEntity.fromJson({ ...myInfoReply, shop_comment: '好评' }),
    );
    // Text that cannot be a real prints a line, unlike the order times, where a calendar date in
    // an integer field is skipped silently.
    expect(lines).toHaveLength(1);
    expect(() => result.shopComment).toThrow(UnsetFieldError);
    // Shows that the failed rating did not stop the other fields from being read.
    expect(result.bankCount).toBe(2);
  });
});

describe('dashboard summary', () => {
  it('reads system notices as records, numeric text as integers', () => {
    const e = IndexdataEntity.fromJson({
      ...indexdataReply,
      business_status: '1',
      system_notice: [{ time: '1797730200', data: '通知' }],
    });
    expect(e.businessStatus).toBe(1);
    expect(e.systemNotice[0]?.time).toBe(1797730200);
    expect(e.systemNotice[0]?.data).toBe('通知');
  });

  it('fails on reading an address the reply lacks', () => {
    const { address: _, ...rest } = indexdataReply;
    const e = IndexdataEntity.fromJson(rest);
    // Reading the reply already succeeded above. The error comes on access and its message names
    // the field.
    expect(() => e.address).toThrow(/address/);
    expect(() => e.toJson()).toThrow(UnsetFieldError);
  });
});

describe('settings', () => {
  it('reads the latest version as a nested record', () => {
    const e = JsonConvert.fromJsonAsT(settingReply, SettingEntity);
    expect(e?.appVersion.versionInt).toBe(130);
    expect(e?.appVersion.packageUrl).toBe(settingReply.app_version.package_url);
  });

  // An empty list stands in the place of an object here and must be treated like a missing
  // version, not as a version with empty fields.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
  ])('leaves the version unset when it is %s', (_name, value) => {
    const json =
      value === undefined ? { phone: settingReply.phone } : { ...settingReply, app_version: value };
    // The log is captured but not checked, since the test concerns the unset field and not how
    // many lines a case prints.
    const e = captureLog(() => SettingEntity.fromJson(json as never)).result;
    expect(e.phone).toBe(settingReply.phone);
    expect(() => e.appVersion).toThrow(UnsetFieldError);
  });

  it('leaves an inner field unset without losing the others', () => {
    const { version_int: _, ...version } = settingReply.app_version;
    // The nested version exists with one gap, so `appVersion` itself is readable and the error
    // moves down to `versionInt`.
    const e = SettingEntity.fromJson({ ...settingReply, app_version: version });
    expect(e.appVersion.versionNo).toBe('1.3.0');
    expect(() => e.appVersion.versionInt).toThrow(UnsetFieldError);
  });
});

describe('messages', () => {
  it('empties the page when one row is no object', () => {
    const { result, lines } = captureLog(() =>
      NewsEntity.fromJson({ ...newsReply, data_list: [newsReply.data_list[0]!, null] }),
    );
    // The valid first message is dropped along with the null row, while the page's own fields,
    // such as `lastPage`, are kept.
    expect(result.dataList).toEqual([]);
    expect(lines.length).toBeGreaterThan(0);
    expect(result.lastPage).toBe(1);
  });

  it('reads the read flag sent as text', () => {
    const row = { ...newsReply.data_list[0]!, is_read: '2' };
    expect(NewsEntity.fromJson({ ...newsReply, data_list: [row] }).dataList[0]?.isRead).toBe(2);
  });
});
