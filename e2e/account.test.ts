import { myInfoReply, newsReply, settingReply } from '../fixtures/home';
import { bindriderReply } from '../fixtures/shop';
import { recordRequests, topPage } from './account_helpers';
import { back, inApp, open, openHome, pageNames, pref, shot, signIn, start, toast } from './app';
import { expect, ownShop, test } from './fixtures';

const MY_INFO = '/merchant_app/user/index';
const NEWS = '/merchant_app/index/news_list';
const LOGOUT = '/merchant_app/login/logout';
const BIND = '/merchant_app/rider_seller/bind';

test.describe('"my" tab', () => {
  test('shows the shop and its rows, loaded once and again after the bank cards', async ({
    page,
    session,
  }) => {
    const loads = recordRequests(page, MY_INFO);
    await openHome(page, session);
    await page.locator('.home-bar-item', { hasText: '我的' }).click();
    const my = page.locator('[data-tab="2"]');
    await expect(my.getByText(myInfoReply.shop_name)).toBeVisible();
    await expect(my.getByText('4.8')).toBeVisible();
    await expect(my.getByText(myInfoReply.address)).toBeVisible();
    await expect(my.getByRole('button', { name: /我的银行卡/ })).toContainText('2张');
    await expect(my.getByRole('button', { name: /客服电话/ })).toContainText(myInfoReply.contact_number);
    await expect(my.locator('.my-row')).toHaveCount(8);
    await shot(page, 'my-tab');
    expect(loads).toHaveLength(1);

    // Another tab and back: nothing loads again.
    await page.locator('.home-bar-item', { hasText: '首页' }).click();
    await page.locator('.home-bar-item', { hasText: '我的' }).click();
    await expect(my.getByText(myInfoReply.shop_name)).toBeVisible();
    expect(loads).toHaveLength(1);

    await my.getByRole('button', { name: /我的银行卡/ }).click();
    const cards = topPage(page, '/bankcard');
    await expect(cards).toBeVisible();
    await back(page);
    await expect(cards).toBeHidden();
    await expect.poll(() => loads.length).toBe(2);
    await expect(my.getByRole('button', { name: /我的银行卡/ })).toContainText('2张');

    await my.getByRole('button', { name: /客服电话/ }).click();
    await expect(page.getByText('是否拨打电话？')).toBeVisible();
    await shot(page, 'my-call-dialog');
    await page.getByRole('button', { name: '拨打' }).click();
    await expect
      .poll(() => inApp(page, ({ fakes }) => fakes.urlLauncher.opened))
      .toEqual([`tel:${myInfoReply.contact_number}`]);
  });

  test('the messages page through to their end', async ({ page, session }) => {
    const pages = recordRequests(page, NEWS);
    await openHome(page, session);
    await page.getByRole('button', { name: '消息' }).click();
    const news = topPage(page, '/news');
    await expect(news.getByText(newsReply.data_list[0]!.content)).toBeVisible();
    await shot(page, 'news');
    await news.locator('.news-card').last().scrollIntoViewIfNeeded();
    await news.locator('.refresh-footer').scrollIntoViewIfNeeded();
    await expect(news.getByText('没有更多消息了')).toBeVisible();
    expect(pages.map((body) => body['page'])).toEqual(['1', '2']);
    await expect(news.locator('.news-card')).toHaveCount(12);
    await shot(page, 'news-end');
  });
});

