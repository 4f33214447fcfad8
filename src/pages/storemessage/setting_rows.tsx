// The rows the shop settings' tabs are made of: a label on the left, its value or control on the
// right, dividers and gaps between groups.
import type { ReactNode } from 'react';
import { argb } from '../../util/colors';
import { ImageUtils } from '../../util/image_utils';
import { sh, sp, sw } from '../../util/screen';
import { DividerLin } from '../../widgets/divider_lin';

const LABEL = { fontSize: sp(17), color: argb(0xff333333) };

export function SettingLabel({ children }: { children: ReactNode }) {
  return (
    <span className="setting-label" style={LABEL}>
      {children}
    </span>
  );
}

/** A white row of 50 units (or as high as its content) with side padding. */
export function SettingRow({
  label,
  children,
  minHeight = 50,
}: {
  label: ReactNode;
  children?: ReactNode;
  minHeight?: number;
}) {
  return (
    <div
      className="setting-row"
      style={{ minHeight: sh(minHeight), padding: `${sh(8)} ${sw(17)}`, gap: sw(12) }}
    >
      <SettingLabel>{label}</SettingLabel>
      {children}
    </div>
  );
}

/** A row tappable as a whole, its arrow at the right end. */
export function ArrowRow({
  label,
  name,
  children,
  onTap,
}: {
  label: ReactNode;
  /** The row's accessible name, when the label is not plain text. */
  name?: string;
  children?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="setting-row"
      aria-label={name}
      onClick={onTap}
      style={{ minHeight: sh(50), padding: `${sh(8)} ${sw(17)}`, gap: sw(12) }}
    >
      <SettingLabel>{label}</SettingLabel>
      {children}
      <Arrow />
    </button>
  );
}

export function Arrow() {
  return (
    <img
      className="setting-arrow"
      src={ImageUtils.getAssetImage('icon_jojin')}
      alt=""
      style={{ width: sw(16), height: sw(16) }}
    />
  );
}

/** A value at the right of its row. */
export function Value({
  children,
  size = 12,
  muted = false,
  oneLine = false,
}: {
  children: ReactNode;
  size?: number;
  muted?: boolean;
  oneLine?: boolean;
}) {
  const className = `setting-value${muted ? ' setting-value-muted' : ''}${oneLine ? ' setting-value-line' : ''}`;
  return (
    <span className={className} style={{ fontSize: sp(size) }}>
      {children}
    </span>
  );
}

export const Divider = ({ indent = 0 }: { indent?: number }) => (
  <div style={{ background: '#ffffff' }}>
    <DividerLin horizontal={indent ? sw(indent) : 0} />
  </div>
);

export const Gap = ({ height = 17 }: { height?: number }) => (
  <span className="setting-gap" style={{ height: sh(height) }} />
);

/** Chips of names that react to nothing. */
export function Chips({ names }: { names: readonly string[] }) {
  return (
    <span className="setting-chips">
      {names.map((name, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two categories may share a name
        <span key={i} className="setting-chip" style={{ fontSize: sp(12) }}>
          {name}
        </span>
      ))}
    </span>
  );
}

/** A choice of a pair: highlighted when it is the stored value. */
export function Choice({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="setting-choice"
      aria-pressed={selected}
      onClick={onTap}
      style={{ width: sw(62), height: sw(28), borderRadius: sw(10), fontSize: sp(17) }}
    >
      {text}
    </button>
  );
}

/** The closed state of a service the shop has not opened. */
export function ServiceClosed() {
  return (
    <div className="setting-closed">
      <img src={ImageUtils.getAssetImage('bg_offline')} alt="" style={{ width: sw(200), height: sw(150) }} />
      <span style={{ fontSize: sp(14), marginTop: sh(12) }}>当前商户未开通服务</span>
    </div>
  );
}

/** A text field at the right of its row. */
export function RowInput({
  label,
  value,
  hint,
  onChange,
}: {
  label: string;
  value: string;
  hint: string;
  onChange: (value: string) => void;
}) {
  return (
    <input
      className="setting-input"
      type="text"
      aria-label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={{ fontSize: sp(14) }}
    />
  );
}
