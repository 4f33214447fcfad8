import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type APIRequestContext, test as base } from '@playwright/test';
import { DEMO_MERCHANT } from '../fixtures/login';
import { type CodeKind, makeFakeCamera } from '../scripts/make_fake_camera';
import type { Scenario } from '../standin/server';
import { chromiumLaunch, E2E_STANDIN_URL } from './env';

/** A merchant signed in at the stand-in, as the login reply gives it. */
export interface Merchant {
  token: string;
  userId: string;
  isFresh: number;
  isInStore: number;
  /** Posts to the API with this merchant's token; answers the reply's data, refusing other statuses. */
  call<T = unknown>(path: string, params?: Record<string, unknown>): Promise<T>;
}

/** A merchant on a demo shop of its own: what the test changes, no other test sees. */
export interface Session extends Merchant {
  /** Switches a path to a scenario for this session's requests only, for the rest of the test. */
  setScenario(path: string, scenario: Scenario | null): Promise<void>;
  /** A password that signs the demo merchant in on this demo shop through the login page. */
  loginPassword(): Promise<string>;
}

export interface StandinControl {
  url: string;
  /**
   * Switches a path to a scenario for every test, for the rest of this test. Only for what no
   * token can reach (a preflight, a request without a token); otherwise use the session's.
   */
  setScenario(path: string, scenario: Scenario | null): Promise<void>;
}

interface LoginReply {
  token: string;
  user_id: string;
  is_fresh: number;
  is_in_store: number;
}

function merchantOf(request: APIRequestContext, login: LoginReply): Merchant {
  return {
    token: login.token,
    userId: login.user_id,
    isFresh: login.is_fresh,
    isInStore: login.is_in_store,
    call: async <T>(path: string, params: Record<string, unknown> = {}) => {
      const res = await request.post(E2E_STANDIN_URL + path, { data: { ...params, token: login.token } });
      const reply = (await res.json()) as { status: number; msg: string; data: T };
      if (reply.status !== 1000) throw new Error(`${path}: ${reply.status} ${reply.msg}`);
      return reply.data;
    },
  };
}

/**
 * A sign-in of the demo merchant on the shared demo shop, through the login endpoint: for tests
 * that change nothing, or that seed with one sign-in and look with another.
 */
export async function sharedSignIn(request: APIRequestContext): Promise<Merchant> {
  const res = await request.post(`${E2E_STANDIN_URL}/merchant_app/login/login`, {
    data: { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password },
  });
  return merchantOf(request, ((await res.json()) as { data: LoginReply }).data);
}

async function post(request: APIRequestContext, path: string, data: unknown): Promise<unknown> {
  const res = await request.post(E2E_STANDIN_URL + path, { data });
  if (!res.ok()) throw new Error(`${path} ${JSON.stringify(data)}: HTTP ${res.status()}`);
  return res.json();
}

/**
 * A sign-in on a demo shop of its own that the test ends itself (signing out ends it); otherwise
 * use `session`, which ends with the test.
 */
export async function ownShop(request: APIRequestContext): Promise<Merchant> {
  return merchantOf(request, (await post(request, '/__standin/session', {})) as LoginReply);
}

// Workers share one stand-in. A test that changes data signs in with `session`, a demo shop of its
// own that ends with the test; paths it switches for everyone are switched back afterwards. Never
// reset the whole server from a test.
export const test = base.extend<{ standin: StandinControl; session: Session }>({
  standin: async ({ request }, use) => {
    const touched = new Set<string>();
    const setScenario = async (path: string, scenario: Scenario | null) => {
      await post(request, '/__standin/scenario', { path, scenario });
      touched.add(path);
    };
    await use({ url: E2E_STANDIN_URL, setScenario });
    for (const path of touched) await setScenario(path, null);
  },
  session: async ({ request }, use) => {
    const merchant = await ownShop(request);
    await use({
      ...merchant,
      setScenario: async (path, scenario) => {
        await post(request, '/__standin/scenario', { path, scenario, token: merchant.token });
      },
      loginPassword: async () => {
        const reply = await post(request, '/__standin/session/password', { token: merchant.token });
        return (reply as { password: string }).password;
      },
    });
    await post(request, '/__standin/session/close', { token: merchant.token });
  },
});

/**
 * Starts this file's Chromium with a fake camera and answers what shows a code in it (a blank
 * picture until then). Call at the top of a test file. Chromium reads the picture again whenever
 * a page starts the camera, so a test shows the code it wants before opening the scanner; one
 * picture per worker process, as workers run side by side.
 */
export function withFakeCamera(name: string): (kind: CodeKind, text?: string) => void {
  const file = join(tmpdir(), `merchant-${name}-camera-${process.pid}.mjpeg`);
  makeFakeCamera(file, 'blank', '');
  test.use({
    launchOptions: chromiumLaunch([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ]),
  });
  return (kind, text = '') => makeFakeCamera(file, kind, text);
}

export { expect } from '@playwright/test';
