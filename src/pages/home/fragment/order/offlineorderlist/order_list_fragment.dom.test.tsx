import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakeHexiaolistRow } from '../../../../../../fixtures/orders';
import { $HexiaolistDataListFromJson } from '../../../../../entity/hexiaolist_entity';
import { manualFrameScheduler, setFrameScheduler } from '../../../../../mvp/frame_scheduler';
import { rootNavigator } from '../../../../../route/navigator/root';
import { testStandin } from '../../../../../testing/test_standin';
import { EventBusManager, TimeFilterEvent } from '../../../../../util/event_bus_manager';
import { setLogSink } from '../../../../../util/log';
import { StackView } from '../../../../../widgets/stack_view.testing';
import { getName, OfflineOrderListFragmentPage } from './order_list_fragment';

setupIonicReact({ mode: 'ios', animated: false });
setLogSink(() => {});

const INDEX = '/merchant_app/activity_order/index';
const standin = testStandin();
const frames = manualFrameScheduler();

beforeAll(() => {
  setFrameScheduler(frames);
});
beforeEach(() => {
  rootNavigator.clear();
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
});

function show(type: string) {
  rootNavigator.push({ kind: 'page', name: '/home', content: <OfflineOrderListFragmentPage type={type} /> });
  render(<StackView navigator={rootNavigator} />);
  act(() => frames.flush());
}

const sent = () => standin.lastRequest(INDEX)?.body as Record<string, unknown> | undefined;
const cards = () => [...document.querySelectorAll('.pickup-card')].map((c) => c.textContent);

describe('pickup-code order list', () => {
  it('joins the goods names without a separator', () => {
    const row = $HexiaolistDataListFromJson(fakeHexiaolistRow());
    const [line] = row.orderGoods;
    expect(getName([line!, line!])).toBe(`${line!.productName}${line!.productName}`);
    expect(getName([])).toBe('');
  });

  it('loads its status as pickup-code orders and follows the date filter', async () => {
    show('2');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(sent()).toMatchObject({ status: '2', data_s: '', data_e: '', page: '1', type: '2' });
    expect(cards()[0]).toMatch(/^订单编号：AO\d+已核销下单时间 {2}2026-12-\d\d \d\d:\d\d:\d\d有效期：.+-.+/);
    EventBusManager.instance.fire(new TimeFilterEvent('2026-12-13', ''));
    await waitFor(() => expect(sent()).toMatchObject({ data_s: '2026-12-13', data_e: '', page: '1' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('shows a row without goods lines with what it has', async () => {
    const row = fakeHexiaolistRow({ id: 69999, order_sn: 'AO-NOGOODS', create_time: '2026-12-21 08:00:00' });
    delete row['orderGoods'];
    standin.state.demo.pickupOrders.unshift({ row, code: 'x', dealId: 1 });
    show(String(row['status']));
    await screen.findByText('订单编号：AO-NOGOODS');
    const card = screen.getByText('订单编号：AO-NOGOODS').closest('.pickup-card')!;
    expect(card.textContent).not.toContain('有效期');
    expect(card.querySelector('img')).toBeNull();
  });
});
