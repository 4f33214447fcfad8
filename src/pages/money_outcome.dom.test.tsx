// The money requests of every page, given up on: timed out, or abandoned with their page. The
// server may have carried them out, so the merchant is told the outcome is unknown and the state
// is shown afresh, and no page invites a second send.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BILL_DETAIL_ID, SERVICE_FEE_ID } from '../../fixtures/finance';
import { OUTCOME_UNKNOWN } from '../mvp/money_in_flight';
import { rootNavigator } from '../route/navigator/root';
import { pageHarness, watchRequests } from '../testing/page_harness.testing';
import BillFlowDetailPage from './billflow/billdetail/billflow_detail_page';
import { BILL_DETAIL_PATH, BILL_REFUND_PATH } from './billflow/billdetail/billflow_detail_presenter';
import PayServiceMoneyPage from './billflow/payservicemoney/pay_service_money_page';
import { PAY_STORE_PATH } from './billflow/payservicemoney/pay_service_money_presenter';
import OrderRefundPage from './orderrefund/order_refund_page';
import { ORDER_REFUND_PATH } from './orderrefund/order_refund_presenter';
import WithdrawPage from './withdraw/withdraw_page';
import { WITHDRAW_PATH } from './withdraw/withdraw_presenter';

const TIMEOUT_MS = 15_000;
const h = pageHarness({ standin: { timeoutMs: TIMEOUT_MS } });
afterEach(() => vi.useRealTimers());

const click = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1)!);

interface MoneyAction {
  /** The request that carries the money. */
  readonly path: string;
  /** Shows the page; resolves with what it hands back. */
  open(): Promise<unknown>;
  /** Fills the page in, up to the tap that sends. */
  prepare(): Promise<void>;
  /** The tap that sends the request. */
  readonly send: string;
  /** What the page hands back once the request was given up on: "reads again" for the opener. */
  readonly result: unknown;
}

const actions: [string, MoneyAction][] = [
  [
    'a withdrawal',
    {
      path: WITHDRAW_PATH,
      open: () => h.show(<WithdrawPage balance="3268.50" />, '/wthdraw', '/wallet'),
      prepare: async () => {
        fireEvent.click((await screen.findByText('请选择银行卡', { exact: false })).closest('button')!);
        fireEvent.click(await screen.findByText('招商银行(4321)'));
        const amount = document.querySelector<HTMLInputElement>('input[aria-label="提现金额"]')!;
        act(() => {
          amount.value = '100';
          fireEvent.input(amount);
        });
      },
      send: '确认转出',
      result: true,
    },
  ],
  [
    'a fee payment',
    {
      path: PAY_STORE_PATH,
      // The fee detail below reads the fee again whenever this page closes.
      open: () =>
        h.show(<PayServiceMoneyPage id={String(SERVICE_FEE_ID)} />, '/payServiceMoney', '/serviceMoney'),
      prepare: async () => {
        fireEvent.click((await screen.findByText('支付宝支付')).closest('button')!);
      },
      send: '支付',
      result: undefined,
    },
  ],
  [
    'a bill refund',
    {
      path: BILL_REFUND_PATH,
      open: () =>
        h.show(<BillFlowDetailPage billId={String(BILL_DETAIL_ID)} />, '/billFlowDetail', '/billFlow'),
      prepare: async () => {
        fireEvent.click(await screen.findByText('确认退款'));
        await screen.findByText(/退款金额将原路退回到/);
      },
      send: '确定',
      result: true,
    },
  ],
  [
    'an order refund',
    {
      path: ORDER_REFUND_PATH,
      open: () => h.show(<OrderRefundPage id="30117" />, '/orderRefund', '/orderDetails'),
      prepare: async () => {
        fireEvent.click(screen.getByRole('radio', { name: '全部退款' }));
        fireEvent.change(screen.getByLabelText('退款说明'), { target: { value: '顾客不要了' } });
      },
      send: '确定',
      result: true,
    },
  ],
];

/** Sends the action's request into a stall; resolves once the server has it. */
async function sendIntoStall(action: MoneyAction, fakeTimeout = false) {
  h.standin.setScenario(action.path, 'stall-headers');
  const closed = action.open();
  await action.prepare();
  // The client's time-out runs on the fake clock.
  if (fakeTimeout) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  click(action.send);
  await h.standin.received(action.path);
  return { closed };
}

describe.each(actions)('%s given up on', (_name, action) => {
  it('after the time-out: the outcome is unknown, and the page gives way to the state read afresh', async () => {
    const requests = watchRequests();
    const { closed } = await sendIntoStall(action, true);
    const reads = () => requests.paths().filter((p) => p === BILL_DETAIL_PATH).length;
    const readBefore = reads();
    await act(() => vi.advanceTimersByTimeAsync(TIMEOUT_MS));
    vi.useRealTimers();
    await waitFor(() => expect(h.toasts).toEqual([OUTCOME_UNKNOWN]));
    if (action.path === BILL_REFUND_PATH) {
      // The bill shows what became of it; leaving then reloads the list.
      await waitFor(() => expect(reads()).toBe(readBefore + 1));
      fireEvent.click(screen.getByLabelText('返回'));
    }
    expect(await closed).toBe(action.result);
    expect(requests.paths().filter((p) => p === action.path)).toHaveLength(1);
  });

  it('left while it is on its way: the opener reads its state again, and the merchant is told', async () => {
    const { closed } = await sendIntoStall(action);
    // The back key closes the progress dialog, then the page.
    await act(() => rootNavigator.back());
    await act(() => rootNavigator.back());
    expect(await closed).toBe(action.result);
    await waitFor(() => expect(h.toasts).toEqual([OUTCOME_UNKNOWN]));
  });
});
