// The pull-down header is painted while the merchant pulls (on the dashboard and on a list), and a
// failed first load offers "重新加载" and the pull-down. Failures and slow replies are made in
// this page's own network (page.route) or in a session of its own, so parallel tests on the shared
// stand-in never see them.
import type { Locator, Page, Route } from '@playwright/test';
import { open, openHome, SCREENS } from './app';
import { expect, sharedSignIn, test } from './fixtures';

/** Holds the page's requests to `path` until released; `arrived` settles at the first one held. */
function hold(page: Page, path: string) {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const held: Route[] = [];
  let holding = true;
  void page.route(`**${path}`, (route) => {
    if (!holding || route.request().method() !== 'POST') return route.continue();
    held.push(route);
    arrive();
  });
  return {
    arrived,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** A slow pull from just inside the top of `view`, in 10 px steps; `to` holds it at a distance. */
async function startPull(page: Page, view: Locator) {
  const box = (await view.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 8;
  let at = 0;
  await page.mouse.move(x, y);
  await page.mouse.down();
  return {
    to: async (distance: number) => {
      for (; at < distance; at += 10) await page.mouse.move(x, y + at + 10, { steps: 2 });
    },
  };
}

/**
 * The header's text if it is what shows at its place, painted above the page; else what covers
 * it. The refresher takes no pointer events, so it takes them for the moment of the hit test.
 */
function paintedText(header: Locator) {
  return header.evaluate((el) => {
    const line = [...el.querySelectorAll<HTMLElement>('.refresh-header-line')].find((l) => l.offsetParent);
    if (!line) return null;
    const refresher = el.closest<HTMLElement>('ion-refresher')!;
    refresher.style.pointerEvents = 'auto';
    try {
      const r = line.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return top && line.contains(top) ? line.textContent : `covered by ${top?.tagName.toLowerCase()}`;
    } finally {
      refresher.style.pointerEvents = '';
    }
  });
}

async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
}

test.describe('pull-down header', () => {
  test('is painted while pulled, while refreshing and when done, on the dashboard', async ({
    page,
    request,
  }) => {
    await openHome(page, await sharedSignIn(request));
    const dashboard = page.locator('[data-tab="0"]');
    await expect(dashboard.getByText('今日数据一览')).toBeVisible();
    const header = dashboard.locator('ion-refresher .refresh-header');
    const slow = hold(page, '/merchant_app/index/index');

    const gesture = await startPull(page, dashboard.locator('ion-content'));
    await gesture.to(60);
    await expect.poll(() => paintedText(header)).toBe('下拉刷新');
    await settle(page);
    await page.screenshot({ path: `${SCREENS}/pull-dashboard-pulling-375x744.png` });
    await gesture.to(130);
    await expect.poll(() => paintedText(header)).toBe('松开手刷新');
    await settle(page);
    await page.screenshot({ path: `${SCREENS}/pull-dashboard-ready-375x744.png` });
    await page.mouse.up();
    await slow.arrived;
    await expect.poll(() => paintedText(header)).toBe('刷新中');
    await page.screenshot({ path: `${SCREENS}/pull-dashboard-refreshing-375x744.png` });
    await slow.release();
    await expect.poll(() => paintedText(header)).toBe('刷新完成');
  });

  test('is painted while pulled and while refreshing, on an order list', async ({ page, request }) => {
    await openHome(page, await sharedSignIn(request));
    await page.locator('.home-bar-item', { hasText: '订单' }).click();
    const list = page.locator('.order-tab-page[aria-hidden="false"] .order-list');
    await expect(list.locator('.order-card').first()).toBeVisible();
    await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    const header = list.locator('ion-refresher .refresh-header');
    const slow = hold(page, '/merchant_app/shop_order/index');

    await (await startPull(page, list)).to(130);
    await expect.poll(() => paintedText(header)).toBe('松开手刷新');
    await settle(page);
    await page.screenshot({ path: `${SCREENS}/pull-list-ready-375x744.png` });
    await page.mouse.up();
    await slow.arrived;
    await expect.poll(() => paintedText(header)).toBe('刷新中');
    await slow.release();
    await expect(list.locator('.order-card').first()).toBeVisible();
  });
});

test.describe('first load', () => {
  test('a failed first load of the dashboard offers "重新加载" and the pull-down', async ({
    page,
    request,
  }) => {
    let failing = true;
    await page.route('**/merchant_app/index/index', (route) =>
      failing && route.request().method() === 'POST'
        ? route.fulfill({
            status: 500,
            headers: { 'access-control-allow-origin': '*' },
            contentType: 'application/json',
            body: JSON.stringify({ status: 500, msg: '服务器开小差了' }),
          })
        : route.continue(),
    );
    await openHome(page, await sharedSignIn(request), { loaded: false });
    const dashboard = page.locator('[data-tab="0"]');
    await expect(dashboard.getByText('重新加载')).toBeVisible();
    await expect(dashboard.getByText('加载失败')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SCREENS}/dashboard-first-load-failed-375x744.png` });

    failing = false;
    await (await startPull(page, dashboard.locator('ion-content'))).to(130);
    await expect
      .poll(() => paintedText(dashboard.locator('ion-refresher .refresh-header')))
      .toBe('松开手刷新');
    await page.mouse.up();
    await expect(dashboard.getByText('今日数据一览')).toBeVisible();
  });

  test('an order page whose reply cannot be read offers "重新加载", which loads it', async ({
    page,
    session,
  }) => {
    await session.setScenario('/merchant_app/shop_order/edit', 'html');
    await openHome(page, session);
    await open(page, '/orderDetails', { id: '30121' });
    const details = page.locator('[data-name="/orderDetails"]');
    const retry = details.getByRole('button', { name: '重新加载' });
    await expect(retry).toBeVisible();
    await expect(details.getByText('数据解析错误！').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SCREENS}/order-first-load-failed-375x744.png` });

    await session.setScenario('/merchant_app/shop_order/edit', null);
    await retry.click();
    await expect(details.locator('[data-card="order"]')).toBeVisible();
  });
});
