// The stand-in as its own tests use it: one in-process server per test file, reset before each
// test, with the demo merchant signed in and a call that posts as the app posts.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_MERCHANT } from '../fixtures/login';
import { type Standin, type StandinSession, startStandin } from './server';
import type { State } from './state';

export type Body = Record<string, unknown>;

/**
 * How each test is signed in: `login` through the login endpoint, on the shared demo shop the
 * server's state holds; `session` on a demo shop of its own (`session.state`), as e2e tests are.
 */
export type SignIn = 'login' | 'session';

export interface TestServer {
  readonly url: string;
  /** The whole server's state; with `login`, `state.demo` is the shop the calls change. */
  readonly state: State;
  /** The current test's session (`session` sign-in only). */
  readonly session: StandinSession;
  /** The current test's sign-in token. */
  readonly token: string;
  /** Posts `params` as JSON with the test's token; answers the reply envelope. */
  call(path: string, params?: Body): Promise<Body>;
  /** The reply's data. */
  data<T = Body>(path: string, params?: Body): Promise<T>;
  /** Resets the server as before each test, and signs in again. */
  reset(): Promise<void>;
}

/** Call at the top of a test file; the server is there from the first hook on. */
export function testServer(signIn: SignIn): TestServer {
  let server: Standin | undefined;
  let session: StandinSession | undefined;
  let token = '';
  const running = (): Standin => {
    if (server === undefined) throw new Error('the stand-in starts in beforeAll');
    return server;
  };

  const call = async (path: string, params: Body = {}): Promise<Body> => {
    const res = await fetch(running().url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ ...params, token }),
    });
    return (await res.json()) as Body;
  };

  beforeAll(async () => {
    server = await startStandin({ port: 0 });
  });
  afterAll(() => server?.close());
  const reset = async () => {
    const s = running();
    s.reset();
    token = '';
    session = undefined;
    if (signIn === 'session') {
      session = s.openSession();
      token = session.token;
    } else {
      const login = await call('/merchant_app/login/login', {
        username: DEMO_MERCHANT.phone,
        password: DEMO_MERCHANT.password,
      });
      token = (login['data'] as { token: string }).token;
    }
  };
  beforeEach(reset);

  return {
    get url() {
      return running().url;
    },
    get state() {
      return running().state;
    },
    get session() {
      if (session === undefined) throw new Error('only a `session` sign-in has a session');
      return session;
    },
    get token() {
      return token;
    },
    call,
    data: async <T>(path: string, params?: Body) => (await call(path, params))['data'] as T,
    reset,
  };
}
