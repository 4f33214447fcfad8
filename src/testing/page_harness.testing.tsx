// Page tests against the in-process stand-in (test_standin.ts sets the server up): toasts
// recorded, the route table configured, the navigator rendered and first frames flushed; and the
// requests a page sends, watched.
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, onTestFinished, vi } from 'vitest';
import { type FrameScheduler, manualFrameScheduler, setFrameScheduler } from '../mvp/frame_scheduler';
import { setFrameServices } from '../mvp/session';
import { viewServices } from '../mvp/view_services';
import { HttpUtils } from '../net/http_utils';
import { rootNavigator } from '../route/navigator/root';
import { navigatorServices } from '../route/navigator_util';
import { Routes } from '../route/routes';
import { setLogSink } from '../util/log';
import { StackView } from '../widgets/stack_view.testing';
import { type StandinTestOptions, type TestStandin, testStandin } from './test_standin';

export interface PageHarness {
  /** The file's server; its demo shop is fresh for each test. */
  readonly standin: TestStandin;
  /** Toasts shown so far in this test, the navigation guard's included. */
  readonly toasts: string[];
  /**
   * Pushes `content` as a page named `name` over an empty page named `below` and renders the
   * navigator; first frames run by themselves unless they are manual. Resolves with what the page
   * hands back when it closes.
   */
  show(content: ReactNode, name?: string, below?: string): Promise<unknown>;
  /** Runs the first frames due (with `manualFrames`). */
  flushFrames(): void;
  /** Names of the navigator's entries, bottom first. */
  entries(): string[];
}

export interface PageHarnessOptions {
  /** First frames run only on `flushFrames`: for tests of what waits for the first frame. */
  manualFrames?: boolean;
  /** How the server is set up (see test_standin.ts). */
  standin?: StandinTestOptions;
}

/** Call at the top of a page test file. */
export function pageHarness({
  manualFrames = false,
  standin: serverOptions,
}: PageHarnessOptions = {}): PageHarness {
  const standin = testStandin(serverOptions);
  const toasts: string[] = [];
  const frames = manualFrameScheduler();
  let previousScheduler: FrameScheduler;

  beforeAll(() => {
    setupIonicReact({ mode: 'ios', animated: false });
    setLogSink(() => {});
    Routes.configureRoutes(Routes.router);
    previousScheduler = setFrameScheduler(frames);
    setFrameServices({
      openLogin: () => rootNavigator.push({ kind: 'page', name: '/login', content: null }),
      isLoginOnTop: () => rootNavigator.entries.at(-1)?.handle.name === '/login',
    });
  });
  afterAll(() => {
    setFrameScheduler(previousScheduler);
  });
  beforeEach(() => {
    rootNavigator.clear();
    toasts.length = 0;
    viewServices.toast = (text) => toasts.push(text);
    navigatorServices.toast = (text) => toasts.push(text);
  });
  afterEach(() => {
    cleanup();
    rootNavigator.clear();
  });

  return {
    standin,
    toasts,
    show(content, name = 'page', below = 'below') {
      rootNavigator.push({ kind: 'page', name: below, content: null });
      const { result } = rootNavigator.push({ kind: 'page', name, content });
      render(<StackView navigator={rootNavigator} />);
      if (!manualFrames) {
        const flush = setInterval(() => act(() => frames.flush()), 10);
        onTestFinished(() => clearInterval(flush));
      }
      return result;
    },
    flushFrames: () => act(() => frames.flush()),
    entries: () => rootNavigator.entries.map((e) => e.handle.name),
  };
}

/** The requests sent from now on in this test (call it in the test or a `beforeEach`). */
export function watchRequests() {
  const spy = vi.spyOn(HttpUtils.instance, 'requestNetwork');
  return {
    /** The paths, in the order they were sent. */
    paths: () => spy.mock.calls.map((call) => call[2]),
    /** The params of each request sent to `path`, in order. */
    paramsOf: (path: string) =>
      spy.mock.calls.filter((call) => call[2] === path).map((call) => call[3]?.params),
  };
}
