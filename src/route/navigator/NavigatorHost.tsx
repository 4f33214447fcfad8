import type { Animation } from '@ionic/core/components';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugPrint, errorText } from '../../util/log';
import { EntryContext, type EntryContextValue } from './context';
import './navigator.css';
import type { Entry, NavigatorModel } from './stack';

type Transitions = typeof import('./transition');

let transitions: Promise<Transitions | null> | undefined;
/** The transitions once loaded; null when they could not be loaded. */
let loadedTransitions: Transitions | null | undefined;

/**
 * Loads the page and overlay transitions and the swipe gesture, once. The first page shows
 * without them, so they stay out of the code its first paint waits for. Should they fail to
 * load, entries come and go without animation.
 */
export function loadTransitions(): Promise<Transitions | null> {
  transitions ??= import('./transition').then(
    (module) => {
      loadedTransitions = module;
      return module;
    },
    (error: unknown) => {
      debugPrint(`transitions not loaded: ${errorText(error)}`);
      loadedTransitions = null;
      return null;
    },
  );
  return transitions;
}

/** Runs `callback` in the task after the next frame. */
function afterNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

type Phase = 'enter' | 'idle' | 'leave' | 'under';

interface Layer {
  readonly entry: Entry<ReactNode>;
  phase: Phase;
}

/** How far from the left edge a swipe back may start, in CSS pixels. */
const EDGE = 28;

function merge(previous: readonly Layer[], entries: readonly Entry<ReactNode>[], initial: boolean): Layer[] {
  const live = new Set(entries.map((e) => e.id));
  const known = new Set(previous.map((l) => l.entry.id));
  const added = entries.filter((e) => !known.has(e.id));
  const next: Layer[] = [];
  // What was on screen before the change: the top page and the overlays above it.
  const shown = new Set<number>();
  for (let i = previous.length - 1; i >= 0; i--) {
    const layer = previous[i]!;
    if (layer.phase === 'leave' || layer.phase === 'under') continue;
    shown.add(layer.entry.id);
    if (layer.entry.def.kind === 'page') break;
  }
  for (const layer of previous) {
    if (live.has(layer.entry.id)) {
      next.push(layer);
    } else if (layer.phase === 'leave' || layer.phase === 'under') {
      next.push(layer);
    } else if (shown.has(layer.entry.id)) {
      // A new page coming in covers what it replaces; otherwise the entry animates out.
      next.push({ entry: layer.entry, phase: added.length > 0 ? 'under' : 'leave' });
    }
  }
  for (const entry of added) next.push({ entry, phase: initial ? 'idle' : 'enter' });
  return next;
}

/**
 * Whether a layer is drawn. While the transitions are still loading (`waiting`), an entry that
 * comes in stays hidden and leaves what is below it on screen, until it can slide or fade in.
 */
function isVisible(layers: readonly Layer[], index: number, waiting: boolean): boolean {
  const layer = layers[index]!;
  const coming = (l: Layer) => waiting && l.phase === 'enter';
  if (coming(layer)) return false;
  if (layer.phase === 'leave' || layer.phase === 'under') return true;
  for (let i = layers.length - 1; i > index; i--) {
    const above = layers[i]!;
    if (
      above.entry.def.kind === 'page' &&
      above.phase !== 'leave' &&
      above.phase !== 'under' &&
      !coming(above)
    )
      return false;
  }
  return true;
}

export interface NavigatorHostProps {
  readonly navigator: NavigatorModel<ReactNode>;
  /** Where back-key presses come from; the document's "backbutton" events by default. */
  readonly subscribeBack?: (onBack: () => void) => () => void;
}

