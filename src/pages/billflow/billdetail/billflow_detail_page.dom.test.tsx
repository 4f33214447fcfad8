import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BILL_DETAIL_ID, billDetailReply } from '../../../../fixtures/finance';
import { config } from '../../../config';
import { fakes } from '../../../platform';
import { rootNavigator } from '../../../route/navigator/root';
import { pageHarness, watchRequests } from '../../../testing/page_harness.testing';
import BillFlowDetailPage from './billflow_detail_page';
import { BILL_DETAIL_PATH, BILL_REFUND_PATH } from './billflow_detail_presenter';

const h = pageHarness();
const ID = String(BILL_DETAIL_ID);

const reply = (data: unknown) => ({
  kind: 'reply' as const,
  body: JSON.stringify({ status: 1000, msg: '', data }),
});

const show = (id = ID) => h.show(<BillFlowDetailPage billId={id} />, '/billFlowDetail');
const shown = () => screen.findByText('商家订单号');
const tapRefund = async () => {
  fireEvent.click(screen.getByText('确认退款'));
  await screen.findByText(/退款金额将原路退回到/);
};

describe('bill detail', () => {
  it('shows the bill as sent, with the refund offered', async () => {
    void show();
    await shown();
    expect(h.standin.lastRequest(BILL_DETAIL_PATH)?.body).toMatchObject({ bill_id: ID });
    for (const text of [
      billDetailReply.title,
      billDetailReply.money,
      billDetailReply.status,
      billDetailReply.order_sn,
      billDetailReply.shop_order_sn,
      billDetailReply.pay_type_text,
      `￥${billDetailReply.source_money}`,
      billDetailReply.desc,
      billDetailReply.create_time,
      '联系客服',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('确认退款')).toBeTruthy();
  });

  it.each([0, 2])('is_refund %i offers no refund', async (isRefund) => {
    h.standin.setScenario(BILL_DETAIL_PATH, reply({ ...billDetailReply, is_refund: isRefund }));
    void show();
    await shown();
    expect(screen.queryByText('确认退款')).toBeNull();
  });

  it('an empty logo shows the placeholder picture', async () => {
    h.standin.setScenario(BILL_DETAIL_PATH, reply({ ...billDetailReply, logo: '' }));
    void show();
    await shown();
    expect(document.querySelector<HTMLImageElement>('.bill-detail-logo')?.src).toMatch(/none\.png$/);
  });

  it('"联系客服" dials the support hotline and leaves the dialog open', async () => {
    void show();
    await shown();
    fakes().urlLauncher.opened.length = 0;
    fireEvent.click(screen.getByText('联系客服'));
    fireEvent.click(await screen.findByText('拨打'));
    await waitFor(() =>
      expect(fakes().urlLauncher.opened).toEqual([`tel:${config.supportHotline.replace(/-/g, '')}`]),
    );
    expect(screen.getByText('是否拨打电话？')).toBeTruthy();
  });

  it('a failed load offers "重新加载"', async () => {
    h.standin.setScenario(BILL_DETAIL_PATH, 'http-500');
    void show();
    await screen.findByText('重新加载');
    h.standin.setScenario(BILL_DETAIL_PATH, null);
    fireEvent.click(screen.getByText('重新加载'));
    await shown();
  });
});

describe('refund', () => {
  it('"取消" sends nothing', async () => {
    const { paramsOf } = watchRequests();
    const refunds = () => paramsOf(BILL_REFUND_PATH);
    void show();
    await shown();
    await tapRefund();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(/退款金额将原路退回到/)).toBeNull());
    expect(refunds()).toHaveLength(0);
  });

  it('"确定" refunds once, under the progress dialog, and the page hands back true', async () => {
    const { paramsOf } = watchRequests();
    const refunds = () => paramsOf(BILL_REFUND_PATH);
    const refunded = h.standin.hold(BILL_REFUND_PATH);
    const result = show();
    await shown();
    await tapRefund();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(h.entries()).toContain('progress'));
    // Tapped again while the first is on its way: no second refund.
    await tapRefund();
    fireEvent.click(screen.getByText('确定'));
    refunded.release();
    expect(await result).toBe(true);
    expect(refunds()).toHaveLength(1);
    expect(h.standin.lastRequest(BILL_REFUND_PATH)?.body).toMatchObject({ id: ID });
    expect(h.toasts).toEqual(['退款成功，款项将原路退回顾客账号']);
    expect(h.standin.state.demo.billDetails.get(BILL_DETAIL_ID)?.['is_refund']).toBe(0);
  });

  it('a success without a message closes with true and toasts nothing', async () => {
    h.standin.setScenario(BILL_REFUND_PATH, 'no-data');
    const result = show();
    await shown();
    await tapRefund();
    fireEvent.click(screen.getByText('确定'));
    expect(await result).toBe(true);
    expect(h.toasts).toEqual([]);
  });

  it('a refused refund shows why and leaves the page as it was', async () => {
    h.standin.setScenario(BILL_REFUND_PATH, {
      kind: 'reply',
      body: JSON.stringify({ status: 1001, msg: '该账单不可退款' }),
    });
    let closed = false;
    void show().then(() => {
      closed = true;
    });
    await shown();
    await tapRefund();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(h.toasts).toEqual(['该账单不可退款']));
    expect(screen.getByText('确认退款')).toBeTruthy();
    expect(closed).toBe(false);
  });
});

describe('going back', () => {
  it.each<[string, boolean, 'title' | 'system', unknown]>([
    ['loading, by the title bar', false, 'title', false],
    ['loading, by the back key', false, 'system', undefined],
    ['shown, by the title bar', true, 'title', false],
    ['shown, by the back key', true, 'system', false],
  ])('%s hands back %s', async (_case, loaded, way, value) => {
    if (!loaded) h.standin.hold(BILL_DETAIL_PATH);
    const result = show();
    if (loaded) await shown();
    else await screen.findByText('加载中');
    if (way === 'title') fireEvent.click(screen.getByLabelText('返回'));
    else await act(() => rootNavigator.back());
    expect(await result).toBe(value);
    expect(h.entries()).toEqual(['below']);
  });
});
