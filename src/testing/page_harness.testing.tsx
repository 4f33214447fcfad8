// Test helper for page tests against the in-process stand-in: a server per test file, a fresh
// demo shop and sign-in per test, recorded toasts, the navigator rendered, first frames flushed.
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, onTestFinished } from 'vitest';
import { type Standin, type StandinSession, startStandin } from '../../standin/server';
import { type FrameScheduler, manualFrameScheduler, setFrameScheduler } from '../mvp/frame_scheduler';
import { setFrameServices } from '../mvp/session';
import { viewServices } from '../mvp/view_services';
import { configHttp, HttpUtils } from '../net/http_utils';
import { fakes } from '../platform';
import { rootNavigator } from '../route/navigator/root';
import { navigatorServices } from '../route/navigator_util';
import { Routes } from '../route/routes';
import { setLogSink } from '../util/log';
import { PrefKey, prefs } from '../util/prefs';
import { StackView } from '../widgets/stack_view.testing';

export interface PageHarness {
  readonly standin: Standin;
  /** This test's sign-in, on a demo shop of its own. */
  readonly session: StandinSession;
  /** Toasts shown so far in this test, the navigation guard's included. */
  readonly toasts: string[];
  /**
   * Pushes `content` as a page named `name` over an empty page and renders the navigator; first
   * frames run by themselves. Resolves with what the page hands back when it closes.
   */
  show(content: ReactNode, name?: string): Promise<unknown>;
  /** Names of the navigator's entries, bottom first. */
  entries(): string[];
}

/** Sets a test file up for page tests; read the harness inside tests only. */
export function pageHarness(): PageHarness {
  let standin: Standin | undefined;
  let session: StandinSession | undefined;
  const toasts: string[] = [];
  const frames = manualFrameScheduler();
  let previousScheduler: FrameScheduler;

  beforeAll(async () => {
    setupIonicReact({ mode: 'ios', animated: false });
    setLogSink(() => {});
    standin = await startStandin({ port: 0 });
    await prefs.open(fakes().keyValueStore);
    Routes.configureRoutes(Routes.router);
    previousScheduler = setFrameScheduler(frames);
    setFrameServices({
      openLogin: () => rootNavigator.push({ kind: 'page', name: '/login', content: null }),
      isLoginOnTop: () => rootNavigator.entries.at(-1)?.handle.name === '/login',
    });
  });
  afterAll(async () => {
    setFrameScheduler(previousScheduler);
    await standin?.close();
  });
  beforeEach(() => {
    const server = standin!;
    // The file's own server: what the last test sent is forgotten too.
    server.reset();
    configHttp([], { baseUrl: server.url, timeoutMs: 3000 });
    HttpUtils.reset();
    rootNavigator.clear();
    prefs.clear();
    toasts.length = 0;
    viewServices.toast = (text) => toasts.push(text);
    navigatorServices.toast = (text) => toasts.push(text);
    session = server.openSession();
    prefs.setString(PrefKey.userToken, session.token);
  });
  afterEach(() => {
    cleanup();
    rootNavigator.clear();
    session?.close();
  });

  return {
    get standin() {
      if (!standin) throw new Error('the harness is read inside tests only');
      return standin;
    },
    get session() {
      if (!session) throw new Error('the harness is read inside tests only');
      return session;
    },
    toasts,
    show(content, name = 'page') {
      rootNavigator.push({ kind: 'page', name: 'below', content: null });
      const { result } = rootNavigator.push({ kind: 'page', name, content });
      render(<StackView navigator={rootNavigator} />);
      const flush = setInterval(() => act(() => frames.flush()), 10);
      onTestFinished(() => clearInterval(flush));
      return result;
    },
    entries: () => rootNavigator.entries.map((e) => e.handle.name),
  };
}
