import { createContext, type ReactNode, useContext } from 'react';
import type { EntryHandle, NavigatorModel } from './stack';

export interface EntryContextValue {
  readonly navigator: NavigatorModel<ReactNode>;
  /** The entry (page, dialog, sheet or popup) this element belongs to. */
  readonly entry: EntryHandle;
}

export const EntryContext = createContext<EntryContextValue | null>(null);

/** The navigator and the entry of the calling element; throws outside the navigator host. */
export function useEntry(): EntryContextValue {
  const value = useContext(EntryContext);
  if (!value) throw new Error('useEntry outside a navigator entry');
  return value;
}
