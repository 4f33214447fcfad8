import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { orderInfoReply } from '../../../../../../fixtures/orders';
import { pickupCodeOf } from '../../../../../../standin/orders_demo';
import { fakes } from '../../../../../platform';
import { rootNavigator } from '../../../../../route/navigator/root';
import { pageHarness } from '../../../../../testing/page_harness.testing';
import { PrefKey, prefs } from '../../../../../util/prefs';
import { ToastUtil } from '../../../../../util/util_toast';
import OrderDetailsPage from './order_details_page';
import { ORDER_INFO_PATH } from './order_details_presenter';

const h = pageHarness();
beforeEach(() => {
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => h.toasts.push(text));
  prefs.setInt(PrefKey.type, 1);
  fakes().identity.setOs('android');
});

const names = () => rootNavigator.entries.map((e) => e.def.name);
const row = (id: number) => h.standin.state.demo.orders.find((o) => o.row['id'] === id)!;
const sent = (path: string) => h.standin.lastRequest(path)?.body as Record<string, unknown> | undefined;
const card = (name: string) => document.querySelector<HTMLElement>(`[data-card="${name}"]`);
const chips = () => [...document.querySelectorAll('.details-chip')].map((c) => c.textContent);
const band = () => document.querySelector('.details-band')?.textContent ?? '';

/** The details page of order `id`, once its order is shown; `result` is what it hands back. */
async function open(id: number | string): Promise<{ result: Promise<unknown> }> {
  const result = h.show(<OrderDetailsPage id={String(id)} />, '/orderDetails', '/home');
  await screen.findByText('订单信息');
  return { result };
}

/** Waits for the sub-page `path` on top and closes it with `value`. */
async function answer(path: string, value: unknown) {
  await waitFor(() => expect(names().at(-1)).toBe(path));
  act(() => rootNavigator.top!.handle.pop(value));
}

