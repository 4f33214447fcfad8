// The printer pages in Chromium against the stand-in: a Bluetooth printer found, connected, shown
// as connected on reopening, printed on from an order card and disconnected (the printer
// stand-in); cloud printers listed page by page, added, edited with their type kept and deleted;
// a new model requested. Tests that change data work on a demo shop of their own.
import type { Page, Request } from '@playwright/test';
import { back, inApp, open, openHome, pageNames, shot, signIn, start, toast } from './app';
import { expect, type Session, test } from './fixtures';

/**
 * Pages that were left open underneath stay in the document, so a text is looked up within the
 * page it belongs to.
 */
const on = (page: Page, name: string) => page.locator(`[data-name="${name}"]`);
const top = async (page: Page) => (await pageNames(page)).at(-1);

/** Bodies of the API requests to `path`, as sent. */
function bodies(page: Page, path: string): Record<string, string>[] {
  // Filled by the listener after it has been returned. It has to be set up before the page sends
  // anything, and the tests read its last entry or the whole of it.
  const sent: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === path) sent.push(r.postDataJSON());
  });
  return sent;
}

/** Signed in on `path`, without the dashboard. */
async function openAt(page: Page, session: Session, path: string) {
  // The app has to be running before the sign-in can be stored, and the sign-in has to be there
  // before a page that loads the shop's data is opened.
  await start(page, { os: 'android' });
  await signIn(page, session);
  await open(page, path, {}, true);
}

test.describe('Bluetooth printer', () => {
  test('found, connected, shown as connected on reopening, printed on from an order card, disconnected', async ({
    page,
    session,
  }) => {
    await openHome(page, session);
    // Both printers are put in range before the search begins. The second has no name, so it shows
    // how the list copes with an address alone.
    await inApp(page, ({ fakes }) => {
      fakes.printer.addDevice({ name: 'Printer_58', address: 'DC:0D:30:00:00:01' });
      fakes.printer.addDevice({ address: 'DC:0D:30:00:00:02' });
    });
    await open(page, '/bluetoothSetting');
    const chooser = on(page, '/bluetoothSetting');
    await expect(chooser.getByText('使用蓝牙打印机')).toBeVisible();
    await shot(page, 'printer-chooser');
    await chooser.getByRole('button', { name: '帮助', exact: true }).click();
    await expect(on(page, '/help').getByText('常见问题')).toBeVisible();
    await shot(page, 'printer-help');
    await back(page);
    await chooser.getByText('使用蓝牙打印机').click();

    const blue = on(page, '/blue');
    await expect(blue.getByText('正在搜索打印机')).toBeVisible();
    // Found by address, as that is the one thing both devices have.
    const row = (address: string) => blue.locator(`.blue-device[data-address="${address}"]`);
    await expect(row('DC:0D:30:00:00:02')).toBeVisible();
    await shot(page, 'printer-scanning');
    // Chosen while the search is still running, so connecting does not have to wait for its end.
    await row('DC:0D:30:00:00:01').click();
    await expect(blue.getByText('已连接')).toBeVisible();
    await expect(row('DC:0D:30:00:00:01').locator('.blue-device-check')).toBeVisible();
    // The search is ended by the test and not by time, which keeps the searching state still for
    // the picture above and lets the finished state be checked after the connection.
    await inApp(page, ({ fakes }) => fakes.printer.finishScan());
    await expect(blue.getByText('搜索完成')).toBeVisible();
    await shot(page, 'printer-connected');
    // Two steps back: from the search to the chooser, and from there to the home page.
    await back(page);
    await back(page);
    await expect.poll(() => top(page)).toBe('page:/home');
    // The old page must be gone, or the check after reopening could read its leftover text instead
    // of that of a new page.
    await expect(on(page, '/blue')).toHaveCount(0);

    await open(page, '/blue');
    const again = on(page, '/blue');
    // A newly opened page has not connected anything itself, so the connected state and the name
    // come from a connection that outlives the page.
    await expect(again.getByText('已连接')).toBeVisible();
    await expect(again.locator('.blue-panel-name')).toHaveText('Printer_58');
    await back(page);
    await expect(on(page, '/blue')).toHaveCount(0);

    await page.locator('.home-bar-item', { hasText: '订单' }).click();
    const print = page
      .locator('.order-tab-page[aria-hidden="false"] .order-card')
      .first()
      .getByRole('button', {
        name: '打印订单',
      });
    // With the printer connected the receipt is printed straight away, without the detour to the
    // printer page.
    await print.click();
    const printed = () => inApp(page, ({ fakes }) => fakes.printer.printedContents());
    await expect.poll(async () => (await printed()).length).toBe(1);
    // Joined because the printout is a list of texts and the shop's name may be part of one.
    expect((await printed())[0]!.join('\n')).toContain('禾鲜生鲜（南山店）');

    await open(page, '/blue');
    const last = on(page, '/blue');
    await expect(last.getByText('已连接')).toBeVisible();
    // Tapping the connected printer disconnects it, where the same tap on a free one connects.
    await last.locator('.blue-device').first().click();
    await expect(last.getByText('已连接')).toHaveCount(0);
    // The page no longer says connected, and the printer itself is asked too, so that a change of
    // the text alone would not pass.
    expect(await inApp(page, ({ fakes }) => fakes.printer.isConnected())).toBe(false);
  });
});

