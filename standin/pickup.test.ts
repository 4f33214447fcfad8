import { describe, expect, it } from 'vitest';
import { DEMO_PICKUP_CODE, dealInfoReply } from '../fixtures/orders';
import { type Body, testServer } from './test_server';

const standin = testServer('login');
const { call } = standin;

const deal = (id: unknown, code: string) =>
  call('/merchant_app/activity_order/deal', { id: String(id), pickup_code: code });

const pickupList = async (status: string) => {
  const rows: Body[] = [];
  for (let page = 1; ; page++) {
    const reply = await call('/merchant_app/activity_order/index', { status, page: String(page) });
    const data = reply['data'] as { data_list: Body[]; last_page: number };
    rows.push(...data.data_list);
    if (page >= data.last_page) return rows;
  }
};

describe('redeeming a pickup code', () => {
  it('moves the order to the redeemed list and its detail to redeemed; a second try is refused', async () => {
    const sn = dealInfoReply.order_sn;
    expect((await pickupList('1')).map((r) => r['order_sn'])).toContain(sn);

    const reply = await deal(dealInfoReply.id, DEMO_PICKUP_CODE);
    expect(reply).toMatchObject({ status: 1000, data: [] });

    expect((await pickupList('1')).map((r) => r['order_sn'])).not.toContain(sn);
    const redeemed = (await pickupList('2')).find((r) => r['order_sn'] === sn);
    expect(redeemed).toMatchObject({ status: 2, status_text: '已核销' });
    const detail = await call('/merchant_app/activity_order/deal_info', { pickup_code: DEMO_PICKUP_CODE });
    expect((detail['data'] as Body)['use_time']).toBeGreaterThan(0);

    expect(await deal(dealInfoReply.id, DEMO_PICKUP_CODE)).toMatchObject({ msg: '该核销码已核销' });
  });

  it.each([
    ['a code nobody holds', dealInfoReply.id, '00000000', '核销码不存在'],
    ["another order's id", dealInfoReply.id + 1, DEMO_PICKUP_CODE, '核销码不存在'],
  ])('refuses %s', async (_case, id, code, msg) => {
    const reply = await deal(id, code);
    expect(reply['status']).not.toBe(1000);
    expect(reply['msg']).toBe(msg);
  });

  it('refuses an expired code', async () => {
    const expired = (await pickupList('3'))[0]!;
    const order = standin.state.demo.pickupOrders.find((o) => o.row['id'] === expired['id'])!;
    expect(await deal(order.dealId, order.code)).toMatchObject({ msg: '该核销码已过期' });
  });

  it('a test order sits after every demo row and can be redeemed', async () => {
    const before = await pickupList('1');
    const made = await call('/__standin/pickup_order', { pickup_code: 'E2E/扫码 1?' });
    const detail = made['data'] as Body;
    const rows = await pickupList('1');
    expect(rows.slice(0, before.length)).toEqual(before);
    expect(rows.at(-1)?.['order_sn']).toBe(detail['order_sn']);
    expect(await deal(detail['id'], 'E2E/扫码 1?')).toMatchObject({ status: 1000 });
    expect((await pickupList('2')).at(-1)?.['order_sn']).toBe(detail['order_sn']);
  });
});
