/*
 * Drives the orders tab of the home page from its lists to the actions on its cards: accepting,
 * handing over, printing and dispatching. Tests that need orders in a known state seed them on a
 * day of last month and narrow the lists to that day and the next, so the demo's own orders stay
 * out of the counts. Each such test uses different days and its own session's shop. Requests are
 * recorded or counted by listeners that have to be in place before the action they watch. Two
 * tests use the shared sign-in and leave its orders as they are, and the last group checks that a
 * change in one shop does not reach the shared one.
 */
import type { Page, Request } from '@playwright/test';
import { shopOrderListReply } from '../fixtures/orders';
import {
  back,
  countSends,
  inApp,
  openHome,
  pageNames,
  pref,
  SCREENS,
  setPref,
  signIn,
  start as startApp,
  toast,
} from './app';
import { expect, type Merchant, type Session, sharedSignIn, test } from './fixtures';
import { centre, finger } from './touch';

/**
 * Paths of the two list requests, for the online and the offline orders. The first is also called
 * directly in the last group to read a shop's list without the page.
 */
const ONLINE = '/merchant_app/shop_order/index';
const OFFLINE = '/merchant_app/activity_order/index';

interface Seeded {
  id: number;
  order_id: number;
  code: string;
}

/**
 * A day of last month for one test: the demo's own orders are all after the 9th, so a range of
 * two days from the 2nd to the 9th holds only the orders a test makes.
 */
function lastMonth(day: number): { date: Date; text: string } {
  // In January the month passed is -1, which `Date` turns into December of the year before: on 15
  // January 2026, day 2 gives 2 December 2025.
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - 1, day);
  // `getMonth` counts from 0, hence the + 1, and nothing is padded: that same date becomes
  // `2025-12-2`. The text is compared with the dates the app sends, so the two forms have to
  // agree.
  return { date, text: `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` };
}

/** Orders made in the session's own demo shop on one day. */
function seed(session: Session, day: string, orders: { status: number; distribution_type: number }[]) {
  // The tests take the answer apart by position, so the orders have to come back in the sequence
  // in which they were asked for.
  return session.call<Seeded[]>('/__standin/orders/seed', { day, orders });
}

