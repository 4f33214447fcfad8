// The printer type wheel: one column of type names over "取消 | 确定", and the link to ask for a
// model the list lacks.
import { IonPicker } from '@ionic/react';
import { useState } from 'react';
import { useEntry } from '../../../route/navigator/context';
import { argb, BRAND } from '../../../util/colors';
import { sh, sp, sw } from '../../../util/screen';
import { WheelColumn } from '../../../widgets/wheel_column';

export interface TypeWheelDialogProps {
  names: readonly string[];
  /** "确定" with the entry at the wheel's centre. */
  onConfirm: (index: number) => void;
  /** The link "提交新增打印机": the dialog has closed. */
  onNewModel: () => void;
}

export function TypeWheelDialog({ names, onConfirm, onNewModel }: TypeWheelDialogProps) {
  const { entry } = useEntry();
  const [index, setIndex] = useState(0);
  return (
    <div className="type-wheel" role="dialog" aria-label="打印机类型" style={{ width: sw(320) }}>
      <div className="type-wheel-window" style={{ height: sh(150) }}>
        <IonPicker className="wheel-picker">
          <WheelColumn label="打印机类型" items={names} index={index} onChange={setIndex} />
        </IonPicker>
      </div>
      <p className="type-wheel-note" style={{ fontSize: sp(12), padding: `${sh(8)} ${sw(14)}` }}>
        如上方没有您的打印机，请点击提交新增打印机
        <button
          type="button"
          className="type-wheel-link"
          style={{ color: BRAND }}
          onClick={() => {
            entry.pop();
            onNewModel();
          }}
        >
          提交新增打印机
        </button>
        提交您的打印机品牌型号
      </p>
      <div className="type-wheel-buttons" style={{ height: sh(42.5), fontSize: sp(15) }}>
        <button type="button" style={{ color: argb(0xff333333) }} onClick={() => entry.pop()}>
          取消
        </button>
        <button
          type="button"
          style={{ color: BRAND }}
          onClick={() => {
            if (names.length > 0) onConfirm(index);
            entry.pop();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
