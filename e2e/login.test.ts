import type { Page } from '@playwright/test';
import { DEMO_MERCHANT } from '../fixtures/login';
import { expect, test } from './fixtures';

type Hooks = {
  navigateTo(path: string, params?: Record<string, string>, clearStack?: boolean): Promise<unknown>;
  pageNames(): string[];
  pref(key: string): string;
};
type Win = Window & { __app: Hooks };

const LOGIN = '/merchant_app/login/login';
const SCREENS = process.env['SCREENS_DIR'] ?? 'test-results/screens';

const names = (page: Page) => page.evaluate(() => (window as unknown as Win).__app.pageNames());
/** The pages alone, without dialogs the home page may open. */
const pages = async (page: Page) => (await names(page)).filter((n) => n.startsWith('page:'));
const login = (page: Page) => page.locator('[data-name="/login"]');
const field = (page: Page, index: number) => login(page).locator('ion-input').nth(index);
const input = (page: Page, index: number) => field(page, index).locator('input');
const toast = (page: Page) => page.locator('.toast');

/** The login page alone on the stack, as the splash page leaves it without a token. */
async function openLogin(page: Page, os: string) {
  await page.goto(`/?splash=hold&platform=${os}`);
  await page.waitForFunction(() => (window as unknown as Win).__app !== undefined);
  await page.evaluate(() => void (window as unknown as Win).__app.navigateTo('/login', {}, true));
  await expect(login(page).getByText('登录', { exact: true })).toBeVisible();
}

/** Fonts loaded and no transition running, so a screenshot shows the page as it stays. */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function signIn(page: Page, phone: string, password: string) {
  await input(page, 0).fill(phone);
  await input(page, 1).fill(password);
  await login(page).getByText('登录', { exact: true }).click();
}

for (const os of ['android', 'ios'] as const) {
  test.describe(`login on ${os}`, () => {
    test('a short phone number and an empty password show their messages and send nothing', async ({
      page,
    }) => {
      const sent: string[] = [];
      page.on('request', (r) => r.url().includes(LOGIN) && sent.push(r.url()));
      await openLogin(page, os);
      await signIn(page, '1380000000', '');
      await expect(field(page, 0).locator('.error-text')).toHaveText('请输入正确的手机号');
      await expect(field(page, 1).locator('.error-text')).toHaveText('请输入密码');
      await expect(field(page, 0).locator('.error-text')).toBeVisible();
      await expect(field(page, 1).locator('.error-text')).toBeVisible();
      await signIn(page, '13800000000', '');
      await expect(field(page, 0).locator('.error-text')).toBeHidden();
      await expect(field(page, 1).locator('.error-text')).toBeVisible();
      expect(sent).toEqual([]);
      await settle(page);
      await page.screenshot({ path: `${SCREENS}/login-errors-${os}-375x744.png` });
    });

    test('the demo merchant signs in and lands on the home page alone', async ({ page }) => {
      await openLogin(page, os);
      await settle(page);
      await page.screenshot({ path: `${SCREENS}/login-${os}-375x744.png` });
      await signIn(page, DEMO_MERCHANT.phone, DEMO_MERCHANT.password);
      await expect(toast(page)).toHaveText('登录成功');
      await expect.poll(() => pages(page)).toEqual(['page:/home']);
      const stored = await page.evaluate(() =>
        ['userToken', 'is_fresh', 'is_in_store', 'jpush_userid'].map((k) =>
          (window as unknown as Win).__app.pref(k),
        ),
      );
      expect(stored).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), '1', '1', DEMO_MERCHANT.userId]);
      // The back key on the home page does not lead back to the login page.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.waitForTimeout(300);
      expect(await pages(page)).toEqual(['page:/home']);
    });

    test('a refused login shows the server’s message and keeps what was typed', async ({ page }) => {
      await openLogin(page, os);
      await signIn(page, DEMO_MERCHANT.phone, 'not the password');
      await expect(toast(page)).toHaveText('账号或密码错误');
      await expect(input(page, 0)).toHaveValue(DEMO_MERCHANT.phone);
      await expect(input(page, 1)).toHaveValue('not the password');
      expect(await names(page)).toEqual(['page:/login']);
      expect(await page.evaluate(() => (window as unknown as Win).__app.pref('userToken'))).toBe('');
    });

    test('a failed request shows the error text and keeps what was typed', async ({ page }) => {
      await openLogin(page, os);
      // Only this page's requests fail; the stand-in is shared with other tests.
      await page.route(`**${LOGIN}`, (route) =>
        route.request().method() === 'OPTIONS' ? route.continue() : route.abort('connectionrefused'),
      );
      await signIn(page, DEMO_MERCHANT.phone, DEMO_MERCHANT.password);
      await expect(toast(page)).toHaveText('网络异常，请检查你的网络！');
      await expect(input(page, 0)).toHaveValue(DEMO_MERCHANT.phone);
      await expect(input(page, 1)).toHaveValue(DEMO_MERCHANT.password);
      expect(await names(page)).toEqual(['page:/login']);
    });

    test('the agreement links open the agreement host’s pages in the web page', async ({ page }) => {
      await openLogin(page, os);
      await login(page).getByText('《隐私保护政策》').click();
      const frame = page.frameLocator('[data-name="/web"] iframe');
      await expect(frame.locator('h1')).toHaveText('隐私保护政策（演示）');
      await page.locator('[data-name="/web"]').getByLabel('返回').click();
      await expect.poll(() => names(page)).toEqual(['page:/login']);
      await login(page).getByText('《用户协议》').click();
      await expect(frame.locator('h1')).toHaveText('用户协议（演示）');
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await expect.poll(() => names(page)).toEqual(['page:/login']);
      await login(page).getByText('忘记密码').click();
      await expect.poll(() => names(page)).toEqual(['page:/login', 'page:/forgetpass']);
    });
  });
}
