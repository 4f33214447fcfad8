import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from './value_notifier';

/** The holder's value; the component redraws whenever it changes. */
export function useValue<T>(holder: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (listener) => holder.subscribe(listener),
    () => holder.value,
  );
}
