import { DEMO_MERCHANT } from '../fixtures/login';
import { E2E_APP_URL } from './env';
import { expect, test } from './fixtures';

test.describe('start page', () => {
  test('shows the first page at phone size', async ({ page }, testInfo) => {
    const errors: string[] = [];
    // Set before `goto`, so errors thrown during the first load are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.locator('[data-name="/"]')).toBeVisible();
    expect(await page.locator('#root').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 744 });
    await page.screenshot({ path: testInfo.outputPath('start-375x744.png') });
    expect(errors).toEqual([]);
  });

  test.describe('on a wide desktop screen', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('keeps a phone-width frame, centred, full height', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('[data-name="/"]')).toBeVisible();
      const frame = await page.locator('#root').boundingBox();
      expect(frame).not.toBeNull();
      const { x, y, width, height } = frame!;
      expect(width).toBeLessThanOrEqual(430);
      expect(width).toBeGreaterThan(300);
      // 640 is half of the 1280 px viewport: a frame 430 wide would start at 425, and 425 + 215 =
      // 640. One pixel is allowed for rounding.
      expect(Math.abs(x + width / 2 - 640)).toBeLessThanOrEqual(1);
      expect([y, height]).toEqual([0, 800]);
      expect(await page.locator('[data-name="/"]').boundingBox()).toEqual(frame);
    });
  });
});

test('the stand-in answers a sign-in sent from the app origin', async ({ page, standin }) => {
  await page.goto('/');
  const reply = await page.evaluate(
    async ({ url, phone, password }) => {
      // A JSON body makes this a CORS request with a preflight, as the app's own calls are.
      const res = await fetch(`${url}/merchant_app/login/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ username: phone, password }),
      });
      return { origin: location.origin, body: await res.json() };
    },
    { url: standin.url, phone: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password },
  );
  expect(reply.origin).toBe(E2E_APP_URL);
  expect(reply.body).toMatchObject({ status: 1000, data: { user_id: DEMO_MERCHANT.userId } });
});
