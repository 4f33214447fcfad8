import type { Page } from '@playwright/test';
import { open, pageNames, SCREENS, settle, start } from './app';
import { E2E_APP_URL } from './env';
import { expect, test } from './fixtures';

/** Opens the in-app web page on `url` above the first page. */
async function openWeb(page: Page, url: string) {
  await start(page);
  await open(page, '/web', { url });
  await expect(page.locator('[data-name="/web"]')).toBeVisible();
}

const web = (page: Page) => page.locator('[data-name="/web"]');

test('an address the page will not load is said so, under the back arrow', async ({ page }) => {
  await openWeb(page, 'http://pay.example.com/cashier');
  const notice = web(page).getByRole('alert');
  await expect(notice).toContainText('无法打开此页面');
  await expect(notice).toContainText('仅支持以 https:// 开头的安全链接');
  await expect(web(page).locator('iframe')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${SCREENS}/web-refused.png` });
  await web(page).getByLabel('返回').click();
  await expect.poll(() => pageNames(page)).toEqual(['page:/']);
});

test.describe('a shown page that takes the frame onto the app itself', () => {
  const target = `${E2E_APP_URL}/?splash=hold`;
  for (const [how, document, act] of [
    ['by a script', `<script>location.href = ${JSON.stringify(target)};</script>`, null],
    ['by a link the merchant taps', `<a id="go" href="${target}">进入</a>`, '#go'],
  ] as const) {
    test(`${how} is refused and the frame removed`, async ({ page }) => {
      await openWeb(page, document);
      if (act !== null) await page.frameLocator('[data-name="/web"] iframe').locator(act).click();
      await expect(web(page).getByRole('alert')).toContainText('页面跳转到了不允许打开的地址');
      await expect(web(page).locator('iframe')).toHaveCount(0);
      await expect(web(page).getByLabel('返回')).toBeVisible();
    });
  }
});
