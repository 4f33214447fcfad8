// Dates as the server and the screens write them, written and read in this one place. Reading is
// strict: a text gives a date only when it is exactly what writing that date gives, so
// "2021-2-31" is no date, nor is "2021-02-05" where the server writes "2021-2-5".
import {
  addDays,
  format,
  isValid,
  parse,
  parseISO,
  isSameDay as sameDay,
  startOfDay,
  startOfMonth,
  subMonths,
} from 'date-fns';

export const DATE_FORMATS = {
  /** A day in the server's filters, without leading zeros: "2024-3-5". */
  day: 'yyyy-M-d',
  /** A day as the date wheels hold it: "2024-03-05". */
  wheelDay: 'yyyy-MM-dd',
  /** A calendar page's caption: "2024年3月". */
  month: "yyyy'年'M'月'",
  /** A moment as the server writes it and receipts print it: "2026-12-20 09:30:00". */
  dateTime: 'yyyy-MM-dd HH:mm:ss',
} as const;

export type DateFormat = keyof typeof DATE_FORMATS;

// What a pattern leaves out (the time of a day) is taken from here: midnight.
const REFERENCE = new Date(2000, 0, 1);

/** A local date in one of the formats. */
export function formatDate(date: Date, as: DateFormat): string {
  return format(date, DATE_FORMATS[as]);
}

/** The local date a text of one of the formats gives; null for any other text. */
export function parseDate(text: string, as: DateFormat): Date | null {
  const pattern = DATE_FORMATS[as];
  const date = parse(text, pattern, REFERENCE);
  return isValid(date) && format(date, pattern) === text ? date : null;
}

/**
 * An ISO-8601 date and time ("2026-01-02T03:04:05Z", "2026-01-02 03:04"; a date alone is local
 * midnight); null for any other text or a day the calendar has not.
 */
export function parseIsoDateTime(text: string): Date | null {
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The day of a date, at midnight. */
export const dayOf = (date: Date): Date => startOfDay(date);

/** Whether two dates fall on the same local day; never for a missing one. */
export function isSameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && sameDay(a, b);
}

/**
 * The same day of the month `months` before, at midnight. A day past that month's end rolls into
 * the next month: 31 August less six months is 3 March (2 March in a leap year).
 */
export function monthsBefore(date: Date, months: number): Date {
  return addDays(startOfMonth(subMonths(date, months)), date.getDate() - 1);
}
