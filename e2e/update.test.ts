import type { APIRequestContext, Page } from '@playwright/test';
import type { OsName } from '../src/platform/platform_identity';
import { back, inApp, open, SCREENS, settle, signIn, start } from './app';
import { expect, sharedSignIn, test } from './fixtures';

const FAKE_PACKAGE_BYTES = 320 * 1024;

function upgrade(standinUrl: string, isForce: number, version = '3.0.1') {
  return JSON.stringify({
    phone: '13800000000',
    is_upgrade: 1,
    is_force: isForce,
    app_version: {
      version_no: version,
      version_int: 301,
      describe: '1. 服务费账单支持在线支付\n2. 账单流水新增金额筛选\n3. 修复部分机型打印小票乱码',
      package_url: `${standinUrl}/__downloads/merchant-${version}.apk`,
      is_force: isForce,
    },
  });
}

const show = (page: Page, json: string) => inApp(page, ({ hooks }, j) => hooks.showUpdate(j), json);

/** Starts the app on `os` with the first page held still, and opens the dialog with `json`. */
async function showUpdate(page: Page, os: OsName, json: string) {
  await start(page, { os });
  await show(page, json);
  await expect(dialog(page)).toBeVisible();
  await settle(page);
}

const dialog = (page: Page) => page.locator('.update-dialog');
const result = (page: Page) => inApp(page, ({ hooks }) => hooks.results['update']);
/** A tap on the dimmed area above the dialog. */
const tapBarrier = (page: Page) => page.mouse.click(187, 40);

for (const os of ['android', 'ios'] as const) {
  test.describe(`update dialog on ${os}`, () => {
    test('a forced update ignores the back key and taps around it', async ({ page, standin }) => {
      await showUpdate(page, os, upgrade(standin.url, 1));
      await expect(dialog(page)).toContainText('检测到新版本 v3.0.1');
      await expect(dialog(page)).toContainText('账单流水新增金额筛选');
      await expect(page.getByText('下次再说')).toHaveCount(0);
      if (os === 'android') await page.screenshot({ path: `${SCREENS}/update-forced.png` });
      await back(page);
      await tapBarrier(page);
      // A dialog that closed would be leaving or gone once nothing moves any more.
      await settle(page);
      await expect(dialog(page)).toBeVisible();
      expect(await result(page)).toBe('open');
    });

    test('an update that is not forced closes on the back key, a tap around it and "下次再说"', async ({
      page,
      standin,
    }) => {
      const json = upgrade(standin.url, 0);
      await showUpdate(page, os, json);
      if (os === 'android') await page.screenshot({ path: `${SCREENS}/update-optional.png` });
      for (const close of [
        () => back(page),
        () => tapBarrier(page),
        () => page.getByText('下次再说').click(),
      ]) {
        await close();
        await expect.poll(() => result(page)).toBe('closed');
        await show(page, json);
        await expect.poll(() => result(page)).toBe('open');
        await expect(dialog(page)).toHaveCount(1);
      }
    });
  });
}

test('"立即更新" on Android downloads the package from the stand-in and opens that file', async ({
  page,
  standin,
}) => {
  await showUpdate(page, 'android', upgrade(standin.url, 1));
  await page.getByText('立即更新').click();
  await expect.poll(() => result(page), { timeout: 10_000 }).toBe('closed');
  const directory = await inApp(page, ({ fakes: f }) => f.downloader.directory);
  expect(await inApp(page, ({ fakes: f }) => f.fileOpener.opened)).toEqual([
    {
      path: `${directory}/生鲜商家v3.0.1.apk`,
      mimeType: 'application/vnd.android.package-archive',
      size: FAKE_PACKAGE_BYTES,
    },
  ]);
  expect(await inApp(page, ({ fakes: f }) => f.downloader.tasks.map((t) => t.url))).toEqual([
    `${standin.url}/__downloads/merchant-3.0.1.apk`,
  ]);
});

