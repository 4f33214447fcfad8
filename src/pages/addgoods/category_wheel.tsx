// The category wheel dialog of the product form: one wheel over "取消 | 确定".
import { IonPicker } from '@ionic/react';
import { useState } from 'react';
import { argb } from '../../util/colors';
import { sh, sp, sw } from '../../util/screen';
import { WheelColumn } from '../../widgets/wheel_column';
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
      <div className="category-wheel-window">
        <IonPicker className="wheel-picker">
          <WheelColumn
            items={items}
            index={index}
            onChange={(next) => {
              setIndex(next);
              onMove(next);
            }}
          />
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
