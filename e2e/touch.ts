// A finger on the touch screen, through Chromium's touch input. Each touch is stamped with the
// moment a person makes it, so a double tap keeps its interval however long the app (or a busy
// machine) takes between the two taps; a touch is never stamped ahead of the clock.
import type { Locator, Page } from '@playwright/test';
import { settle } from './app';

export interface Point {
  x: number;
  y: number;
}

/** How long a finger rests on the glass in a tap, in ms. */
const TAP_HOLD = 50;

/** The centre of `target` on the screen, once nothing moves. */
export async function centre(target: Locator): Promise<Point> {
  await settle(target.page());
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const until = (at: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())));

export interface Finger {
  /**
   * A tap at `point`, touching down at `at` (ms since the epoch; a tap lifted now by default).
   * Resolves with the moment of the lift, once the page has had the tap's click.
   */
  tap(point: Point, at?: number): Promise<number>;
  /** Touches down at `point` and stays; the returned lift raises the finger, click and all. */
  press(point: Point): Promise<() => Promise<void>>;
}

/** The finger of a started app. */
export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', at: number, point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [point] : [],
      timestamp: at / 1000,
    });
  // A lifted finger's click comes right behind its mouse-up; count those to know it was handled.
  await page.evaluate(() => {
    const w = window as unknown as { __lifts: number };
    w.__lifts = 0;
    window.addEventListener('mouseup', () => w.__lifts++, true);
  });
  let lifts = 0;
  const handled = () =>
    page.waitForFunction((n) => (window as unknown as { __lifts: number }).__lifts >= n, ++lifts);
  return {
    async tap(point, at = Date.now() - TAP_HOLD) {
      const lift = at + TAP_HOLD;
      await until(lift);
      await touch('touchStart', at, point);
      await touch('touchEnd', lift);
      await handled();
      return lift;
    },
    async press(point) {
      await touch('touchStart', Date.now(), point);
      return async () => {
        await touch('touchEnd', Date.now());
        await handled();
      };
    },
  };
}