test('the dialog shows the download while it runs', async ({ page, standin }) => {
  await showUpdate(page, 'android', upgrade(standin.url, 1));
  await inApp(page, ({ fakes }) => {
    fakes.downloader.held = true;
  });
  await page.getByText('立即更新').click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await inApp(page, ({ fakes }) => fakes.downloader.progress(undefined, 42));
  await expect(page.getByText('42%')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SCREENS}/update-downloading.png` });
  await back(page);
  await tapBarrier(page);
  await expect(page.getByRole('progressbar')).toBeVisible();
});

test('a download the server refuses says so, and a second try downloads', async ({ page, standin }) => {
  await standin.setScenario('/__downloads/merchant-3.0.2.apk', 'http-500');
  await showUpdate(page, 'android', upgrade(standin.url, 1, '3.0.2'));
  await page.getByText('立即更新').click();
  await expect(dialog(page).getByRole('alert')).toHaveText('下载失败，请重试');
  await expect(page.getByText('立即更新')).toBeVisible();
  expect(await inApp(page, ({ fakes: f }) => f.fileOpener.opened)).toEqual([]);
  expect(await result(page)).toBe('open');
  await settle(page);
  await page.screenshot({ path: `${SCREENS}/update-forced-failed.png` });

  await standin.setScenario('/__downloads/merchant-3.0.2.apk', null);
  await page.getByText('立即更新').click();
  await expect.poll(() => result(page), { timeout: 10_000 }).toBe('closed');
  expect(await inApp(page, ({ fakes: f }) => f.fileOpener.opened.length)).toBe(1);
});

test('a package address the app refuses is named in the dialog, not dropped', async ({ page, standin }) => {
  const json = JSON.parse(upgrade(standin.url, 1));
  for (const address of [
    'https://download.evil.example/merchant-3.0.1.apk',
    `${standin.url}\\@evil.example/a.apk`,
  ]) {
    json.app_version.package_url = address;
    await showUpdate(page, 'android', JSON.stringify(json));
    await page.getByText('立即更新').click();
    await expect(dialog(page).getByRole('alert')).toHaveText('安装包地址无效，无法下载');
    expect(await inApp(page, ({ fakes: f }) => f.downloader.tasks.length)).toBe(0);
  }
});

test.describe('the upgrade check on the home page', () => {
  /** Signs in with a token of its own, switches the stand-in's offer for it, and opens home. */
  async function openHome(page: Page, request: APIRequestContext, standinUrl: string, offer: string) {
    const merchant = await sharedSignIn(request);
    const switched = await request.post(`${standinUrl}/__standin/upgrade`, {
      data: { offer, token: merchant.token },
    });
    expect(switched.ok()).toBe(true);
    await start(page, { os: 'android' });
    const checked = page.waitForResponse((r) => r.url().endsWith('/merchant_app/setting/upgrade'));
    await signIn(page, merchant);
    await open(page, '/home', {}, true);
    return ((await (await checked).json()) as { data: { is_upgrade: number } }).data;
  }

  test('the demo offers no update', async ({ page, request, standin }) => {
    expect(await openHome(page, request, standin.url, 'none')).toMatchObject({ is_upgrade: 0 });
    await expect(page.getByText('今日数据一览')).toBeVisible();
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(dialog(page)).toHaveCount(0);
  });

  test('switched to a forced offer, the home page opens the forced dialog', async ({
    page,
    request,
    standin,
  }) => {
    await openHome(page, request, standin.url, 'forced');
    await expect(dialog(page)).toContainText('检测到新版本 v1.3.0');
    await expect(page.getByText('下次再说')).toHaveCount(0);
  });
});

test('"立即更新" on iOS closes the dialog and opens the App Store page', async ({ page, standin }) => {
  await showUpdate(page, 'ios', upgrade(standin.url, 1));
  await page.getByText('立即更新').click();
  await expect.poll(() => result(page)).toBe('closed');
  expect(await inApp(page, ({ fakes: f }) => f.urlLauncher.opened)).toEqual([
    'https://apps.apple.com/cn/app/id0000000000',
  ]);
  expect(await inApp(page, ({ fakes: f }) => f.downloader.tasks.length)).toBe(0);
});
