import { describe, expect, it } from 'vitest';
import { pickupCodeOf } from './orders_demo';
import { type Body, testServer } from './test_server';

const standin = testServer('login');
const { call } = standin;

const row = (orderId: number) => standin.state.demo.orders.find((o) => o.row['order_id'] === orderId)!;

/** Status and name of an order in the list of its new status and in its detail. */
async function seen(orderId: number) {
  const { row: r } = row(orderId);
  const list = (await call('/merchant_app/shop_order/index', { status: String(r['status']), type: '1' }))[
    'data'
  ] as { data_list: Body[] };
  const inList = list.data_list.find((x) => x['order_id'] === orderId);
  const detail = (await call('/merchant_app/shop_order/edit', { order_id: String(r['id']) }))['data'] as Body;
  return {
    list: [inList?.['status'], inList?.['status_name']],
    detail: [detail['status'], detail['status_name']],
  };
}

const ok = { status: 1000, data: [] };

describe('online order actions', () => {
  it('accepting moves the order to its next status in the list and the detail, once', async () => {
    expect(await call('/merchant_app/shop_order/confirm_order', { order_id: '80121' })).toMatchObject(ok);
    expect(await seen(80121)).toEqual({ list: [3, '待发货'], detail: [3, '待发货'] });
    expect(await call('/merchant_app/shop_order/confirm_order', { order_id: '80121' })).toMatchObject({
      status: 1001,
    });
  });

  it.each([
    ['goods ready for pickup', '', true, [5, '待自提']],
    ['dispatch to riders', 'third', false, [5, '配送中']],
  ] as const)('%s', async (_name, type, selfPickup, expected) => {
    const target = standin.state.demo.orders.find(
      (o) => o.row['status'] === 3 && (o.row['distribution_type'] === 5) === selfPickup,
    )!.row['order_id'] as number;
    const params = { order_id: String(target), type, distribution_type: '', distribution_sn: '' };
    expect(await call('/merchant_app/shop_order/order_shipping', params)).toMatchObject(ok);
    expect(await seen(target)).toEqual({ list: expected, detail: expected });
  });

  it('refuses the wrong kind of shipping and a shipped order', async () => {
    const ship = (type: string) =>
      call('/merchant_app/shop_order/order_shipping', {
        order_id: '80118',
        type,
        distribution_type: '',
        distribution_sn: '',
      });
    expect(await ship('third')).toMatchObject({ status: 1002 });
    expect(await ship('')).toMatchObject(ok);
    expect(await ship('')).toMatchObject({ status: 1001 });
  });

  it('hands a self-pickup order over against its code, sent exactly', async () => {
    await call('/merchant_app/shop_order/order_shipping', { order_id: '80118', type: '' });
    const code = pickupCodeOf(row(80118).row);
    const hand = (c: string) =>
      call('/merchant_app/shop_order/self_fetching', { code: c, order_id: '80118' });
    expect(await hand(` ${code}`)).toMatchObject({ status: 1001 });
    expect(await hand(code)).toMatchObject(ok);
    expect(await seen(80118)).toEqual({ list: [6, '已完成'], detail: [6, '已完成'] });
  });

  it('ships by courier with a tracking number that the tracking then shows', async () => {
    const target = standin.state.demo.orders.find(
      (o) => o.row['status'] === 3 && o.row['distribution_type'] !== 5,
    )!.row['order_id'] as number;
    const params = { order_id: String(target), type: '2', distribution_type: '3', distribution_sn: 'SF1234' };
    expect(
      await call('/merchant_app/shop_order/order_shipping', { ...params, distribution_sn: '' }),
    ).toMatchObject({ status: 1002 });
    expect(await call('/merchant_app/shop_order/order_shipping', params)).toMatchObject(ok);
    const tracking = (await call('/merchant_app/shop_order/express_detail', { order_id: String(target) }))[
      'data'
    ] as Body;
    expect(tracking).toMatchObject({ company: '顺丰速运', distribution_sn: 'SF1234' });
  });

  it('cloud-prints a known order only', async () => {
    expect(await call('/merchant_app/cloud_printer/order_printer', { order_id: '80121' })).toMatchObject(ok);
    expect(await call('/merchant_app/cloud_printer/order_printer', { order_id: '1' })).toMatchObject({
      status: 1001,
    });
  });

  it('makes orders for a test on a day of their own and takes them away again', async () => {
    const made = (
      await call('/__standin/orders/seed', {
        day: '2026-9-3',
        orders: [
          { status: 2, distribution_type: 1 },
          { status: 5, distribution_type: 5 },
        ],
      })
    )['data'] as Body[];
    expect(made).toHaveLength(2);
    const day = { status: '', data_s: '2026-9-3', data_e: '2026-9-3', type: '1' };
    const list = (await call('/merchant_app/shop_order/index', day))['data'] as { data_list: Body[] };
    expect(list.data_list.map((r) => r['id'])).toEqual(made.map((m) => m['id']));
    expect(made[1]!['code']).toBe(pickupCodeOf(list.data_list[1]!));
    await call('/__standin/orders/remove', { ids: made.map((m) => m['id']) });
    const after = (await call('/merchant_app/shop_order/index', day))['data'] as { total: number };
    expect(after.total).toBe(0);
  });
});
