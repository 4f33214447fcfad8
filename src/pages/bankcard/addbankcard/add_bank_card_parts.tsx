import { IonContent, IonInput } from '@ionic/react';
import type { ReactNode } from 'react';
import { debugPrint, errorText } from '../../../util/log';
import { sh, sp, sw } from '../../../util/screen';
import { CommonButton } from '../../../widgets/common_button';
import { MyAppBar } from '../../../widgets/my_appbar';

export const TITLE = '添加银行卡';

/** The white bold label of a step's button. */
export function buttonLabel(text: string) {
  return (
    <span className="common-button-label" style={{ fontSize: sp(16) }}>
      {text}
    </span>
  );
}

export function logStep(error: unknown): void {
  debugPrint(`add card step failed: ${errorText(error)}`);
}

/** A step of the flow: its intro line, its rows, and its button. */
export function CardStep({
  intro,
  button,
  onPressed,
  children,
}: {
  intro: string;
  button: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  return (
    <>
      <MyAppBar title={TITLE} />
      <IonContent className="add-card-page">
        <p className="add-card-intro" style={{ fontSize: sp(15), padding: `${sh(15)} ${sw(15)}` }}>
          {intro}
        </p>
        <div className="add-card-rows">{children}</div>
        <div style={{ padding: `${sh(40)} ${sw(15)} 0` }}>
          <CommonButton height={45} onPressed={onPressed} child={buttonLabel(button)} />
        </div>
      </IonContent>
    </>
  );
}

/** A row of a step: its label, then its field or value. */
export function CardRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="add-card-row" style={{ minHeight: sh(55), padding: `0 ${sw(15)}`, fontSize: sp(15) }}>
      <span className="add-card-label" style={{ width: sw(80) }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/** The text field of a row, named by the row's label. */
export function CardInput({
  label,
  placeholder,
  value,
  numeric = false,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: string;
  /** Asks for the digit keyboard. */
  numeric?: boolean;
  onChange: (value: string) => void;
}) {
  return (
    <IonInput
      className="add-card-input"
      aria-label={label}
      placeholder={placeholder}
      inputmode={numeric ? 'numeric' : undefined}
      value={value}
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
    />
  );
}
