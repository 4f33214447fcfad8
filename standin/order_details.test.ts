import { describe, expect, it } from 'vitest';
import type { Row } from './demo_rows';
import { testServer } from './test_server';

const standin = testServer('session');
const { call } = standin;

const ok = { status: 1000, data: [] };
const orders = () => standin.session.state.demo.orders;
const byOrderId = (orderId: number) => orders().find((o) => o.row['order_id'] === orderId)!;
const detail = async (id: number) =>
  (await call('/merchant_app/shop_order/edit', { order_id: String(id) }))['data'] as Row;

describe('demo orders for the details', () => {
  it('cover every status, distribution type and refund status the details tell apart', () => {
    const rows = orders().map((o) => o.row);
    const values = (key: string) => new Set(rows.map((r) => r[key]));
    for (const status of [1, 2, 3, 4, 5, 6, 9, 10]) expect(values('status')).toContain(status);
    for (const type of [1, 2, 3, 4, 5]) expect(values('distribution_type')).toContain(type);
    for (const refund of [0, 1, 2, 3, 4, 5]) expect(values('refund_status')).toContain(refund);
    expect(rows.some((r) => !Object.hasOwn(r['address_detail'] as Row, 'house_number'))).toBe(true);
    expect(rows.some((r) => (r['orderGoods'] as Row[]).length >= 3)).toBe(true);
  });

  it('give the tracking of courier orders in states the tracking page knows', async () => {
    const known = ['PENDING', 'NO_RECORD', 'ERROR', 'IN_TRANSIT', 'DELIVERING', 'SIGNED', 'REJECTED'];
    known.push('PROBLEM', 'INVALID', 'TIMEOUT', 'FAILED', 'SEND_BACK', 'TAKING');
    const tracked = orders().filter((o) => o.tracking !== null);
    expect(tracked.length).toBeGreaterThan(1);
    for (const order of tracked) expect(known).toContain(order.tracking!['status_detail']);
  });
});

describe('an order named by either of its numbers', () => {
  it.each([
    ['the details', '/merchant_app/shop_order/edit'],
    ['the tracking', '/merchant_app/shop_order/express_detail'],
  ])('%s answer the same for the id and the order id', async (_name, path) => {
    const byId = await call(path, { order_id: '30102' });
    expect(byId).toMatchObject({ status: 1000 });
    expect(await call(path, { order_id: '80102' })).toEqual(byId);
  });

  it('an accept sent with the id moves the order', async () => {
    expect(await call('/merchant_app/shop_order/confirm_order', { order_id: '30121' })).toMatchObject(ok);
    expect(await detail(80121)).toMatchObject({ status: 3 });
  });
});

describe('courier fill-in', () => {
  const target = () =>
    orders().find((o) => o.row['status'] === 3 && o.row['distribution_type'] === 4)!.row[
      'order_id'
    ] as number;
  const ship = (orderId: number, courier: string, sn: string) =>
    call('/merchant_app/shop_order/order_shipping', {
      order_id: String(orderId),
      type: '2',
      distribution_type: courier,
      distribution_sn: sn,
    });

  it.each([
    ['a number of blanks', '1', '   ', '快递单号不能为空'],
    ['no number', '1', '', '快递单号不能为空'],
    ['an unknown courier', '99', 'ZT1', '请选择物流公司'],
    ['no courier', '', 'ZT1', '请选择物流公司'],
  ])('refuses %s with its own text', async (_name, courier, sn, msg) => {
    expect(await ship(target(), courier, sn)).toMatchObject({ status: 1002, msg });
    expect(byOrderId(target()).row['status']).toBe(3);
  });

  it('saves the courier and a tracking the tracking page knows, shown in the details', async () => {
    const orderId = target();
    expect(await ship(orderId, '2', 'YT88990011')).toMatchObject(ok);
    const tracking = (await call('/merchant_app/shop_order/express_detail', { order_id: String(orderId) }))[
      'data'
    ] as Row;
    expect(tracking).toMatchObject({
      company: '圆通速递',
      status_detail: 'TAKING',
      distribution_sn: 'YT88990011',
    });
    expect((tracking['lists'] as Row[]).length).toBe(1);
    expect((await detail(orderId))['order_delivery']).toMatchObject({
      distribution_type: 2,
      distribution_sn: 'YT88990011',
    });
  });
});

describe('refunds', () => {
  const refundable = () =>
    orders().find((o) => o.row['status'] === 6 && o.row['refund_status'] === 0)!.row['order_id'] as number;
  const part = (orderId: number, money: string, content = '少发一件') =>
    call('/merchant_app/orderRefund/apply_part', {
      order_id: String(orderId),
      other_content: content,
      refund_money: money,
    });

  it('a partial refund shows in the details with its explanation, and only once', async () => {
    const orderId = refundable();
    expect(await part(orderId, '5.5')).toMatchObject(ok);
    expect(await detail(orderId)).toMatchObject({ refund_status: 2, cannel_reason: '少发一件' });
    expect(await part(orderId, '1')).toMatchObject({ status: 1001 });
  });

  it('a full refund takes "cannel_reason"', async () => {
    const orderId = refundable();
    const params = { order_id: String(orderId), cannel_reason: '顾客不要了' };
    expect(await call('/merchant_app/order_refund/store', params)).toMatchObject(ok);
    expect(await detail(orderId)).toMatchObject({ refund_status: 2, cannel_reason: '顾客不要了' });
  });

  it.each([
    ['no amount', ''],
    ['an amount that is no number', 'abc'],
    ['nothing to refund', '0'],
    ['more than was paid', '100000'],
  ])('refuses %s', async (_name, money) => {
    const orderId = refundable();
    expect((await part(orderId, money))['status']).toBe(1002);
    expect(byOrderId(orderId).row['refund_status']).toBe(0);
  });

  it('refuses an order not yet accepted and one with a refund', async () => {
    expect(await part(80121, '1')).toMatchObject({ status: 1001 });
    expect(await part(80087, '1')).toMatchObject({ status: 1001 });
    expect(await part(refundable(), '1', '  ')).toMatchObject({ status: 1002 });
  });
});

describe('comment replies', () => {
  const reply = (id: number, text: string) =>
    call('/merchant_app/order_comment/reply', { comment_id: String(id), reply_content: text });

  it('answers a comment once, as the list then shows', async () => {
    expect(await reply(7688, '抱歉，下次一定注意')).toMatchObject(ok);
    const list = (await call('/merchant_app/order_comment/index', { page: '1' }))['data'] as {
      data_list: Row[];
    };
    expect(list.data_list.find((c) => c['comment_id'] === 7688)).toMatchObject({
      reply_status: 1,
      reply_content: '抱歉，下次一定注意',
    });
    expect(await reply(7688, '再答一次')).toMatchObject({ status: 1001 });
  });

  it('refuses an unknown comment and an empty answer', async () => {
    expect(await reply(1, '谢谢')).toMatchObject({ status: 1001 });
    expect(await reply(7688, ' ')).toMatchObject({ status: 1002 });
  });
});
