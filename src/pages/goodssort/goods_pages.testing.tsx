// Test bed of the goods pages: a stand-in of the file's own, the demo merchant signed in on a
// demo shop of its own for each test, the real route table, the toasts recorded.
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type Standin, type StandinSession, startStandin } from '../../../standin/server';
import { setFrameServices } from '../../mvp/session';
import { viewServices } from '../../mvp/view_services';
import { configHttp, HttpUtils } from '../../net/http_utils';
import { fakes } from '../../platform';
import { rootNavigator } from '../../route/navigator/root';
import { Routes } from '../../route/routes';
import { setLogSink } from '../../util/log';
import { PrefKey, prefs } from '../../util/prefs';
import { StackView } from '../../widgets/stack_view.testing';

export interface GoodsBed {
  readonly standin: Standin;
  /** This test's sign-in, on a demo shop of its own. */
  readonly session: StandinSession;
  readonly toasts: string[];
  /** The body of the last request to `path`. */
  sent(path: string): Record<string, unknown> | undefined;
  /** Pushes a page and renders the stack; resolves with what the page closes with. */
  open(name: string, content: ReactNode): Promise<unknown>;
  /** Names of the entries on the stack, top last. */
  names(): string[];
}

/** Sets the file's hooks up; the bed's fields are those of the running test. */
export function goodsTestBed(): GoodsBed {
  setupIonicReact({ mode: 'ios', animated: false });
  setLogSink(() => {});
  let standin: Standin;
  let session: StandinSession;
  let rendered = false;
  const toasts: string[] = [];
  const previousToast = viewServices.toast;

  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    await prefs.open(fakes().keyValueStore);
    setFrameServices({ setAlias: () => {}, openLogin: () => {} });
    Routes.configureRoutes(Routes.router);
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    standin.reset();
    configHttp([], { baseUrl: standin.url, timeoutMs: 3000 });
    HttpUtils.reset();
    rootNavigator.clear();
    prefs.clear();
    toasts.length = 0;
    viewServices.toast = (text) => toasts.push(text);
    session = standin.openSession();
    prefs.setString(PrefKey.userToken, session.token);
    prefs.setInt(PrefKey.isFresh, 1);
    prefs.setInt(PrefKey.isInStore, 1);
    rootNavigator.push({ kind: 'page', name: '/home', content: <div /> });
    rendered = false;
  });
  afterEach(() => {
    cleanup();
    rootNavigator.clear();
    viewServices.toast = previousToast;
  });

  return {
    get standin() {
      return standin;
    },
    get session() {
      return session;
    },
    toasts,
    sent: (path) => standin.lastRequest(path)?.body as Record<string, unknown> | undefined,
    open(name, content) {
      const { result } = rootNavigator.push<unknown>({ kind: 'page', name, content });
      // One stack view per test: it shows every page pushed later too.
      if (!rendered) render(<StackView navigator={rootNavigator} />);
      rendered = true;
      return result;
    },
    names: () => rootNavigator.entries.map((e) => e.def.name ?? ''),
  };
}

/** Lets pending replies and redraws through. */
export async function settle(ms = 30): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The topmost rendered entry of that name, to query within. */
export function entry(name: string): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>(`[data-entry="${name}"]`);
  const last = all[all.length - 1];
  if (!last) throw new Error(`no entry ${name} on the stack`);
  return last;
}
