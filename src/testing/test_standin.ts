// The in-process stand-in API server for presenter and page tests, set up the same way in every
// file: one server per file, and before each test a fresh demo shop, the HTTP client pointed at it
// with no request left over, and the demo merchant's sign-in token stored.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { type Standin, startStandin } from '../../standin/server';
import { openSession } from '../../standin/sessions';
import { configHttp, HttpUtils } from '../net/http_utils';
import { fakes } from '../platform';
import { PrefKey, prefs } from '../util/prefs';

export interface StandinTestOptions {
  /** The HTTP client's time-out (default 3000 ms). */
  timeoutMs?: number;
  /** Stores a sign-in token the server knows before each test (default true); false stores "". */
  signedIn?: boolean;
  /** Removes every stored preference before the token is stored (default false). */
  freshPrefs?: boolean;
}

/** Replies of a path held back by `TestStandin.hold`. */
export interface HeldReplies {
  /** Resolves once a request to the path has come in. */
  readonly arrived: Promise<void>;
  /** Lets the held requests be answered, and every later one at once. */
  release(): void;
}

/** The file's server, with the current test's token. */
export interface TestStandin extends Standin {
  /** The token stored for this test: a sign-in on the server's demo shop, or "". */
  readonly token: string;
  /**
   * Holds back every reply to `path` until `release()`: a request stays on its way for exactly as
   * long as the test needs, however slow the machine. Replaces the path's scenario.
   */
  hold(path: string): HeldReplies;
  /** Resolves once the server has read a request to `path` in this test. */
  received(path: string): Promise<void>;
}

/**
 * Call at the top of a test file, or of a describe block for its tests alone; the server is there
 * from the first hook on.
 */
export function testStandin({
  timeoutMs = 3000,
  signedIn = true,
  freshPrefs = false,
}: StandinTestOptions = {}): TestStandin {
  let server: Standin | undefined;
  let token = '';
  const running = (): Standin => {
    if (server === undefined) throw new Error('the stand-in starts in beforeAll');
    return server;
  };

  beforeAll(async () => {
    server = await startStandin({ port: 0 });
    await prefs.open(fakes().keyValueStore);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    const s = running();
    s.reset();
    configHttp([], { baseUrl: s.url, timeoutMs });
    HttpUtils.reset();
    token = signedIn ? openSession(s.state).token : '';
    if (freshPrefs) prefs.clear();
    prefs.setString(PrefKey.userToken, token);
  });

  return {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    get state() {
      return running().state;
    },
    get token() {
      return token;
    },
    close: () => running().close(),
    setScenario: (path, scenario) => running().setScenario(path, scenario),
    clearScenarios: () => running().clearScenarios(),
    reset: () => running().reset(),
    openSession: () => running().openSession(),
    lastRequest: (path) => running().lastRequest(path),
    hold(path) {
      let release = () => {};
      let arrive = () => {};
      const until = new Promise<void>((resolve) => {
        release = resolve;
      });
      const arrived = new Promise<void>((resolve) => {
        arrive = resolve;
      });
      running().setScenario(path, { kind: 'hold', until, arrived: arrive });
      return { arrived, release };
    },
    // Polled on the real clock, also under fake timers; bounded by the test's own time limit.
    received: (path) =>
      vi.waitFor(
        () => {
          if (running().lastRequest(path) === undefined) throw new Error(`no request to ${path} yet`);
        },
        { timeout: 60_000, interval: 5 },
      ),
  };
}
