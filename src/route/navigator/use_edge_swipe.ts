import type { Animation } from '@ionic/core/components';
import { type ReactNode, type RefObject, useEffect } from 'react';
import type { Entry, NavigatorModel } from './stack';
import type { LayerTransitions } from './use_transitions';

/** How far from the left edge a swipe back may start, in CSS pixels. */
const EDGE = 28;

/**
 * A swipe from the left edge of `host` drags the top page away over the page below and closes
 * it when let go far or fast enough, if it agrees; otherwise the page springs back.
 */
export function useEdgeSwipe(
  host: RefObject<HTMLElement | null>,
  navigator: NavigatorModel<ReactNode>,
  { motion, elementOf, goneBySwipe }: Pick<LayerTransitions, 'motion' | 'elementOf' | 'goneBySwipe'>,
): void {
  useEffect(() => {
    const el = host.current;
    if (!el || !motion) return;
    const { createGesture, PAGE_DURATION, pageTransition, release } = motion;
    let animation: Animation | null = null;
    let target: Entry<ReactNode> | undefined;
    const width = () => el.clientWidth || 1;
    const stepOf = (deltaX: number) => Math.min(1, Math.max(0, 1 - deltaX / width()));
    const gesture = createGesture({
      el,
      gestureName: 'swipe-back',
      gesturePriority: 40,
      threshold: 10,
      direction: 'x',
      canStart: (detail) => {
        const left = el.getBoundingClientRect().left;
        target = navigator.swipeTarget();
        return target !== undefined && detail.startX - left < EDGE;
      },
      onStart: () => {
        const top = target && elementOf(target.id);
        if (!top) return;
        const pages = navigator.entries.filter((e) => e.def.kind === 'page');
        const below = pages[pages.length - 2];
        animation = pageTransition(top, below ? elementOf(below.id) : null);
        // Played out either way, it lets go: both pages are left at rest.
        const played = animation;
        played.onFinish(() => queueMicrotask(() => release(played)));
        animation.progressStart(true, 1);
      },
      onMove: (detail) => {
        animation?.progressStep(stepOf(detail.deltaX));
      },
      onEnd: (detail) => {
        const current = animation;
        const entry = target;
        animation = null;
        if (!current || !entry) return;
        const step = stepOf(detail.deltaX);
        const away = detail.velocityX > 0.3 || step < 0.5;
        const back = () => current.progressEnd(1, step, (PAGE_DURATION * (1 - step)) / 2);
        if (!away) {
          back();
          return;
        }
        void navigator
          .maybePop(entry.id, () => goneBySwipe(entry.id))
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
    return () => {
      gesture.destroy();
      if (animation) release(animation);
    };
  }, [host, navigator, motion, elementOf, goneBySwipe]);
}