test.describe('settings', () => {
  // Logout ends the sign-in on the server, so the test opens a demo shop of its own by hand: there
  // is no session left to close afterwards.
  test('show the version and its update, and logout leaves the login page alone', async ({
    page,
    request,
    standin,
  }) => {
    const logouts = recordRequests(page, LOGOUT);
    const merchant = await ownShop(request);
    await start(page, { os: 'android' });
    await inApp(page, async ({ fakes }) => {
      fakes.app.packageInfo = { ...fakes.app.packageInfo, version: '1.2.0', buildNumber: '120' };
      await fakes.push.setup({
        appKey: 'deadbeefdeadbeefdeadbeef',
        channel: 'e2e',
        production: false,
        debug: false,
      });
    });
    await signIn(page, merchant);
    await inApp(page, ({ fakes }) => fakes.push.setAlias('10086'));
    await open(page, '/home', {}, true);
    await page.locator('.home-bar-item', { hasText: '我的' }).click();
    const openSettings = () =>
      page
        .locator('[data-tab="2"]')
        .getByRole('button', { name: /我的设置/ })
        .click();
    await openSettings();
    const settings = topPage(page, '/setting');
    await expect(settings.getByText(settingReply.phone)).toBeVisible();
    // The demo offers no update: the installed version shows, until an offer is switched on.
    await expect(settings.getByText('v1.2.0')).toBeVisible();
    await expect(settings.getByText('有新版本可用')).toHaveCount(0);
    await shot(page, 'settings-no-update');
    const switched = await request.post(`${standin.url}/__standin/upgrade`, {
      data: { offer: 'optional', token: merchant.token },
    });
    expect(switched.ok()).toBe(true);
    await back(page);
    await expect(settings).toHaveCount(0);
    await openSettings();
    await expect(settings.getByText('有新版本可用')).toBeVisible();
    await expect(settings.getByText('news')).toBeVisible();
    await shot(page, 'settings');
    await settings.getByRole('button', { name: /版本号/ }).click();
    await expect(page.getByText(`检测到新版本 v${settingReply.app_version.version_no}`)).toBeVisible();
    await shot(page, 'settings-update');
    await page.getByRole('button', { name: '下次再说' }).click();

    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('是否确定退出？')).toBeVisible();
    await shot(page, 'settings-logout');
    await page.getByRole('button', { name: '退出', exact: true }).click();
    await expect(topPage(page, '/login')).toBeVisible();
    expect(await pageNames(page)).toEqual(['page:/login']);
    expect(logouts).toEqual([{ token: merchant.token }]);
    expect(await pref(page, 'userToken')).toBe('');
    expect(await pref(page, 'is_fresh')).toBe('');
    await expect.poll(() => inApp(page, ({ fakes }) => fakes.push.alias)).toBe('');
    // The server no longer knows the token.
    await expect(merchant.call(MY_INFO)).rejects.toThrow(/1006/);

    // Nothing below the login page: the back key leaves the app.
    await back(page);
    await expect.poll(() => inApp(page, ({ fakes }) => fakes.app.minimized)).toBe(1);
    expect(await pageNames(page)).toEqual(['page:/login']);
  });

  test('the installed version shows as it is', async ({ page, session }) => {
    await openHome(page, session);
    await open(page, '/setting');
    const settings = topPage(page, '/setting');
    await expect(settings.getByText(`v${settingReply.app_version.version_no}`)).toBeVisible();
    await expect(settings.getByText('news')).toHaveCount(0);
  });
});

test.describe('rider binding', () => {
  test('a rider is bound, listed and unbound', async ({ page, session }) => {
    const binds = recordRequests(page, BIND);
    await openHome(page, session);
    await open(page, '/setting');
    await topPage(page, '/setting').getByRole('button', { name: '绑定骑手' }).click();
    const riders = topPage(page, '/boundrider');
    await expect(riders.getByText(bindriderReply[0]!.real_name)).toBeVisible();
    await shot(page, 'riders');

    await riders.getByText('添加绑定骑手').click();
    const sheet = page.getByRole('dialog', { name: '添加绑定骑手' });
    await sheet.getByPlaceholder('请输入被绑定骑手姓名').fill('陈小刚');
    await sheet.getByPlaceholder('请输入被绑定骑手手机号码').fill('13800004567');
    await shot(page, 'riders-bind-sheet');
    await sheet.getByRole('button', { name: '确认添加' }).click();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect(riders.getByText('陈小刚')).toBeVisible();
    expect(binds).toEqual([{ mobile: '13800004567', real_name: '陈小刚', token: session.token }]);
    await expect(riders.locator('.rider-card')).toHaveCount(3);

    await riders
      .locator('.rider-card', { hasText: '陈小刚' })
      .getByRole('button', { name: '解除绑定' })
      .click();
    await expect(riders.getByText('陈小刚')).toBeHidden();
    await expect(riders.locator('.rider-card')).toHaveCount(2);
  });

  test('the link opens the rider app on Android, and its store page when it is missing', async ({
    page,
    session,
  }) => {
    await openHome(page, session);
    await open(page, '/boundrider');
    const riders = topPage(page, '/boundrider');
    await inApp(page, ({ fakes }) => fakes.urlLauncher.install('fake-rider-app'));
    await riders.getByRole('button', { name: 'quillmere骑手端' }).click();
    await expect
      .poll(() => inApp(page, ({ fakes }) => fakes.urlLauncher.opened))
      .toEqual(['fake-rider-app://']);

    await inApp(page, ({ fakes }) => fakes.urlLauncher.install('fake-rider-app', false));
    await riders.getByRole('button', { name: 'quillmere骑手端' }).click();
    await expect(toast(page)).toHaveText('您尚未安装quillmere骑手端！');
    await expect
      .poll(() => inApp(page, ({ fakes }) => fakes.urlLauncher.opened.at(-1)))
      .toBe('market://details?id=com.example.fake.rider');
  });
});
