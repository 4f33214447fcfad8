// The category wheel dialog of the product form: one wheel over "取消 | 确定".
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import { argb } from '../../util/colors';
import { sh, sp, sw } from '../../util/screen';
import './category_wheel.css';

export interface CategoryWheelProps {
  items: readonly string[];
  /** The position the wheel starts at. */
  start: number;
  /** The wheel moved to a position. */
  onMove: (index: number) => void;
  /** "确定" at the position the wheel shows; the form closes the dialog when it takes it. */
  onConfirm: (index: number) => void;
  onCancel: () => void;
}

export function CategoryWheel({ items, start, onMove, onConfirm, onCancel }: CategoryWheelProps) {
  const [index, setIndex] = useState(start);
  return (
    <div className="category-wheel" role="dialog" aria-label="选择分类" style={{ width: sw(300) }}>
      {/* The toolkit's wheel is 200 px with its fades laid out for that: the window shows its middle. */}
      <div className="category-wheel-window">
        <IonPicker className="category-wheel-picker">
          <IonPickerColumn
            value={index}
            onIonChange={(event) => {
              const next = Number(event.detail.value);
              if (!Number.isInteger(next) || next < 0 || next >= items.length) return;
              setIndex(next);
              onMove(next);
            }}
          >
            {items.map((name, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two categories may share a name
              <IonPickerColumnOption key={i} value={i}>
                {name}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
      <div className="category-wheel-buttons" style={{ height: sh(42.5), fontSize: sp(15) }}>
        <button type="button" style={{ color: argb(0xff333333) }} onClick={onCancel}>
          取消
        </button>
        <span className="category-wheel-split" />
        <button type="button" className="category-wheel-confirm" onClick={() => onConfirm(index)}>
          确定
        </button>
      </div>
    </div>
  );
}
