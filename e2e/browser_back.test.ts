import type { Page } from '@playwright/test';
import { inApp, pageNames as names, open, signIn, start as startApp } from './app';
import { expect, type Merchant, test } from './fixtures';

/** Started on Android, signed in as `merchant` (the pages opened load from the stand-in) or with a made-up token. */
async function start(page: Page, merchant?: Merchant) {
  await startApp(page, { os: 'android' });
  if (merchant) await signIn(page, merchant);
  else await inApp(page, ({ hooks }) => hooks.signIn());
}

const result = (page: Page, label: string) => inApp(page, ({ hooks }, l) => hooks.results[l], label);
/**
 * The browser's back button, once the app has taken it: its own history entry is back on top, so
 * the next press goes back within the app too.
 */
async function goBack(page: Page) {
  await page.goBack();
  await page.waitForFunction(
    () => (history.state as Record<string, unknown> | null)?.['__appBack'] === 'top',
  );
}

const probe = async (page: Page, label: string) => {
  await inApp(page, ({ hooks }, l) => hooks.pushProbe(l), label);
  await expect(page.locator(`[data-probe="${label}"]`)).toBeInViewport();
};

test.describe("the browser's back button in the browser build", () => {
  test('closes the top page as the back key does, and never leaves the app', async ({ page, session }) => {
    await start(page, session);
    const address = page.url();
    // A page opened with query values: none of them goes into the address bar.
    await open(page, '/orderDetails', { id: '30121' });
    await probe(page, 'a');
    expect(page.url()).toBe(address);

    await goBack(page);
    await expect.poll(() => names(page)).toEqual(['page:/', 'page:/orderDetails']);
    await expect.poll(() => result(page, 'a')).toBe('undefined');
    await goBack(page);
    await expect.poll(() => names(page)).toEqual(['page:/']);
    // On the first page there is nothing left to close: the app stays.
    await goBack(page);
    await goBack(page);
    expect(await names(page)).toEqual(['page:/']);
    expect(page.url()).toBe(address);
    await expect(page.locator('[data-name="/"]')).toBeVisible();
  });

  test("asks the top entry's will-pop handler: a forced update stays", async ({ page }) => {
    await start(page);
    await inApp(
      page,
      ({ hooks }, json) => hooks.showUpdate(json),
      JSON.stringify({
        is_upgrade: 1,
        is_force: 1,
        app_version: { version_no: '3.0.1', describe: '强制更新', package_url: '' },
      }),
    );
    await expect(page.locator('.update-dialog')).toBeVisible();
    await goBack(page);
    await goBack(page);
    await expect(page.locator('.update-dialog')).toBeVisible();
    expect(await result(page, 'update')).toBe('open');
  });

  test('after a reload it still closes the top page', async ({ page }) => {
    await start(page);
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    await probe(page, 'r');
    await goBack(page);
    await expect.poll(() => names(page)).toEqual(['page:/']);
    await expect(page.locator('[data-name="/"]')).toBeVisible();
  });
});
