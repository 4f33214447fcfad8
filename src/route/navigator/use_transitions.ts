import type { Animation } from '@ionic/core/components';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugPrint, errorText } from '../../util/log';
import { afterNextFrame } from '../../util/next_frame';
import { type Layer, mergeLayers, pageBelow, settleLayer } from './layers';
import type { NavigatorModel } from './stack';

export type Transitions = typeof import('./transition');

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

export interface LayerTransitions {
  /** The layers to draw, bottom first. */
  readonly layers: readonly Layer<ReactNode>[];
  /** The transitions: undefined while loading, null when they failed to load. */
  readonly motion: Transitions | null | undefined;
  /** The ref of the element of the entry `id`'s layer. */
  refOf(id: number): (el: HTMLElement | null) => void;
  /** The element of the entry `id`'s layer, if it is drawn. */
  elementOf(id: number): HTMLElement | null;
  /** The entry `id` is about to be removed after it has slid out already: it goes without a transition. */
  goneBySwipe(id: number): void;
}

/**
 * Follows the stack and plays each entry's transition as it comes or goes. Whatever the order
 * and timing of the changes, an entry that left is drawn only while its transition plays, and a
 * transition lets go of what it moved once it has ended, so the page it uncovered is at rest.
 */
export function useTransitions(navigator: NavigatorModel<ReactNode>): LayerTransitions {
  const [layers, setLayers] = useState<Layer<ReactNode>[]>(() => mergeLayers([], navigator.entries, true));
  const [motion, setMotion] = useState<Transitions | null | undefined>(() => loadedTransitions);
  const elements = useRef(new Map<number, HTMLElement>());
  const refs = useRef(new Map<number, (el: HTMLElement | null) => void>());
  /** The transition each layer plays or, once played out while leaving, holds until it is gone. */
  const playing = useRef(new Map<number, Animation>());
  /** Entries a finished swipe removes: they have slid out already. */
  const swiped = useRef(new Set<number>());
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
      setLayers((previous) =>
        mergeLayers(previous, navigator.entries, false).filter((l) => !swiped.current.has(l.entry.id)),
      );
    const unsubscribe = navigator.subscribe(sync);
    // The stack may have changed between the first render and this subscription.
    sync();
    return unsubscribe;
  }, [navigator]);

  useEffect(() => {
    const animations = playing.current;
    return () => {
      for (const animation of animations.values()) loadedTransitions?.release(animation);
      animations.clear();
    };
  }, []);

  // Start the transitions of entries that just came or went.
  useLayoutEffect(() => {
    const drawn = new Set(layers.map((l) => l.entry.id));
    // What a layer no longer drawn moved goes back to rest, the page below it included.
    for (const [id, animation] of playing.current) {
      if (drawn.has(id)) continue;
      playing.current.delete(id);
      motion?.release(animation);
    }
    for (const id of swiped.current) if (!drawn.has(id)) swiped.current.delete(id);

    if (motion === undefined) {
      if (layers.some((l) => l.phase === 'enter' || l.phase === 'leave')) loadMotion();
      return;
    }
    const element = (index: number) =>
      index < 0 ? null : (elements.current.get(layers[index]!.entry.id) ?? null);
    layers.forEach((layer, index) => {
      const { phase } = layer;
      if (phase !== 'enter' && phase !== 'leave') return;
      const id = layer.entry.id;
      const el = element(index);
      if (el?.dataset['animating'] === phase) return;
      const finish = () => setLayers((current) => settleLayer(current, id, phase));
      if (!el || motion === null) {
        finish();
        return;
      }
      el.dataset['animating'] = phase;
      const kind = layer.entry.def.kind;
      const animation =
        kind === 'page'
          ? motion.pageTransition(el, element(pageBelow(layers, index)))
          : motion.overlayTransition(el, kind);
      if (phase === 'leave') animation.direction('reverse');
      // An entrance cut short by the leave lets go first: the leave moves the same elements.
      const cut = playing.current.get(id);
      if (cut) motion.release(cut);
      playing.current.set(id, animation);
      void animation.play().then(() => {
        finish();
        // An entrance ends where the layer rests; a leave holds its end until the layer is gone.
        if (phase === 'enter' && playing.current.get(id) === animation) {
          playing.current.delete(id);
          motion.release(animation);
        }
      });
    });
  }, [layers, motion, loadMotion]);

  // Refs of entries no longer drawn are forgotten.
  for (const id of refs.current.keys()) if (!layers.some((l) => l.entry.id === id)) refs.current.delete(id);
  const refOf = useCallback((id: number) => {
    let ref = refs.current.get(id);
    if (!ref) {
      ref = (el) => {
        if (el) elements.current.set(id, el);
        else elements.current.delete(id);
      };
      refs.current.set(id, ref);
    }
    return ref;
  }, []);
  const elementOf = useCallback((id: number) => elements.current.get(id) ?? null, []);
  const goneBySwipe = useCallback((id: number) => void swiped.current.add(id), []);

  return { layers, motion, refOf, elementOf, goneBySwipe };
}
