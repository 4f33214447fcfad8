// The dialogs of the shop settings' tabs: one frame (a white box over "取消 | 确定") for the text
// editors and the time wheels. The wheels come in a chunk of their own, with the first dialog.
import { type ReactNode, useState } from 'react';
import type { ShopinfoEntity } from '../../entity/shopinfo_entity';
import { useEntry } from '../../route/navigator/context';
import { argb, BRAND } from '../../util/colors';
import { DiaLogUtil } from '../../util/dialog_util';
import { debugPrint, errorText } from '../../util/log';
import { sh, sp, sw } from '../../util/screen';
import { type TimeDialogFields, TimeDialogSession } from './time_rules';
import './store_message.css';

export interface DialogFrameProps {
  label: string;
  children: ReactNode;
  /** "确定"; the frame closes afterwards. */
  onConfirm: () => void;
}

/** A white box over "取消 | 确定"; "取消" only closes. */
export function DialogFrame({ label, children, onConfirm }: DialogFrameProps) {
  const { entry } = useEntry();
  return (
    <div className="setting-dialog" role="dialog" aria-label={label} style={{ margin: `0 ${sw(25)}` }}>
      <div className="setting-dialog-content">{children}</div>
      <div className="setting-dialog-buttons" style={{ height: sh(42.5), fontSize: sp(15) }}>
        <button type="button" style={{ color: argb(0xff333333) }} onClick={() => entry.pop()}>
          取消
        </button>
        <span className="setting-dialog-split" style={{ width: sw(0.5) }} />
        <button
          type="button"
          style={{ color: BRAND }}
          onClick={() => {
            onConfirm();
            entry.pop();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** A text kept by its tab: what was typed stays for the next opening, also after "取消". */
export interface EditorText {
  value: string;
}

function TextEditor({
  label,
  hint,
  text,
  onConfirm,
}: {
  label: string;
  hint: string;
  text: EditorText;
  onConfirm: (value: string) => void;
}) {
  const [value, setValue] = useState(text.value);
  return (
    <DialogFrame label={label} onConfirm={() => onConfirm(value)}>
      <textarea
        className="setting-dialog-editor"
        aria-label={label}
        placeholder={hint}
        value={value}
        rows={6}
        onChange={(event) => {
          text.value = event.target.value;
          setValue(event.target.value);
        }}
        style={{ height: sh(150), fontSize: sp(13), padding: sw(10) }}
      />
    </DialogFrame>
  );
}

/** Opens a text editor on `text`; "确定" hands over the text as it stands. */
export function showTextEditor(
  label: string,
  hint: string,
  text: EditorText,
  onConfirm: (value: string) => void,
) {
  DiaLogUtil.popDialog(<TextEditor label={label} hint={hint} text={text} onConfirm={onConfirm} />, label);
}

/**
 * Opens a time dialog on the record's fields: its wheels start at the record's times, and "确定"
 * writes the wheels moved in this opening, then `onConfirm` runs.
 */
export async function showTimeDialog(
  label: string,
  shop: ShopinfoEntity,
  fields: TimeDialogFields,
  onConfirm: () => void,
): Promise<void> {
  try {
    const { TimeWheelDialog } = await import('./time_wheel_dialog');
    const session = new TimeDialogSession(shop, fields);
    DiaLogUtil.popDialog(
      <TimeWheelDialog
        label={label}
        session={session}
        onConfirm={() => {
          session.confirm();
          onConfirm();
        }}
      />,
      label,
    );
  } catch (error) {
    debugPrint(`time dialog failed: ${errorText(error)}`);
  }
}
