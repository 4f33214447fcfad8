import type { Locator } from '@playwright/test';
import { openHome, SCREENS, settle } from './app';
import { expect, sharedSignIn, test } from './fixtures';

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

test('the dashboard shows the shop logo the stand-in serves', async ({ page, request, standin }) => {
  await openHome(page, await sharedSignIn(request));
  await shownFromStandin(page.locator('.home-logo'), standin.url);
  await settle(page);
  await page.screenshot({ path: `${SCREENS}/dashboard-images.png` });
});

test("a pickup-code order card shows its goods' picture from the stand-in", async ({
  page,
  request,
  standin,
}) => {
  await openHome(page, await sharedSignIn(request));
  await page.locator('.home-bar-item', { hasText: '订单' }).click();
  await page.getByRole('button', { name: '线下' }).click();
  const card = page.locator('.pickup-card').first();
  await shownFromStandin(card.locator('.pickup-card-thumb'), standin.url);
  await settle(page);
  await page.screenshot({ path: `${SCREENS}/pickup-card-images.png` });
});
