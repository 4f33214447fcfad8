import type { Page } from '@playwright/test';
import { back, inApp, installLatest, open, pageNames, pref, setPref, settle, signIn, start } from './app';
import { expect, type Merchant, sharedSignIn, test } from './fixtures';

const dialog = (page: Page) => page.locator('.privacy-dialog');
const badges = (page: Page) => inApp(page, ({ hooks }) => hooks.events.badge);

/** Stores consent and `merchant`'s sign-in, then starts the app again on `os`. */
async function restart(page: Page, os: 'android' | 'ios', merchant: Merchant) {
  await start(page, { os });
  await setPref(page, 'privacy_agree', 'true');
  await signIn(page, merchant);
  await page.goto(`/?platform=${os}`);
  // The drivers come before the test hooks, and those before the first page.
  await page.waitForFunction(() => (window.__app?.pageNames().length ?? 0) > 0);
  await installLatest(page);
}

const push = (page: Page, kind: 'open' | 'receive', extras: Record<string, unknown> | null) =>
  inApp(
    page,
    ({ fakes }, a) => {
      const driver = fakes.push;
      driver[a.kind](a.extras ? driver.messageFor(a.extras) : { extras: {} });
    },
    { kind, extras },
  );

/** The id the top page was opened with. */
const topId = (page: Page) =>
  inApp(
    page,
    ({ hooks }) =>
      (hooks.navigator.top?.def.content as { props: { children: { props: Record<string, unknown> } } })?.props
        .children.props['id'],
  );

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
      await settle(page);
      await page.screenshot({ path: info.outputPath(`consent-${os}-375x744.png`) });
      // Clicking outside keeps it.
      await page.mouse.click(10, 10);
      await expect(dialog(page)).toBeVisible();

      await page.getByRole('button', { name: '同意', exact: true }).click();
      await expect(dialog(page)).toHaveCount(0);
      expect(await pageNames(page)).toEqual(['page:/']);
      await expect(page.getByText('请先登录')).toBeVisible({ timeout: 4000 });
      expect(await pageNames(page)).toEqual(['page:/login']);
      expect(await pref(page, 'privacy_agree')).toBe('true');
    });
  });
}

test('refusing on Android closes the app and asks again next time', async ({ page }) => {
  await page.goto('/?platform=android');
  await page.getByRole('button', { name: '不同意并退出' }).click();
  await expect.poll(() => inApp(page, ({ fakes }) => fakes.app.exited)).toBe(1);
  await page.reload();
  await expect(dialog(page)).toBeVisible();
});

test('the agreement link opens over the dialog, which is still there after going back', async ({ page }) => {
  await page.goto('/?platform=ios');
  await page.getByRole('button', { name: '《用户协议》' }).click();
  await expect.poll(() => pageNames(page)).toEqual(['page:/', 'dialog:privacy', 'page:/web']);
  await back(page);
  await expect.poll(() => pageNames(page)).toEqual(['page:/', 'dialog:privacy']);
  await expect(dialog(page)).toBeVisible();
});

test('a start with consent and a token goes straight to the home page', async ({ page, request }, info) => {
  await restart(page, 'android', await sharedSignIn(request));
  await expect(page.locator('.splash-page')).toBeVisible();
  await page.screenshot({ path: info.outputPath('splash-375x744.png') });
  await expect.poll(() => pageNames(page), { timeout: 4000 }).toEqual(['page:/home']);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('请先登录')).toHaveCount(0);
});

for (const os of ['android', 'ios'] as const) {
  test(`${os}: a notification tapped while the splash page counts opens its order after the home page`, async ({
    page,
    request,
  }) => {
    await restart(page, os, await sharedSignIn(request));
    await push(page, 'open', { type: 1, data_id: 42 });
    expect(await pageNames(page)).toEqual(['page:/']);
    await expect.poll(() => pageNames(page), { timeout: 4000 }).toEqual(['page:/home', 'page:/orderDetails']);
    expect(await topId(page)).toBe('42');
  });
}

test('push while running: new order opens, pickup order raises the badge, unreadable extras do nothing', async ({
  page,
  request,
}) => {
  await restart(page, 'android', await sharedSignIn(request));
  await expect.poll(() => pageNames(page), { timeout: 4000 }).toEqual(['page:/home']);

  await push(page, 'open', null);
  await push(page, 'receive', null);
  await push(page, 'open', { type: 1, data_id: -1 });
  // Messages are handled in order: once the pickup order's badge is up, the three before it are
  // behind us, and they did nothing.
  await push(page, 'receive', { type: 3, data_id: 0 });
  await expect.poll(() => badges(page)).toBe(1);
  expect(await pageNames(page)).toEqual(['page:/home']);
  expect(await pref(page, '')).toBe('true');

  await push(page, 'open', { type: 1, data_id: 7 });
  await expect.poll(() => pageNames(page)).toEqual(['page:/home', 'page:/orderDetails']);
  expect(await topId(page)).toBe('7');
  await expect(page.locator('[data-name="/orderDetails"] ion-title')).toHaveText('订单详情');
  expect(await badges(page)).toBe(1);
});

test('the about page shows the app name, the version and the maker', async ({ page }, info) => {
  await start(page);
  await inApp(page, ({ hooks }) => hooks.signIn());
  await open(page, '/aboutus');
  const about = page.locator('[data-name="/aboutus"]');
  await expect(about.getByText('版本：1.0.0')).toBeVisible();
  await expect(about.getByText('生鲜商家')).toBeVisible();
  await expect(about.getByText(/^（quillmere）/)).toBeInViewport();
  await expect(about.getByText(/^ICP:/)).toBeInViewport();
  await settle(page);
  await page.screenshot({ path: info.outputPath('about-375x744.png') });
});
