// The online order details against the stand-in, each test on a demo shop of its own: opened from
// a card and from a push, its actions, printing, calls, and how it looks in its main states.
import type { Page } from '@playwright/test';
import { pickupCodeOf } from '../standin/orders_demo';
import {
  back,
  inApp,
  installLatest,
  open,
  openHome,
  pageNames,
  pause,
  setPref,
  shot,
  signIn,
  start,
  toast,
} from './app';
import { expect, type Merchant, test, withFakeCamera } from './fixtures';

const camera = withFakeCamera('details');

const details = (page: Page) => page.locator('[data-name="/orderDetails"]');
const chip = (page: Page, name: string) => details(page).locator('.details-chip', { hasText: name });
const chips = (page: Page) => details(page).locator('.details-chip').allTextContents();
const card = (page: Page, name: string) => details(page).locator(`[data-card="${name}"]`);
/**
 * The last name is that of the page on top of the stack.
 */
const top = async (page: Page) => (await pageNames(page)).at(-1);
/** A choice of the print dialog on screen (one closing underneath is left out). */
const printChoice = (page: Page, name: string) =>
  page.getByRole('dialog', { name: '打印订单' }).getByRole('button', { name });
/** The code the customer of the demo order of order id `orderId` shows. */
const codeOf = (orderId: number) => pickupCodeOf({ order_id: orderId });

/** The details of demo order `id`, opened as a card opens them, once the order is shown. */
async function openDetails(page: Page, id: number) {
  // `id` is the number in the 30000s that the details page is opened with. The order id in the
  // 80000s is another number: order 30118 has order id 80118, and `codeOf` takes the latter.
  await open(page, '/orderDetails', { id: String(id) });
  // Some tests read the chips straight after this without polling, which works because the order
  // has been drawn by then.
  await expect(card(page, 'order')).toBeVisible();
}

/** Started as a phone starts the app, signed in: the first page sets up the push client. */
async function startSignedIn(page: Page, merchant: Merchant) {
  // The first start gives the page a storage to write to. The consent and the sign-in are stored
  // next, so that the second start finds both and goes on to the home page by itself.
  await start(page, { os: 'android' });
  await setPref(page, 'privacy_agree', 'true');
  await signIn(page, merchant);
  // Again, counting down from the first page as a phone does.
  await start(page, { os: 'android', hold: false });
  await installLatest(page);
  // The whole stack is compared, so the first page must have been replaced by the home page and
  // not merely covered. The wait is longer than usual because of the countdown.
  await expect.poll(() => pageNames(page), { timeout: 6000 }).toEqual(['page:/home']);
}

