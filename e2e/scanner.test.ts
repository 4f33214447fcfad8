// Codes read through Chromium's fake camera: the scanner plugin's web code with the ZXing
// detector reads the MJPEG picture this file writes. Chromium reads the file again whenever a page
// starts the camera, so each test writes the code it wants before opening the scanner.
import type { Page, Request } from '@playwright/test';
import { inApp, pageNames as names, open, openHome, pause, SCREENS, settle, toast } from './app';
import { expect, type Session, sharedSignIn, test, withFakeCamera } from './fixtures';

type Win = Window & { __scanned?: unknown };

const DEAL = '/merchant_app/activity_order/deal';
const DEAL_INFO = '/merchant_app/activity_order/deal_info';

const camera = withFakeCamera('scanner');

const scanner = (page: Page) => page.locator('[data-name="/qrCodeScanner"]');
const details = (page: Page) => page.locator('[data-name="/offlineOrderDetails"]');

/** A pickup order to redeem under `code`, made in the session's demo shop; answers its detail. */
function pickupOrder(session: Session, code: string) {
  return session.call<{ id: number; order_sn: string; title: string }>('/__standin/pickup_order', {
    pickup_code: code,
  });
}

/**
 * Reads page after page, starting at 1, until the page number reaches the reply's `last_page`:
 * with 3 pages it makes three calls and joins their rows. An empty list whose `last_page` is 0 or
 * 1 ends after the first call, since 1 is already enough.
 */
async function pickupRows(session: Session, status: string) {
  const rows: { order_sn: string; status: number }[] = [];
  for (let page = 1; ; page++) {
    const data = await session.call<{ data_list: typeof rows; last_page: number }>(
      '/merchant_app/activity_order/index',
      { status, page: String(page) },
    );
    rows.push(...data.data_list);
    if (page >= data.last_page) return rows;
  }
}

/** Opens the scanner from the test; its result lands in window.__scanned. */
async function openScanner(page: Page) {
  // The callback runs inside the page. The navigation's promise settles when the scanner closes,
  // so it is not awaited; waiting for it here would block the test before it could look at the
  // open scanner.
  await inApp(page, ({ hooks }) => {
    const w = window as Window & { __scanned?: unknown };
    w.__scanned = 'pending';
    void hooks.navigateTo('/qrCodeScanner').then((r) => {
      // A missing result is stored as the word 'undefined', so it can't be mistaken for a page
      // where `__scanned` was never set. 'pending' in turn means that the scanner hasn't closed
      // yet.
      w.__scanned = r === undefined ? 'undefined' : r;
    });
  });
  await expect(scanner(page).getByText('扫描二维码')).toBeVisible();
}
const scanned = (page: Page) => page.evaluate(() => (window as unknown as Win).__scanned);

test.describe('code scanner', () => {
  test('shows the camera behind its mask; the back arrow closes it with false', async ({ page, request }) => {
    camera('blank');
    await openHome(page, await sharedSignIn(request));
    await openScanner(page);
    // A video element reports a width of 0 until its stream has delivered its dimensions, so a
    // width above 0 shows that the camera is running behind the mask.
    await expect
      .poll(() =>
        scanner(page)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      )
      .toBeGreaterThan(0);
    await settle(page);
    const cutOut = await scanner(page).locator('.qr-view-cutout').boundingBox();
    // Sizes are rounded because layout can give fractions of a pixel. A cut-out with no box counts
    // as 0 by 0 and fails here.
    expect([Math.round(cutOut?.width ?? 0), Math.round(cutOut?.height ?? 0)]).toEqual([250, 250]);
    await page.screenshot({ path: `${SCREENS}/scanner-375x744.png` });
    // The video track is kept on `window` before the page closes, because the video element can't
    // be looked up afterwards. Its `readyState` then tells whether closing the scanner stopped the
    // camera.
    await scanner(page)
      .locator('video')
      .evaluate((v: HTMLVideoElement) => {
        (window as unknown as { __track?: MediaStreamTrack }).__track = (
          v.srcObject as MediaStream
        ).getVideoTracks()[0];
      });
    await scanner(page).getByLabel('返回').click();
    await expect.poll(() => scanned(page)).toBe(false);
    // The camera is off once the page has gone.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __track?: MediaStreamTrack }).__track?.readyState),
      )
      .toBe('ended');
  });

  // One test is made for each row. The texts hold `?`, `&`, `=`, `-` and `/`, and the result is
  // compared whole, so a reader that trimmed or decoded them would fail.
  for (const [name, kind, text] of [
    ['a QR code', 'qr', 'https://shop.example/p?id=7&n=2'],
    ['a Code 128 barcode', 'code128', '6901234567892-A/b'],
  ] as const) {
    test(`reads ${name} and closes with its text`, async ({ page, request }) => {
      camera(kind, text);
      await openHome(page, await sharedSignIn(request));
      await openScanner(page);
      // The result stays 'pending' while frames are still being read, so the poll gets 8 seconds.
      await expect.poll(() => scanned(page), { timeout: 8000 }).toBe(text);
      // Nothing was clicked to close the scanner: with the home page alone left, the read itself
      // has closed it.
      expect(await names(page)).toEqual(['page:/home']);
    });
  }
});

