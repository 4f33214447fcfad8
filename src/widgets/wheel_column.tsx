// One column of the toolkit's picker wheel that chooses by position. Put it in an `IonPicker` of
// class "wheel-picker" inside a shorter window (position: relative, overflow: hidden).
import { IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import './widgets.css';

export function WheelColumn({
  label,
  items,
  index,
  onChange,
}: {
  label?: string;
  items: readonly string[];
  index: number;
  /** The wheel stopped at a position of `items` (one outside them is ignored). */
  onChange: (index: number) => void;
}) {
  return (
    <IonPickerColumn
      aria-label={label}
      value={index}
      onIonChange={(event) => {
        const next = Number(event.detail.value);
        if (Number.isInteger(next) && next >= 0 && next < items.length) onChange(next);
      }}
    >
      {items.map((name, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a name
        <IonPickerColumnOption key={i} value={i}>
          {name}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}