/** Signed in as `merchant`, on the home page's orders tab. */
async function openOrders(page: Page, merchant: Merchant) {
  await openHome(page, merchant);
  await page.locator('.home-bar-item', { hasText: '订单' }).click();
  // Both the toolbar and the status tabs have to be up, as the tests go on to use either.
  await expect(page.getByRole('button', { name: '自动接单' })).toBeVisible();
  await expect(tab(page, '待接单')).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The tab page now shown. Other tabs keep their lists in the document, so counting cards without
 * this would mix the lists.
 */
const panel = (page: Page) => page.locator('.order-tab-page[aria-hidden="false"]');
/**
 * Looks in the whole page and not just the shown tab. An order that has moved from one status to
 * another is therefore checked to be gone from its old list before it is looked up in the new one.
 */
const card = (page: Page, orderId: number) => page.locator(`.order-card[data-order-id="${orderId}"]`);
/** Waits for the sheets' and dialogs' transitions to end, for a still screenshot. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Every list request the app sends, with its parameters. */
function listRequests(page: Page) {
  // The array is returned at once and goes on filling as requests are sent. A test that wants to
  // start afresh must empty this same array, because the listener keeps pushing to it.
  const sent: { path: string; body: Record<string, string> }[] = [];
  page.on('request', (r: Request) => {
    // Compares the path alone, so host and query do not matter.
    const path = new URL(r.url()).pathname;
    if (path === ONLINE || path === OFFLINE) sent.push({ path, body: r.postDataJSON() });
  });
  return sent;
}

/** Chooses the range from `from` to `to` (days of last month) and confirms it. */
async function chooseRange(page: Page, from: number, to: number) {
  // The callers press this button once more after the range is confirmed, before they work with
  // the cards.
  await page.getByRole('button', { name: '选择日期' }).click();
  await expect(page.locator('.rdp-month_caption')).toBeVisible();
  // One month back from the month the calendar opens on, where `lastMonth` puts the seeded orders.
  await page.locator('.rdp-button_previous').click();
  // The grid can also show days of the neighbouring months, so a number may occur twice, and those
  // outside the month are left out. The exact match keeps 2 from finding 12 or 20.
  const day = (n: number) =>
    page.locator('.rdp-day:not(.rdp-outside) .rdp-day_button').getByText(String(n), { exact: true });
  await day(from).click();
  await day(to).click();
  await page.getByRole('button', { name: '确定' }).click();
}

test.describe('orders tab', () => {
  test('statuses, a calendar range both lists reload with, and accepting an order', async ({
    page,
    session,
  }) => {
    // Status 2 is the tab awaiting acceptance and 3 the one awaiting dispatch. Delivery type 1
    // goes out with a rider and type 5 is picked up by the customer, which decides the button on
    // the card.
    const [accept, ready] = await seed(session, lastMonth(2).text, [
      { status: 2, distribution_type: 1 },
      { status: 3, distribution_type: 5 },
    ]);
    // Listening starts before the tab is opened, or the first load of the list would go
    // unrecorded.
    const sent = listRequests(page);
    await openOrders(page, session);
    await expect.poll(() => sent.some((s) => s.body.status === '2' && s.body.page === '1')).toBe(true);
    // The second tab is opened once so that its list exists. Only then can the range be seen to
    // reload both.
    await tab(page, '待发货').click();
    await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => sent.some((s) => s.body.status === '3')).toBe(true);
    await tab(page, '待接单').click();

    const [from, to] = [lastMonth(2).text, lastMonth(3).text];
    // Cleared in place, so that the loads made before the range was chosen do not count. The
    // statuses are sorted below because the two requests may go out in either sequence, and a
    // repeated one would show as an extra entry.
    sent.length = 0;
    await chooseRange(page, 2, 3);
    // Both status lists shown so far load again from page 1 with the range.
    await expect
      .poll(() =>
        sent
          .filter((s) => s.body.data_s === from && s.body.data_e === to)
          .map((s) => s.body.status)
          .sort(),
      )
      .toEqual(['2', '3']);
    // A picture taken before the fonts are loaded would show fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SCREENS}/orders-calendar-375x744.png` });

    await page.getByRole('button', { name: '选择日期' }).click();
    // One card of the two seeded: the other has status 3 and belongs to the next tab.
    await expect(panel(page).locator('.order-card')).toHaveCount(1);
    await card(page, accept!.order_id).getByRole('button', { name: '接单' }).click();
    await expect(toast(page)).toHaveText('接单成功');
    await expect(panel(page).locator('.order-card')).toHaveCount(0);
    await tab(page, '待发货').click();
    // The same order, now with status 3. Being delivered by a rider it offers dispatch, while the
    // pickup order beside it offers to report the stock ready.
    const moved = card(page, accept!.order_id);
    await expect(moved).toBeVisible();
    await expect(moved.getByRole('button', { name: '选择配送' })).toBeVisible();
    await expect(card(page, ready!.order_id).getByRole('button', { name: '备货完成' })).toBeVisible();
  });

  test('"接单" tapped twice 250 ms apart accepts once; the second tap opens nothing', async ({
    page,
    session,
  }) => {
    // Two orders on one day, so that a second card can move up to the place of the accepted one.
    const [first, next] = await seed(session, lastMonth(6).text, [
      { status: 2, distribution_type: 1 },
      { status: 2, distribution_type: 1 },
    ]);
    await openOrders(page, session);
    // Counting begins before the taps. The function it returns is asked for the total at the end.
    const accepts = await countSends(page, '/merchant_app/shop_order/confirm_order');
    await chooseRange(page, 6, 7);
    await page.getByRole('button', { name: '选择日期' }).click();
    await expect(panel(page).locator('.order-card')).toHaveCount(2);
    const hand = await finger(page);
    // Measured once, as a point on the screen and not as a locator. The second tap is meant to
    // land on whatever stands there after the reload.
    const spot = await centre(card(page, first!.order_id).getByRole('button', { name: '接单' }));
    // The tap returns the time at which the finger was lifted, and the second tap is placed 250 ms
    // after that.
    const lift = await hand.tap(spot);
    // The list has reloaded: the next order stands where the accepted one stood.
    await expect(toast(page)).toHaveText('接单成功');
    await expect(panel(page).locator('.order-card')).toHaveCount(1);
    await hand.tap(spot, lift + 250);
    // A tap let through to the card would have put the details page on top.
    expect((await pageNames(page)).at(-1)).toBe('page:/home');
    await expect(card(page, next!.order_id).getByRole('button', { name: '接单' })).toBeVisible();
    // One request in all: the second tap neither repeated the first acceptance nor accepted the
    // order that had moved up.
    expect(await accepts()).toBe(1);
  });

  test('scrolling to the end of a list loads the next page, up to the last', async ({ page, session }) => {
    // 25 orders at ten a page give 10, 20 and then 25 cards, so the last page is a short one with
    // five.
    const made = await seed(
      session,
      lastMonth(4).text,
      Array.from({ length: 25 }, () => ({ status: 2, distribution_type: 1 })),
    );
    await openOrders(page, session);
    await chooseRange(page, 4, 5);
    await page.getByRole('button', { name: '选择日期' }).click();
    const cards = panel(page).locator('.order-card');
    await expect(cards).toHaveCount(10);
    const footer = panel(page).locator('.refresh-footer');
    await expect(footer).toHaveText('上拉加载');
    // The count is awaited before the next scroll, so that each scroll asks for one further page
    // and the footer has moved down again.
    for (const count of [20, 25]) {
      await footer.scrollIntoViewIfNeeded();
      await expect(cards).toHaveCount(count);
    }
    await expect(footer).toHaveText('没有订单了');
    // Compares the ids with the seeded ones in sequence, so an order repeated or skipped where two
    // pages meet would be noticed, which the count alone might not show.
    expect(await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-order-id'))))).toEqual(
      made.map((m) => m.order_id),
    );
  });

  test('handing a self-pickup order over by its digit code', async ({ page, session }) => {
    // Status 5 with delivery type 5: an order whose stock is ready and which waits for its
    // customer.
    const [order] = await seed(session, lastMonth(5).text, [{ status: 5, distribution_type: 5 }]);
    await openOrders(page, session);
    await tab(page, '配送中').click();
    await chooseRange(page, 5, 6);
    await page.getByRole('button', { name: '选择日期' }).click();
    const c = card(page, order!.order_id);
    await c.getByRole('button', { name: '确认交货' }).click();
    const sheet = page.locator('.handover-sheet');
    await expect(sheet.getByText('请选择确认方式')).toBeVisible();
    // Confirming without a code has to keep the sheet open, as the code is typed into the same
    // sheet next.
    await sheet.getByRole('button', { name: '确认交货' }).click();
    await expect(toast(page)).toHaveText('请输入数字码');
    await sheet.getByLabel('数字码').fill(order!.code);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SCREENS}/orders-handover-sheet-375x744.png` });
    // Confirmed by a quick double tap: the sheet hands over once, and the second tap opens nothing.
    const handovers = await countSends(page, '/merchant_app/shop_order/self_fetching');
    const hand = await finger(page);
    const spot = await centre(sheet.getByRole('button', { name: '确认交货' }));
    // The inner tap runs first and its lift time plus 33 ms sets the second one: lifted at 1000,
    // the next comes at 1033. Both go to the same point, even if the sheet is closing by then.
    await hand.tap(spot, (await hand.tap(spot)) + 33);
    await expect(toast(page)).toHaveText('自提成功');
    await expect(sheet).toHaveCount(0);
    // Handed over, the order no longer belongs to the list of those on their way.
    await expect(c).toHaveCount(0);
    expect(await handovers()).toBe(1);
    expect((await pageNames(page)).at(-1)).toBe('page:/home');
  });

  test('printing an order: the printer page without a printer, the receipt with one', async ({
    page,
    request,
  }) => {
    // Receipts print for shops whose riders deliver: the demo shop's delivery type, which the
    // sign-in stores as the dashboard does.
    await openOrders(page, await sharedSignIn(request));
    // Checks the condition the test rests on, so that a changed demo shop fails here and not at a
    // missing button.
    expect(await pref(page, 'type')).toBe('1');
    // Kept as a locator and pressed twice, first without a printer and then, after coming back to
    // the list, with one.
    const print = panel(page).locator('.order-card').first().getByRole('button', { name: '打印订单' });
    await print.click();
    await expect(toast(page)).toHaveText('请先连接蓝牙');
    const top = async () => (await pageNames(page)).at(-1);
    await expect.poll(top).toBe('page:/blue');
    await back(page);
    await expect.poll(top).toBe('page:/home');
    await inApp(page, ({ fakes }) => fakes.printer.connectPrinter());
    await print.click();
    const printed = () => inApp(page, ({ fakes }) => fakes.printer.printedContents());
    // A single printout shows that the first press, without a printer, left nothing waiting to be
    // printed later.
    await expect.poll(async () => (await printed()).length).toBe(1);
    // The printout is a list of texts, joined here so that the shop's name may be part of a longer
    // line.
    expect((await printed())[0]!.join('\n')).toContain('禾鲜生鲜（南山店）');
  });

  test('a new pickup-code order raises the "线下" dot; a tap clears it', async ({ page, request }) => {
    // The push client's handlers are set up by the splash page: start the app as a phone does.
    await startApp(page, { os: 'android' });
    await setPref(page, 'privacy_agree', 'true');
    await signIn(page, await sharedSignIn(request));
    // Loads the app again with consent and sign-in stored, so that the first page runs through to
    // the home page with the push handlers in place.
    await page.goto('/?platform=android');
    await page.locator('.home-bar-item', { hasText: '订单' }).click();
    await expect(tab(page, '待接单')).toBeVisible();

    const dot = page.getByTestId('offline-dot');
    // Checked before the push, so that the dot seen afterwards is known to come from it.
    await expect(dot).toHaveCount(0);
    // Received and not opened: the message arrives while the app is in front, so the page stays
    // and just the dot appears.
    await inApp(page, ({ fakes }) => fakes.push.receive(fakes.push.messageFor({ type: 3 })));
    await expect(dot).toBeVisible();
    await page.getByRole('button', { name: '线下' }).click();
    await expect(dot).toHaveCount(0);
    // The offline side has tabs and cards of its own, so both are awaited before the picture.
    await expect(tab(page, '待核销')).toBeVisible();
    await expect(panel(page).locator('.pickup-card').first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SCREENS}/orders-pickup-list-375x744.png` });
  });

  test('screens: a card of each action kind and the rider sheet', async ({ page, session }) => {
    // The positions matter, since `made[0]` to `made[4]` below refer to these entries in this
    // sequence.
    const kinds = [
      { status: 2, distribution_type: 1 },
      { status: 3, distribution_type: 5 },
      { status: 3, distribution_type: 3 },
      { status: 5, distribution_type: 5 },
      { status: 5, distribution_type: 4 },
    ];
    const made = await seed(session, lastMonth(8).text, kinds);
    await openOrders(page, session);
    await chooseRange(page, 8, 9);
    await page.getByRole('button', { name: '选择日期' }).click();
    await page.evaluate(() => document.fonts.ready);
    // Tab, name of the picture, order and the button awaited before it is taken. The tabs go from
    // left to right and the loop ends on the orders on their way, which the check after it relies
    // on.
    const shots: [string, string, number, string][] = [
      ['待接单', 'accept', made[0]!.order_id, '接单'],
      ['待发货', 'riders-and-ready', made[2]!.order_id, '选择配送'],
      ['配送中', 'handover', made[3]!.order_id, '确认交货'],
    ];
    for (const [status, name, orderId, label] of shots) {
      await tab(page, status).click();
      await expect(card(page, orderId).getByRole('button', { name: label })).toBeVisible();
      await card(page, orderId).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SCREENS}/orders-card-${name}-375x744.png` });
    }
    // A courier order on its way shows no button to a shop of riders.
    await expect(card(page, made[4]!.order_id).locator('.order-card-action')).toHaveCount(0);
    // The loop left another tab open, so the order awaiting dispatch has to be brought back first.
    await tab(page, '待发货').click();
    await card(page, made[2]!.order_id).getByRole('button', { name: '选择配送' }).click();
    await expect(page.getByText('确认配送')).toBeVisible();
    // The sheet slides in, and its text is visible before the movement ends.
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/orders-rider-sheet-375x744.png` });

    // A courier shop: the lists made after the type changed offer the courier's actions.
    await back(page);
    // The sheet has to be gone before the toolbar is pressed, as it lies over the page.
    await expect(page.getByText('确认配送')).toHaveCount(0);
    await settled(page);
    // Storing the type does not change lists already drawn. Pressing the online button next has
    // them made anew, and the cards then follow type '2'.
    await setPref(page, 'type', '2');
    await page.getByRole('button', { name: '线上' }).click();
    await tab(page, '待发货').click();
    // The same order that offered riders before: its action depends on the type of the shop as
    // well as on its own status.
    await expect(card(page, made[2]!.order_id).getByRole('button', { name: '填写物流' })).toBeVisible();
    await card(page, made[2]!.order_id).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/orders-card-courier-fill-375x744.png` });
    await tab(page, '配送中').click();
    await expect(card(page, made[4]!.order_id).getByRole('button', { name: '查看物流' })).toBeVisible();
    // Printing is not offered to a courier shop here, whatever the status brings instead.
    await expect(card(page, made[4]!.order_id).getByRole('button', { name: '打印订单' })).toHaveCount(0);
    await card(page, made[4]!.order_id).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/orders-card-courier-track-375x744.png` });
  });
});

