import { describe, expect, it } from 'vitest';
import { shopinfoReply } from '../../../fixtures/shop';
import { $ShopinfoEntityFromJson } from '../../entity/shopinfo_entity';
import {
  getTime,
  IN_STORE_HOURS,
  ONLINE_TIME_MODES,
  readTime,
  TimeDialogSession,
  timeText,
} from './time_rules';

describe('time texts', () => {
  it.each([
    ['08', 8],
    ['00', 0],
    ['17', 17],
    ['8', 8],
    ['59', 59],
    // Unreadable or out of range: 0.
    ['', 0],
    ['0', 0],
    ['x', 0],
    ['0x', 0],
    ['60', 0],
    ['123', 0],
    ['-1', 0],
  ])('getTime(%j) is %d', (part, value) => {
    expect(getTime(part)).toBe(value);
  });

  it.each([
    ['08:30', 8, 30],
    ['00:00', 0, 0],
    ['8:30', 8, 30],
    ['24:00', 0, 0],
    ['', 0, 0],
    ['1230', 0, 0],
    ['12:', 12, 0],
  ])('a wheel for %j starts at %d:%d', (text, hour, minute) => {
    expect(readTime(text)).toEqual({ hour, minute });
  });

  it.each([
    [7, 5, '07:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
  ])('%d:%d is written %s', (hour, minute, text) => {
    expect(timeText({ hour, minute })).toBe(text);
  });
});

const shop = () =>
  $ShopinfoEntityFromJson({
    ...shopinfoReply,
    delivery_times: [...shopinfoReply.delivery_times, { start: '19:00', end: '20:00' }],
  });

describe('time dialogs', () => {
  it.each<[string, number, string[]]>([
    ['business hours', 0, ['startHours', 'endHours']],
    ['slot 2', 2, ['deliveryTimes.1.start', 'deliveryTimes.1.end']],
    ['the cut-off', 4, ['endOrderTime']],
  ])('%s: the wheels start at the record and "确定" writes the moved ones only', (_name, mode, paths) => {
    const record = shop();
    const session = new TimeDialogSession(record, ONLINE_TIME_MODES[mode]!);
    const body = () => JSON.stringify(record.toJson());
    const before = body();
    new TimeDialogSession(record, ONLINE_TIME_MODES[mode]!).confirm();
    expect(body()).toBe(before);
    session.moveRight({ hour: 9, minute: 5 });
    session.confirm();
    const at = (path: string) =>
      path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], record);
    expect(at(paths.at(-1)!)).toBe('09:05');
    if (paths.length === 2) expect(session.start.left).not.toBeNull();
    else expect(session.start.left).toBeNull();
  });

  it('a move in a cancelled dialog is not saved by a later "确定"', () => {
    const record = shop();
    const cancelled = new TimeDialogSession(record, ONLINE_TIME_MODES[0]!);
    cancelled.moveLeft({ hour: 9, minute: 30 });
    // "取消": nothing is confirmed. The next opening starts from the record.
    const again = new TimeDialogSession(record, ONLINE_TIME_MODES[0]!);
    expect(again.start.left).toEqual({ hour: 8, minute: 0 });
    again.confirm();
    expect(record.startHours).toBe('08:00');
  });

  it('slots beyond the third stay as they are; an end before the start is kept as picked', () => {
    const record = shop();
    const slot3 = new TimeDialogSession(record, ONLINE_TIME_MODES[3]!);
    slot3.moveLeft({ hour: 21, minute: 0 });
    slot3.moveRight({ hour: 6, minute: 0 });
    slot3.confirm();
    expect(record.deliveryTimes.map((s) => `${s.start}-${s.end}`)).toEqual([
      '10:00-11:00',
      '12:00-13:00',
      '21:00-06:00',
      '19:00-20:00',
    ]);
  });

  it('a missing slot reads as midnight and is not written', () => {
    const record = $ShopinfoEntityFromJson({ ...shopinfoReply, delivery_times: [] });
    const session = new TimeDialogSession(record, ONLINE_TIME_MODES[1]!);
    expect(session.start).toEqual({ left: { hour: 0, minute: 0 }, right: { hour: 0, minute: 0 } });
    session.moveLeft({ hour: 9, minute: 0 });
    session.confirm();
    expect(record.deliveryTimes).toEqual([]);
  });

  it('the in-store hours dialog moves only the wheel that was turned', () => {
    const record = shop();
    const session = new TimeDialogSession(record, IN_STORE_HOURS);
    session.moveRight({ hour: 22, minute: 30 });
    session.confirm();
    expect([record.inStoreStartHours, record.inStoreEndHours]).toEqual(['09:30', '22:30']);
  });
});
