// Refunds, the courier fill-in and the tracking, reached from the order details, each test on a
// demo shop of its own.
import type { Page } from '@playwright/test';
import { open, openHome, setPref, shot, toast } from './app';
import { expect, test, withFakeCamera } from './fixtures';

const camera = withFakeCamera('after-sale');

/**
 * A page is found by the route name in its `data-name`, and the locators below stay inside it. The
 * refund and courier pages repeat texts used elsewhere, so an unscoped lookup could match two
 * elements, which Playwright refuses.
 */
const details = (page: Page) => page.locator('[data-name="/orderDetails"]');
/**
 * `hasText` matches part of the text, so `name` need not be the whole label.
 */
const chip = (page: Page, name: string) => details(page).locator('.details-chip', { hasText: name });
/**
 * Reads the labels at once, in document order and without waiting. After an action the callers
 * wrap it in `expect.poll`, or they could compare the chips from before the reload.
 */
const chips = (page: Page) => details(page).locator('.details-chip').allTextContents();
const card = (page: Page, name: string) => details(page).locator(`[data-card="${name}"]`);
const refund = (page: Page) => page.locator('[data-name="/orderRefund"]');
const courier = (page: Page) => page.locator('[data-name="/fillinLogLstics"]');
const tracking = (page: Page) => page.locator('[data-name="/logIstics"]');

/**
 * Returns once the order card is visible, so a chip clicked next belongs to a loaded order.
 */
async function openDetails(page: Page, id: number) {
  await open(page, '/orderDetails', { id: String(id) });
  await expect(card(page, 'order')).toBeVisible();
}

test.describe('refunds', () => {
  test('a partial refund: both empty-field toasts, then the refund shown in the details', async ({
    page,
    session,
  }) => {
    await openHome(page, session);
    await openDetails(page, 30117);
    await chip(page, '订单退款').click();
    const form = refund(page);
    // The partial refund is preselected, so this test can go straight to the amount field without
    // touching the radios.
    await expect(form.getByRole('radio', { name: '部分退款' })).toBeChecked();
    // With both fields empty the explanation is asked for first. The toast for the amount comes up
    // once the explanation is filled in, which is why the button is pressed twice before the form
    // is complete.
    await form.getByText('确定', { exact: true }).click();
    await expect(toast(page)).toHaveText('请输入退款说明');
    await form.getByPlaceholder('请输入您的退款说明').fill('少发一件上海青');
    await form.getByText('确定', { exact: true }).click();
    await expect(toast(page)).toHaveText('请输入退款金额');
    await form.getByPlaceholder('请输入退款金额').fill('5.00');
    // Waits until the last toast has gone, so that it does not show in the screenshot.
    await expect(toast(page)).toHaveCount(0);
    await shot(page, 'refund-form');
    await form.getByText('确定', { exact: true }).click();
    await expect(toast(page)).toHaveText('退款提交成功');
    await expect(form).toHaveCount(0);
    // The details reload after the form closes. The refund chip now reads as done, while printing
    // and dispatch stay on offer because the refund was partial.
    await expect.poll(() => chips(page)).toEqual(['退款成功', '打印订单', '选择配送']);
    // Label and value sit in neighbouring elements, so their texts run together without a blank.
    await expect(card(page, 'refund')).toContainText('退款说明少发一件上海青');
  });

  test('a full refund sends the explanation alone', async ({ page, session }) => {
    await openHome(page, session);
    await openDetails(page, 30110);
    await chip(page, '订单退款').click();
    const form = refund(page);
    // An amount is typed before switching to the full refund, so that the check of the request
    // body can show that this left-over 3 is not sent along.
    await form.getByPlaceholder('请输入退款金额').fill('3');
    await form.getByText('全部退款').click();
    await expect(form.getByPlaceholder('请输入退款金额')).toHaveCount(0);
    await form.getByText('确定', { exact: true }).click();
    await expect(toast(page)).toHaveText('请输入退款说明');
    await form.getByPlaceholder('请输入您的退款说明').fill('顾客取消了订单');
    // Set up before the tap: `waitForRequest` sees only requests sent after it is called, so
    // awaiting it after the click could miss this one.
    const sent = page.waitForRequest((r) => r.url().endsWith('/merchant_app/order_refund/store'));
    await form.getByText('确定', { exact: true }).click();
    // The token differs from one sign-in to the next and is taken out. `toEqual` then compares all
    // that remains, so an extra field such as an amount fails the test.
    const { token: _token, ...body } = (await sent).postDataJSON() as Record<string, string>;
    expect(body).toEqual({ order_id: '30110', cannel_reason: '顾客取消了订单' });
    await expect(toast(page)).toHaveText('退款提交成功');
    await expect(card(page, 'refund')).toContainText('退款说明顾客取消了订单');
  });
});

