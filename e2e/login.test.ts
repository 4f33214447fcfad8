import type { Page } from '@playwright/test';
import { DEMO_MERCHANT } from '../fixtures/login';
import type { OsName } from '../src/platform/platform_identity';
import { back, installLatest, pageNames as names, open, pref, SCREENS, settle, start, toast } from './app';
import { expect, test } from './fixtures';

const LOGIN = '/merchant_app/login/login';

/** The pages alone, without dialogs the home page may open. */
const pages = async (page: Page) => (await names(page)).filter((n) => n.startsWith('page:'));
const login = (page: Page) => page.locator('[data-name="/login"]');
const field = (page: Page, index: number) => login(page).locator('ion-input').nth(index);
const input = (page: Page, index: number) => field(page, index).locator('input');

/** The login page alone on the stack, as the splash page leaves it without a token. */
async function openLogin(page: Page, os: OsName) {
  await start(page, { os });
  await open(page, '/login', {}, true);
  await expect(login(page).getByText('登录', { exact: true })).toBeVisible();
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
      // No update offer: the back key below reaches the home page, not the offer.
      await installLatest(page);
      await settle(page);
      await page.screenshot({ path: `${SCREENS}/login-${os}-375x744.png` });
      await signIn(page, DEMO_MERCHANT.phone, DEMO_MERCHANT.password);
      await expect(toast(page)).toHaveText('登录成功');
      await expect.poll(() => pages(page)).toEqual(['page:/home']);
      const stored: string[] = [];
      for (const key of ['userToken', 'is_fresh', 'is_in_store', 'jpush_userid'])
        stored.push(await pref(page, key));
      expect(stored).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), '1', '1', DEMO_MERCHANT.userId]);
      // The back key on the home page does not lead back to the login page: the home page, once
      // set up (its tabs are made then), answers it with its own warning.
      await expect(page.locator('[data-tab="0"]').getByText('今日数据一览')).toBeVisible();
      await back(page);
      await expect(toast(page)).toHaveText('再次点击退出应用');
      expect(await pages(page)).toEqual(['page:/home']);
    });

    test('a refused login shows the server’s message and keeps what was typed', async ({ page }) => {
      await openLogin(page, os);
      await signIn(page, DEMO_MERCHANT.phone, 'not the password');
      await expect(toast(page)).toHaveText('账号或密码错误');
      await expect(input(page, 0)).toHaveValue(DEMO_MERCHANT.phone);
      await expect(input(page, 1)).toHaveValue('not the password');
      expect(await names(page)).toEqual(['page:/login']);
      expect(await pref(page, 'userToken')).toBe('');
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
      await back(page);
      await expect.poll(() => names(page)).toEqual(['page:/login']);
      await login(page).getByText('忘记密码').click();
      await expect.poll(() => names(page)).toEqual(['page:/login', 'page:/forgetpass']);
    });
  });
}
