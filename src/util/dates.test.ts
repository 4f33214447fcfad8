import { describe, expect, it } from 'vitest';
import {
  type DateFormat,
  dayOf,
  formatDate,
  isSameDay,
  monthsBefore,
  parseDate,
  parseIsoDateTime,
} from './dates';

const day = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('dates', () => {
  it.each<[DateFormat, Date, string]>([
    ['day', day(2024, 3, 5), '2024-3-5'],
    ['day', day(2023, 12, 31, 23, 59), '2023-12-31'],
    ['wheelDay', day(2024, 3, 5), '2024-03-05'],
    ['month', day(2024, 3, 5), '2024年3月'],
    ['month', day(2023, 12, 1), '2023年12月'],
    ['dateTime', day(2026, 12, 20, 9, 30, 5), '2026-12-20 09:30:05'],
  ])('writes as %s: %s gives %s, and reads it back', (as, date, text) => {
    expect(formatDate(date, as)).toBe(text);
    const back = parseDate(text, as);
    expect(back && formatDate(back, as)).toBe(text);
  });

  it.each<[DateFormat, string, Date | null]>([
    // format, text, the date it gives (null: no date)
    ['day', '2021-2-28', day(2021, 2, 28)],
    ['day', '2021-2-31', null],
    ['day', '2021-2-29', null],
    ['day', '2020-2-29', day(2020, 2, 29)],
    ['day', '2000-2-29', day(2000, 2, 29)],
    ['day', '2100-2-29', null],
    ['day', '2021-4-31', null],
    ['day', '2021-12-31', day(2021, 12, 31)],
    ['day', '2021-13-1', null],
    ['day', '2021-0-1', null],
    ['day', '2021-1-0', null],
    ['day', '2021-02-05', null],
    ['day', '21-2-5', null],
    ['day', '2021-2-5 ', null],
    ['day', '2021/2/5', null],
    ['day', '', null],
    ['day', '请选择开始时间', null],
    ['wheelDay', '2021-02-05', day(2021, 2, 5)],
    ['wheelDay', '2021-2-5', null],
    ['wheelDay', '2021-02-30', null],
    ['month', '2024年2月', day(2024, 2, 1)],
    ['month', '2024年13月', null],
    ['dateTime', '2026-12-20 09:30:00', day(2026, 12, 20, 9, 30)],
    ['dateTime', '2026-02-29 09:30:00', null],
    ['dateTime', '2026-12-20 24:00:00', null],
    ['dateTime', '2026-12-20 9:30:00', null],
    ['dateTime', '2026-12-20', null],
  ])('reads as %s: %j', (as, text, date) => {
    expect(parseDate(text, as)).toEqual(date);
  });

  it.each<[string, Date | null]>([
    ['2026-01-02T03:04:05Z', new Date(Date.UTC(2026, 0, 2, 3, 4, 5))],
    ['2026-01-02', day(2026, 1, 2)],
    ['2026-01-02 03:04', day(2026, 1, 2, 3, 4)],
    ['2026-02-30', null],
    ['2026-1-2', null],
    ['soon', null],
    ['', null],
  ])('reads the ISO date and time %j', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
  });

  it.each([
    [day(2023, 8, 31, 15, 20), 6, day(2023, 3, 3)],
    [day(2024, 8, 31, 15, 20), 6, day(2024, 3, 2)],
    [day(2024, 3, 15, 8), 6, day(2023, 9, 15)],
    [day(2024, 1, 31), 1, day(2023, 12, 31)],
    [day(2024, 3, 31), 1, day(2024, 3, 2)],
  ])('%s less %i months is %s', (date, months, expected) => {
    expect(monthsBefore(date, months)).toEqual(expected);
  });

  it('takes the day of a date and compares days', () => {
    expect(dayOf(day(2024, 10, 10, 23, 59))).toEqual(day(2024, 10, 10));
    expect(isSameDay(day(2024, 1, 2, 1), day(2024, 1, 2, 23))).toBe(true);
    expect(isSameDay(day(2024, 1, 2), day(2023, 1, 2))).toBe(false);
    expect(isSameDay(day(2024, 1, 2), null)).toBe(false);
  });
});