/** Renders the navigation stack: pages, dialogs, sheets and popups, with their transitions. */
export function NavigatorHost({ navigator, subscribeBack }: NavigatorHostProps) {
  const [layers, setLayers] = useState<Layer[]>(() => merge([], navigator.entries, true));
  const hostRef = useRef<HTMLDivElement>(null);
  const contexts = useRef(new Map<number, EntryContextValue>());
  /** The layer element of every rendered entry. */
  const elements = useRef(new Map<number, HTMLElement>());
  const elementRefs = useRef(new Map<number, (el: HTMLDivElement | null) => void>());
  const refOf = (id: number) => {
    let ref = elementRefs.current.get(id);
    if (!ref) {
      ref = (el) => {
        if (el) elements.current.set(id, el);
        else elements.current.delete(id);
      };
      elementRefs.current.set(id, ref);
    }
    return ref;
  };
  /** The entry a finished swipe is removing: it has already slid out. */
  const swiped = useRef<number | null>(null);
  /** Undefined while loading, null when they failed to load. */
  const [motion, setMotion] = useState<Transitions | null | undefined>(() => loadedTransitions);
  const mounted = useRef(false);
  const loadMotion = useCallback(
    () =>
      void loadTransitions().then((loaded) => {
        if (mounted.current) setMotion(loaded);
      }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    // Loaded after the first frame, or as soon as an entry comes or goes (see the layout effect).
    const cancel = motion === undefined ? afterNextFrame(loadMotion) : undefined;
    return () => {
      mounted.current = false;
      cancel?.();
    };
  }, [motion, loadMotion]);

  useEffect(() => {
    const sync = () =>
      setLayers((previous) => {
        const next = merge(previous, navigator.entries, false);
        if (swiped.current !== null) {
          const id = swiped.current;
          swiped.current = null;
          return next.filter((l) => l.entry.id !== id);
        }
        return next;
      });
    const unsubscribe = navigator.subscribe(sync);
    // The stack may have changed between the first render and this subscription.
    sync();
    return unsubscribe;
  }, [navigator]);

  useEffect(() => {
    const onBack = () => void navigator.back();
    if (subscribeBack) return subscribeBack(onBack);
    document.addEventListener('backbutton', onBack);
    return () => document.removeEventListener('backbutton', onBack);
  }, [navigator, subscribeBack]);

  // Start the transitions of entries that just came or went.
  useLayoutEffect(() => {
    if (motion === undefined) {
      if (layers.some((l) => l.phase === 'enter' || l.phase === 'leave')) loadMotion();
      return;
    }
    const element = (id: number) => elements.current.get(id) ?? null;
    const pageBelow = (index: number) => {
      for (let i = index - 1; i >= 0; i--) {
        const l = layers[i]!;
        if (l.entry.def.kind === 'page' && l.phase !== 'leave' && l.phase !== 'under')
          return element(l.entry.id);
      }
      return null;
    };
    const settle = (ids: readonly number[], drop: boolean) =>
      setLayers((current) =>
        drop
          ? current.filter((l) => !ids.includes(l.entry.id))
          : current.map((l) =>
              ids.includes(l.entry.id) && l.phase === 'enter' ? { ...l, phase: 'idle' } : l,
            ),
      );

    const running: Animation[] = [];
    layers.forEach((layer, index) => {
      const el = element(layer.entry.id);
      if (!el || (layer.phase !== 'enter' && layer.phase !== 'leave')) return;
      if (el.dataset['animating'] === layer.phase) return;
      el.dataset['animating'] = layer.phase;
      const id = layer.entry.id;
      const covered = layers.filter((l) => l.phase === 'under').map((l) => l.entry.id);
      const finish = () => {
        if (layer.phase === 'leave') settle([id], true);
        else {
          settle([id], false);
          if (covered.length > 0) settle(covered, true);
        }
      };
      if (motion === null) {
        finish();
        return;
      }
      const kind = layer.entry.def.kind;
      const animation =
        kind === 'page' ? motion.pageTransition(el, pageBelow(index)) : motion.overlayTransition(el, kind);
      if (layer.phase === 'leave') animation.direction('reverse');
      animation.onFinish(finish);
      running.push(animation);
      void animation.play();
    });
    // An entry removed below a new page with nothing left to animate goes at once.
    if (running.length === 0 && layers.some((l) => l.phase === 'under')) {
      settle(
        layers.filter((l) => l.phase === 'under').map((l) => l.entry.id),
        true,
      );
    }
  }, [layers, motion, loadMotion]);

  // Swipe from the left edge closes the top page, if it agrees.
  useEffect(() => {
    const host = hostRef.current;
    if (!host || !motion) return;
    const { createGesture, PAGE_DURATION, pageTransition } = motion;
    let animation: Animation | null = null;
    let target: Entry<ReactNode> | undefined;
    const width = () => host.clientWidth || 1;
    const gesture = createGesture({
      el: host,
      gestureName: 'swipe-back',
      gesturePriority: 40,
      threshold: 10,
      direction: 'x',
      canStart: (detail) => {
        const left = host.getBoundingClientRect().left;
        target = navigator.swipeTarget();
        return target !== undefined && detail.startX - left < EDGE;
      },
      onStart: () => {
        const top = target && elements.current.get(target.id);
        if (!top) return;
        const pages = navigator.entries.filter((e) => e.def.kind === 'page');
        const below = pages[pages.length - 2];
        const belowEl = below ? (elements.current.get(below.id) ?? null) : null;
        animation = pageTransition(top, belowEl);
        animation.progressStart(true, 1);
      },
      onMove: (detail) => {
        animation?.progressStep(Math.min(1, Math.max(0, 1 - detail.deltaX / width())));
      },
      onEnd: (detail) => {
        const current = animation;
        const entry = target;
        animation = null;
        if (!current || !entry) return;
        const step = Math.min(1, Math.max(0, 1 - detail.deltaX / width()));
        const away = detail.velocityX > 0.3 || step < 0.5;
        const back = () => current.progressEnd(1, step, (PAGE_DURATION * (1 - step)) / 2);
        if (!away) {
          back();
          return;
        }
        void navigator
          .maybePop(entry.id, () => {
            swiped.current = entry.id;
          })
          .then((closed) => {
            if (!closed) {
              back();
              return;
            }
            current.progressEnd(0, step, (PAGE_DURATION * step) / 2);
          });
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [navigator, motion]);

  const contextOf = (entry: Entry<ReactNode>): EntryContextValue => {
    let value = contexts.current.get(entry.id);
    if (!value) {
      value = { navigator, entry: entry.handle };
      contexts.current.set(entry.id, value);
    }
    return value;
  };
  // Contexts of entries no longer rendered are forgotten.
  const renderedIds = new Set(layers.map((l) => l.entry.id));
  for (const id of contexts.current.keys()) if (!renderedIds.has(id)) contexts.current.delete(id);
  for (const id of elementRefs.current.keys()) if (!renderedIds.has(id)) elementRefs.current.delete(id);

  return (
    <div className="nav-host" ref={hostRef}>
      {layers.map((layer, index) => {
        const { entry } = layer;
        const kind = entry.def.kind;
        const hidden = !isVisible(layers, index, motion === undefined);
        const className = `nav-layer nav-${kind}${hidden ? ' nav-hidden' : ''}${kind === 'page' ? ' ion-page' : ''}`;
        const leaving = layer.phase === 'leave' || layer.phase === 'under';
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
