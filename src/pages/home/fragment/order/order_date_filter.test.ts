/*
 * Checks the date filter's rules as plain data: taps are folded through `tapDay` from fresh marks,
 * and `filterOnConfirm` turns the result into the two texts to announce. The clock is fixed before
 * each test because the selectable span is measured from today; the six-month cases set a today of
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatDate } from '../../../../util/dates';
import { resetTimeutils } from '../../../../util/timeutils';
import { type CalendarMarks, filterOnConfirm, initialMarks, isSelectable, tapDay } from './order_date_filter';

/**
 * Months count from 1 here, as in the expected texts, while `Date` counts them from 0.
 */
const day = (m: number, d: number, y = 2024) => new Date(y, m - 1, d);

// With this clock the span runs from 5 September 2023 to 5 March 2024, and the tapped dates below
// rely on it.
beforeEach(() => resetTimeutils(() => new Date(2024, 2, 5, 9, 30)));
afterEach(() => resetTimeutils());

/** Taps the days in turn from fresh marks. */
const tap = (...days: Date[]): CalendarMarks => days.reduce(tapDay, initialMarks(day(3, 5)));

describe('orders date filter', () => {
  it.each([
    [day(3, 5), '2024-3-5'],
    [day(12, 31, 2023), '2023-12-31'],
    [new Date(2024, 9, 10, 23, 59), '2024-10-10'],
  ])('writes %s as %s', (date, text) => {
    expect(formatDate(date, 'day')).toBe(text);
  });

  it.each([
    ['one tap starts a range and announces nothing', [day(2, 1)], null],
    ['a range across months, end after start', [day(1, 28), day(2, 3)], ['2024-1-28', '2024-2-3']],
    ['an earlier second day becomes the start', [day(2, 20), day(2, 3)], ['2024-2-3', '2024-2-20']],
    ['the start tapped again is still one day short', [day(2, 3), day(2, 3)], null],
    ['a tap after a range picks one day', [day(1, 28), day(2, 3), day(2, 10)], ['2024-2-10', '']],
    ['then the next tap starts a new range', [day(1, 28), day(2, 3), day(2, 10), day(2, 12)], null],
    [
      'a new range after one day',
      [day(1, 28), day(2, 3), day(2, 10), day(2, 12), day(2, 14)],
      ['2024-2-12', '2024-2-14'],
    ],
    ['days outside six months back to today are ignored', [day(9, 4, 2023), day(3, 6)], null],
    ['the first and last selectable days', [day(9, 5, 2023), day(3, 5)], ['2023-9-5', '2024-3-5']],
  ] as const)('%s', (_name, days, announced) => {
    // A null filter passes through `&&` unchanged, so cases that announce nothing compare with
    // null. For 20 then 3 February, `tapDay` swaps the two days before they are written out.
    const filter = filterOnConfirm(tap(...days));
    expect(filter && [filter.startDate, filter.endDate]).toEqual(announced);
  });

  it('a finished range switches range selection off; a single day switches it back on', () => {
    expect(tap(day(2, 1), day(2, 2)).rangeSelection).toBe(false);
    expect(tap(day(2, 1), day(2, 2), day(2, 9))).toMatchObject({
      rangeSelection: true,
      selectedDay: day(2, 9),
      rangeStart: null,
      rangeEnd: null,
    });
  });

  it.each([
    ['31 August', new Date(2024, 7, 31), '2024-3-2'],
    ['31 August of a common year', new Date(2023, 7, 31), '2023-3-3'],
    ['15 March', new Date(2024, 2, 15), '2023-9-15'],
  ])('six months back from %s starts on %s', (_name, now, first) => {
    // Six months before 31 August is 31 February, which spills into March: 2 March in 2024, whose
    // February has 29 days, and 3 March in 2023, whose February has 28.
    resetTimeutils(() => now);
    const [y, m, d] = first.split('-').map(Number) as [number, number, number];
    expect(isSelectable(new Date(y, m - 1, d))).toBe(true);
    expect(isSelectable(new Date(y, m - 1, d - 1))).toBe(false);
    expect(isSelectable(new Date(now.getTime() + 24 * 3600_000))).toBe(false);
  });
});
