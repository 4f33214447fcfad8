import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// The host loads its transitions on its own, after the first frame; these tests hold that load
// back or let it fail.

beforeAll(() => {
  setupIonicReact({ mode: 'ios', animated: false });
});

afterEach(() => {
  cleanup();
  vi.doUnmock('./transition');
  vi.resetModules();
});

async function showHost(transitions: () => Promise<object>) {
  vi.doMock('./transition', transitions);
  (await import('../../util/log')).setLogSink(() => {});
  const { NavigatorHost } = await import('./NavigatorHost');
  const { NavigatorModel } = await import('./stack');
  const navigator = new NavigatorModel<ReactNode>();
  navigator.push({ kind: 'page', name: '/', content: <p>first page</p> });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/** Whether the layer holding `text` is drawn. */
const drawn = (text: string) =>
  !screen.getByText(text).closest('.nav-layer')!.classList.contains('nav-hidden');

describe('navigator host before its transitions are in', () => {
  it('keeps an entry that comes in hidden over the page below, until it can slide in', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const navigator = await showHost(async () => {
      const actual = await vi.importActual<object>('./transition');
      await held;
      return actual;
    });
    act(() => {
      navigator.push({ kind: 'page', name: '/next', content: <p>next page</p> });
    });
    expect([drawn('first page'), drawn('next page')]).toEqual([true, false]);
    await act(async () => release());
    await vi.waitFor(() => expect([drawn('first page'), drawn('next page')]).toEqual([false, true]));
  });

  it.each([
    ['page', 'next page'],
    ['dialog', 'a dialog'],
  ] as const)('lets a %s come and go without animation when they cannot be loaded', async (kind, text) => {
    const navigator = await showHost(() => Promise.reject(new Error('chunk not fetched')));
    act(() => {
      navigator.push({ kind, name: text, content: <p>{text}</p> });
    });
    await vi.waitFor(() => expect(drawn(text)).toBe(true));
    expect(drawn('first page')).toBe(kind === 'dialog');
    act(() => {
      navigator.pop();
    });
    await vi.waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(drawn('first page')).toBe(true);
  });
});