test.describe('online order details', () => {
  test('from a card: accepting moves the chip on, and the list reloads on the way back', async ({
    page,
    session,
  }) => {
    await openHome(page, session);
    await page.locator('.home-bar-item', { hasText: '订单' }).click();
    // Tab pages that are not shown can stay in the document, so the visible one is picked by
    // `aria-hidden`.
    const list = page.locator('.order-tab-page[aria-hidden="false"]');
    // A locator is looked up anew at each use. The same one opens the card here and later proves
    // that the card has left the reloaded list.
    const orderCard = list.locator('.order-card[data-order-id="80121"]');
    await orderCard.locator('.order-card-sn').click();
    await expect(card(page, 'order')).toContainText('SO202612200930001');
    expect(await chips(page)).toEqual(['打印订单', '去接单']);
    await shot(page, 'details-new');
    // The label of the button changes with its state, so expanding and collapsing are two
    // different lookups.
    await card(page, 'goods').getByLabel('展开商品').click();
    await expect(card(page, 'goods').locator('.details-goods')).toHaveCount(3);
    await card(page, 'goods').getByLabel('收起商品').click();

    await chip(page, '去接单').click();
    await expect(toast(page)).toHaveText('接单成功');
    // Accepting changes the chips in place: the accept chip goes, and refund and dispatch come in
    // around printing.
    await expect.poll(() => chips(page)).toEqual(['订单退款', '打印订单', '选择配送']);
    await details(page).getByLabel('返回').click();
    await expect(details(page)).toHaveCount(0);
    // The list loaded again: the accepted order has left the tab of orders awaiting acceptance.
    await expect(orderCard).toHaveCount(0);
    // A list that is empty or still loading would also lack the accepted order, so one visible
    // card shows that orders did come back.
    await expect(list.locator('.order-card').first()).toBeVisible();
  });

  test('from a push: the order in delivery with its rider, who can be called', async ({ page, session }) => {
    await startSignedIn(page, session);
    // `data_id` carries the number the details are opened with, not the order id. The push is
    // opened as if tapped, so no card or list leads to the page.
    await inApp(page, ({ fakes }) => fakes.push.open(fakes.push.messageFor({ type: 1, data_id: 30116 })));
    await expect(card(page, 'rider')).toContainText('配送状态配送中');
    await expect(card(page, 'rider')).toContainText('陈师傅   13800004321');
    await card(page, 'rider').scrollIntoViewIfNeeded();
    await shot(page, 'details-delivery-rider');
    await card(page, 'rider').getByLabel('拨打骑手电话').click();
    await expect(page.getByText('是否拨打电话？')).toBeVisible();
    await page.getByText('拨打', { exact: true }).click();
    // The link is handed to the launcher some time after the tap, hence the poll. `at(-1)` takes
    // the newest link, and the `tel:` number has to be the rider's as shown on the card.
    await expect
      .poll(() => inApp(page, ({ fakes }) => fakes.urlLauncher.opened.at(-1)))
      .toBe('tel:13800004321');
  });

  test('stock ready, then the handover by digit code', async ({ page, session }) => {
    await openHome(page, session);
    await openDetails(page, 30118);
    await chip(page, '备货完成').click();
    await expect(toast(page)).toHaveText('出货成功');
    // The new chip stands where the tapped one stood.
    await pause(page);
    await chip(page, '确认交货').click();
    // The sheet's button has the same label as the chip that opened it, so it is looked up inside
    // the sheet.
    const sheet = page.locator('.handover-sheet');
    // Without a code the sheet stays open and asks for one, so the same sheet is filled in and
    // confirmed below.
    await sheet.getByRole('button', { name: '确认交货' }).click();
    await expect(toast(page)).toHaveText('请输入数字码');
    // The code is worked out from order id 80118, the one belonging to details 30118. Passing
    // 30118 would give the code of a different order.
    await sheet.getByLabel('数字码').fill(codeOf(80118));
    // The request for a code has to fade first, or it would be in the picture of the sheet.
    await expect(toast(page)).toHaveCount(0);
    await shot(page, 'details-handover-sheet');
    await sheet.getByRole('button', { name: '确认交货' }).click();
    await expect(toast(page)).toHaveText('自提成功');
    await expect(sheet).toHaveCount(0);
    await expect(details(page).locator('.details-status')).toHaveText('已完成');
  });

  test("the handover by the customer's code read through the camera", async ({ page, session }) => {
    await openHome(page, session);
    await openDetails(page, 30113);
    // No house number: the order is picked up.
    await expect(card(page, 'delivery')).toContainText('自提');
    // Set before the scan is opened, so that the camera has the code to read from its first frame.
    camera('qr', codeOf(80113));
    await chip(page, '确认交货').click();
    await page.locator('.handover-sheet').getByText('去扫码交货').click();
    const field = page.locator('.handover-sheet').getByLabel('数字码');
    // Scanning fills in the same field that is otherwise typed into and does not hand the order
    // over by itself, so the button is still pressed afterwards. Starting the camera and decoding
    // take time, hence the longer wait.
    await expect(field).toHaveValue(codeOf(80113), { timeout: 15_000 });
    await page.locator('.handover-sheet').getByRole('button', { name: '确认交货' }).click();
    await expect(toast(page)).toHaveText('自提成功');
  });

  test('dispatch through the rider sheet', async ({ page, session }) => {
    await openHome(page, session);
    await openDetails(page, 30110);
    await chip(page, '选择配送').click();
    await expect(page.getByText('确认配送')).toBeVisible();
    await shot(page, 'details-dispatch-sheet');
    await page.getByText('确认配送').click();
    await expect(toast(page)).toHaveText('出货成功');
    // The rider card appears on the same page without reopening it, which shows that the details
    // were loaded again after the dispatch.
    await expect(card(page, 'rider')).toBeVisible();
  });

  test('cloud printing, and the Bluetooth printer: its page without one, the receipt with one', async ({
    page,
    session,
  }) => {
    await openHome(page, session);
    await openDetails(page, 30121);
    await chip(page, '打印订单').click();
    await expect(page.getByRole('dialog', { name: '打印订单' })).toBeVisible();
    await shot(page, 'details-print-dialog');
    await printChoice(page, '云端打印').click();
    await expect(toast(page)).toHaveText('发送成功');

    // No printer is connected yet, so the Bluetooth choice ends in a toast and the printer page on
    // top of the details. Going back leads to the same order.
    await chip(page, '打印订单').click();
    await printChoice(page, '蓝牙打印').click();
    await expect(toast(page)).toHaveText('请先连接蓝牙');
    await expect.poll(() => top(page)).toBe('page:/blue');
    await back(page);
    await expect.poll(() => top(page)).toBe('page:/orderDetails');
    // From here on the same choice prints, as the connection is looked up when the choice is made
    // and not when the details open.
    await inApp(page, ({ fakes }) => fakes.printer.connectPrinter());
    await chip(page, '打印订单').click();
    await printChoice(page, '蓝牙打印').click();
    const printed = () => inApp(page, ({ fakes }) => fakes.printer.printedContents());
    // Exactly one printout: neither the cloud print nor the attempt without a printer reached the
    // Bluetooth printer.
    await expect.poll(async () => (await printed()).length).toBe(1);
    // A printout is a list of texts, and `toContain` on a list wants an equal entry, so both
    // expectations name whole entries and not parts of a line.
    const receipt = (await printed())[0]!;
    expect(receipt).toContain('收货人：王小明');
    expect(receipt).toContain('海南香蕉 约2斤');
  });

  test('a refunded order shows its refund', async ({ page, session }) => {
    await openHome(page, session);
    await openDetails(page, 30087);
    // With everything refunded there is nothing left to dispatch. A partly refunded order that is
    // not yet sent keeps its dispatch chip.
    expect(await chips(page)).toEqual(['退款成功', '打印订单']);
    await expect(card(page, 'refund')).toContainText('退款说明番茄有压坏，与顾客协商后全额退款');
    await shot(page, 'details-refunded');
  });
});
