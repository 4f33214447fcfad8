import type { Page } from '@playwright/test';
import { back, inApp, pageNames as names, open as navigateTo, settle, start } from './app';
import { expect, test } from './fixtures';

async function open(page: Page) {
  // The splash page stays still: these tests start on the first page.
  await start(page);
  await inApp(page, ({ hooks }) => hooks.signIn());
}

const result = (page: Page, label: string) => inApp(page, ({ hooks }, l) => hooks.results[l], label);
const probe = async (page: Page, label: string) => {
  await inApp(page, ({ hooks }, l) => hooks.pushProbe(l), label);
  await expect(page.locator(`[data-probe="${label}"]`)).toBeInViewport();
};
/** Clicks a page's button even while a dialog covers it, as a late reply would call it. */
const call = (page: Page, id: string) =>
  page.evaluate((i) => (document.querySelector(`#${i}`) as HTMLElement).click(), id);
/** Lets the browser draw `n` frames: the pace of a finger that moves slowly or rests. */
/** The layer's place and its own transform, once nothing moves. */
const rest = async (page: Page, selector: string) => {
  await settle(page);
  return page.locator(selector).evaluate((el) => {
    const layer = el.closest<HTMLElement>('.nav-layer')!;
    const { x, width } = layer.getBoundingClientRect();
    return { x, width, transform: getComputedStyle(layer).transform };
  });
};
const AT_REST = { x: 0, width: 375, transform: 'none' };
const frames = (page: Page, n: number) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
  }, n);

test.describe('navigator', () => {
  test('a page that pops true hands true to its opener; the back key hands undefined', async ({ page }) => {
    await open(page);
    await probe(page, 'a');
    await page.locator('#a-pop').click();
    await expect.poll(() => result(page, 'a')).toBe(true);
    await probe(page, 'b');
    await back(page);
    await expect.poll(() => result(page, 'b')).toBe('undefined');
    expect(await names(page)).toEqual(['page:/']);
  });

  test('a swipe from the left edge closes the page', async ({ page }) => {
    await open(page);
    await probe(page, 'c');
    await page.mouse.move(3, 400);
    await page.mouse.down();
    for (let x = 13; x <= 313; x += 30) await page.mouse.move(x, 400);
    await page.mouse.up();
    await expect.poll(() => result(page, 'c')).toBe('undefined');
    await expect.poll(() => names(page)).toEqual(['page:/']);
    expect(await rest(page, '[data-name="/"]')).toEqual(AT_REST);
  });

  test('a short swipe springs back and keeps the page', async ({ page }) => {
    await open(page);
    await probe(page, 's');
    await page.mouse.move(3, 400);
    await page.mouse.down();
    // A slow drag that rests before letting go: no flick.
    for (let x = 13; x <= 73; x += 10) {
      await page.mouse.move(x, 400);
      await frames(page, 3);
    }
    await frames(page, 8);
    await page.mouse.up();
    await settle(page);
    expect(await result(page, 's')).toBe('pending');
    await expect(page.locator('[data-probe="s"]')).toBeInViewport();
    expect(await rest(page, '[data-probe="s"]')).toEqual(AT_REST);
  });

  test('clearing the stack with a dialog open leaves exactly one page', async ({ page }) => {
    await open(page);
    await probe(page, 'd');
    await page.locator('#d-show').click();
    await expect(page.locator('.nav-dialog')).toHaveCount(1);
    // A page that loads nothing, so that nothing opens over it (the home page's first load with
    // this made-up sign-in would open the login page).
    await navigateTo(page, '/aboutus', {}, true);
    await expect.poll(() => names(page)).toEqual(['page:/aboutus']);
    await expect(page.locator('.nav-dialog')).toHaveCount(0);
    await expect(page.locator('.nav-layer')).toHaveCount(1);
  });

  test('the progress dialog: one for two shows, kept on a tap outside, closed by the back key', async ({
    page,
  }) => {
    await open(page);
    await probe(page, 'e');
    await call(page, 'e-show');
    await call(page, 'e-show');
    await expect(page.locator('.nav-dialog')).toHaveCount(1);
    await page.mouse.click(10, 10);
    // A dialog that closed would be leaving or gone once nothing moves any more.
    await settle(page);
    await expect(page.locator('.nav-dialog')).toHaveCount(1);
    await back(page);
    await expect(page.locator('.nav-dialog')).toHaveCount(0);
    expect(await names(page)).toEqual(['page:/', 'page:probe:e']);
    // The request that showed it ends later: nothing more is closed.
    await call(page, 'e-close');
    expect(await names(page)).toEqual(['page:/', 'page:probe:e']);
  });

  test('a page pushed above the progress dialog survives its closing', async ({ page }) => {
    await open(page);
    await probe(page, 'f');
    await call(page, 'f-show');
    await probe(page, 'g');
    await call(page, 'f-close');
    await expect.poll(() => names(page)).toEqual(['page:/', 'page:probe:f', 'page:probe:g']);
    await expect(page.locator('[data-probe="g"]')).toBeInViewport();
  });

  test('without a sign-in a guarded path opens the login page', async ({ page }) => {
    await open(page);
    await inApp(page, ({ hooks }) => hooks.signIn(''));
    await navigateTo(page, '/orderDetails', { id: '5' });
    await expect.poll(() => names(page)).toEqual(['page:/', 'page:/login']);
    await expect(page.getByText('请先登录')).toBeVisible();
  });

  test('a page pushed right after the first page is drawn is shown', async ({ page }) => {
    // Before the host has subscribed to the stack: the push must not be lost.
    await page.addInitScript(() => {
      const poll = () => {
        if (window.__app && document.querySelector('[data-name="/"]')) window.__app.pushProbe('early');
        else setTimeout(poll, 0);
      };
      poll();
    });
    await page.goto('/?splash=hold');
    await expect(page.locator('[data-probe="early"]')).toBeInViewport();
  });
});