test.describe('courier orders', () => {
  test('the courier fill-in with a scanned number hands back true; the details reload with the tracking', async ({
    page,
    session,
  }) => {
    await openHome(page, session);
    // Stored before the details open, as the chips follow the shop's delivery type: with '2' the
    // courier's chips are offered.
    await setPref(page, 'type', '2');
    await openDetails(page, 30114);
    await chip(page, '填写物流').click();
    const form = courier(page);
    // Waits for the companies to be loaded into the select before one is chosen further down.
    await expect(form.getByLabel('物流名称').locator('option')).toHaveCount(9);
    await form.getByText('确认出货').click();
    await expect(toast(page)).toHaveText('请填写物流信息');
    await form.getByLabel('物流名称').selectOption({ label: '顺丰速运' });
    // Blanks are a number to the page; the server says what it thinks of them.
    await form.getByLabel('快递单号', { exact: true }).fill('  ');
    await form.getByText('确认出货').click();
    await expect(toast(page)).toHaveText('快递单号不能为空');
    // The picture must be in front of the camera before the scan starts. The scanned number has to
    // replace the two blanks typed above, since `toHaveValue` compares the whole value.
    camera('code128', 'SF1400012345678');
    await form.getByLabel('扫描快递单号').click();
    await expect(form.getByLabel('快递单号', { exact: true })).toHaveValue('SF1400012345678', {
      timeout: 15_000,
    });
    await expect(toast(page)).toHaveCount(0);
    await shot(page, 'courier-form');
    await form.getByText('确认出货').click();
    await expect(toast(page)).toHaveText('填写物流成功');
    await expect(form).toHaveCount(0);
    // Polled because the details load again once the form hands back its result. The fill-in chip
    // has given way to the tracking chip.
    await expect.poll(() => chips(page)).toEqual(['订单退款', '查看物流']);
    await expect(card(page, 'express')).toContainText('物流名称顺丰');
    await expect(card(page, 'express')).toContainText('快递单号SF1400012345678');

    await chip(page, '查看物流').click();
    // `toHaveText` folds runs of blanks on both sides, so the number of blanks between label and
    // value is not tested.
    await expect(tracking(page).locator('.logistics-status')).toHaveText('物流状态   揽件');
    await expect(tracking(page).locator('.logistics-step')).toHaveCount(1);
  });

  test('the tracking of a shipment with several steps, the newest in red', async ({ page, session }) => {
    await openHome(page, session);
    await setPref(page, 'type', '2');
    await openDetails(page, 30102);
    await chip(page, '查看物流').click();
    const steps = tracking(page).locator('.logistics-step');
    await expect(steps).toHaveCount(4);
    await expect(tracking(page).locator('.logistics-head')).toContainText('物流公司    顺丰速运');
    await expect(tracking(page).locator('.logistics-head')).toContainText('快递单号    SF1402356789012');
    await expect(steps.first()).toContainText('正在派送途中');
    // The computed style gives the colour as `rgb(...)` however the stylesheet writes it.
    // `evaluate` reads it once, without retrying, so the steps have to be on the page already, as
    // the count above makes sure.
    const colour = (i: number) =>
      steps
        .nth(i)
        .locator('.logistics-remark')
        .evaluate((e) => getComputedStyle(e).color);
    expect(await colour(0)).toBe('rgb(234, 35, 35)');
    // The second step stands for the older ones: red marks the newest alone.
    expect(await colour(1)).not.toBe('rgb(234, 35, 35)');
    await shot(page, 'tracking');
  });
});
