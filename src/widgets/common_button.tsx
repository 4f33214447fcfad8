import type { ReactNode } from 'react';
import { sp } from '../util/screen';
import './widgets.css';

export interface CommonButtonProps {
  /** Run on tap; without it the button is disabled. */
  onPressed?: () => void;
  /** Width of the button's box: a number of pixels or a CSS length; the full width by default. */
  width?: number | string;
  /** Height of the button's box in pixels (not scaled). */
  height?: number;
  /** The label; "确定" in white bold when absent. */
  child?: ReactNode;
  /** Corner radius in pixels. */
  radius?: number;
}

/** The full-width, rounded confirm button. */
export function CommonButton({
  onPressed,
  width = '100%',
  height = 50,
  child,
  radius = 25,
}: CommonButtonProps) {
  return (
    <div className="common-button-box" style={{ width, height, boxSizing: 'border-box' }}>
      <button
        type="button"
        className="common-button"
        disabled={!onPressed}
        onClick={onPressed}
        style={{ borderRadius: radius }}
      >
        {child ?? (
          <span className="common-button-label" style={{ fontSize: sp(15) }}>
            确定
          </span>
        )}
      </button>
    </div>
  );
}
