// Test helper: every entry of a navigator rendered in order, each in its own entry context, so
// widgets that close themselves can be tried without the real host.
import { type ReactNode, useSyncExternalStore } from 'react';
import { EntryContext } from '../route/navigator/context';
import type { NavigatorModel } from '../route/navigator/stack';

export function StackView({ navigator }: { navigator: NavigatorModel<ReactNode> }) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} data-entry={entry.def.name} style={{ position: 'absolute', inset: 0 }}>
          <EntryContext.Provider value={{ navigator, entry: entry.handle }}>
            {entry.def.content}
          </EntryContext.Provider>
        </div>
      ))}
    </>
  );
}
