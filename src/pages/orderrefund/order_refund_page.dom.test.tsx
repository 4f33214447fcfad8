import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../route/navigator/root';
import { pageHarness, watchRequests } from '../../testing/page_harness.testing';
import OrderRefundPage from './order_refund_page';
import { APPLY_PART_PATH, ORDER_REFUND_PATH } from './order_refund_presenter';

const h = pageHarness();
let requests: ReturnType<typeof watchRequests>;
beforeEach(() => {
  requests = watchRequests();
});

// Order 30117 (order id 80117): accepted, nothing refunded yet.
function open(id = '30117') {
  return { result: h.show(<OrderRefundPage id={id} />, '/orderRefund', '/orderDetails') };
}

const names = () => rootNavigator.entries.map((e) => e.def.name);
const order = () => h.standin.state.demo.orders.find((o) => o.row['id'] === 30117)!;
/** The keys and values sent to `path`, the token left out, in the order they went. */
const sent = (path: string) => {
  const { token: _token, ...body } = (h.standin.lastRequest(path)?.body ?? {}) as Record<string, unknown>;
  return Object.entries(body);
};
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const mode = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
const confirm = () => fireEvent.click(screen.getByText('确定'));

describe('refund form', () => {
  it('opens in the partial mode, sending nothing, with a decimal keyboard for the amount', () => {
    open();
    expect(screen.getByText('退款说明')).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>('radio', { name: '部分退款' }).checked).toBe(true);
    expect(screen.getByPlaceholderText('请输入退款金额').getAttribute('inputmode')).toBe('decimal');
    expect(screen.getByPlaceholderText('请输入您的退款说明')).toBeTruthy();
    expect(requests.paths()).toEqual([]);
  });

  it.each([
    ['partial, both empty', '部分退款', '', '', '请输入退款说明'],
    ['partial, an amount only', '部分退款', '', '5', '请输入退款说明'],
    ['full, nothing typed', '全部退款', '', '', '请输入退款说明'],
    ['partial, an explanation only', '部分退款', '少发一件', '', '请输入退款金额'],
  ])('%s: "%s" toasts and sends nothing', (_name, which, content, money, text) => {
    open();
    if (money !== '') type('退款金额', money);
    mode(which);
    if (content !== '') type('退款说明', content);
    confirm();
    expect(h.toasts).toEqual([text]);
    expect(requests.paths()).toEqual([]);
  });

  it('a partial refund sends the id, the explanation and the amount as typed, then closes with true', async () => {
    const { result } = open();
    type('退款金额', '5.50');
    type('退款说明', ' 少发一件 ');
    confirm();
    expect(await result).toBe(true);
    expect(h.toasts).toEqual(['退款提交成功']);
    expect(sent(APPLY_PART_PATH)).toEqual([
      ['order_id', '30117'],
      ['other_content', ' 少发一件 '],
      ['refund_money', '5.50'],
    ]);
    expect(order().row['refund_status']).toBe(2);
  });

  it('the full mode sends the explanation as "cannel_reason" and never the amount typed before', async () => {
    const { result } = open();
    type('退款金额', '8');
    mode('全部退款');
    expect(screen.queryByLabelText('退款金额')).toBeNull();
    mode('部分退款');
    expect(screen.getByLabelText<HTMLInputElement>('退款金额').value).toBe('8');
    mode('全部退款');
    type('退款说明', '顾客不要了');
    confirm();
    expect(await result).toBe(true);
    expect(sent(ORDER_REFUND_PATH)).toEqual([
      ['order_id', '30117'],
      ['cannel_reason', '顾客不要了'],
    ]);
    expect(requests.paths()).toEqual([ORDER_REFUND_PATH]);
  });

  it('an explanation of blanks is sent; a refusal keeps the form as it was, to confirm again', async () => {
    open();
    mode('全部退款');
    type('退款说明', '   ');
    confirm();
    await waitFor(() => expect(h.toasts).toEqual(['请填写退款说明']));
    expect(sent(ORDER_REFUND_PATH)).toContainEqual(['cannel_reason', '   ']);
    expect(names().at(-1)).toBe('/orderRefund');
    expect(screen.getByLabelText<HTMLTextAreaElement>('退款说明').value).toBe('   ');
    type('退款说明', '顾客不要了');
    confirm();
    await waitFor(() => expect(h.toasts).toContain('退款提交成功'));
  });

  it('a second confirmation while the refund is on its way sends nothing, also after the back key closed the dialog', async () => {
    const applied = h.standin.hold(APPLY_PART_PATH);
    const { result } = open();
    type('退款金额', '3');
    type('退款说明', '少发一件');
    confirm();
    expect(names()).toContain('progress');
    await act(() => rootNavigator.back());
    expect(names()).toEqual(['/orderDetails', '/orderRefund']);
    confirm();
    confirm();
    applied.release();
    expect(await result).toBe(true);
    expect(requests.paths()).toEqual([APPLY_PART_PATH]);
    expect(h.toasts).toEqual(['退款提交成功']);
    expect(names()).toEqual(['/orderDetails']);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByLabelText('返回')), false],
    ['the back key', () => act(() => rootNavigator.back()), undefined],
  ])('%s closes without a refund', async (_name, back, value) => {
    const { result } = open();
    await back();
    expect(await result).toBe(value);
    expect(requests.paths()).toEqual([]);
  });
});
