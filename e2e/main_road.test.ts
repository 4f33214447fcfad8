// The merchant's main road as a person takes it, through the screens only (no test hooks): the
// consent, signing in, the orders tab listing orders with their actions, and a pickup code read
// by the camera and redeemed. It runs against the e2e build and against the dev server exactly
// as the README's run command starts it (playwright.dev.config.ts), where React's StrictMode
// mounts every component twice.
import { DEMO_MERCHANT } from '../fixtures/login';
import { toast } from './app';
import { expect, test, withFakeCamera } from './fixtures';

const camera = withFakeCamera('main-road');

test('sign in, the orders with their actions, and a pickup code scanned and redeemed', async ({
  page,
  session,
}) => {
  test.setTimeout(60_000);
  // A demo shop of this test's own, which the login page below signs in on with its password, and
  // a pickup order in it with the camera showing its code.
  const password = await session.loginPassword();
  const code = 'PK-ROAD';
  const order = await session.call<{ order_sn: string }>('/__standin/pickup_order', { pickup_code: code });
  camera('qr', code);

  await page.goto('/?platform=android');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const loginPage = page.locator('[data-name="/login"]');
  await loginPage.locator('ion-input input').nth(0).fill(DEMO_MERCHANT.phone);
  await loginPage.locator('ion-input input').nth(1).fill(password);
  await loginPage.getByText('登录', { exact: true }).click();

  // The demo offers no update, so nothing covers the dashboard.
  const dashboard = page.locator('[data-tab="0"]');
  await expect(dashboard.getByText('今日数据一览')).toBeVisible({ timeout: 15_000 });

  // The orders tab lists the orders awaiting acceptance, each with "接单" (the shop's delivery
  // type, stored by the dashboard's first reply, gives the cards their actions).
  await page.locator('.home-bar-item', { hasText: '订单' }).click();
  await expect(page.getByRole('tab', { name: '待接单', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const cards = page.locator('.order-tab-page[aria-hidden="false"] .order-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByRole('button', { name: '接单' })).toBeVisible();
  await expect(cards.first().getByRole('button', { name: '打印订单' })).toBeVisible();

  // The code at the counter: the camera reads it and its order opens.
  await page.locator('.home-bar-item', { hasText: '首页' }).click();
  await dashboard.getByRole('button', { name: '扫一扫' }).click();
  const details = page.locator('[data-name="/offlineOrderDetails"]');
  await expect(details.getByText('商品待核销')).toBeVisible({ timeout: 15_000 });
  await expect(details.getByText(order.order_sn)).toBeVisible();
  await details.getByText('确认核销').click();
  await expect(toast(page)).toHaveText('核销成功');
  await expect(details).toHaveCount(0);
});
