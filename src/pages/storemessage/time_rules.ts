// The time texts of the shop settings ("HH:MM") and the fields each time dialog edits, kept out of
// the wheels so that tests drive them without a picker.
import type { ShopinfoEntity } from '../../entity/shopinfo_entity';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * One half of an "HH:MM" text as a number: a part beginning with "0" is read by its second
 * character ("08" is 8), any other part whole. A part that is not a decimal number, or above
 * `max`, reads as 0, so a malformed text never breaks a dialog.
 */
export function getTime(part: string, max = 59): number {
  const digits = part.startsWith('0') ? part.slice(1, 2) : part;
  if (!/^\d{1,2}$/.test(digits)) return 0;
  const value = Number.parseInt(digits, 10);
  return value <= max ? value : 0;
}

/** Where a wheel starts for a stored time: "08:30" at 8:30; anything unreadable at midnight. */
export function readTime(text: string): TimeOfDay {
  const [hour = '', minute = ''] = text.split(':');
  return { hour: getTime(hour, 23), minute: getTime(minute, 59) };
}

/** A picked time as stored: two-digit hour and minute, "07:05". */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** A record field that a time wheel edits. */
export interface TimeField {
  read(shop: ShopinfoEntity): string;
  write(shop: ShopinfoEntity, text: string): void;
}

type HourKey = 'startHours' | 'endHours' | 'endOrderTime' | 'inStoreStartHours' | 'inStoreEndHours';

/** A time text of the record itself. */
function hourField(key: HourKey): TimeField {
  return {
    read: (shop) => shop[key],
    write: (shop, text) => {
      shop[key] = text;
    },
  };
}

/** Slot n's start or end; a missing slot reads as "" and is not written. */
function slotField(index: number, end: 'start' | 'end'): TimeField {
  return {
    read: (shop) => shop.deliveryTimes[index]?.[end] ?? '',
    write: (shop, text) => {
      const slot = shop.deliveryTimes[index];
      if (slot) slot[end] = text;
    },
  };
}

/** The fields a time dialog shows: a left wheel (absent for the cut-off) and a right one. */
export interface TimeDialogFields {
  readonly left: TimeField | null;
  readonly right: TimeField;
}

/** Modes of the online tab's dialog: 0 business hours, 1 to 3 delivery slots, 4 the cut-off. */
export const ONLINE_TIME_MODES: readonly TimeDialogFields[] = [
  {
    left: hourField('startHours'),
    right: hourField('endHours'),
  },
  { left: slotField(0, 'start'), right: slotField(0, 'end') },
  { left: slotField(1, 'start'), right: slotField(1, 'end') },
  { left: slotField(2, 'start'), right: slotField(2, 'end') },
  { left: null, right: hourField('endOrderTime') },
];

/** The offline tab's one dialog: the in-store hours. */
export const IN_STORE_HOURS: TimeDialogFields = {
  left: hourField('inStoreStartHours'),
  right: hourField('inStoreEndHours'),
};

/**
 * One opening of a time dialog. The wheels start at the record's times, and "确定" writes only
 * the wheels moved in this opening: a move in a dialog that was then cancelled is forgotten.
 */
export class TimeDialogSession {
  private left: string | null = null;
  private right: string | null = null;

  constructor(
    private readonly shop: ShopinfoEntity,
    readonly fields: TimeDialogFields,
  ) {}

  /** Where the wheels start. */
  get start(): { left: TimeOfDay | null; right: TimeOfDay } {
    const { left, right } = this.fields;
    return { left: left ? readTime(left.read(this.shop)) : null, right: readTime(right.read(this.shop)) };
  }

  moveLeft(time: TimeOfDay): void {
    this.left = timeText(time);
  }

  moveRight(time: TimeOfDay): void {
    this.right = timeText(time);
  }

  /** "确定": the moved wheels' times into the record; no check that the end follows the start. */
  confirm(): void {
    if (this.left !== null) this.fields.left?.write(this.shop, this.left);
    if (this.right !== null) this.fields.right.write(this.shop, this.right);
  }
}
