import type { APIRequestContext, Page, Request } from '@playwright/test';
import { DEMO_MERCHANT } from '../fixtures/login';
import { expect, test } from './fixtures';

type Hooks = {
  navigateTo(path: string, params?: Record<string, string>, clearStack?: boolean): Promise<unknown>;
  signIn(token?: string): void;
  setPref(key: string, value: string): Promise<void>;
  pageNames(): string[];
};
type Fakes = {
  app: { packageInfo: { version: string; buildNumber: string } };
  push: { receive(message: unknown): void; messageFor(extras: Record<string, unknown>): unknown };
  printer: { connectPrinter(): Promise<void>; printedContents(): string[][] };
};
type Win = Window & { __app: Hooks; __fakes: Fakes };

const SCREENS = process.env['SCREENS_DIR'] ?? 'test-results/screens';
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
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - 1, day);
  return { date, text: `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` };
}

async function token(request: APIRequestContext, url: string): Promise<string> {
  const res = await request.post(`${url}/merchant_app/login/login`, {
    data: { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password },
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** Orders made for this test on one day; taken away again after it. */
async function seed(
  request: APIRequestContext,
  url: string,
  day: string,
  orders: { status: number; distribution_type: number }[],
): Promise<Seeded[]> {
  const tok = await token(request, url);
  const res = await request.post(`${url}/__standin/orders/seed`, { data: { token: tok, day, orders } });
  const made = ((await res.json()) as { data: Seeded[] }).data;
  test.info().attach('seeded', { body: JSON.stringify(made) });
  cleanups.push(() =>
    request.post(`${url}/__standin/orders/remove`, { data: { token: tok, ids: made.map((m) => m.id) } }),
  );
  return made;
}

let cleanups: (() => Promise<unknown>)[] = [];
test.afterEach(async () => {
  for (const cleanup of cleanups) await cleanup();
  cleanups = [];
});

/** Signed in as the demo merchant, on the home page's orders tab. */
async function openOrders(page: Page, request: APIRequestContext, url: string, os = 'android') {
  const tok = await token(request, url);
  await page.goto(`/?splash=hold&platform=${os}`);
  await page.waitForFunction(() => (window as unknown as Win).__app !== undefined);
  await page.evaluate((t) => {
    const w = window as unknown as Win;
    // The newest version is installed: no update offer covers the home page.
    Object.assign(w.__fakes.app.packageInfo, { version: '99.0.0', buildNumber: '9999' });
    w.__app.signIn(t);
  }, tok);
  await page.evaluate(() => void (window as unknown as Win).__app.navigateTo('/home', {}, true));
  await page.locator('.home-bar-item', { hasText: '订单' }).click();
  await expect(page.getByRole('button', { name: '自动接单' })).toBeVisible();
  await expect(tab(page, '待接单')).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page) => page.locator('.order-tab-page[aria-hidden="false"]');
const card = (page: Page, orderId: number) => page.locator(`.order-card[data-order-id="${orderId}"]`);
const toast = (page: Page) => page.locator('.toast');
/** Waits for the sheets' and dialogs' transitions to end, for a still screenshot. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Every list request the app sends, with its parameters. */
function listRequests(page: Page) {
  const sent: { path: string; body: Record<string, string> }[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (path === ONLINE || path === OFFLINE) sent.push({ path, body: r.postDataJSON() });
  });
  return sent;
}

/** Chooses the range from `from` to `to` (days of last month) and confirms it. */
async function chooseRange(page: Page, from: number, to: number) {
  await page.getByRole('button', { name: '选择日期' }).click();
  await expect(page.locator('.rdp-month_caption')).toBeVisible();
  await page.locator('.rdp-button_previous').click();
  const day = (n: number) =>
    page.locator('.rdp-day:not(.rdp-outside) .rdp-day_button').getByText(String(n), { exact: true });
  await day(from).click();
  await day(to).click();
  await page.getByRole('button', { name: '确定' }).click();
}

test.describe('orders tab', () => {
  test('statuses, a calendar range both lists reload with, and accepting an order', async ({
    page,
    request,
    standin,
  }) => {
    const [accept, ready] = await seed(request, standin.url, lastMonth(2).text, [
      { status: 2, distribution_type: 1 },
      { status: 3, distribution_type: 5 },
    ]);
    const sent = listRequests(page);
    await openOrders(page, request, standin.url);
    await expect.poll(() => sent.some((s) => s.body.status === '2' && s.body.page === '1')).toBe(true);
    await tab(page, '待发货').click();
    await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => sent.some((s) => s.body.status === '3')).toBe(true);
    await tab(page, '待接单').click();

    const [from, to] = [lastMonth(2).text, lastMonth(3).text];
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
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SCREENS}/orders-calendar-375x744.png` });

    await page.getByRole('button', { name: '选择日期' }).click();
    await expect(panel(page).locator('.order-card')).toHaveCount(1);
    await card(page, accept!.order_id).getByRole('button', { name: '接单' }).click();
    await expect(toast(page)).toHaveText('接单成功');
    await expect(panel(page).locator('.order-card')).toHaveCount(0);
    await tab(page, '待发货').click();
    const moved = card(page, accept!.order_id);
    await expect(moved).toBeVisible();
    await expect(moved.getByRole('button', { name: '选择配送' })).toBeVisible();
    await expect(card(page, ready!.order_id).getByRole('button', { name: '备货完成' })).toBeVisible();
  });

  test('scrolling to the end of a list loads the next page, up to the last', async ({
    page,
    request,
    standin,
  }) => {
    // Day 5 holds only the handover test's order, which is never waiting for acceptance.
    const made = await seed(
      request,
      standin.url,
      lastMonth(4).text,
      Array.from({ length: 25 }, () => ({ status: 2, distribution_type: 1 })),
    );
    await openOrders(page, request, standin.url);
    await chooseRange(page, 4, 5);
    await page.getByRole('button', { name: '选择日期' }).click();
    const cards = panel(page).locator('.order-card');
    await expect(cards).toHaveCount(10);
    const footer = panel(page).locator('.refresh-footer');
    await expect(footer).toHaveText('上拉加载');
    for (const count of [20, 25]) {
      await footer.scrollIntoViewIfNeeded();
      await expect(cards).toHaveCount(count);
    }
    await expect(footer).toHaveText('没有订单了');
    expect(await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-order-id'))))).toEqual(
      made.map((m) => m.order_id),
    );
  });

  test('handing a self-pickup order over by its digit code', async ({ page, request, standin }) => {
    const [order] = await seed(request, standin.url, lastMonth(5).text, [
      { status: 5, distribution_type: 5 },
    ]);
    await openOrders(page, request, standin.url);
    await tab(page, '配送中').click();
    await chooseRange(page, 5, 6);
    await page.getByRole('button', { name: '选择日期' }).click();
    const c = card(page, order!.order_id);
    await c.getByRole('button', { name: '确认交货' }).click();
    const sheet = page.locator('.handover-sheet');
    await expect(sheet.getByText('请选择确认方式')).toBeVisible();
    await sheet.getByRole('button', { name: '确认交货' }).click();
    await expect(toast(page)).toHaveText('请输入数字码');
    await sheet.getByLabel('数字码').fill(order!.code);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SCREENS}/orders-handover-sheet-375x744.png` });
    await sheet.getByRole('button', { name: '确认交货' }).click();
    await expect(toast(page)).toHaveText('自提成功');
    await expect(sheet).toHaveCount(0);
    await expect(c).toHaveCount(0);
  });

  test('printing an order: the printer page without a printer, the receipt with one', async ({
    page,
    request,
    standin,
  }) => {
    await openOrders(page, request, standin.url);
    // Receipts print for shops whose riders deliver (stored delivery type 1); the lists read it when made.
    await page.evaluate(async () => {
      const app = (window as unknown as { __app: { setPref(k: string, v: string): Promise<void> } }).__app;
      await app.setPref('type', '1');
    });
    await page.evaluate(() => void (window as unknown as Win).__app.navigateTo('/home', {}, true));
    // The new home page slides in over the old one; wait until it is alone.
    await expect(page.locator('.home-bar-item', { hasText: '订单' })).toHaveCount(1);
    await page.locator('.home-bar-item', { hasText: '订单' }).click();
    const print = panel(page).locator('.order-card').first().getByRole('button', { name: '打印订单' });
    await print.click();
    await expect(toast(page)).toHaveText('请先连接蓝牙');
    const top = () => page.evaluate(() => (window as unknown as Win).__app.pageNames().at(-1));
    await expect.poll(top).toBe('page:/blue');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(top).toBe('page:/home');
    await page.evaluate(() => (window as unknown as Win).__fakes.printer.connectPrinter());
    await print.click();
    const printed = () => page.evaluate(() => (window as unknown as Win).__fakes.printer.printedContents());
    await expect.poll(async () => (await printed()).length).toBe(1);
    expect((await printed())[0]!.join('\n')).toContain('禾鲜生鲜（南山店）');
  });

  test('a new pickup-code order raises the "线下" dot; a tap clears it', async ({
    page,
    request,
    standin,
  }) => {
    // The push client's handlers are set up by the splash page: start the app as a phone does.
    const tok = await token(request, standin.url);
    await page.goto('/?splash=hold&platform=android');
    await page.waitForFunction(() => (window as unknown as Win).__app !== undefined);
    await page.evaluate(async (t) => {
      const app = (window as unknown as Win).__app;
      await app.setPref('privacy_agree', 'true');
      await app.setPref('userToken', t);
    }, tok);
    await page.goto('/?platform=android');
    await page.locator('.home-bar-item', { hasText: '订单' }).click();
    await expect(tab(page, '待接单')).toBeVisible();

    const dot = page.getByTestId('offline-dot');
    await expect(dot).toHaveCount(0);
    await page.evaluate(() => {
      const push = (window as unknown as Win).__fakes.push;
      push.receive(push.messageFor({ type: 3 }));
    });
    await expect(dot).toBeVisible();
    await page.getByRole('button', { name: '线下' }).click();
    await expect(dot).toHaveCount(0);
    await expect(tab(page, '待核销')).toBeVisible();
    await expect(panel(page).locator('.pickup-card').first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SCREENS}/orders-pickup-list-375x744.png` });
  });

  test('screens: a card of each action kind and the rider sheet', async ({ page, request, standin }) => {
    const kinds = [
      { status: 2, distribution_type: 1 },
      { status: 3, distribution_type: 5 },
      { status: 3, distribution_type: 3 },
      { status: 5, distribution_type: 5 },
      { status: 5, distribution_type: 4 },
    ];
    const made = await seed(request, standin.url, lastMonth(8).text, kinds);
    await openOrders(page, request, standin.url);
    await chooseRange(page, 8, 9);
    await page.getByRole('button', { name: '选择日期' }).click();
    await page.evaluate(() => document.fonts.ready);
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
    await tab(page, '待发货').click();
    await card(page, made[2]!.order_id).getByRole('button', { name: '选择配送' }).click();
    await expect(page.getByText('确认配送')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/orders-rider-sheet-375x744.png` });

    // A courier shop: the lists made after the type changed offer the courier's actions.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByText('确认配送')).toHaveCount(0);
    await settled(page);
    await page.evaluate(() => (window as unknown as Win).__app.setPref('type', '2'));
    await page.getByRole('button', { name: '线上' }).click();
    await tab(page, '待发货').click();
    await expect(card(page, made[2]!.order_id).getByRole('button', { name: '填写物流' })).toBeVisible();
    await card(page, made[2]!.order_id).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/orders-card-courier-fill-375x744.png` });
    await tab(page, '配送中').click();
    await expect(card(page, made[4]!.order_id).getByRole('button', { name: '查看物流' })).toBeVisible();
    await expect(card(page, made[4]!.order_id).getByRole('button', { name: '打印订单' })).toHaveCount(0);
    await card(page, made[4]!.order_id).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SCREENS}/orders-card-courier-track-375x744.png` });
  });
});
