// The date picker of the bill flow's date range: year, month and day wheels within bounds, in a
// bottom sheet with "取消" and "确定".
import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { useEntry } from '../../../route/navigator/context';
import { rootNavigator } from '../../../route/navigator/root';
import { dayOf, formatDate, parseIsoDateTime } from '../../../util/dates';
import { sh, sp, sw } from '../../../util/screen';
import './picker_billflow.css';

export interface DatePickerOptions {
  readonly min: Date;
  readonly max: Date;
  /** The date shown first. */
  readonly value: Date;
}

/** A local date as the wheels take it: "YYYY-MM-DD". */
export const isoDay = (day: Date): string => formatDate(day, 'wheelDay');

/** The day the wheels hold (their value may carry a time of day). */
function fromIso(text: string): Date | null {
  const date = parseIsoDateTime(text);
  return date && dayOf(date);
}

function DatePickerSheet({ options }: { options: DatePickerOptions }) {
  const { entry } = useEntry();
  const [value, setValue] = useState(isoDay(options.value));
  return (
    <div className="date-sheet" role="dialog" aria-label="选择日期">
      <div className="date-sheet-bar" style={{ height: sh(44), fontSize: sp(15), padding: `0 ${sw(15)}` }}>
        <button type="button" className="date-sheet-cancel" onClick={() => entry.pop()}>
          取消
        </button>
        <button
          type="button"
          className="date-sheet-confirm"
          onClick={() => entry.pop(fromIso(value) ?? undefined)}
        >
          确定
        </button>
      </div>
      <IonDatetime
        className="date-sheet-wheels"
        presentation="date"
        preferWheel
        locale="zh-CN"
        min={isoDay(options.min)}
        max={isoDay(options.max)}
        value={value}
        onIonChange={(e) => {
          const next = e.detail.value;
          if (typeof next === 'string') setValue(next);
        }}
      />
    </div>
  );
}

/** Opens the picker; resolves with the date confirmed, or undefined when it was closed without. */
export async function showDatePickerDialog(options: DatePickerOptions): Promise<Date | undefined> {
  const picked = await rootNavigator.push<Date>({
    kind: 'sheet',
    name: 'date picker',
    barrierDismissible: true,
    content: <DatePickerSheet options={options} />,
  }).result;
  return picked instanceof Date ? picked : undefined;
}
