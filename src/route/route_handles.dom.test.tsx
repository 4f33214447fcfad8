import { act, cleanup, render, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { StandinKeyValueStore } from '../platform/key_value_store.standin';
import { setLogSink } from '../util/log';
import { prefs } from '../util/prefs';
import { StackView } from '../widgets/stack_view.testing';
import { rootNavigator } from './navigator/root';
import {
  forgetpassHandler,
  loadToolkit,
  loginHandler,
  preloadSplash,
  preloadStartPage,
  splashHandler,
} from './route_handles';

beforeAll(async () => {
  setLogSink(() => {});
  await prefs.open(new StandinKeyValueStore());
});

afterEach(() => {
  cleanup();
  rootNavigator.clear();
});

/** What the first commit of a route's page shows. */
function firstCommit(name: string, content: ReturnType<typeof splashHandler.handlerFunc>): HTMLElement {
  rootNavigator.push({ kind: 'page', name, content });
  const { container } = render(<StackView navigator={rootNavigator} />);
  return container;
}

describe('pages loaded ahead', () => {
  // A page's module stays loaded for the rest of the file, so this one is a page no other test loads.
  it('a page whose module is not there yet renders empty first, then itself', async () => {
    const container = firstCommit('/forgetpass', forgetpassHandler.handlerFunc(null, {}));
    expect(container.textContent).toBe('');
    // What the page's handler waits for: its module and the toolkit.
    await act(() => Promise.all([import('../pages/forgetpass/forgetpass_page'), loadToolkit()]));
    // React holds the fallback a little longer on its own clock: wait for the page to be drawn.
    expect(await within(container).findByText('重置登录密码', {}, { timeout: 15_000 })).toBeTruthy();
  });

  it('the first screen and the page after it show in their first commit once loaded ahead', async () => {
    await preloadSplash();
    expect(
      firstCommit('/', splashHandler.handlerFunc(null, {})).querySelector('.splash-page'),
    ).not.toBeNull();
    cleanup();
    rootNavigator.clear();
    await preloadStartPage(false);
    expect(firstCommit('/login', loginHandler.handlerFunc(null, {})).textContent).toContain('登录');
  });
});
