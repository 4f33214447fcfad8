import type { Page, Request } from '@playwright/test';
import { indexdataReply, shopdataByScope } from '../fixtures/home';
import { DEMO_MERCHANT } from '../fixtures/login';
import { back, inApp, open, openHome, pageNames, pref, SCREENS, settle, start, toast } from './app';
import { expect, sharedSignIn, test } from './fixtures';

const SHOP_DATA = '/merchant_app/index/shop_data';

const dashboard = (page: Page) => page.locator('[data-tab="0"]');
const minimized = (page: Page) => inApp(page, ({ fakes }) => fakes.app.minimized);

test.describe('home page', () => {
  test('signing in lands on the dashboard, which stores the delivery type', async ({ page }) => {
    await start(page, { os: 'android' });
    expect(await pref(page, 'type')).toBe('');
    await open(page, '/login', {}, true);
    const login = page.locator('[data-name="/login"]');
    await login.locator('ion-input input').nth(0).fill(DEMO_MERCHANT.phone);
    await login.locator('ion-input input').nth(1).fill(DEMO_MERCHANT.password);
    await login.getByText('登录', { exact: true }).click();

    const home = dashboard(page);
    await expect(home.getByText(indexdataReply.shop_name)).toBeVisible();
    await expect(home.getByText('营业中')).toBeVisible();
    await expect(home.getByText('营业时间08:00-20:00')).toBeVisible();
    await expect(home.getByText(indexdataReply.order_price_today)).toBeVisible();
    await expect(home.getByText(`账户可用余额：￥${indexdataReply.shop_money}`)).toBeVisible();
    await expect(home.getByText(`待结算:￥${indexdataReply.unsettled}`)).toBeVisible();
    await expect(home.getByText(shopdataByScope['1'].order_price)).toBeVisible();
    expect(await pref(page, 'type')).toBe(String(indexdataReply.delivery_type));
    expect(await pageNames(page)).toEqual(['page:/home']);
    await expect(page.locator('.home-bar-item[aria-current="page"]')).toHaveText('首页');
    await settle(page);
    await page.screenshot({ path: `${SCREENS}/dashboard-375x744.png` });
  });

  test('range chips reload the statistics, the current one too; tabs keep their pages', async ({
    page,
    request,
  }) => {
    const scopes: string[] = [];
    page.on('request', (r: Request) => {
      if (new URL(r.url()).pathname === SHOP_DATA) scopes.push(r.postDataJSON().scope);
    });
    await openHome(page, await sharedSignIn(request));
    const home = dashboard(page);
    await home.getByRole('button', { name: '近7天' }).click();
    await expect(home.getByText(shopdataByScope['2'].order_price)).toBeVisible();
    await expect(home.getByRole('button', { name: '近7天' })).toHaveAttribute('aria-pressed', 'true');
    await home.getByRole('button', { name: '近7天' }).click();
    await expect.poll(() => scopes).toEqual(['1', '2', '2']);

    // Another tab and back: the dashboard kept its range and loaded nothing again.
    await page.locator('.home-bar-item', { hasText: '我的' }).click();
    await expect(page.locator('[data-tab="2"]').getByText('我的').first()).toBeVisible();
    await expect(home).toBeHidden();
    await page.locator('.home-bar-item', { hasText: '首页' }).click();
    await expect(home.getByText(shopdataByScope['2'].order_price)).toBeVisible();
    expect(scopes).toEqual(['1', '2', '2']);
  });

  test('on Android a second back within 2.5 s sends the app to the background', async ({ page, request }) => {
    // The page's clock moves only when the test says so: the 2.5 s window is timed on it.
    await page.clock.install();
    await openHome(page, await sharedSignIn(request));
    await back(page);
    await expect(toast(page)).toHaveText('再次点击退出应用');
    await back(page);
    await expect.poll(() => minimized(page)).toBe(1);
    expect(await pageNames(page)).toEqual(['page:/home']);
    // Back in the app more than 2.5 s later: the first press warns again.
    await page.clock.runFor(2600);
    await back(page);
    await expect(toast(page)).toHaveText('再次点击退出应用');
    expect(await minimized(page)).toBe(1);
  });

  test('on iOS the home page stays whatever back does', async ({ page, request }) => {
    await openHome(page, await sharedSignIn(request), { os: 'ios' });
    await back(page);
    await back(page);
    await expect(toast(page)).toHaveText('再次点击退出应用');
    expect(await minimized(page)).toBe(0);
    await expect(dashboard(page).getByText('今日数据一览')).toBeVisible();
  });
});
