import type { Page } from '@playwright/test';
import { BILL_DETAIL_ID, billDetailReply } from '../fixtures/finance';
import { recordRequests, topPage } from './account_helpers';
import { back, installLatest, open, shot, signIn, start, toast } from './app';
import type { Session } from './fixtures';
import { expect, test } from './fixtures';

const LIST = '/merchant_app/user_bill/index';
const REFUND = '/merchant_app/refund/bill_refund';
const FEE = '/merchant_app/offline_settlement_bill/technical_service_fee';

/** Signed in on the test's own shop, on the bill-flow page. */
async function openBillFlow(page: Page, session: Session) {
  await start(page, { os: 'android' });
  await installLatest(page);
  await signIn(page, session);
  await open(page, '/billFlow', {}, true);
  const flow = topPage(page, '/billFlow');
  await expect(flow.getByText('在线订单收入').first()).toBeVisible();
  return flow;
}

/** Picks a day of the month the wheels show first (today's) and confirms it. */
async function pickDay(page: Page, day: number) {
  const sheet = page.getByRole('dialog', { name: '选择日期' });
  await sheet.locator('ion-picker-column-option', { hasText: new RegExp(`^${day}日$`) }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

test.describe('bill flow', () => {
  test('is filtered by category, amount and a date range, each reaching the request', async ({
    page,
    session,
  }) => {
    const sent = recordRequests(page, LIST);
    const flow = await openBillFlow(page, session);
    const none = { start: '', end: '', pay_cate: '', min: '', max: '' };
    expect(sent).toEqual([{ page: '1', ...none, token: session.token }]);
    await shot(page, 'billflow-all-bills');

    await flow.getByText('筛选').click();
    const popup = page.locator('.bill-filter');
    await expect(popup.getByText('快捷筛选')).toBeVisible();
    await popup.getByRole('button', { name: '扫码收款' }).click();
    await popup.getByLabel('最低金额').fill('30');
    await popup.getByLabel('最高金额').fill('50');
    await shot(page, 'billflow-filter-popup');
    await popup.getByRole('button', { name: '确定' }).click();
    const filtered = { ...none, pay_cate: '2', min: '30', max: '50' };
    await expect.poll(() => sent.at(-1)).toEqual({ page: '1', ...filtered, token: session.token });
    await expect(flow.getByText('+45.00')).toBeVisible();
    await expect(flow.locator('.bill-row')).toHaveCount(2);

    await flow.getByText('全部时间').click();
    const picker = topPage(page, '/pickerBillFlow');
    await expect(picker.getByText('请选择开始时间')).toBeVisible();
    await shot(page, 'billflow-date-range');
    await picker.getByText('请选择开始时间').click();
    await shot(page, 'billflow-date-wheels');
    const today = new Date();
    const month = `${today.getFullYear()}-${today.getMonth() + 1}`;
    await pickDay(page, 1);
    await picker.getByText('请选择结束时间').click();
    await pickDay(page, today.getDate());
    await expect(picker.getByText(`${month}-${today.getDate()}`)).toBeVisible();
    await shot(page, 'billflow-date-range-chosen');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(flow.locator('.all-bills-time-text')).toHaveText(`${month}-1\n${month}-${today.getDate()}`);
    await expect
      .poll(() => sent.at(-1))
      .toEqual({
        page: '1',
        ...filtered,
        start: `${month}-1`,
        end: `${month}-${today.getDate()}`,
        token: session.token,
      });
    await shot(page, 'billflow-filtered');

    // The picker opens on its placeholders again; confirming them clears the range.
    await flow.locator('.all-bills-time').click();
    await expect(picker.getByText('请选择开始时间')).toBeVisible();
    await expect(picker.getByText('请选择结束时间')).toBeVisible();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(flow.locator('.all-bills-time-text')).toHaveText('全部时间');
    await expect.poll(() => sent.at(-1)).toEqual({ page: '1', ...filtered, token: session.token });
    await shot(page, 'billflow-range-cleared');
  });

  test('a bill is refunded once', async ({ page, session }) => {
    const refunds = recordRequests(page, REFUND);
    const lists = recordRequests(page, LIST);
    const flow = await openBillFlow(page, session);
    await flow.getByText('+32.00').click();
    const detail = topPage(page, '/billFlowDetail');
    await expect(detail.getByText(billDetailReply.order_sn)).toBeVisible();
    await shot(page, 'bill-detail');

    await detail.getByRole('button', { name: '确认退款' }).click();
    const confirm = page.getByText(/退款金额将原路退回到/);
    await expect(confirm).toBeVisible();
    await shot(page, 'bill-refund-dialog');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(confirm).toBeHidden();
    expect(refunds).toEqual([]);

    await detail.getByRole('button', { name: '确认退款' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('退款成功，款项将原路退回顾客账号');
    await expect(detail).toBeHidden();
    expect(refunds).toEqual([{ id: String(BILL_DETAIL_ID), token: session.token }]);
    // Back on the list, which loads again from page 1 and shows the refund.
    await expect(flow.getByText(`退款-${billDetailReply.title}`)).toBeVisible();
    expect(lists.map((body) => body['page'])).toEqual(['1', '1']);

    await flow.getByText('+32.00').click();
    await expect(detail.getByText('已退款')).toBeVisible();
    await expect(detail.getByRole('button', { name: '确认退款' })).toHaveCount(0);
    await shot(page, 'bill-detail-refunded');
    await back(page);
    await expect(detail).toBeHidden();
    expect(refunds).toHaveLength(1);
  });

  test('the reconciliation and service-fee lists open their statements', async ({ page, session }) => {
    const fees = recordRequests(page, FEE);
    const flow = await openBillFlow(page, session);
    await flow.getByRole('tab', { name: '对账账单' }).click();
    await expect(flow.getByText('2026年12月第3周对账单')).toBeVisible();
    await shot(page, 'billflow-reconciliation');
    await flow.getByText('2026年12月第3周对账单').click();
    const check = topPage(page, '/billFlowCheck');
    await expect(check).toBeVisible();
    await check.getByLabel('返回').click();
    await expect(check).toBeHidden();

    await flow.getByRole('tab', { name: '技术服务费账单' }).click();
    await expect(flow.getByText('2026年12月第3周技术服务费')).toBeVisible();
    await shot(page, 'billflow-service-fees');
    await flow.getByText('2026年12月第3周技术服务费').click();
    const detail = topPage(page, '/serviceMoney');
    await expect(detail.getByText('统计周期 2026-12-14 至 2026-12-20')).toBeVisible();
    await shot(page, 'service-fee-detail');
    await detail.getByRole('button', { name: '支付' }).click();
    const pay = topPage(page, '/payServiceMoney');
    await expect(pay).toBeVisible();
    await back(page);
    await expect(pay).toBeHidden();
    await expect.poll(() => fees.length).toBe(2);
    await back(page);

    await flow.getByText('2026年12月第2周技术服务费').click();
    await expect(detail.getByText('已支付')).toBeVisible();
    await expect(detail.getByRole('button', { name: '支付' })).toHaveCount(0);
  });
});
