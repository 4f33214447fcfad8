// Signing in on a demo shop of the test's own, for the account-area and bill-flow tests (each
// changes data). Signs in as a real sign-in does: the token, "is_fresh" and "is_in_store".
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';

export type Hooks = {
  navigateTo(path: string, params?: Record<string, string>, clearStack?: boolean): Promise<unknown>;
  signIn(token?: string): void;
  setPref(key: string, value: string): Promise<void>;
  pref(key: string): string;
  pageNames(): string[];
  results: Record<string, unknown>;
};
export type Fakes = {
  app: { packageInfo: Record<string, string>; minimized: number };
  urlLauncher: { opened: string[]; install(scheme: string, installed?: boolean): void };
  push: { alias: string | null };
};
export type Win = Window & { __app: Hooks; __fakes: Fakes };

export const SCREENS = process.env['SCREENS_DIR'] ?? 'test-results/screens';

export interface OwnShop {
  token: string;
}

/** A sign-in on a fresh demo shop, which no other test sees. */
export async function ownShop(request: APIRequestContext, standinUrl: string): Promise<OwnShop> {
  const res = await request.post(`${standinUrl}/__standin/session`);
  expect(res.ok()).toBe(true);
  const login = (await res.json()) as { token: string; is_fresh: number; is_in_store: number };
  return { token: login.token };
}

/**
 * Opens the app signed in on a shop of its own, with `version`/`build` installed, and lands on
 * `path` ("/home" by default) as the only page.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  standinUrl: string,
  options: {
    os?: string;
    path?: string;
    params?: Record<string, string>;
    build?: string;
    version?: string;
  } = {},
): Promise<OwnShop> {
  const shop = await ownShop(request, standinUrl);
  await page.goto(`/?splash=hold&platform=${options.os ?? 'android'}`);
  await page.waitForFunction(() => (window as unknown as Win).__app !== undefined);
  await page.evaluate(
    async ({ token, version, build }) => {
      const w = window as unknown as Win;
      // The newest version by default: no update offer covers the pages.
      Object.assign(w.__fakes.app.packageInfo, { version, buildNumber: build });
      w.__app.signIn(token);
      await w.__app.setPref('is_fresh', '1');
      await w.__app.setPref('is_in_store', '1');
    },
    { token: shop.token, version: options.version ?? '99.0.0', build: options.build ?? '9999' },
  );
  await page.evaluate(
    ({ path, params }) => void (window as unknown as Win).__app.navigateTo(path, params, true),
    { path: options.path ?? '/home', params: options.params ?? {} },
  );
  return shop;
}

/** Waits until fonts are in and no animation runs, for a screenshot. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${SCREENS}/${name}-375x744.png` });
}

/** The top page of the navigator. */
export const topPage = (page: Page, path: string) => page.locator(`[data-name="${path}"]`).last();

/** Bodies of the requests the app sends to `path` from now on. */
export function recordRequests(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** The back key. */
export const backKey = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
