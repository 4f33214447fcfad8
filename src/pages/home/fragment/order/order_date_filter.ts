// The orders tab's date filter: what each tap on the calendar does to its marks, and what
// "确定" announces. Plain data, so the rules are tested without a calendar on screen.
import { dayOf, formatDate, isSameDay } from '../../../../util/dates';
import { timeutils } from '../../../../util/timeutils';

export interface CalendarMarks {
  /** While on, taps build a range; a finished range switches it off. */
  readonly rangeSelection: boolean;
  /** The day whose month the calendar shows. */
  readonly focusedDay: Date;
  readonly selectedDay: Date | null;
  readonly rangeStart: Date | null;
  readonly rangeEnd: Date | null;
}

/** The two texts of a date filter; two empty texts mean none. */
export interface DateFilter {
  readonly startDate: string;
  readonly endDate: string;
}

export const NO_FILTER: DateFilter = { startDate: '', endDate: '' };

export function initialMarks(now: Date = new Date()): CalendarMarks {
  return { rangeSelection: true, focusedDay: now, selectedDay: null, rangeStart: null, rangeEnd: null };
}

/** Whether a day lies from six months back to today. */
export function isSelectable(day: Date): boolean {
  const t = dayOf(day).getTime();
  return t >= timeutils.kFirstDay.getTime() && t <= timeutils.kLastDay.getTime();
}

/** A range report: start, end (or none) and the focused day. */
export function onRangeSelected(
  marks: CalendarMarks,
  start: Date | null,
  end: Date | null,
  focusedDay: Date,
): CalendarMarks {
  return {
    selectedDay: null,
    focusedDay,
    rangeStart: start,
    rangeEnd: end,
    // A finished range: the next tap picks a single day.
    rangeSelection: start !== null && end !== null ? false : marks.rangeSelection,
  };
}

/** A single-day report; the same day again changes nothing. */
export function onDaySelected(marks: CalendarMarks, day: Date, focusedDay: Date): CalendarMarks {
  if (isSameDay(day, marks.selectedDay)) return marks;
  return { selectedDay: day, focusedDay, rangeStart: null, rangeEnd: null, rangeSelection: true };
}

/**
 * A tap on a day. With range selection on, the first tap starts a range and the second ends it
 * (an earlier day becomes the start; the start day again does nothing); otherwise the tap picks
 * that one day. Days outside the selectable span are ignored.
 */
export function tapDay(marks: CalendarMarks, day: Date): CalendarMarks {
  if (!isSelectable(day)) return marks;
  const focused = day;
  if (!marks.rangeSelection) return onDaySelected(marks, day, focused);
  const first = marks.rangeEnd === null ? marks.rangeStart : null;
  if (first === null) return onRangeSelected(marks, day, null, focused);
  if (isSameDay(first, day)) return marks;
  return day.getTime() > first.getTime()
    ? onRangeSelected(marks, first, day, focused)
    : onRangeSelected(marks, day, first, focused);
}

/** What "确定" announces: the range, else the selected day alone, else nothing. */
export function filterOnConfirm(marks: CalendarMarks): DateFilter | null {
  if (marks.rangeStart !== null && marks.rangeEnd !== null) {
    return { startDate: formatDate(marks.rangeStart, 'day'), endDate: formatDate(marks.rangeEnd, 'day') };
  }
  if (marks.selectedDay !== null) return { startDate: formatDate(marks.selectedDay, 'day'), endDate: '' };
  return null;
}
