import { describe, expect, it } from 'vitest';
import { BILL_DETAIL_ID, billDetailReply, walletReply } from '../fixtures/finance';
import { bindriderReply } from '../fixtures/shop';
import { type Body, testServer } from './test_server';

const standin = testServer('session');
const { call, data } = standin;
const riders = async () => (await call('/merchant_app/rider_seller/getBindRider'))['data'] as Body[];

describe('bill refund', () => {
  it('refunds a refundable bill once: a refund bill heads the flow and the balance goes down', async () => {
    const refund = await call('/merchant_app/refund/bill_refund', { id: String(BILL_DETAIL_ID) });
    expect(refund).toMatchObject({ status: 1000, data: '退款成功，款项将原路退回顾客账号' });
    expect(await data('/merchant_app/userBill/read', { bill_id: String(BILL_DETAIL_ID) })).toMatchObject({
      is_refund: 0,
    });
    const [first] = (await data('/merchant_app/user_bill/index', { page: '1' }))['result'] as Body[];
    expect(first).toMatchObject({ type_text: '订单退款', mode: 2, money: billDetailReply.money });
    expect(await data('/merchant_app/userBill/read', { bill_id: String(first!['bill_id']) })).toMatchObject({
      bill_cate: '订单退款',
      is_refund: 0,
    });
    const balance = Number(walletReply.balance) - Number(billDetailReply.money);
    expect(await data('/merchant_app/wallet/index')).toMatchObject({ balance: balance.toFixed(2) });

    expect(await call('/merchant_app/refund/bill_refund', { id: String(BILL_DETAIL_ID) })).toMatchObject({
      status: 1001,
      msg: '该账单不可退款',
    });
  });

  it.each([['5101'], ['999999'], ['']])('refuses bill "%s", which cannot be refunded', async (id) => {
    expect((await call('/merchant_app/refund/bill_refund', { id }))['status']).toBe(1001);
  });
});

describe('riders', () => {
  it('binds a registered rider by name and mobile, and unbinds by the binding id', async () => {
    expect(
      await call('/merchant_app/rider_seller/bind', { mobile: '13800004567', real_name: '陈小刚' }),
    ).toMatchObject({
      status: 1000,
    });
    const bound = await riders();
    expect(bound.map((r) => r['real_name'])).toEqual([...bindriderReply.map((r) => r.real_name), '陈小刚']);
    const id = String(bound.at(-1)!['id']);
    expect((await call('/merchant_app/rider_seller/unbind', { id }))['status']).toBe(1000);
    expect(await riders()).toHaveLength(bindriderReply.length);
  });

  it.each([
    ['an unregistered mobile', '13900000000', '陈小刚', '该手机号未注册骑手端'],
    ["a name that is not the rider's", '13800004567', '陈大刚', '骑手姓名与手机号不符'],
    ['a rider bound already', bindriderReply[0]!.mobile, bindriderReply[0]!.real_name, '该骑手已绑定'],
  ])('refuses %s', async (_case, mobile, real_name, msg) => {
    expect(await call('/merchant_app/rider_seller/bind', { mobile, real_name })).toMatchObject({
      status: 1001,
      msg,
    });
    expect(await riders()).toHaveLength(bindriderReply.length);
  });

  it('refuses to unbind a binding it does not have', async () => {
    expect((await call('/merchant_app/rider_seller/unbind', { id: '9' }))['status']).toBe(1001);
  });
});

describe('logout', () => {
  it('ends the session: the token then answers the expired sign-in', async () => {
    expect((await call('/merchant_app/login/logout'))['status']).toBe(1000);
    expect((await call('/merchant_app/user/index'))['status']).toBe(1006);
  });
});
