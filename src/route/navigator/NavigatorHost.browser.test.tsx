import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { NavigatorHost } from './NavigatorHost';
import { type EntryKind, NavigatorModel } from './stack';
import { loadTransitions } from './use_transitions';

// The host with its real transitions in Chromium: however entries come and go, what is left on
// screen is the stack, and the top page is at rest where a finger can reach it.

let root: Root;
let frame: HTMLElement;
let navigator: NavigatorModel<ReactNode>;

beforeAll(async () => {
  await page.viewport(375, 744);
  document.body.style.margin = '0';
  // In before the first push, so that every entry here comes and goes with its animation.
  await loadTransitions();
});

beforeEach(async () => {
  frame = document.createElement('div');
  frame.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(frame);
  navigator = new NavigatorModel<ReactNode>();
  push('page', 'first');
  root = createRoot(frame);
  root.render(<NavigatorHost navigator={navigator} />);
  push('page', 'form');
  await still();
});

afterEach(() => {
  root.unmount();
  frame.remove();
});

function push(kind: EntryKind, name: string) {
  return navigator.push({
    kind,
    name,
    content: (
      <button type="button" data-button={name} style={{ position: 'absolute', left: 0, top: 0 }}>
        {name}
      </button>
    ),
  }).handle;
}

const layerOf = (name: string) => frame.querySelector<HTMLElement>(`[data-name="${name}"]`);
const back = () => document.dispatchEvent(new Event('backbutton'));

/** Nothing moves any more and the host has drawn what the animations' ends asked for. */
async function still() {
  await vi.waitFor(
    async () => {
      await new Promise((r) => requestAnimationFrame(r));
      expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]);
      expect([...frame.querySelectorAll('.nav-layer')].map((l) => l.getAttribute('data-name'))).toEqual(
        navigator.entries.map((e) => e.def.name),
      );
    },
    { timeout: 5000, interval: 50 },
  );
}

/** The top page sits where it belongs, unshifted and opaque, and a tap on its button reaches it. */
function expectAtRest(name: string) {
  const layer = layerOf(name)!;
  const box = layer.getBoundingClientRect();
  expect({ x: box.x, width: box.width }).toEqual({ x: 0, width: 375 });
  expect(getComputedStyle(layer).transform).toBe('none');
  expect(getComputedStyle(layer).opacity).toBe('1');
  const button = layer.querySelector('button')!;
  const at = button.getBoundingClientRect();
  expect(document.elementFromPoint(at.x + at.width / 2, at.y + at.height / 2)).toBe(button);
}

/** Lets the entry's transition run part of its way. */
const partWay = () => new Promise((r) => setTimeout(r, 0)).then(() => new Promise(requestAnimationFrame));

describe('navigator host', () => {
  it.each<[string, (web: ReturnType<typeof push>) => Promise<void> | void]>([
    [
      'a page closes while a dialog opens in the same moment, and the dialog closes later',
      async (web) => {
        web.pop({ ticket: 't' });
        const dialog = push('dialog', 'progress');
        await still();
        dialog.pop();
      },
    ],
    [
      'a page closes while a page opens in the same moment, which is then closed',
      async (web) => {
        web.pop();
        push('page', 'next');
        await still();
        back();
      },
    ],
    [
      'the back key comes while a dialog above the page is closing',
      async () => {
        const dialog = push('dialog', 'confirm');
        await still();
        dialog.pop();
        await partWay();
        back();
      },
    ],
    [
      'the back key comes while the page is still coming in',
      async (web) => {
        web.pop();
        push('page', 'next');
        await partWay();
        back();
      },
    ],
    [
      'the back key comes while a dialog is coming in over a closing page',
      async (web) => {
        web.pop();
        push('dialog', 'progress');
        await partWay();
        back();
      },
    ],
  ])('%s: the form is left at rest', async (_, steps) => {
    const web = push('page', 'web');
    await still();
    await steps(web);
    await still();
    expect(navigator.entries.map((e) => e.def.name)).toEqual(['first', 'form']);
    expectAtRest('form');
  });

  it('a page closed by the back key while it closes anyway is gone once it has left', async () => {
    const web = push('page', 'web');
    await still();
    web.pop();
    await partWay();
    back();
    await still();
    expect(navigator.entries.map((e) => e.def.name)).toEqual(['first']);
    expectAtRest('first');
  });
});
