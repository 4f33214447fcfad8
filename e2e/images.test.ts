import type { Locator, Page } from '@playwright/test';
import { DEMO_MERCHANT } from '../fixtures/login';
import { expect, test } from './fixtures';

type Win = Window & {
  __app: {
    signIn(token?: string): void;
    navigateTo(path: string, params?: Record<string, string>, clearStack?: boolean): Promise<unknown>;
  };
};

const SCREENS = 'test-results/screens';

/** Signed in as the demo merchant, on the dashboard. */
async function openHome(page: Page, standinUrl: string) {
  const login = await page.request.post(`${standinUrl}/merchant_app/login/login`, {
    data: { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  await page.goto('/?splash=hold&platform=android');
  await page.waitForFunction(() => (window as unknown as Win).__app !== undefined);
  await page.evaluate((t) => {
    (window as unknown as Win).__app.signIn(t);
    void (window as unknown as Win).__app.navigateTo('/home', {}, true);
  }, token);
}

/** Waits until the picture has loaded from the stand-in, and gives its address. */
async function shownFromStandin(img: Locator, standinUrl: string): Promise<string> {
  await expect(img).toBeVisible();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
  const src = await img.evaluate((el: HTMLImageElement) => el.currentSrc);
  expect(src.startsWith(`${standinUrl}/__objectstore/files/demo/`)).toBe(true);
  return src;
}

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

test('the dashboard shows the shop logo the stand-in serves', async ({ page, standin }) => {
  await openHome(page, standin.url);
  await shownFromStandin(page.locator('.home-logo'), standin.url);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/dashboard-images.png` });
});

test("a pickup-code order card shows its goods' picture from the stand-in", async ({ page, standin }) => {
  await openHome(page, standin.url);
  await page.locator('.home-bar-item', { hasText: '订单' }).click();
  await page.getByRole('button', { name: '线下' }).click();
  const card = page.locator('.pickup-card').first();
  await shownFromStandin(card.locator('.pickup-card-thumb'), standin.url);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/pickup-card-images.png` });
});
