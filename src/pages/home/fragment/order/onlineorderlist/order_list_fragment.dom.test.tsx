import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShopOrderListRow } from '../../../../../../fixtures/orders';
import { pickupCodeOf, plannedOnlineOrder } from '../../../../../../standin/orders_demo';
import { manualFrameScheduler, setFrameScheduler } from '../../../../../mvp/frame_scheduler';
import { viewServices } from '../../../../../mvp/view_services';
import { fakes } from '../../../../../platform';
import { rootNavigator } from '../../../../../route/navigator/root';
import { Routes } from '../../../../../route/routes';
import { testStandin } from '../../../../../testing/test_standin';
import { EventBusManager, TimeFilterEvent } from '../../../../../util/event_bus_manager';
import { setLogSink } from '../../../../../util/log';
import { PrefKey, prefs } from '../../../../../util/prefs';
import { ToastUtil } from '../../../../../util/util_toast';
import { StackView } from '../../../../../widgets/stack_view.testing';
import type { DateFilter } from '../order_date_filter';
import { OrderListFragmentPage } from './order_list_fragment';

setupIonicReact({ mode: 'ios', animated: false });
setLogSink(() => {});

const INDEX = '/merchant_app/shop_order/index';
const standin = testStandin();
let toasts: string[];
const frames = manualFrameScheduler();

beforeAll(() => {
  Routes.configureRoutes(Routes.router);
  setFrameScheduler(frames);
});

beforeEach(() => {
  rootNavigator.clear();
  toasts = [];
  viewServices.toast = (text) => toasts.push(text);
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => toasts.push(text));
  prefs.setInt(PrefKey.type, 1);
  fakes().identity.setOs('android');
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
  vi.restoreAllMocks();
});

/** The list of status `type` on a page of its own, past its first frame. */
function show(type: string, filter?: DateFilter) {
  rootNavigator.push({
    kind: 'page',
    name: '/home',
    content: <OrderListFragmentPage type={type} filter={filter} />,
  });
  render(<StackView navigator={rootNavigator} />);
  act(() => frames.flush());
}

const sent = (path = INDEX) => standin.lastRequest(path)?.body as Record<string, unknown> | undefined;
const card = (orderId: number) =>
  waitFor(() => {
    const el = document.querySelector<HTMLElement>(`.order-card[data-order-id="${orderId}"]`);
    if (!el) throw new Error(`no card of order ${orderId}`);
    return el;
  });
const names = () => rootNavigator.entries.map((e) => e.def.name);
const footer = () => document.querySelector('.refresh-footer')?.textContent;

/** A demo order made for the test, with a known status and distribution type. */
function addOrder(status: number, distribution: number) {
  const order = plannedOnlineOrder({ id: 40001, at: '2026-12-20 23:50', status, distribution });
  standin.state.demo.orders.unshift(order);
  return order;
}

