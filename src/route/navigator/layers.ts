// What the navigator host draws: one layer per entry on the stack, plus the entries that have
// left it and are still on screen while they go. Plain data, so the rules are tested without a DOM.

import type { Entry } from './stack';

/**
 * `enter`: coming in. `idle`: at rest. `leave`: gone from the stack, playing its way out.
 * `under`: gone from the stack and covered by a page coming in; it goes once that page is in.
 */
export type Phase = 'enter' | 'idle' | 'leave' | 'under';

export interface Layer<C> {
  readonly entry: Entry<C>;
  readonly phase: Phase;
}

/** Whether the layer's entry has left the stack. */
export const isGoing = (layer: Layer<unknown>) => layer.phase === 'leave' || layer.phase === 'under';

const isPage = (layer: Layer<unknown>) => layer.entry.def.kind === 'page';

/**
 * The layers after the stack changed to `entries`. An entry that was on screen and left plays
 * its way out, unless a page that came in at the same time covers it: a dialog or sheet that
 * comes in with it covers nothing, so the page it uncovers comes back as it would alone.
 */
export function mergeLayers<C>(
  previous: readonly Layer<C>[],
  entries: readonly Entry<C>[],
  initial: boolean,
): Layer<C>[] {
  const live = new Set(entries.map((e) => e.id));
  const known = new Set(previous.map((l) => l.entry.id));
  const added = entries.filter((e) => !known.has(e.id));
  const covering = added.some((e) => e.def.kind === 'page');
  // What was on screen before the change: the top page and the overlays above it.
  const shown = new Set<number>();
  for (let i = previous.length - 1; i >= 0; i--) {
    const layer = previous[i]!;
    if (isGoing(layer)) continue;
    shown.add(layer.entry.id);
    if (isPage(layer)) break;
  }
  const next: Layer<C>[] = [];
  for (const layer of previous) {
    if (live.has(layer.entry.id) || isGoing(layer)) next.push(layer);
    else if (shown.has(layer.entry.id))
      next.push({ entry: layer.entry, phase: covering ? 'under' : 'leave' });
  }
  for (const entry of added) next.push({ entry, phase: initial ? 'idle' : 'enter' });
  return dropUncovered(next);
}

/** The layers once the transition of the layer `id` in `phase` has ended. */
export function settleLayer<C>(layers: readonly Layer<C>[], id: number, phase: Phase): Layer<C>[] {
  if (phase === 'leave') return dropUncovered(layers.filter((l) => l.entry.id !== id));
  return dropUncovered(
    layers.map((l) => (l.entry.id === id && l.phase === 'enter' ? { ...l, phase: 'idle' } : l)),
  );
}

/** An `under` layer stays only while a page above it is still coming in. */
function dropUncovered<C>(layers: Layer<C>[]): Layer<C>[] {
  let covered = false;
  const kept: Layer<C>[] = [];
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!;
    if (layer.phase === 'under' && !covered) continue;
    if (layer.phase === 'enter' && isPage(layer)) covered = true;
    kept.push(layer);
  }
  return kept.length === layers.length ? layers : kept.reverse();
}

/** The index of the page on the stack below `index`, the one a page there slides over; -1 if none. */
export function pageBelow(layers: readonly Layer<unknown>[], index: number): number {
  for (let i = index - 1; i >= 0; i--) {
    const layer = layers[i]!;
    if (isPage(layer) && !isGoing(layer)) return i;
  }
  return -1;
}

/**
 * Whether a layer is drawn. While the transitions are still loading (`waiting`), an entry that
 * comes in stays hidden and leaves what is below it on screen, until it can slide or fade in.
 */
export function isVisible(layers: readonly Layer<unknown>[], index: number, waiting: boolean): boolean {
  const layer = layers[index]!;
  const coming = (l: Layer<unknown>) => waiting && l.phase === 'enter';
  if (coming(layer)) return false;
  if (isGoing(layer)) return true;
  for (let i = layers.length - 1; i > index; i--) {
    const above = layers[i]!;
    if (isPage(above) && !isGoing(above) && !coming(above)) return false;
  }
  return true;
}
