import { type ReactNode, useRef } from 'react';
import { EntryContext, type EntryContextValue } from './context';
import { isGoing, isVisible } from './layers';
import './navigator.css';
import type { Entry, NavigatorModel } from './stack';
import { type SubscribeBack, useBackKey } from './use_back_key';
import { useEdgeSwipe } from './use_edge_swipe';
import { useTransitions } from './use_transitions';

export interface NavigatorHostProps {
  readonly navigator: NavigatorModel<ReactNode>;
  /** Where back-key presses come from; the document's "backbutton" events by default. */
  readonly subscribeBack?: SubscribeBack;
}

/** Renders the navigation stack: pages, dialogs, sheets and popups, with their transitions. */
export function NavigatorHost({ navigator, subscribeBack }: NavigatorHostProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const transitions = useTransitions(navigator);
  const { layers, motion, refOf } = transitions;
  useEdgeSwipe(hostRef, navigator, transitions);
  useBackKey(navigator, subscribeBack);

  const contexts = useRef(new Map<number, EntryContextValue>());
  const contextOf = (entry: Entry<ReactNode>): EntryContextValue => {
    let value = contexts.current.get(entry.id);
    if (!value) {
      value = { navigator, entry: entry.handle };
      contexts.current.set(entry.id, value);
    }
    return value;
  };
  // Contexts of entries no longer drawn are forgotten.
  const drawn = new Set(layers.map((l) => l.entry.id));
  for (const id of contexts.current.keys()) if (!drawn.has(id)) contexts.current.delete(id);

  return (
    <div className="nav-host" ref={hostRef}>
      {layers.map((layer, index) => {
        const { entry } = layer;
        const kind = entry.def.kind;
        const hidden = !isVisible(layers, index, motion === undefined);
        const className = `nav-layer nav-${kind}${hidden ? ' nav-hidden' : ''}${kind === 'page' ? ' ion-page' : ''}`;
        const leaving = isGoing(layer);
        return (
          <div
            key={entry.id}
            ref={refOf(entry.id)}
            data-entry={entry.id}
            data-name={entry.def.name}
            className={className}
            aria-hidden={hidden || leaving ? true : undefined}
            inert={leaving}
          >
            <EntryContext.Provider value={contextOf(entry)}>
              {kind === 'page' ? (
                entry.def.content
              ) : (
                <>
                  {/* The barrier is a pointer target only; the back key serves keyboards. */}
                  {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
                  {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
                  <div
                    className="nav-barrier"
                    onClick={() => {
                      if (entry.def.barrierDismissible) void navigator.maybePop(entry.id);
                    }}
                  />
                  <div className="nav-overlay-body">{entry.def.content}</div>
                </>
              )}
            </EntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