describe('online order details', () => {
  it('shows the order in full: header, goods folded after two, amounts, delivery, order', async () => {
    await open(30121);
    expect(band()).toContain('待接单');
    expect(chips()).toEqual(['打印订单', '去接单']);
    const goods = card('goods')!;
    expect(goods.querySelectorAll('.details-goods')).toHaveLength(2);
    expect(goods.textContent).toContain('红富士苹果 5斤装X 2￥29.90');
    expect(goods.textContent).toContain('优惠券-￥5.00');
    expect(goods.textContent).toContain('实付￥94.10');
    fireEvent.click(within(goods).getByLabelText('展开商品'));
    expect(goods.querySelectorAll('.details-goods')).toHaveLength(3);
    expect(goods.textContent).toContain('本地鸡蛋 30枚');
    fireEvent.click(within(goods).getByLabelText('收起商品'));
    expect(goods.querySelectorAll('.details-goods')).toHaveLength(2);

    const delivery = card('delivery')!.textContent;
    expect(delivery).toContain('预约送达2026-12-20 11:00-11:30');
    expect(delivery).toContain('收货信息深圳市南山区南海大道 2163 号3 幢 2 单元 501');
    expect(delivery).toContain('王小明   13800001234');
    expect(delivery).toContain('备注信息请放门口，谢谢');
    expect(delivery).toContain('配送方式quillmere骑手');
    expect(card('order')!.textContent).toContain('订单号SO202612200930001');
    expect(card('order')!.textContent).toContain('下单时间2026-12-20 09:30:00');
    for (const name of ['refund', 'rider', 'express']) expect(card(name)).toBeNull();
  });

  it('accepts from "去接单": toast, the order reloaded with its next action and refund chip, true to the opener', async () => {
    const { result } = await open(30121);
    fireEvent.click(screen.getByText('去接单'));
    await waitFor(() => expect(chips()).toEqual(['订单退款', '打印订单', '选择配送']));
    expect(h.toasts).toEqual(['接单成功']);
    expect(sent('/merchant_app/shop_order/confirm_order')).toMatchObject({ order_id: '30121' });
    expect(card('refund')).toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await result).toBe(true);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByLabelText('返回'))],
    ['the back key', () => act(() => rootNavigator.back())],
  ])('closed by %s without a change hands back false', async (_name, back) => {
    const { result } = await open(30121);
    await back();
    expect(await result).toBe(false);
  });

  it('the back key hands back true after a change; before the order is there, nothing', async () => {
    let { result } = await open(30118);
    fireEvent.click(screen.getByText('备货完成'));
    await waitFor(() => expect(h.toasts).toEqual(['出货成功']));
    await waitFor(() => expect(chips()).toContain('确认交货'));
    await act(() => rootNavigator.back());
    expect(await result).toBe(true);

    h.standin.hold(ORDER_INFO_PATH);
    result = rootNavigator.push<unknown>({
      kind: 'page',
      name: '/orderDetails',
      content: <OrderDetailsPage id="30121" />,
    }).result;
    expect(await screen.findByText('加载中')).toBeTruthy();
    await act(() => rootNavigator.back());
    expect(await result).toBeUndefined();
  });

  it('dispatches to riders through the sheet', async () => {
    await open(30110);
    fireEvent.click(screen.getByText('选择配送'));
    expect(names().at(-1)).toBe('dispatch');
    fireEvent.click(screen.getByText('确认配送'));
    await waitFor(() => expect(h.toasts).toEqual(['出货成功']));
    expect(sent('/merchant_app/shop_order/order_shipping')).toMatchObject({
      order_id: '30110',
      type: 'third',
    });
    // Shipped: the rider card with the rider's values.
    await waitFor(() => expect(card('rider')).not.toBeNull());
    expect(card('rider')!.textContent).toContain('配送状态配送中');
  });

  it('hands over by code: empty refused, a scan replaces the field, the code stays for the next opening', async () => {
    await open(30113);
    const { address } = row(30113).row['address_detail'] as { address: string };
    expect(card('delivery')!.textContent).toContain(`收货信息${address}自提`);
    const openSheet = () => fireEvent.click(screen.getByText('确认交货'));
    const confirm = () => fireEvent.click(screen.getAllByText('确认交货').at(-1)!);
    openSheet();
    confirm();
    expect(h.toasts).toEqual(['请输入数字码']);
    fireEvent.click(screen.getByText('去扫码交货'));
    await answer('/qrCodeScanner', ' 12&34 ');
    const field = await screen.findByLabelText<HTMLInputElement>('数字码');
    await waitFor(() => expect(field.value).toBe(' 12&34 '));
    // Back from the scanner without a code leaves the field as it was.
    fireEvent.click(screen.getByText('去扫码交货'));
    await answer('/qrCodeScanner', false);
    expect(field.value).toBe(' 12&34 ');
    confirm();
    await waitFor(() => expect(h.toasts).toContain('数字码不正确'));
    expect(sent('/merchant_app/shop_order/self_fetching')).toMatchObject({
      code: ' 12&34 ',
      order_id: '30113',
    });

    openSheet();
    const again = await screen.findByLabelText<HTMLInputElement>('数字码');
    expect(again.value).toBe(' 12&34 ');
    fireEvent.change(again, { target: { value: pickupCodeOf(row(30113).row) } });
    confirm();
    await waitFor(() => expect(h.toasts).toContain('自提成功'));
    expect(row(30113).row['status']).toBe(6);
  });

  it('opens the refund form under "订单退款" only, and reloads when it hands back true', async () => {
    await open(30117);
    fireEvent.click(screen.getByText('订单退款'));
    await answer('/orderRefund', undefined);
    expect(sent('/merchant_app/order_refund/store')).toBeUndefined();
    fireEvent.click(screen.getByText('订单退款'));
    await waitFor(() => expect(names().at(-1)).toBe('/orderRefund'));
    // The refund is made meanwhile (as the form would), then the form hands back true.
    row(30117).row['refund_status'] = 2;
    await answer('/orderRefund', true);
    await waitFor(() => expect(chips()[0]).toBe('退款成功'));
    expect(card('refund')!.textContent).toContain('退款状态退款成功');
    fireEvent.click(document.querySelector('.details-chip-refund')!);
    expect(names().at(-1)).toBe('/orderDetails');
  });

  it('courier shops: "填写物流" reloads after true; a shipped order shows its courier and "查看物流"', async () => {
    prefs.setInt(PrefKey.type, 2);
    await open(30114);
    expect(chips()).toEqual(['订单退款', '填写物流']);
    fireEvent.click(screen.getByText('填写物流'));
    await answer('/fillinLogLstics', false);
    fireEvent.click(screen.getByText('填写物流'));
    await waitFor(() => expect(names().at(-1)).toBe('/fillinLogLstics'));
    await act(async () => {
      const res = await fetch(`${h.standin.url}/merchant_app/shop_order/order_shipping`, {
        method: 'POST',
        body: JSON.stringify({
          token: h.standin.token,
          order_id: '30114',
          type: '2',
          distribution_type: '3',
          distribution_sn: 'SF001',
        }),
      });
      expect(((await res.json()) as { status: number }).status).toBe(1000);
    });
    await answer('/fillinLogLstics', true);
    await waitFor(() => expect(chips()).toEqual(['订单退款', '查看物流']));
    expect(card('express')!.textContent).toContain('物流名称顺丰');
    expect(card('express')!.textContent).toContain('快递单号SF001');
    fireEvent.click(screen.getByText('查看物流'));
    await waitFor(() => expect(names().at(-1)).toBe('/logIstics'));
  });

  it('prints in the cloud, or on the Bluetooth printer once one is connected', async () => {
    await open(30121);
    fireEvent.click(screen.getByText('打印订单'));
    fireEvent.click(screen.getByText('云端打印'));
    await waitFor(() => expect(h.toasts).toEqual(['发送成功']));
    expect(sent('/merchant_app/cloud_printer/order_printer')).toMatchObject({ order_id: '30121' });
    expect(names()).not.toContain('print');

    const printer = fakes().printer;
    await printer.disconnect();
    fireEvent.click(screen.getByText('打印订单'));
    fireEvent.click(screen.getByText('蓝牙打印'));
    await waitFor(() => expect(names().at(-1)).toBe('/blue'));
    expect(h.toasts).toEqual(['发送成功', '请先连接蓝牙']);
    act(() => rootNavigator.pop());
    printer.printed.length = 0;
    await printer.connectPrinter();
    fireEvent.click(screen.getByText('打印订单'));
    fireEvent.click(screen.getByText('蓝牙打印'));
    await waitFor(() => expect(printer.printed).toHaveLength(1));
    expect(printer.printed[0]!.lines.map((l) => l.content)).toContain('收货人：王小明');
    await printer.disconnect();
  });

  it('calls the customer and the rider', async () => {
    await open(30116);
    fireEvent.click(screen.getByLabelText('拨打骑手电话'));
    fireEvent.click(screen.getByText('拨打'));
    await waitFor(() =>
      expect(fakes().urlLauncher.opened.at(-1)).toBe(`tel:${orderInfoReply.order_delivery.mobile}`),
    );
    act(() => rootNavigator.pop());
    fireEvent.click(screen.getByLabelText('拨打顾客电话'));
    fireEvent.click(screen.getByText('拨打'));
    const customer = (row(30116).row['address_detail'] as { mobile: string }).mobile;
    await waitFor(() => expect(fakes().urlLauncher.opened.at(-1)).toBe(`tel:${customer}`));
  });

  it('shows the refund card and the tracking of the demo orders as they come', async () => {
    prefs.setInt(PrefKey.type, 2);
    await open(30058);
    expect(chips()).toEqual(['退款取消', '查看物流']);
    expect(card('refund')!.textContent).toContain('退款说明顾客已撤回退款申请');
    expect(card('express')!.textContent).toContain('快递单号SF1409988776655');
  });

  it('a reply without the records a shown card reads shows the card with empty values', async () => {
    const {
      order_delivery: _d,
      address_detail: _a,
      orderGoods: _g,
      status_name: _s,
      ...rest
    } = orderInfoReply;
    h.standin.setScenario(ORDER_INFO_PATH, {
      kind: 'reply',
      body: JSON.stringify({ status: 1000, msg: '', data: { ...rest, status: 6, distribution_type: 5 } }),
    });
    await open(30121);
    const rider = card('rider')!;
    expect(rider.textContent).toContain('配送单号');
    expect(rider.textContent).toContain('骑手资料');
    expect(within(rider).queryByLabelText('拨打骑手电话')).toBeNull();
    expect(screen.queryByLabelText('拨打顾客电话')).toBeNull();
    expect(card('goods')!.querySelectorAll('.details-goods')).toHaveLength(0);
    expect(card('delivery')!.textContent).not.toContain('配送方式');
  });

  it('a failed first load keeps the loading view and offers "重新加载"', async () => {
    h.standin.setScenario(ORDER_INFO_PATH, 'http-500');
    void h.show(<OrderDetailsPage id="30121" />, '/orderDetails', '/home');
    const retry = await screen.findByText('重新加载');
    expect(screen.getByText('加载失败')).toBeTruthy();
    h.standin.setScenario(ORDER_INFO_PATH, null);
    fireEvent.click(retry);
    expect(await screen.findByText('订单信息')).toBeTruthy();
  });
});