test.describe('cloud printers', () => {
  test('listed page by page, added with the type it shows, edited with its type kept, deleted after asking', async ({
    page,
    session,
  }) => {
    // Collected from before the page opens. Adding and editing go to the same path and differ in
    // their bodies.
    const saves = bodies(page, '/merchant_app/shop_printer/save');
    await openAt(page, session, '/clouds');
    const list = on(page, '/clouds');
    const cards = list.locator('.cloud-card');
    // Twelve printers at ten a page: the first load shows 10, and scrolling to the footer brings
    // the other 2.
    await expect(cards).toHaveCount(10);
    // Only the default printer carries the mark.
    await expect(list.locator('.cloud-default')).toHaveCount(1);
    await expect(cards.first().locator('.cloud-default')).toBeVisible();
    await shot(page, 'printer-clouds');
    await list.locator('.refresh-footer').scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(12);
    await expect(list.locator('.refresh-footer')).toHaveText('没有了');

    await list.getByText('+添加打印机').click();
    const form = on(page, '/addClouds');
    // Matched exactly, because the button at the bottom of the form has the same words with a plus
    // sign in front.
    await expect(form.getByText('添加打印机', { exact: true })).toBeVisible();
    // The type a new printer starts with, before the wheel is touched.
    await expect(form.getByText('58mm小票云打印机')).toBeVisible();
    await shot(page, 'printer-add');
    await form.getByLabel('序号').fill('960900001');
    await form.getByLabel('密钥').fill('zz99');
    await form.getByLabel('备注').fill('吧台打印机');
    await form.getByText('打印机类型').click();
    const wheel = page.getByRole('dialog', { name: '打印机类型' });
    await wheel.locator('ion-picker-column-option', { hasText: '标签云打印机' }).click();
    // The wheel takes a moment to turn. Confirming before the option is marked active could hand
    // back the type that was selected before.
    await expect(wheel.locator('ion-picker-column-option.option-active')).toHaveText('标签云打印机');
    await shot(page, 'printer-type-wheel');
    await wheel.getByText('确定').click();
    await expect(form.getByText('标签云打印机')).toBeVisible();
    await form.getByText('+添加打印机').click();
    await expect(toast(page)).toHaveText('添加成功');
    // The list has loaded again after saving and puts the new printer first.
    await expect(cards.first()).toContainText('吧台打印机');
    // The type sent is the one picked on the wheel. `toMatchObject` ignores further fields, so the
    // body may hold more than these three.
    expect(saves.at(-1)).toMatchObject({ printer_sn: '960900001', type: '3', is_default: '0' });
    // A missing printer id is what tells adding from editing. The edit below sends one, here 502.
    expect(saves.at(-1)).not.toHaveProperty('shop_printer_id');

    // The kitchen printer, an 80 mm one: edited without picking a type, it keeps its own.
    await list.locator('.cloud-card[data-printer-id="502"]').click();
    // The same route serves adding and editing, so `form` finds this page as well and the title
    // tells them apart.
    await expect(form.getByText('编辑打印机')).toBeVisible();
    await expect(form.getByText('80mm小票云打印机')).toBeVisible();
    await shot(page, 'printer-edit');
    await form.getByLabel('备注').fill('后厨');
    await form.getByText('确认修改').click();
    await expect(toast(page)).toHaveText('添加成功');
    // The type is sent along although it was not touched. '2' belongs to the 80 mm printer, so the
    // form must have started from the printer's own type and not from that of a new one.
    expect(saves.at(-1)).toMatchObject({ shop_printer_id: '502', remarks: '后厨', type: '2' });
    await expect(list.locator('.cloud-card[data-printer-id="502"]')).toContainText('后厨');

    await list.locator('.cloud-card[data-printer-id="502"]').click();
    await form.getByText('删除打印机').click();
    // This dialog is told from others by its question, and nothing is deleted until it is
    // confirmed.
    const confirm = page.getByRole('dialog').filter({ hasText: '确定删除该打印机吗？' });
    await expect(confirm).toBeVisible();
    await shot(page, 'printer-delete-confirm');
    await confirm.getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(list.locator('.cloud-card[data-printer-id="502"]')).toHaveCount(0);
    // Twelve printers, one added and one deleted, leave twelve. Ten are shown because the list
    // starts again from its first page.
    await expect(cards).toHaveCount(10);
  });

  test('a new model requested from the type wheel', async ({ page, session }) => {
    // Listening from the start makes it possible to say at the end how many requests were sent in
    // all.
    const sent = bodies(page, '/merchant_app/shop_printer/new_printer');
    await openAt(page, session, '/clouds');
    await on(page, '/clouds').getByText('+添加打印机').click();
    await on(page, '/addClouds').getByText('打印机类型').click();
    await page
      .getByRole('dialog', { name: '打印机类型' })
      .getByText('提交新增打印机', { exact: true })
      .click();
    // The new page repeats the words of the entry that led to it, so they are looked up inside the
    // page.
    const model = on(page, '/addCloudsType');
    await expect(model.getByText('提交新增打印机')).toBeVisible();
    await model.getByLabel('品牌').fill('芯烨');
    await model.getByLabel('型号').fill('XP-58IIH');
    await model.getByLabel('联系人').fill('13800001234');
    // Three of the four fields are filled in, and that is not enough: the additional information
    // is required too.
    await model.getByText('确认', { exact: true }).click();
    await expect(toast(page)).toHaveText('请填写完整');
    await model.getByLabel('补充信息').fill('吧台使用');
    await shot(page, 'printer-new-model');
    await model.getByText('确认', { exact: true }).click();
    await expect(toast(page)).toHaveText('提交成功');
    // Sending returns to the form for adding a printer, from which the wheel was opened, and not
    // to the list.
    await expect.poll(() => top(page)).toBe('page:/addClouds');
    // One entry in the list means that the incomplete attempt sent nothing. `objectContaining`
    // leaves room for fields that each request carries besides these.
    expect(sent).toEqual([
      expect.objectContaining({
        model_num: 'XP-58IIH',
        contact: '13800001234',
        remarks: '吧台使用',
        brand: '芯烨',
      }),
    ]);
  });
});
