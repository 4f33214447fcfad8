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

/** The next task: every microtask queued before it has run by then. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface PageHarness {
  /** The file's server; its demo shop is fresh for each test. */
  readonly standin: TestStandin;
  /** Toasts shown so far in this test, the navigation guard's included. */
  readonly toasts: string[];
  /**
   * Pushes `content` as a page named `name` (over an empty page named `below` when the stack is
   * empty) and renders the navigator unless it is on screen already; first frames run by
   * themselves unless they are manual. Resolves with what the page hands back when it closes.
   */
  show(content: ReactNode, name?: string, below?: string): Promise<unknown>;
  /** Runs the first frames due (with `manualFrames`). */
  flushFrames(): void;
  /** Names of the navigator's entries, bottom first. */
  entries(): string[];
  /** The body of the last request the server got on `path`. */
  sent(path: string): Record<string, unknown> | undefined;
  /**
   * Closes the top entry with `value`, as it does when it hands a value back; resolves once the
   * code that opened it has taken the value (it waits on the same promise, and was first to) and
   * what it chained on it has run.
   */
  handBack(value?: unknown): Promise<void>;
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
  // The test's navigator view, and whether its first frames run by themselves.
  let view: HTMLElement | undefined;
  let flushing = false;
  // What each entry pushed in this test hands back, by its id.
  const results = new Map<number, Promise<unknown>>();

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
    view = undefined;
    flushing = false;
    results.clear();
    const push = rootNavigator.push.bind(rootNavigator);
    vi.spyOn(rootNavigator, 'push').mockImplementation((def, options) => {
      const pushed = push(def, options);
      results.set(pushed.handle.id, pushed.result);
      return pushed;
    });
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
      if (rootNavigator.entries.length === 0)
        rootNavigator.push({ kind: 'page', name: below, content: null });
      const { result } = rootNavigator.push({ kind: 'page', name, content });
      // One view at a time: it shows the pages pushed later too.
      if (!view?.isConnected) view = render(<StackView navigator={rootNavigator} />).container;
      if (!manualFrames && !flushing) {
        flushing = true;
        const flush = setInterval(() => act(() => frames.flush()), 10);
        onTestFinished(() => clearInterval(flush));
      }
      return result;
    },
    flushFrames: () => act(() => frames.flush()),
    entries: () => rootNavigator.entries.map((e) => e.handle.name),
    sent: (path) => standin.lastRequest(path)?.body as Record<string, unknown> | undefined,
    async handBack(value) {
      const top = rootNavigator.top;
      if (!top) throw new Error('nothing on the stack to close');
      const taken = results.get(top.id);
      await act(async () => {
        rootNavigator.pop(value);
        await taken;
        await nextTask();
      });
    },
  };
}

/** The topmost rendered entry named `name`, to query within. */
export function entry(name: string): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>(`[data-entry="${name}"]`);
  const last = all[all.length - 1];
  if (!last) throw new Error(`no entry ${name} on the stack`);
  return last;
}

/**
 * Lets every promise chain under way run to its end, and React draw what they changed: resolves
 * in the next task, after the microtasks queued before it. Whatever such a chain would do (send a
 * request, open a dialog, show a toast) has been done by then.
 */
export function promisesSettled(): Promise<void> {
  return act(nextTask);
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
    /**
     * Resolves once every request sent so far (to `path`, when given) has been answered, and its
     * callback and what its caller chained on it have run.
     */
    answered: (path?: string) =>
      act(async () => {
        const sent = spy.mock.results.filter((_, i) => path === undefined || spy.mock.calls[i]?.[2] === path);
        await Promise.allSettled(sent.map((result) => result.value));
        await nextTask();
      }),
  };
}
