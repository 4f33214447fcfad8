import { describe, expect, it } from 'vitest';
import {
  amountOf,
  EARLIEST,
  earliestFor,
  fromPicker,
  pick,
  pickedDateText,
  START_PLACEHOLDER,
  shownFirst,
  statusBadge,
  timeLabel,
} from './billflow_rules';

const RED = '#ea2323';
const DARK = '#333333';

describe('bill amounts', () => {
  it.each<[number | null, string, string, string]>([
    [1, '56.80', '+56.80', DARK],
    [2, '500.00', '-500.00', RED],
    [0, '0.10', '-0.10', RED],
    [null, '7', '-7', RED],
    [1, '1,234.5', '+1,234.5', DARK],
  ])('mode %s and %s show %s', (mode, money, text, color) => {
    expect(amountOf(mode, money)).toEqual({ text, color });
  });
});

describe('statement badges', () => {
  it.each<[number | null, string, string]>([
    [0, '#dd552b', '#ffffff'],
    [1, '#ffffff', DARK],
    [5, '#ffffff', RED],
    [3, '#ffffff', '#006bcc'],
    [2, '#ffffff', '#006bcc'],
    [null, '#ffffff', '#006bcc'],
  ])('status %s: %s on %s', (status, background, color) => {
    expect(statusBadge(status)).toEqual({ background, color });
  });
});

describe('date range', () => {
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it.each([
    [day(2021, 11, 12), '2021-11-12'],
    [day(2022, 2, 1), '2022-2-1'],
    [day(2021, 3, 5), '2021-3-5'],
  ])('%s is sent as %s', (date, text) => {
    expect(pickedDateText(date)).toBe(text);
  });

  it.each<['start' | 'end', string, Date]>([
    ['start', '', EARLIEST],
    ['start', '2024-5-6', EARLIEST],
    ['end', '', EARLIEST],
    ['end', START_PLACEHOLDER, EARLIEST],
    ['end', '2024-5-6', day(2024, 5, 6)],
    // A start that is no day of the calendar bounds nothing.
    ['end', '2021-2-31', EARLIEST],
    ['end', '2021-2-29', EARLIEST],
    ['end', '2020-2-29', day(2020, 2, 29)],
  ])('the %s picker after a start of "%s" allows dates from %s', (side, start, earliest) => {
    expect(earliestFor(side, start)).toEqual(earliest);
  });

  it.each([
    ['today within the bounds', day(2024, 6, 1), day(2020, 1, 1), day(2024, 6, 1)],
    ['today before the earliest', day(2024, 6, 1), day(2024, 7, 3), day(2024, 7, 3)],
    ['today after the latest', day(2100, 1, 1), day(2020, 1, 1), day(2099, 12, 1)],
  ])('%s shows %s first', (_case, today, earliest, shown) => {
    expect(shownFirst(today, earliest)).toEqual(shown);
  });

  it.each<
    [
      string,
      { startTime: string; endTime: string },
      'start' | 'end',
      Date,
      { startTime: string; endTime: string },
    ]
  >([
    [
      'an end alone',
      { startTime: '', endTime: '' },
      'end',
      day(2024, 3, 5),
      { startTime: '', endTime: '2024-3-5' },
    ],
    [
      'a start before the end',
      { startTime: '', endTime: '2024-3-5' },
      'start',
      day(2024, 3, 1),
      { startTime: '2024-3-1', endTime: '2024-3-5' },
    ],
    [
      'a start on the end',
      { startTime: '', endTime: '2024-3-5' },
      'start',
      day(2024, 3, 5),
      { startTime: '2024-3-5', endTime: '2024-3-5' },
    ],
    [
      'a start after the end',
      { startTime: '2024-3-1', endTime: '2024-3-5' },
      'start',
      day(2024, 3, 6),
      { startTime: '2024-3-6', endTime: '' },
    ],
  ])('picking %s', (_case, range, side, date, after) => {
    expect(pick(range, side, date)).toEqual(after);
  });

  it.each([
    ['nothing chosen', '', '', '全部时间'],
    ['both sides', '2024-3-1', '2024-3-5', '2024-3-1\n2024-3-5'],
    ['only the end', '', '2024-3-5', '请选择开始时间\n2024-3-5'],
    ['only the start', '2024-3-1', '', '2024-3-1\n请选择结束时间'],
  ])('the time chip with %s reads its label', (_case, startTime, endTime, label) => {
    expect(timeLabel({ startTime, endTime })).toBe(label);
  });

  it.each([
    [START_PLACEHOLDER, ''],
    [undefined, ''],
    ['2024-3-1', '2024-3-1'],
  ])('the picker side "%s" means "%s"', (text, value) => {
    expect(fromPicker(text, START_PLACEHOLDER)).toBe(value);
  });
});
