import type { APIRequestContext, Page, Request } from '@playwright/test';
import { indexdataReply, shopdataByScope } from '../fixtures/home';
import { DEMO_MERCHANT } from '../fixtures/login';
import { expect, test } from './fixtures';

type Win = Window & {
  __app: {
    navigateTo(path: string, params?: Record<string, string>, clearStack?: boolean): Promise<unknown>;
    signIn(token?: string): void;
    pref(key: string): string;
    pageNames(): string[];
  };
  __fakes: { app: { minimized: number; packageInfo: Record<string, string> } };
};

const SCREENS = process.env['E2E_SCREENS'] ?? 'test-results/screens';
const SHOP_DATA = '/merchant_app/index/shop_data';

const dashboard = (page: Page) => page.locator('[data-tab="0"]');
const toast = (page: Page) => page.locator('.toast');
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const minimized = (page: Page) => page.evaluate(() => (window as unknown as Win).__fakes.app.minimized);

async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function token(request: APIRequestContext, url: string): Promise<string> {
  const res = await request.post(`${url}/merchant_app/login/login`, {
    data: { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password },
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** Signed in and on the home page, with the current version installed (no update offer). */
async function openHome(page: Page, request: APIRequestContext, url: string, os: string) {
  const tok = await token(request, url);
  await page.goto(`/?splash=hold&platform=${os}`);
  await page.waitForFunction(() => (window as unknown as Win).__app !== undefined);
  await page.evaluate((t) => {
    const w = window as unknown as Win;
    w.__fakes.app.packageInfo = { ...w.__fakes.app.packageInfo, version: '1.3.0', buildNumber: '130' };
    w.__app.signIn(t);
    void w.__app.navigateTo('/home', {}, true);
  }, tok);
  await expect(dashboard(page).getByText('今日数据一览')).toBeVisible();
}

test.describe('home page', () => {
  test('signing in lands on the dashboard, which stores the delivery type', async ({ page }) => {
    await page.goto('/?splash=hold&platform=android');
    await page.waitForFunction(() => (window as unknown as Win).__app !== undefined);
    expect(await page.evaluate(() => (window as unknown as Win).__app.pref('type'))).toBe('');
    await page.evaluate(() => void (window as unknown as Win).__app.navigateTo('/login', {}, true));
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
    expect(await page.evaluate(() => (window as unknown as Win).__app.pref('type'))).toBe(
      String(indexdataReply.delivery_type),
    );
    expect(await page.evaluate(() => (window as unknown as Win).__app.pageNames())).toEqual(['page:/home']);
    await expect(page.locator('.home-bar-item[aria-current="page"]')).toHaveText('首页');
    await settle(page);
    await page.screenshot({ path: `${SCREENS}/dashboard-375x744.png` });
  });

  test('range chips reload the statistics, the current one too; tabs keep their pages', async ({
    page,
    request,
    standin,
  }) => {
    const scopes: string[] = [];
    page.on('request', (r: Request) => {
      if (new URL(r.url()).pathname === SHOP_DATA) scopes.push(r.postDataJSON().scope);
    });
    await openHome(page, request, standin.url, 'android');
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

  test('on Android a second back within 2.5 s sends the app to the background', async ({
    page,
    request,
    standin,
  }) => {
    await openHome(page, request, standin.url, 'android');
    await back(page);
    await expect(toast(page)).toHaveText('再次点击退出应用');
    await back(page);
    await expect.poll(() => minimized(page)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as Win).__app.pageNames())).toEqual(['page:/home']);
    // Back in the app more than 2.5 s later: the first press warns again.
    await page.waitForTimeout(2600);
    await back(page);
    await expect(toast(page)).toHaveText('再次点击退出应用');
    expect(await minimized(page)).toBe(1);
  });

  test('on iOS the home page stays whatever back does', async ({ page, request, standin }) => {
    await openHome(page, request, standin.url, 'ios');
    await back(page);
    await back(page);
    await expect(toast(page)).toHaveText('再次点击退出应用');
    expect(await minimized(page)).toBe(0);
    await expect(dashboard(page).getByText('今日数据一览')).toBeVisible();
  });
});
