// The orders tab's month calendar: Chinese, weeks from Sunday, six months back to today, range
// selection. Loaded on first use (its own chunk, with the calendar's styles).
import { type ComponentProps, createContext, useContext } from 'react';
import { DayPicker, type MonthCaption } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { formatDate } from '../../../../util/dates';
import { sp, sw } from '../../../../util/screen';
import { timeutils } from '../../../../util/timeutils';
import type { CalendarMarks } from './order_date_filter';
import './order_calendar.css';

export interface OrderCalendarProps {
  marks: CalendarMarks;
  /** A tap on a selectable day. */
  onTapDay: (day: Date) => void;
  /** The shown month changed; `focusedDay` is its first day. */
  onPageChanged: (focusedDay: Date) => void;
  onConfirm: () => void;
}

const ConfirmContext = createContext<() => void>(() => {});

/** The month title at the left, then the one button "确定". */
function Caption({
  calendarMonth: _month,
  displayIndex: _index,
  children,
  ...props
}: ComponentProps<typeof MonthCaption>) {
  const confirm = useContext(ConfirmContext);
  return (
    <div {...props}>
      {children}
      <button
        type="button"
        className="order-calendar-confirm"
        onClick={confirm}
        style={{ fontSize: sp(13), padding: `${sw(2)} ${sw(10)}`, marginLeft: sw(12) }}
      >
        确定
      </button>
    </div>
  );
}

const caption = (month: Date) => formatDate(month, 'month');

export default function OrderCalendar({ marks, onTapDay, onPageChanged, onConfirm }: OrderCalendarProps) {
  const first = timeutils.kFirstDay;
  const last = timeutils.kLastDay;
  // A single chosen day shows as a one-day range.
  const selected = marks.selectedDay
    ? { from: marks.selectedDay, to: marks.selectedDay }
    : marks.rangeStart
      ? { from: marks.rangeStart, to: marks.rangeEnd ?? undefined }
      : undefined;
  return (
    <ConfirmContext.Provider value={onConfirm}>
      <div className="order-calendar" style={{ fontSize: sp(14), padding: `${sw(6)} ${sw(12)} ${sw(10)}` }}>
        <DayPicker
          mode="range"
          locale={zhCN}
          weekStartsOn={0}
          selected={selected}
          onSelect={(_range, day) => onTapDay(day)}
          defaultMonth={marks.focusedDay}
          startMonth={first}
          endMonth={last}
          disabled={[{ before: first }, { after: last }]}
          onMonthChange={onPageChanged}
          formatters={{ formatCaption: caption }}
          components={{ MonthCaption: Caption }}
        />
      </div>
    </ConfirmContext.Provider>
  );
}
