// The shop settings in Chromium against the stand-in: the three tabs edited and saved whole, the
// dashboard after the return, a time dialog cancelled then confirmed, the map picker, and a shop
// photo picked, cropped and uploaded. Every test works on a demo shop of its own.
import type { Locator, Page, Request } from '@playwright/test';
import { standinPlaces } from '../fixtures/places';
import { shopinfoReply } from '../fixtures/shop';
import { inApp, openHome, settle, shot, toast } from './app';
import { expect, type Session, test } from './fixtures';

const SAVE = '/merchant_app/shop_info/save_v2';

const on = (page: Page, name: string) => page.locator(`[data-name="${name}"]`);

/** The bodies of the saves the app sends. */
function saves(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  // The array is returned at once and filled as requests go out, so `saves` has to be called
  // before the save it should catch.
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === SAVE) sent.push(r.postDataJSON());
  });
  return sent;
}

/** On the dashboard, then the shop settings from its shortcut. */
async function openSettings(page: Page, session: Session): Promise<Locator> {
  await openHome(page, session);
  await page.getByRole('button', { name: '商家信息' }).click();
  const settings = on(page, '/storeMessage');
  await expect(settings.getByRole('tab', { name: '商家资料' })).toBeVisible();
  // The shop's name comes from the record, so seeing it means the settings have loaded and a test
  // won't type into a form that is still to be filled.
  await expect(settings.getByText(shopinfoReply.shop_name)).toBeVisible();
  return settings;
}

/**
 * `index` is the tab's place in the pager, counted from 0: 1 is "线上" and 2 is "线下".
 */
const tabPanel = (settings: Locator, index: number) => settings.locator('.tab-pager-page').nth(index);

/** Turns a wheel column to the option showing `text`. */
async function turn(column: Locator, text: string) {
  // `hasText` matches part of a text, so `text` must fit one option of the column, as '09' does
  // among two-digit hours. The wait for the active option matters: a "确定" pressed while the wheel
  // is still turning could take the old value.
  await column.locator('ion-picker-column-option', { hasText: text }).click();
  await expect(column.locator('ion-picker-column-option.option-active')).toHaveText(text);
}

