// The time wheels: hour and minute of a 24-hour day, one or two pickers side by side.
import { IonPicker } from '@ionic/react';
import { useState } from 'react';
import { sh, sp, sw } from '../../util/screen';
import { WheelColumn } from '../../widgets/wheel_column';
import { DialogFrame } from './setting_dialogs';
import type { TimeDialogSession, TimeOfDay } from './time_rules';

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));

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
  return (
    <fieldset className="time-wheel" aria-label={label} style={{ width: sw(120), height: sh(150) }}>
      <IonPicker className="wheel-picker">
        <WheelColumn
          label={`${label}时`}
          items={HOURS}
          index={time.hour}
          onChange={(hour) => move({ ...time, hour })}
        />
        <WheelColumn
          label={`${label}分`}
          items={MINUTES}
          index={time.minute}
          onChange={(minute) => move({ ...time, minute })}
        />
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