test.describe('pickup code from the dashboard', () => {
  test('a scanned code opens its order, which "确认核销" redeems', async ({ page, session }) => {
    // Opaque text: characters a query or a path would take for their own go through as they are.
    const code = 'PK+1/2 ?a=1&b=%41#';
    const order = await pickupOrder(session, code);
    camera('qr', code);
    const sent: Record<string, string>[] = [];
    // Listening starts before the app opens, so `sent` holds the calls to both paths in the order
    // they go out, with the path beside the fields of the body.
    page.on('request', (r: Request) => {
      const path = new URL(r.url()).pathname;
      if (path === DEAL_INFO || path === DEAL) sent.push({ path, ...r.postDataJSON() });
    });
    await openHome(page, session);
    await page.getByRole('button', { name: '扫一扫' }).click();

    await expect(details(page).getByText('商品待核销')).toBeVisible({ timeout: 8000 });
    await expect(details(page).getByText(order.order_sn)).toBeVisible();
    await expect(details(page).getByText(order.title)).toBeVisible();
    // The whole list is compared: one lookup and no redemption yet. The code must arrive exactly
    // as it was made, `%41` not turned into `A` and `+` not into a space. The token differs by
    // session, so its type is enough.
    expect(sent).toEqual([{ path: DEAL_INFO, pickup_code: code, token: expect.any(String) }]);
    await settle(page);
    await page.screenshot({ path: `${SCREENS}/pickup-verification-375x744.png` });

    await details(page).getByText('确认核销').click();
    await expect(toast(page)).toHaveText('核销成功');
    await expect.poll(() => names(page)).toEqual(['page:/home']);
    expect(sent[1]).toEqual({
      path: DEAL,
      id: String(order.id),
      pickup_code: code,
      token: expect.any(String),
    });
    const redeemed = await pickupRows(session, '2');
    expect(redeemed.find((r) => r.order_sn === order.order_sn)).toMatchObject({ status: 2 });
  });

  test("an expired code shows the server's reason and the back arrow, not a retry", async ({
    page,
    request,
  }) => {
    camera('qr', '82670969');
    await openHome(page, await sharedSignIn(request));
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(details(page).getByRole('alert')).toHaveText('该核销码已过期', { timeout: 8000 });
    // The two absences are checked after the alert has appeared. Earlier they could pass just
    // because the reply hadn't come.
    await expect(details(page).getByText('重新加载')).toHaveCount(0);
    await expect(details(page).getByText('加载中')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `${SCREENS}/pickup-refused-375x744.png` });
    await details(page).getByLabel('返回').click();
    await expect.poll(() => names(page)).toEqual(['page:/home']);
  });

  test('"确认核销" goes once while the first is on its way', async ({ page, session }) => {
    const code = 'PK-ONCE';
    await pickupOrder(session, code);
    // The reply is held back for 800 ms so that the extra clicks below fall while the first
    // request is still open.
    await session.setScenario(DEAL, { kind: 'delay', ms: 800 });
    let deals = 0;
    page.on('request', (r: Request) => {
      if (new URL(r.url()).pathname === DEAL && r.method() === 'POST') deals++;
    });
    await openHome(page, session);
    await open(page, '/offlineOrderDetails', { id: code });
    const button = details(page).locator('.common-button');
    await expect(button).toBeEnabled();
    await button.click();
    // These are DOM clicks, because Playwright's own `click` would wait for a disabled button to
    // become enabled. Both are fired in one go, and with the first click they make three attempts
    // for one expected request.
    await button.evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(toast(page)).toHaveText('核销成功');
    expect(deals).toBe(1);
  });
});

test.describe('handover by scan', () => {
  test("a self-pickup order is handed over with the customer's code read by the camera", async ({
    page,
    session,
  }) => {
    // Gives the 9th of last month. The day goes to 1 first because `setMonth` overflows on a day
    // the month lacks: from 31 March, going back to February would land in March again. In January
    // the month becomes -1, which `Date` takes as December of the year before.
    const day = new Date();
    day.setDate(1);
    day.setMonth(day.getMonth() - 1);
    day.setDate(9);
    const text = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
    const [order] = await session.call<{ id: number; order_id: number; code: string }[]>(
      '/__standin/orders/seed',
      { day: text, orders: [{ status: 5, distribution_type: 5 }] },
    );
    camera('qr', order!.code);
    await openHome(page, session);
    await page.locator('.home-bar-item', { hasText: '订单' }).click();
    await page.getByRole('tab', { name: '配送中', exact: true }).click();
    // Only this test's day, so the seeded order is on the first page.
    await page.getByRole('button', { name: '选择日期' }).click();
    await page.locator('.rdp-button_previous').click();
    // Days of the neighbouring months are left out, and the exact match keeps 9 apart from 19 and
    // 29.
    const dayButton = page
      .locator('.rdp-day:not(.rdp-outside) .rdp-day_button')
      .getByText('9', { exact: true });
    await dayButton.click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '选择日期' }).click();
    const card = page.locator(`.order-card[data-order-id="${order!.order_id}"]`);
    await card.getByRole('button', { name: '确认交货' }).click();
    // The sheet's scan strip rises to where the card's button was tapped.
    await pause(page);
    await page.getByText('去扫码交货').click();
    // The code read by the camera lands in the sheet's field; the merchant confirms it.
    const sheet = page.locator('.handover-sheet');
    await expect(sheet.getByLabel('数字码')).toHaveValue(order!.code, { timeout: 10_000 });
    await sheet.getByRole('button', { name: '确认交货' }).click();
    await expect(toast(page)).toHaveText('自提成功');
    // A handed-over order leaves the "配送中" list, so its card must go.
    await expect(card).toHaveCount(0);
  });
});