describe('online order list', () => {
  it('loads its status from page 1 without a filter and shows each card with its action', async () => {
    show('2');
    const a = await card(80121);
    expect(sent()).toMatchObject({ status: '2', data_s: '', data_e: '', page: '1', type: '1' });
    expect(a.textContent).toContain('订单编号：SO202612200930001');
    expect(a.textContent).toContain('红富士苹果 5斤装...等3件商品');
    expect(a.textContent).toContain('quillmere骑手');
    expect(within(a).getByText('接单')).toBeTruthy();
    expect(within(a).getByText('打印订单')).toBeTruthy();
    await waitFor(() => expect(footer()).toBe('没有订单了'));
  });

  it('starts with the filter it was made with and reloads on each date filter', async () => {
    show('6', { startDate: '2026-12-16', endDate: '2026-12-18' });
    await card(80087);
    expect(sent()).toMatchObject({ data_s: '2026-12-16', data_e: '2026-12-18', page: '1' });
    EventBusManager.instance.fire(new TimeFilterEvent('2026-12-18', ''));
    await waitFor(() => expect(sent()).toMatchObject({ data_s: '2026-12-18', data_e: '' }));
    await waitFor(() => expect(document.querySelector('.order-card[data-order-id="80064"]')).toBeNull());
    expect(await card(80087)).toBeTruthy();
  });

  it('accepts an order once, even when the back key closed the dialog and it is tapped again', async () => {
    const confirmed = standin.hold('/merchant_app/shop_order/confirm_order');
    show('2');
    const accept = within(await card(80121)).getByText('接单');
    fireEvent.click(accept);
    expect(names()).toContain('progress');
    await act(() => rootNavigator.back());
    expect(names()).not.toContain('progress');
    fireEvent.click(accept);
    confirmed.release();
    await waitFor(() => expect(toasts).toContain('接单成功'));
    expect(toasts).toEqual(['接单成功']);
    // The list reloads and the order has left the tab of its old status.
    await waitFor(() => expect(document.querySelector('.order-card[data-order-id="80121"]')).toBeNull());
    expect(standin.state.demo.orders.find((o) => o.row['order_id'] === 80121)!.row['status']).toBe(3);
  });

  it('dispatches to riders from the sheet, and reports goods ready at once', async () => {
    const pickup = addOrder(3, 5);
    show('3');
    fireEvent.click(within(await card(90001)).getByText('备货完成'));
    await waitFor(() => expect(toasts).toEqual(['出货成功']));
    expect(sent('/merchant_app/shop_order/order_shipping')).toMatchObject({
      order_id: '90001',
      type: '',
      distribution_type: '',
      distribution_sn: '',
    });
    expect(pickup.row['status']).toBe(5);

    fireEvent.click(within(await card(80110)).getByText('选择配送'));
    expect(names()).toContain('dispatch');
    fireEvent.click(screen.getByText('确认配送'));
    expect(names()).not.toContain('dispatch');
    await waitFor(() => expect(toasts).toEqual(['出货成功', '出货成功']));
    expect(sent('/merchant_app/shop_order/order_shipping')).toMatchObject({
      order_id: '80110',
      type: 'third',
    });
  });

  it('hands over by code: empty is refused, a scanned text is sent unchanged, the code stays for the page', async () => {
    const order = addOrder(5, 5);
    show('5');
    fireEvent.click(within(await card(90001)).getByText('确认交货'));
    fireEvent.click(screen.getAllByText('确认交货').at(-1)!);
    expect(toasts).toEqual(['请输入数字码']);
    expect(names()).toContain('handover');

    // The scanner gives back opaque text; it lands in the field as it is.
    fireEvent.click(screen.getByText('去扫码交货'));
    await waitFor(() => expect(names().at(-1)).toBe('/qrCodeScanner'));
    act(() => rootNavigator.pop(' 12&34 '));
    const field = await screen.findByLabelText<HTMLInputElement>('数字码');
    await waitFor(() => expect(field.value).toBe(' 12&34 '));
    fireEvent.click(screen.getAllByText('确认交货').at(-1)!);
    await waitFor(() => expect(toasts).toContain('数字码不正确'));
    expect(sent('/merchant_app/shop_order/self_fetching')).toEqual(
      expect.objectContaining({ code: ' 12&34 ', order_id: '90001' }),
    );

    // Opened again, the sheet still holds the code.
    fireEvent.click(within(await card(90001)).getByText('确认交货'));
    const again = await screen.findByLabelText<HTMLInputElement>('数字码');
    expect(again.value).toBe(' 12&34 ');
    fireEvent.change(again, { target: { value: pickupCodeOf(order.row) } });
    fireEvent.click(screen.getAllByText('确认交货').at(-1)!);
    await waitFor(() => expect(toasts).toContain('自提成功'));
    expect(order.row['status']).toBe(6);
  });

  it('shows what a row has when goods lines, receiver or amounts are missing', async () => {
    const row = fakeShopOrderListRow({
      id: 40002,
      order_id: 90002,
      status: 2,
      create_time: '2026-12-20 23:59:00',
    });
    for (const key of ['orderGoods', 'address_detail', 'total_money', 'status_name']) delete row[key];
    standin.state.demo.orders.unshift({ row, extras: {}, tracking: null });
    show('2');
    const c = await card(90002);
    expect(c.textContent).toContain('商品详情');
    expect(c.textContent).not.toContain('件商品');
    expect(within(c).queryByLabelText('拨打电话')).toBeNull();
    expect(within(c).getByText('接单')).toBeTruthy();
  });

  it('calls the receiver with only the digits of the number', async () => {
    standin.state.demo.orders[0]!.row['address_detail'] = {
      ...(standin.state.demo.orders[0]!.row['address_detail'] as object),
      mobile: '138-0000 1234;*#',
    };
    show('2');
    fireEvent.click(within(await card(80121)).getByLabelText('拨打电话'));
    fireEvent.click(screen.getByText('拨打'));
    await waitFor(() => expect(fakes().urlLauncher.opened.at(-1)).toBe('tel:13800001234'));
    expect(names()).toContain('call');
  });

  it.each([
    ['android without a printer', 'android', false, ['请先连接蓝牙'], '/blue', 0],
    ['android with a printer', 'android', true, [], '/home', 1],
    ['ios, without asking', 'ios', false, [], '/home', 1],
  ] as const)('prints on %s', async (_name, os, connected, toastsSeen, top, taken) => {
    fakes().identity.setOs(os);
    const printer = fakes().printer;
    printer.printed.length = 0;
    printer.dropped.length = 0;
    await printer.disconnect();
    if (connected) {
      printer.addDevice({ name: 'P58', address: 'AA:BB' });
      await printer.connect({ name: 'P58', address: 'AA:BB' });
    }
    show('2');
    fireEvent.click(within(await card(80121)).getByText('打印订单'));
    await waitFor(() => expect(names().at(-1)).toBe(top));
    // Handed to the printer: printed when one is connected, else dropped there.
    await waitFor(() => expect(printer.printed.length + printer.dropped.length).toBe(taken));
    if (taken) expect(printer.printed.length).toBe(connected ? 1 : 0);
    expect(toasts).toEqual(toastsSeen);
  });

  it('offers no print button and no action without a stored delivery type, and both once it is stored', async () => {
    prefs.setInt(PrefKey.type, 0);
    show('2');
    const a = await card(80121);
    expect(within(a).queryByText('打印订单')).toBeNull();
    expect(within(a).queryByText('接单')).toBeNull();
    // The dashboard's first reply stores it after the list has drawn its cards.
    act(() => prefs.setInt(PrefKey.type, 1));
    expect(within(await card(80121)).getByText('接单')).toBeTruthy();
    expect(within(await card(80121)).getByText('打印订单')).toBeTruthy();
  });
});
