import type { Page } from '@playwright/test';
import { DEMO_MERCHANT } from '../fixtures/login';
import { DEMO_SMS_CODE } from '../fixtures/password';
import type { OsName } from '../src/platform/platform_identity';
import { smsSign } from '../standin/routes/password';
import { pageNames as names, open, SCREENS, settle, start, toast } from './app';
import { expect, test } from './fixtures';

const SMS = '/merchant_app/login/sms_phone';

const reset = (page: Page) => page.locator('[data-name="/forgetpass"]');
const input = (page: Page, index: number) => reset(page).locator('ion-input').nth(index).locator('input');
const codeButton = (page: Page) => reset(page).locator('.forgetpass-code');
const captcha = (page: Page) => page.frameLocator('[data-name="/web"] iframe');

/** The login page, then the reset page opened from its "忘记密码". */
async function openReset(page: Page, os: OsName) {
  await start(page, { os });
  await open(page, '/login', {}, true);
  await page.locator('[data-name="/login"]').getByText('忘记密码').click();
  await expect(reset(page).getByText('重置登录密码')).toBeVisible();
}

for (const os of ['android', 'ios'] as const) {
  test.describe(`password reset on ${os}`, () => {
    test('captcha, signed SMS request, 60-second countdown, new password', async ({ page }) => {
      await page.clock.install();
      await openReset(page, os);
      await settle(page);
      await page.screenshot({ path: `${SCREENS}/reset-${os}-375x744.png` });

      await input(page, 0).fill(DEMO_MERCHANT.phone);
      await codeButton(page).click();
      await expect(captcha(page).getByText('点击完成验证')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${SCREENS}/captcha-${os}-375x744.png` });
      // From here the clock moves only when the test says so.
      await page.clock.pauseAt(Date.now() + 60_000);
      const request = page.waitForRequest((r) => r.url().endsWith(SMS) && r.method() === 'POST');
      await captcha(page).getByText('点击完成验证').click();
      const body = (await request).postDataJSON() as Record<string, string>;
      expect(Object.keys(body)).toEqual(['mobile', 'time_stamp', 'sign', 'ticket', 'randstr']);
      expect(body['sign']).toBe(smsSign(DEMO_MERCHANT.phone, body['time_stamp']!));
      // The stand-in checks the sign too: only a verified request is answered with success.
      await expect(toast(page)).toHaveText('获取验证码成功');
      await expect.poll(() => names(page)).toEqual(['page:/login', 'page:/forgetpass']);
      await expect(codeButton(page)).toHaveText('获取验证码');
      await expect(codeButton(page)).toHaveClass(/counting/);

      for (let left = 60; left >= 1; left--) {
        await page.clock.runFor(1000);
        await expect(codeButton(page)).toHaveText(`重新发送(${left})`);
        if (left === 45) {
          // Taps while counting open nothing.
          await codeButton(page).click();
          expect(await names(page)).toEqual(['page:/login', 'page:/forgetpass']);
        }
      }
      await page.clock.runFor(1000);
      await expect(codeButton(page)).toHaveText('获取验证码');
      await expect(codeButton(page)).not.toHaveClass(/counting/);
      await page.clock.resume();

      await input(page, 1).fill(DEMO_SMS_CODE);
      await input(page, 2).fill('newpass123');
      await reset(page).getByText('验证登录').click();
      await expect(toast(page)).toHaveText('修改成功！');
      await expect.poll(() => names(page)).toEqual(['page:/login']);
    });

    test('a refused request keeps what was typed and starts no countdown; a retry works', async ({
      page,
    }) => {
      await openReset(page, os);
      await input(page, 0).fill(DEMO_MERCHANT.phone);
      await input(page, 1).fill('000000');
      await input(page, 2).fill('newpass123');
      await reset(page).getByText('验证登录').click();
      await expect(toast(page)).toHaveText('验证码错误或已过期');
      await expect(input(page, 0)).toHaveValue(DEMO_MERCHANT.phone);
      await expect(input(page, 1)).toHaveValue('000000');
      await expect(input(page, 2)).toHaveValue('newpass123');
      // A failed SMS request: the server's message and the button still works.
      await page.route(`**${SMS}`, (route) =>
        route.request().method() === 'OPTIONS' ? route.continue() : route.abort('connectionrefused'),
      );
      await codeButton(page).click();
      await captcha(page).getByText('点击完成验证').click();
      await expect(toast(page)).toHaveText('网络异常，请检查你的网络！');
      await expect(codeButton(page)).toHaveText('获取验证码');
      await expect(codeButton(page)).not.toHaveClass(/counting/);
      await expect(input(page, 0)).toHaveValue(DEMO_MERCHANT.phone);
      await expect(input(page, 2)).toHaveValue('newpass123');
      await page.unroute(`**${SMS}`);
      // The first captcha page has finished leaving before the second one comes.
      await expect(page.locator('[data-name="/web"]')).toHaveCount(0);
      await codeButton(page).click();
      await captcha(page).getByText('点击完成验证').click();
      await expect(toast(page)).toHaveText('获取验证码成功');
      await expect(codeButton(page)).toHaveText(/^重新发送\(\d+\)$/);
      await settle(page);
      await page.screenshot({ path: `${SCREENS}/reset-counting-${os}-375x744.png` });
    });

    test('a short phone number opens no captcha', async ({ page }) => {
      await openReset(page, os);
      await input(page, 0).fill('1380000000');
      await codeButton(page).click();
      await expect(toast(page)).toHaveText('手机号不合法');
      expect(await names(page)).toEqual(['page:/login', 'page:/forgetpass']);
    });
  });
}

test('a page that is not from the agreement host cannot post on jsBridge', async ({ page }) => {
  await start(page);
  const doc =
    "<html><body><button onclick=\"parent.postMessage({channel:'jsBridge',message:'{&quot;ticket&quot;:&quot;t&quot;,&quot;randstr&quot;:&quot;r&quot;}'},'*')\">post</button></body></html>";
  await open(page, '/web', { url: doc });
  // Listeners run in the order they were added: once this one has the message, the web page's
  // own has had it too.
  await page.evaluate(() => {
    window.addEventListener('message', () => document.body.setAttribute('data-posted', ''), { once: true });
  });
  await page.frameLocator('[data-name="/web"] iframe').getByText('post').click();
  await page.waitForFunction(() => document.body.hasAttribute('data-posted'));
  expect(await names(page)).toEqual(['page:/', 'page:/web']);
});
