// The selectable range of the orders calendar: six months back to today. Each value is taken at
// its first read and kept for the life of the process (an app left open past midnight keeps the
// day it started on).
import { dayOf, monthsBefore } from './dates';

let today: Date | undefined;
let lastDay: Date | undefined;
let firstDay: Date | undefined;
let clock: () => Date = () => new Date();

export const timeutils = {
  /** The local date and time of the first read. */
  get kToday(): Date {
    today ??= clock();
    return new Date(today);
  },
  /** `kToday` at midnight. */
  get kLastDay(): Date {
    const t = timeutils.kToday;
    lastDay ??= dayOf(t);
    return new Date(lastDay);
  },
  /** `kToday`'s month minus 6 at midnight; a day past that month's end rolls into the next. */
  get kFirstDay(): Date {
    const t = timeutils.kToday;
    firstDay ??= monthsBefore(t, 6);
    return new Date(firstDay);
  },
};

/** Tests: forget the values taken and read the time from `now` from now on. */
export function resetTimeutils(now: () => Date = () => new Date()): void {
  clock = now;
  today = lastDay = firstDay = undefined;
}