test.describe('shop settings', () => {
  test('each tab edited and saved whole; the dashboard shows the new hours and status after the return', async ({
    page,
    session,
  }) => {
    const sent = saves(page);
    const settings = await openSettings(page, session);
    await shot(page, 'shop-store-tab');
    // One click is expected to save `auto_order` 0, so the test needs a record that starts with it
    // switched on.
    await settings.getByRole('switch', { name: '自动接单' }).click();
    await settings.getByRole('button', { name: '休息中' }).click();
    await settings.getByLabel('门牌号').fill('2层B01');

    await settings.getByRole('tab', { name: '线上' }).click();
    const online = tabPanel(settings, 1);
    await expect(online.getByText('起送价格')).toBeVisible();
    await settle(page);
    await shot(page, 'shop-online-tab');
    await online.getByLabel('起送价格').fill('25.00');
    await online.getByLabel('备货时间').fill('45');
    await online.getByRole('button', { name: '次日达' }).click();

    // A move in a cancelled dialog is forgotten: the next opening shows the record's time, and
    // "确定" saves what it shows.
    await online.getByRole('button', { name: /^营业时间/ }).click();
    let dialog = page.getByRole('dialog', { name: '营业时间' });
    // A locator is looked up again at each use, so `startHour` also finds the column in the dialog
    // opened the second time.
    const startHour = dialog.locator('ion-picker-column[aria-label="开始时"]');
    await turn(startHour, '09');
    await dialog.getByRole('button', { name: '取消' }).click();
    // The first dialog must be gone before the button is pressed again, or the checks below could
    // read the old one.
    await expect(dialog).toHaveCount(0);
    await online.getByRole('button', { name: /^营业时间/ }).click();
    dialog = page.getByRole('dialog', { name: '营业时间' });
    await expect(startHour.locator('ion-picker-column-option.option-active')).toHaveText('08');
    // Just the end hour is turned. The start hour and the minutes stay as the record has them,
    // which gives 08:00-22:00.
    await turn(dialog.locator('ion-picker-column[aria-label="结束时"]'), '22');
    await shot(page, 'shop-time-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(online.getByText('08:00-22:00')).toBeVisible();

    await online.getByRole('button', { name: /^每天截单时间/ }).click();
    // A single time needs two columns. The dialog is looked at and cancelled, so it adds no edit
    // to the save.
    await expect(page.getByRole('dialog', { name: '每天截单时间' }).locator('ion-picker-column')).toHaveCount(
      2,
    );
    await shot(page, 'shop-cutoff-dialog');
    await page.getByRole('dialog', { name: '每天截单时间' }).getByRole('button', { name: '取消' }).click();

    await online.getByRole('button', { name: /^店铺简介/ }).click();
    await expect(page.getByRole('textbox', { name: '店铺简介' })).toHaveValue(shopinfoReply.brief);
    await shot(page, 'shop-brief-dialog');
    await page.getByRole('textbox', { name: '店铺简介' }).fill('今日特价：本地鸡蛋');
    await page.getByRole('dialog', { name: '店铺简介' }).getByRole('button', { name: '确定' }).click();

    await settings.getByRole('tab', { name: '线下' }).click();
    const offline = tabPanel(settings, 2);
    await expect(offline.getByText('所属商圈')).toBeVisible();
    await settle(page);
    await shot(page, 'shop-offline-tab');
    await offline.getByLabel('人均消费').fill('48');
    // "线上" has a button that starts with the same words, so the search stays inside this tab's
    // panel. The dialog is confirmed untouched, and the save must then carry the record's in-store
    // hours unchanged.
    await offline.getByRole('button', { name: /^营业时间/ }).click();
    await shot(page, 'shop-instore-hours-dialog');
    await page.getByRole('dialog', { name: '营业时间' }).getByRole('button', { name: '确定' }).click();

    await settings.getByText('确定', { exact: true }).click();
    await expect(toast(page)).toHaveText('信息修改成功');
    // One request has to carry the edits of all three tabs.
    expect(sent).toHaveLength(1);
    // The token goes along with the call but isn't a field of the shop's record, so it is taken
    // out before the keys are compared.
    const { token: _t, ...body } = sent[0]!;
    // Arrays are compared in order, so the body must hold exactly the record's fields in the
    // record's sequence; a dropped, added or moved field fails.
    expect(Object.keys(body)).toEqual(Object.keys(shopinfoReply));
    // Types count too: `stock_time` is the number 45, while `min_price` and `per_capita` stay
    // text, so '25.00' keeps its zeros. The new hours must appear in the two separate fields and
    // in the joined one. The last two fields check that hours not changed here come back as they
    // were.
    expect(body).toMatchObject({
      auto_order: 0,
      business_status: 0,
      house_number: '2层B01',
      min_price: '25.00',
      stock_time: 45,
      appoint_type: 2,
      brief: '今日特价：本地鸡蛋',
      start_hours: '08:00',
      end_hours: '22:00',
      start_end_hours: '08:00-22:00',
      per_capita: '48',
      in_store_start_end_hours: shopinfoReply.in_store_start_end_hours,
      start_end_distribution: shopinfoReply.start_end_distribution,
    });
    // Back on the dashboard, which loads the summary again.
    const home = page.locator('[data-tab="0"]');
    await expect(home.getByText('营业时间08:00-22:00')).toBeVisible();
    await expect(home.getByText('休息中')).toBeVisible();
    await expect(home.getByText(shopinfoReply.shop_name)).toBeVisible();
  });

  test('a place searched on the stand-in map and picked: the address and its coordinates are saved', async ({
    page,
    session,
  }) => {
    const settings = await openSettings(page, session);
    await settings.getByRole('button', { name: /^商家地址/ }).click();
    const picker = on(page, '/addressSelect');
    await expect(picker.getByTestId('standin-map')).toBeVisible();
    // Confirming before a place is chosen must give the message and leave the picker open, since
    // the search that follows happens on the same page.
    await picker.getByRole('button', { name: '确认选择地址' }).click();
    await expect(toast(page)).toHaveText('未选择地址！');
    await picker.getByTestId('search_text_field').fill('科技');
    await picker.getByRole('button', { name: '搜索', exact: true }).click();
    const rows = picker.locator('.address-item');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
    await rows.nth(3).click();
    await expect(rows.nth(3)).toHaveAttribute('aria-pressed', 'true');
    // The fixture is filtered by the searched word in the same way, so index 3 here and the fourth
    // row are the same place as long as the results keep the fixture's order.
    const chosen = standinPlaces.filter((p) => p.title.includes('科技'))[3]!;
    await expect(picker.getByText(`示意地图 ${chosen.latitude}, ${chosen.longitude}`)).toBeVisible();
    // The last camera move is compared because earlier ones, such as for the first row, don't
    // matter.
    expect(await inApp(page, ({ fakes }) => fakes.map.cameraMoves.at(-1))).toEqual({
      latitude: chosen.latitude,
      longitude: chosen.longitude,
    });
    await shot(page, 'shop-address-picker');
    await picker.getByRole('button', { name: '确认选择地址' }).click();
    // The parts are joined without separators, just as the app must save them.
    const address = `${chosen.provinceName}${chosen.cityName}${chosen.adName}${chosen.title}`;
    await expect(settings.getByText(address)).toBeVisible();
    await settings.getByText('确定', { exact: true }).click();
    await expect(toast(page)).toHaveText('信息修改成功');
    expect(await session.call('/merchant_app/shop_info/index')).toMatchObject({
      address,
      latitude: Number(chosen.latitude),
      longitude: Number(chosen.longitude),
    });
  });

  test('a facade photo picked, cropped at its ratio and uploaded; the preview shows it', async ({
    page,
    session,
    standin,
  }) => {
    const settings = await openSettings(page, session);
    // The demo shop already has a facade photo; the upload button is used once that one is gone.
    await settings.getByRole('button', { name: '删除门脸照' }).click();
    await expect(settings.getByRole('button', { name: '删除门脸照' })).toHaveCount(0);
    await settings.getByRole('button', { name: '上传门脸照' }).click();
    const pickerPage = on(page, 'asset picker');
    await expect(pickerPage.getByText('选择图片')).toBeVisible();
    await pickerPage.getByText('相册').click();
    // The fake camera holds the gallery request until it is answered, so the test waits for one to
    // be pending before it hands over a picture.
    await expect.poll(() => inApp(page, ({ fakes }) => fakes.camera.pending.gallery)).toBe(1);
    // The picture is drawn in the page at 1500 by 900, a ratio of about 1.67. That is far from the
    // 3.57 expected below, so a photo uploaded without cropping would fail.
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1500;
      canvas.height = 900;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#40a9ff';
      ctx.fillRect(0, 0, 1500, 900);
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(300, 300, 900, 300);
      window.__fakes!.camera.answerGallery({ webPath: canvas.toDataURL('image/png'), mimeType: 'image/png' });
    });
    await pickerPage.getByText(/^确定/).click();
    const cropper = on(page, 'image cropper');
    await expect(cropper.locator('.reactEasyCrop_Image')).toBeVisible();
    await shot(page, 'shop-facade-cropper');
    await cropper.getByText('完成').click();
    const photo = settings.locator('.setting-photo[data-kind="facephoto"] .setting-photo-image img');
    // The ratio counts as 0 until the image has loaded. With one digit of precision, `toBeCloseTo`
    // accepts a difference below 0.05, so roughly 3.52 to 3.62 passes and rounding to whole pixels
    // does no harm.
    await expect
      .poll(() =>
        photo.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth / el.naturalHeight : 0)),
      )
      .toBeCloseTo(3.57, 1);
    expect(await photo.getAttribute('src')).toMatch(new RegExp(`^${standin.url}/__objectstore/files/`));
    await settle(page);
    await photo.scrollIntoViewIfNeeded();
    await shot(page, 'shop-store-photos');
    await settings.getByRole('button', { name: '查看门脸照' }).click();
    await expect(on(page, 'photo preview').getByText('1/1')).toBeVisible();
    await on(page, 'photo preview').getByLabel('返回').click();
    await settings.getByText('确定', { exact: true }).click();
    await expect(toast(page)).toHaveText('信息修改成功');
    // The saved record must name the very photo that the settings show.
    const saved = await session.call<{ face_img: string }>('/merchant_app/shop_info/index');
    expect(saved.face_img).toBe(await photo.getAttribute('src'));
  });
});
