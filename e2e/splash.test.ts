import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_MERCHANT } from '../fixtures/login';
import { E2E_STANDIN_URL } from './env';
import { expect, test } from './fixtures';

type Hooks = {
  navigateTo(path: string, params?: Record<string, string | number | boolean>): Promise<unknown>;
  signIn(token?: string): void;
  pageNames(): string[];
  events: { badge: number };
  pref(key: string): string;
  setPref(key: string, value: string): Promise<void>;
  navigator: { top?: { def: { content: { props: { children: { props: Record<string, unknown> } } } } } };
};
type PushDriver = {
  messageFor(extras: Record<string, unknown>): Record<string, unknown>;
  open(message: Record<string, unknown>): void;
  receive(message: Record<string, unknown>): void;
};
type Win = Window & {
  __app: Hooks;
  __fakes: { push: PushDriver; app: { exited: number; packageInfo: Record<string, string> } };
};

/** A sign-in token the stand-in knows. */
async function loginToken(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${E2E_STANDIN_URL}/merchant_app/login/login`, {
    data: { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password },
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

const names = (page: Page) => page.evaluate(() => (window as unknown as Win).__app.pageNames());
const dialog = (page: Page) => page.locator('.privacy-dialog');

/** Stores consent and, if given, a token, then starts the app again on `os`. */
async function restart(page: Page, os: string, token: string) {
  await page.goto(`/?splash=hold&platform=${os}`);
  await page.waitForFunction(() => (window as unknown as Win).__app !== undefined);
  await page.evaluate(async (t) => {
    const app = (window as unknown as Win).__app;
    await app.setPref('privacy_agree', 'true');
    await app.setPref('userToken', t);
  }, token);
  await page.goto(`/?platform=${os}`);
  // The drivers come before the test hooks, and those before the first page.
  await page.waitForFunction(() => ((window as unknown as Partial<Win>).__app?.pageNames().length ?? 0) > 0);
  // The installed version is the offered one, so the home page offers no update.
  await page.evaluate(() => {
    const app = (window as unknown as Win).__fakes.app;
    app.packageInfo = { ...app.packageInfo, version: '1.3.0', buildNumber: '130' };
  });
}

const push = (page: Page, kind: 'open' | 'receive', extras: Record<string, unknown> | null) =>
  page.evaluate(
    ({ kind, extras }) => {
      const driver = (window as unknown as Win).__fakes.push;
      driver[kind](extras ? driver.messageFor(extras) : { extras: {} });
    },
    { kind, extras },
  );

const topId = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).__app.navigator.top?.def.content.props.children.props['id']);

for (const os of ['android', 'ios'] as const) {
  test.describe(`first start on ${os}`, () => {
    test('asks for consent; agreeing leads after the countdown to the login page', async ({ page }, info) => {
      await page.goto(`/?platform=${os}`);
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page)).toContainText('用户协议与隐私保护政策');
      const buttons = dialog(page).locator('.privacy-button');
      await expect(buttons).toHaveText(os === 'android' ? ['不同意并退出', '同意'] : ['同意']);
      if (os === 'ios') {
        const [box, agree] = [await dialog(page).boundingBox(), await buttons.first().boundingBox()];
        expect(agree!.width).toBeCloseTo(box!.width, 0);
      }
      // Past the dialog's fade-in.
      await page.waitForTimeout(400);
      await page.screenshot({ path: info.outputPath(`consent-${os}-375x744.png`) });
      // Clicking outside keeps it.
      await page.mouse.click(10, 10);
      await expect(dialog(page)).toBeVisible();

      await page.getByRole('button', { name: '同意', exact: true }).click();
      await expect(dialog(page)).toHaveCount(0);
      expect(await names(page)).toEqual(['page:/']);
      await expect(page.getByText('请先登录')).toBeVisible({ timeout: 4000 });
      expect(await names(page)).toEqual(['page:/login']);
      expect(await page.evaluate(() => (window as unknown as Win).__app.pref('privacy_agree'))).toBe('true');
    });
  });
}

test('refusing on Android closes the app and asks again next time', async ({ page }) => {
  await page.goto('/?platform=android');
  await page.getByRole('button', { name: '不同意并退出' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).__fakes.app.exited)).toBe(1);
  await page.reload();
  await expect(dialog(page)).toBeVisible();
});

test('the agreement link opens over the dialog, which is still there after going back', async ({ page }) => {
  await page.goto('/?platform=ios');
  await page.getByRole('button', { name: '《用户协议》' }).click();
  await expect.poll(() => names(page)).toEqual(['page:/', 'dialog:privacy', 'page:/web']);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect.poll(() => names(page)).toEqual(['page:/', 'dialog:privacy']);
  await expect(dialog(page)).toBeVisible();
});

test('a start with consent and a token goes straight to the home page', async ({ page, request }, info) => {
  await restart(page, 'android', await loginToken(request));
  await expect(page.locator('.splash-page')).toBeVisible();
  await page.screenshot({ path: info.outputPath('splash-375x744.png') });
  await expect.poll(() => names(page), { timeout: 4000 }).toEqual(['page:/home']);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('请先登录')).toHaveCount(0);
});

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a notification tapped while the splash page counts opens its order after the home page`, async ({
    page,
    request,
  }) => {
    await restart(page, os, await loginToken(request));
    await push(page, 'open', { type: 1, data_id: 42 });
    expect(await names(page)).toEqual(['page:/']);
    await expect.poll(() => names(page), { timeout: 4000 }).toEqual(['page:/home', 'page:/orderDetails']);
    expect(await topId(page)).toBe('42');
  });
}

test('push while running: new order opens, pickup order raises the badge, unreadable extras do nothing', async ({
  page,
  request,
}) => {
  await restart(page, 'android', await loginToken(request));
  await expect.poll(() => names(page), { timeout: 4000 }).toEqual(['page:/home']);

  await push(page, 'open', null);
  await push(page, 'receive', null);
  await push(page, 'open', { type: 1, data_id: -1 });
  await page.waitForTimeout(100);
  expect(await names(page)).toEqual(['page:/home']);
  expect(await page.evaluate(() => (window as unknown as Win).__app.events.badge)).toBe(0);

  await push(page, 'receive', { type: 3, data_id: 0 });
  await expect.poll(() => page.evaluate(() => (window as unknown as Win).__app.events.badge)).toBe(1);
  expect(await page.evaluate(() => (window as unknown as Win).__app.pref(''))).toBe('true');

  await push(page, 'open', { type: 1, data_id: 7 });
  await expect.poll(() => names(page)).toEqual(['page:/home', 'page:/orderDetails']);
  expect(await topId(page)).toBe('7');
  await expect(page.locator('[data-name="/orderDetails"] ion-title')).toHaveText('订单详情');
});

test('the about page shows the app name, the version and the maker', async ({ page }, info) => {
  await page.goto('/?splash=hold');
  await page.waitForFunction(() => (window as unknown as Win).__app !== undefined);
  await page.evaluate(() => {
    const app = (window as unknown as Win).__app;
    app.signIn();
    void app.navigateTo('/aboutus');
  });
  const about = page.locator('[data-name="/aboutus"]');
  await expect(about.getByText('版本：1.0.0')).toBeVisible();
  await expect(about.getByText('生鲜商家')).toBeVisible();
  await expect(about.getByText(/^（quillmere）/)).toBeInViewport();
  await expect(about.getByText(/^ICP:/)).toBeInViewport();
  // Past the page's slide-in.
  await page.waitForTimeout(700);
  await page.screenshot({ path: info.outputPath('about-375x744.png') });
});
