import { type ReactNode, useEffect } from 'react';
import type { NavigatorModel } from './stack';

/** Subscribes to back-key presses; returns the unsubscription. */
export type SubscribeBack = (onBack: () => void) => () => void;

/**
 * The back key asks the top entry to close (with one page left, the app leaves the foreground).
 * Presses come from `subscribeBack`, or else from the document's "backbutton" events.
 */
export function useBackKey(navigator: NavigatorModel<ReactNode>, subscribeBack?: SubscribeBack): void {
  useEffect(() => {
    const onBack = () => void navigator.back();
    if (subscribeBack) return subscribeBack(onBack);
    document.addEventListener('backbutton', onBack);
    return () => document.removeEventListener('backbutton', onBack);
  }, [navigator, subscribeBack]);
}
