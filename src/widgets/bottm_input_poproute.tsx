import type { ReactNode } from 'react';
import { useContext } from 'react';
import { EntryContext } from '../route/navigator/context';
import { rootNavigator } from '../route/navigator/root';
import type { Pushed } from '../route/navigator/stack';
import './popups.css';

export const PopRoute = {
  /**
   * Pushes `child`, a whole page drawn over the current one, as a transparent popup. The caller
   * closes it (from its buttons or its dimmed area); the back key closes it too. Popups show at
   * once: every caller wants no transition.
   */
  push<R = unknown>(child: ReactNode, name = 'pop route'): Pushed<R> {
    return rootNavigator.push<R>({ kind: 'popup', name, barrierDismissible: false, content: child });
  },
};

/**
 * The page of a bottom input sheet: the screen above the sheet is dimmed (black at 54 %) and a
 * tap on it closes the sheet without a result; the sheet sits at the bottom and rises with the
 * keyboard.
 */
export function BottomInputSheet({ children }: { children: ReactNode }) {
  const nav = useContext(EntryContext);
  return (
    <div className="pop-route">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the sheet too */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dimmed area is the sheet's barrier */}
      <div className="pop-route-dim" data-testid="pop-route-dim" onClick={() => nav?.entry.pop()} />
      <div className="pop-route-sheet">{children}</div>
    </div>
  );
}
