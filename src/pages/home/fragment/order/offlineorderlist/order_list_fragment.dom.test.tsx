import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MERCHANT } from '../../../../../../fixtures/login';
import { fakeHexiaolistRow } from '../../../../../../fixtures/orders';
import { type Standin, startStandin } from '../../../../../../standin/server';
import { $HexiaolistDataListFromJson } from '../../../../../entity/hexiaolist_entity';
import { manualFrameScheduler, setFrameScheduler } from '../../../../../mvp/frame_scheduler';
import { configHttp, HttpUtils } from '../../../../../net/http_utils';
import { fakes } from '../../../../../platform';
import { rootNavigator } from '../../../../../route/navigator/root';
import { EventBusManager, TimeFilterEvent } from '../../../../../util/event_bus_manager';
import { setLogSink } from '../../../../../util/log';
import { PrefKey, prefs } from '../../../../../util/prefs';
import { StackView } from '../../../../../widgets/stack_view.testing';
import { getName, OfflineOrderListFragmentPage } from './order_list_fragment';

setupIonicReact({ mode: 'ios', animated: false });
setLogSink(() => {});

const INDEX = '/merchant_app/activity_order/index';
let standin: Standin;
const frames = manualFrameScheduler();

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  await prefs.open(fakes().keyValueStore);
  setFrameScheduler(frames);
});
afterAll(() => standin.close());
beforeEach(async () => {
  standin.reset();
  configHttp([], { baseUrl: standin.url, timeoutMs: 3000 });
  HttpUtils.reset();
  rootNavigator.clear();
  const res = await fetch(`${standin.url}/merchant_app/login/login`, {
    method: 'POST',
    body: JSON.stringify({ username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password }),
  });
  prefs.setString(PrefKey.userToken, ((await res.json()) as { data: { token: string } }).data.token);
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
