// Driving the e2e build from a test: starting it, signing in, opening paths, reading what it shows.
// The build's hooks (window.__app) and the stand-ins' drivers (window.__fakes) are typed from the
// app's own code.
import type { Page } from '@playwright/test';
import { settingReply } from '../fixtures/home';
import type { Fakes } from '../src/platform';
import type { OsName } from '../src/platform/platform_identity';
import type { TestHooks } from '../src/testing/hooks';
import { DOUBLE_TAP_MS } from '../src/util/tap_guard';
import type { Merchant } from './fixtures';
import { expect } from './fixtures';

export type { Fakes, TestHooks };

/** Where tests keep the screenshots worth looking at. */
export const SCREENS = process.env['E2E_SCREENS'] ?? 'test-results/screens';

export interface StartOptions {
  /** The platform the stand-ins play; "web" when not given. */
  os?: OsName;
  /** Keeps the first page still instead of counting down to the next one (default true). */
  hold?: boolean;
}

/** Loads the app and waits for its hooks. */
export async function start(page: Page, { os, hold = true }: StartOptions = {}): Promise<void> {
  const query = new URLSearchParams();
  if (hold) query.set('splash', 'hold');
  if (os !== undefined) query.set('platform', os);
  await page.goto(`/?${query}`);
  await page.waitForFunction(() => window.__app !== undefined);
}

/**
 * Runs `fn` in the page with the hooks and the drivers. It is sent as its source, so it may use
 * only its parameters; `arg` goes as JSON.
 */
export function inApp<T, A = undefined>(
  page: Page,
  fn: (app: { hooks: TestHooks; fakes: Fakes }, arg: A) => T | Promise<T>,
  arg?: A,
): Promise<T> {
  const json = arg === undefined ? 'undefined' : JSON.stringify(arg);
  return page.evaluate(
    `(${fn.toString()})({ hooks: window.__app, fakes: window.__fakes }, ${json})`,
  ) as Promise<T>;
}

/**
 * Stores `merchant`'s sign-in as a real one leaves it: the token, "is_fresh", "is_in_store" and
 * "jpush_userid" of the login, and the "type" the dashboard's first load stores from its reply.
 */
export async function signIn(page: Page, merchant: Merchant): Promise<void> {
  const index = await merchant.call<{ delivery_type: number }>('/merchant_app/index/index');
  await inApp(page, ({ hooks }, values) => hooks.signIn(values), {
    token: merchant.token,
    userId: merchant.userId,
    isFresh: merchant.isFresh,
    isInStore: merchant.isInStore,
    type: index.delivery_type,
  });
}

/** The offered version is installed, so the home page offers no update. */
export function installLatest(page: Page): Promise<void> {
  const { version_no: version, version_int: build } = settingReply.app_version;
  return inApp(
    page,
    ({ fakes }, installed) => {
      fakes.app.packageInfo = { ...fakes.app.packageInfo, ...installed };
    },
    { version, buildNumber: String(build) },
  );
}

/** Opens `path` as the app's navigation does, without waiting for the page. */
export function open(
  page: Page,
  path: string,
  params: Record<string, string | number | boolean> = {},
  clearStack = false,
): Promise<void> {
  return inApp(page, ({ hooks }, a) => void hooks.navigateTo(a.path, a.params, a.clearStack), {
    path,
    params,
    clearStack,
  });
}

export interface HomeOptions {
  /** Default "android". */
  os?: OsName;
  /** Waits for the dashboard's first load (default true). */
  loaded?: boolean;
}

/** Signed in as `merchant` on the dashboard, with the offered version installed. */
export async function openHome(
  page: Page,
  merchant: Merchant,
  { os = 'android', loaded = true }: HomeOptions = {},
): Promise<void> {
  await start(page, { os });
  await installLatest(page);
  await signIn(page, merchant);
  await open(page, '/home', {}, true);
  if (loaded) await expect(page.locator('[data-tab="0"]').getByText('今日数据一览')).toBeVisible();
}

/** Every entry of the navigation stack, "kind:name", bottom first. */
export const pageNames = (page: Page) => inApp(page, ({ hooks }) => hooks.pageNames());

/** A stored preference as text. */
export const pref = (page: Page, key: string) => inApp(page, ({ hooks }, k) => hooks.pref(k), key);

/** Stores a preference; resolves once it is on the device. */
export const setPref = (page: Page, key: string, value: string) =>
  inApp(page, ({ hooks }, a) => hooks.setPref(a.key, a.value), { key, value });

/** The toast on screen. */
export const toast = (page: Page) => page.locator('.toast');

/**
 * A person's pause before tapping a new control where the last tap landed, once the page changed
 * under it: anything quicker is the rest of a double tap, and acts on nothing.
 */
export const pause = (page: Page) => page.waitForTimeout(DOUBLE_TAP_MS);

/** The system back key. */
export const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Fonts loaded and no transition running, so a screenshot shows the screen as it stays. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Counts the requests the app sends to `path` from now on, at the moment it sends them: a tap's
 * request is counted once the tap has been handled. Resolves with the counter's reader.
 */
export async function countSends(page: Page, path: string): Promise<() => Promise<number>> {
  await page.evaluate((p) => {
    const w = window as unknown as { __sends?: Record<string, number> };
    if (!w.__sends) {
      w.__sends = {};
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        const sent = new URL(String(args[1]), location.href).pathname;
        const counts = w.__sends!;
        if (sent in counts) this.addEventListener('loadstart', () => counts[sent]!++);
        return (open as (...a: unknown[]) => void).apply(this, args);
      };
    }
    w.__sends[p] = 0;
  }, path);
  return () =>
    page.evaluate((p) => (window as unknown as { __sends: Record<string, number> }).__sends[p]!, path);
}

/** A screenshot at the viewport's 375 x 744, once the screen has settled. */
export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${SCREENS}/${name}-375x744.png` });
}
