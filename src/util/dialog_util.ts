import type { ReactNode } from 'react';
import { rootNavigator } from '../route/navigator/root';
import type { EntryHandle } from '../route/navigator/stack';

export const DiaLogUtil = {
  /**
   * Shows `child` as a modal dialog on the root navigator. A tap on the barrier is a back
   * request, so the dialog's own will-pop handlers decide; `barrierDismissible: false` ignores
   * such taps. The handle closes this very dialog.
   */
  popDialog(child: ReactNode, name = 'dialog', options: { barrierDismissible?: boolean } = {}): EntryHandle {
    const barrierDismissible = options.barrierDismissible ?? true;
    return rootNavigator.push({ kind: 'dialog', content: child, name, barrierDismissible }).handle;
  },

  /** Shows `child` as a modal bottom sheet; a barrier tap closes it the same way. */
  bottomSheetDialog(child: ReactNode, name = 'sheet'): EntryHandle {
    return rootNavigator.push({ kind: 'sheet', content: child, name, barrierDismissible: true }).handle;
  },

  /** Closes the top entry without a result. */
  pop(): void {
    rootNavigator.pop();
  },
};