test.describe('a demo shop of its own', () => {
  // The demo's newest order waiting to be accepted.
  const waiting = shopOrderListReply.data_list[0]!.order_id;

  // Two tests, run side by side by two workers, accept the same demo order: each has a demo shop of
  // its own, so neither meets the other's change, and the shared demo keeps the order waiting.
  for (const run of ['first', 'second']) {
    // The run is part of the title because Playwright does not accept two tests with the same
    // title in one file.
    test(`accepting demo order ${waiting}, ${run} run`, async ({ page, session, request }) => {
      await openOrders(page, session);
      const c = card(page, waiting);
      await c.getByRole('button', { name: '接单' }).click();
      await expect(toast(page)).toHaveText('接单成功');
      await expect(c).toHaveCount(0);
      // The shared shop is asked after the acceptance, when a change leaking out of the session's
      // shop would already show.
      const shared = await sharedSignIn(request);
      for (const merchant of [session, shared]) {
        const list = await merchant.call<{ data_list: { order_id: number }[] }>(ONLINE, {
          status: '2',
          page: '1',
        });
        // One line for both shops: the order has to be missing from the session's list and present
        // in the shared one. It is the newest waiting order, so the first page is enough to find
        // it.
        expect(list.data_list.some((o) => o.order_id === waiting)).toBe(merchant === shared);
      }
    });
  }
});
