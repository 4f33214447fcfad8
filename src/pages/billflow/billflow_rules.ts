// Rules of the bill flow that are tables: the sign and colour of an amount, the status badge of a
// statement, the date texts and bounds of the date-range picker, and the filter a request sends.
import { argb } from '../../util/colors';
import { formatDate, parseDate } from '../../util/dates';

export const START_PLACEHOLDER = '请选择开始时间';
export const END_PLACEHOLDER = '请选择结束时间';
/** The time chip's label while no date is chosen. */
export const ALL_TIME = '全部时间';

/** An amount as the bill flow shows it: income ("mode" 1) with "+", anything else with "-". */
export function amountOf(mode: number | null, money: string): { text: string; color: string } {
  return mode === 1
    ? { text: `+${money}`, color: argb(0xff333333) }
    : { text: `-${money}`, color: argb(0xffea2323) };
}

/** The status badge of a reconciliation or service-fee statement. */
export function statusBadge(status: number | null): { background: string; color: string } {
  switch (status) {
    case 0:
      return { background: argb(0xffdd552b), color: argb(0xffffffff) };
    case 1:
      return { background: argb(0xffffffff), color: argb(0xff333333) };
    case 5:
      return { background: argb(0xffffffff), color: argb(0xffea2323) };
    default:
      return { background: argb(0xffffffff), color: argb(0xff006bcc) };
  }
}

/** What one bill-list request sends besides the page. */
export interface BillFilter {
  readonly start: string;
  readonly end: string;
  /** The category's id as decimal text; "" for all categories. */
  readonly payCate: string;
  readonly min: string;
  readonly max: string;
}

/** A picked date as the server takes it, without leading zeros (5 March 2021 is "2021-3-5"). */
export const pickedDateText = (day: Date): string => formatDate(day, 'day');

/** A date text "Y-M-D" as a local date; null for anything else ("", a placeholder, "2021-2-31"). */
export const parseDateText = (text: string): Date | null => parseDate(text, 'day');

export const EARLIEST = new Date(2020, 0, 1);
export const LATEST = new Date(2099, 11, 1);

/** The earliest date the picker of one side allows: the end never goes before a chosen start. */
export function earliestFor(side: 'start' | 'end', startTime: string): Date {
  if (side === 'start') return EARLIEST;
  return parseDateText(startTime) ?? EARLIEST;
}

/** The date a picker shows first: today, kept within its bounds. */
export function shownFirst(today: Date, earliest: Date, latest: Date = LATEST): Date {
  if (today < earliest) return earliest;
  if (today > latest) return latest;
  return today;
}

export interface DateRange {
  /** A date text, or "" while that side is not chosen. */
  readonly startTime: string;
  readonly endTime: string;
}

/** The range after a date is picked for one side; a start after the chosen end clears the end. */
export function pick(range: DateRange, side: 'start' | 'end', day: Date): DateRange {
  const text = pickedDateText(day);
  if (side === 'end') return { ...range, endTime: text };
  const start = parseDateText(text)!;
  const end = parseDateText(range.endTime);
  return { startTime: text, endTime: end && start > end ? '' : range.endTime };
}

/** The time chip's label: "全部时间" with no date chosen, else both sides on two lines. */
export function timeLabel(range: DateRange): string {
  if (range.startTime === '' && range.endTime === '') return ALL_TIME;
  return `${range.startTime || START_PLACEHOLDER}\n${range.endTime || END_PLACEHOLDER}`;
}

/** A side as the picker hands it back: its placeholder means not chosen. */
export function fromPicker(text: string | undefined, placeholder: string): string {
  return text === undefined || text === placeholder ? '' : text;
}
