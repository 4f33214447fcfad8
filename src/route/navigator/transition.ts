import { type Animation, createAnimation } from '@ionic/core/components';

// iOS-style page transition on both platforms: the new page slides in from the right over the
// old one, which drifts a third to the left; closing runs it backwards. This module and the
// toolkit's animation and gesture code behind it load after the first frame (see loadTransitions).

export { createGesture } from '@ionic/core/components';
export const PAGE_DURATION = 540;
const EASING = 'cubic-bezier(0.32,0.72,0,1)';
const BELOW_OFFSET = '-33%';
/** Inline styles the transitions set when they start and clear when they end. */
const START_STYLES = ['box-shadow', 'visibility'];

/** Transitions that have played to an end. */
const ended = new WeakSet<Animation>();

function tracked(animation: Animation): Animation {
  return animation.onFinish(() => ended.add(animation));
}

/**
 * Stops a transition and lets go of the elements it moved: nothing it set stays on them, the
 * styles it set on start included when it is stopped before its end.
 */
export function release(animation: Animation): void {
  if (!ended.has(animation)) {
    for (const part of animation.childAnimations)
      for (const el of part.elements) for (const name of START_STYLES) el.style.removeProperty(name);
  }
  animation.destroy();
}

/**
 * The push animation of `entering` over `below`; played reversed for a pop or a swipe. It holds
 * its end until released.
 */
export function pageTransition(entering: HTMLElement, below: HTMLElement | null): Animation {
  const root = tracked(createAnimation().duration(PAGE_DURATION).easing(EASING));
  const top = createAnimation()
    .addElement(entering)
    .beforeStyles({ 'box-shadow': '-2px 0 12px rgba(0, 0, 0, 0.12)' })
    .afterClearStyles(['box-shadow'])
    .fromTo('transform', 'translateX(100%)', 'translateX(0%)');
  root.addAnimation(top);
  if (below) {
    root.addAnimation(
      createAnimation()
        .addElement(below)
        .beforeStyles({ visibility: 'visible' })
        .afterClearStyles(['visibility', 'transform'])
        .fromTo('transform', 'translateX(0%)', `translateX(${BELOW_OFFSET})`),
    );
  }
  return root;
}

/** Dialogs fade in; sheets rise from the bottom. Their barrier fades with them. */
export function overlayTransition(layer: HTMLElement, kind: 'dialog' | 'sheet' | 'popup'): Animation {
  const root = tracked(
    createAnimation()
      .duration(kind === 'sheet' ? 280 : 180)
      .easing('ease-out'),
  );
  const barrier = layer.querySelector<HTMLElement>('.nav-barrier');
  if (barrier) root.addAnimation(createAnimation().addElement(barrier).fromTo('opacity', '0', '1'));
  const body = layer.querySelector<HTMLElement>('.nav-overlay-body');
  if (body) {
    const part = createAnimation().addElement(body);
    if (kind === 'sheet') part.fromTo('transform', 'translateY(100%)', 'translateY(0%)');
    else part.fromTo('opacity', '0', '1');
    root.addAnimation(part);
  }
  return root;
}
