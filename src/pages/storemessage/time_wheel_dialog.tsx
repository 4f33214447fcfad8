// The time wheels: hour and minute of a 24-hour day, one or two pickers side by side.
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import { sh, sp, sw } from '../../util/screen';
import { DialogFrame } from './setting_dialogs';
import type { TimeDialogSession, TimeOfDay } from './time_rules';

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const two = (n: number) => String(n).padStart(2, '0');

function TimeWheel({
  label,
  start,
  onMove,
}: {
  label: string;
  start: TimeOfDay;
  onMove: (t: TimeOfDay) => void;
}) {
  const [time, setTime] = useState(start);
  const move = (next: TimeOfDay) => {
    setTime(next);
    onMove(next);
  };
  const read = (value: unknown, max: number): number | null => {
    const n = Number(value);
    return Number.isInteger(n) && n >= 0 && n <= max ? n : null;
  };
  return (
    <fieldset className="time-wheel" aria-label={label} style={{ width: sw(120), height: sh(150) }}>
      <IonPicker className="time-wheel-picker">
        <IonPickerColumn
          aria-label={`${label}时`}
          value={time.hour}
          onIonChange={(event) => {
            const hour = read(event.detail.value, 23);
            if (hour !== null) move({ ...time, hour });
          }}
        >
          {HOURS.map((h) => (
            <IonPickerColumnOption key={h} value={h}>
              {two(h)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          aria-label={`${label}分`}
          value={time.minute}
          onIonChange={(event) => {
            const minute = read(event.detail.value, 59);
            if (minute !== null) move({ ...time, minute });
          }}
        >
          {MINUTES.map((m) => (
            <IonPickerColumnOption key={m} value={m}>
              {two(m)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </fieldset>
  );
}

export function TimeWheelDialog({
  label,
  session,
  onConfirm,
}: {
  label: string;
  session: TimeDialogSession;
  onConfirm: () => void;
}) {
  const [start] = useState(() => session.start);
  return (
    <DialogFrame label={label} onConfirm={onConfirm}>
      <div className="time-wheels">
        {start.left ? (
          <>
            <TimeWheel label="开始" start={start.left} onMove={(t) => session.moveLeft(t)} />
            <span className="time-wheels-to" style={{ fontSize: sp(16) }}>
              至
            </span>
          </>
        ) : null}
        <TimeWheel
          label={start.left ? '结束' : '时间'}
          start={start.right}
          onMove={(t) => session.moveRight(t)}
        />
      </div>
    </DialogFrame>
  );
}
