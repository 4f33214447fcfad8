import { type MouseEvent, type ReactNode, useContext } from 'react';
import { EntryContext } from '../route/navigator/context';

/** Put on an element inside a popup whose taps must not close it (a panel's background). */
export const TAKES_TAP = { 'data-takes-tap': '' } as const;

// Taps on these are taken by a control and leave the popup open.
const CONTROLS = [
  'button, a[href], input, textarea, select, label, [role="button"], [data-takes-tap]',
  'ion-button, ion-input, ion-textarea, ion-checkbox, ion-toggle, ion-select, ion-segment-button',
].join(', ');

/**
 * The full-screen, transparent layer a popup's content is placed on: a tap that no control
 * inside takes closes the popup without a result.
 */
export function PopupLayer({ children, className }: { children: ReactNode; className?: string }) {
  const nav = useContext(EntryContext);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.defaultPrevented) return;
    const target = event.target as Element;
    const control = target.closest?.(CONTROLS);
    if (control && event.currentTarget.contains(control)) return;
    nav?.entry.pop();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes popups through the navigator
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer is the popup's barrier
    <div className={`popup-layer ${className ?? ''}`} onClick={onClick}>
      {children}
    </div>
  );
}
