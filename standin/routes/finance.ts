// Finance area: bill flow, reconciliation, service fees and their payment, wallet, bank cards and
// WeChat notification bindings.
import { billflowlistReply } from '../../fixtures/finance';
import { api, type Params } from '../api';
import { cents, type Row } from '../demo_rows';
import { cashierOrder, wechatOrder } from '../money';
import {
  dayParam,
  moneyParam,
  onDays,
  paged,
  pageParam,
  refuse,
  reject,
  sizeParam,
  textParam,
  wholeParam,
} from '../params';
import type { State } from '../state';

/** The server's own page size where the app sends none. */
const PER_PAGE = 10;

/** Bills from "start" and/or until "end", of the category "pay_cate", of "min" to "max" yuan. */
function billsOf(state: State, params: Params): Row[] {
  const from = dayParam(params, 'start');
  const to = dayParam(params, 'end');
  const min = moneyParam(params, 'min');
  const max = moneyParam(params, 'max');
  const cate = textParam(params, 'pay_cate');
  const label =
    cate === ''
      ? null
      : (state.demo.billCategories.find((c) => String(c['cate_id']) === cate)?.['pay_cate'] ?? '');
  return state.demo.bills.filter((b) => {
    const money = cents(b['money']);
    return (
      onDays(String(b['create_time']), from, to) &&
      (label === null || b['type_text'] === label) &&
      (min === null || money >= min) &&
      (max === null || money <= max)
    );
  });
}

const REFUND_LOGO = billflowlistReply.result.find((r) => r.type_text === '订单退款')?.logo ?? '';

/** "YYYY-MM-DD HH:MM:SS" of a moment in China time, as the bill flow writes it. */
function chinaTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Refunds a refundable bill: the bill can no longer be refunded, the refund goes out of the
 * balance, and a refund bill heads the bill flow with a detail of its own.
 */
function refundBill(state: State, params: Params): string {
  const id = wholeParam(params, 'id');
  const detail = id === undefined ? undefined : state.demo.billDetails.get(id);
  if (!detail) reject(refuse('账单不存在'));
  if (detail['is_refund'] !== 1) reject(refuse('该账单不可退款'));
  detail['is_refund'] = 0;
  detail['status'] = '已退款';
  const wallet = state.demo.wallet;
  wallet['balance'] = ((cents(wallet['balance']) - cents(detail['money'])) / 100).toFixed(2);
  const refundId = Math.max(...state.demo.bills.map((b) => Number(b['bill_id']))) + 1;
  const created = chinaTime(Date.now());
  const bill: Row = {
    type_text: '订单退款',
    bill_id: refundId,
    money: detail['money'],
    title: `退款-${String(detail['title'])}`,
    mode: 2,
    create_time: created,
    logo: REFUND_LOGO,
  };
  state.demo.bills.unshift(bill);
  state.demo.billDetails.set(refundId, {
    ...detail,
    title: bill['title'],
    logo: REFUND_LOGO,
    create_time: created,
    status: '退款成功',
    pay_type_text: '原路退回',
    mode: 2,
    bill_cate: '订单退款',
    type: state.demo.billCategories.find((c) => c['pay_cate'] === '订单退款')?.['cate_id'] ?? 0,
  });
  return '退款成功，款项将原路退回顾客账号';
}

/** A fee bill that can be paid now. */
function payableFee(state: State, params: Params): Row {
  const id = wholeParam(params, 'id');
  const fee = state.demo.fees.find((f) => f['id'] === id);
  if (!fee) reject(refuse('账单不存在'));
  if (fee['status'] !== 2) reject(refuse('该账单无需支付'));
  return fee;
}

export const financeRoutes = [
  api('/merchant_app/user_bill/index', (params, { state }) => {
    const page = paged(billsOf(state, params), pageParam(params), PER_PAGE);
    return { result: page.data_list, last_page: page.last_page };
  }),
  api('/merchant_app/user_bill/pay_cate', (_params, { state }) => state.demo.billCategories),
  api('/merchant_app/userBill/read', (params, { state }) => {
    const id = wholeParam(params, 'bill_id');
    return (id !== undefined && state.demo.billDetails.get(id)) || refuse('账单不存在');
  }),
  // Answers the refund's message as its payload.
  api('/merchant_app/refund/bill_refund', (params, { state }) => refundBill(state, params)),

  api('/merchant_app/offline_settlement_bill/index', (params, { state }) =>
    paged(state.demo.statements, pageParam(params), sizeParam(params, PER_PAGE)),
  ),
  api('/merchant_app/offline_settlement_bill/new_company_lists', (params, { state }) => {
    const id = wholeParam(params, 'id');
    return (id !== undefined && state.demo.checks.get(id)) || refuse('对账单不存在');
  }),

  api('/merchant_app/offline_settlement_bill/technical_service_fee_lists', (params, { state }) =>
    paged(state.demo.fees, pageParam(params), sizeParam(params, PER_PAGE)),
  ),
  api('/merchant_app/offline_settlement_bill/technical_service_fee', (params, { state }) => {
    const id = wholeParam(params, 'id');
    return (id !== undefined && state.demo.feeDetails.get(id)) || refuse('账单不存在');
  }),
  api('/merchant_app/technical_service_fee_pay/index', (params, { state }) => {
    const fee = payableFee(state, params);
    return {
      pay_money: fee['sum_money'],
      pay_type_list: state.demo.payMethods.map((m) => ({ ...m, money: fee['sum_money'] })),
    };
  }),
  // Makes a payment order only; the fee stays unpaid until the payment comes back.
  api('/merchant_app/technical_service_fee_pay/store', (params, { state, request }) => {
    const fee = payableFee(state, params);
    const payType = textParam(params, 'pay_type');
    if (!state.demo.payMethods.some((m) => String(m['pay_type']) === payType))
      return refuse('不支持的支付方式');
    if (payType === '3') return wechatOrder(state, fee);
    return cashierOrder(state, fee, `http://${request.headers.host ?? ''}`);
  }),

  api('/merchant_app/wallet/index', (_params, { state }) => state.demo.wallet),
  api('/merchant_app/user_bank/index', (_params, { state }) => paged(state.demo.bankCards, 1, PER_PAGE)),
  api('/merchant_app/user_bank/create', (_params, { state }) => state.demo.bankPhone),

  api('/merchant_app/shop_bind_wechat/index', (_params, { state }) => state.demo.wechatQrcode),
  api('/merchant_app/shop_bind_wechat/lists', (_params, { state }) => state.demo.wechatBindings),
  api('/merchant_app/shop_bind_wechat/check', (params, { state }) => {
    const id = wholeParam(params, 'id');
    const binding = state.demo.wechatBindings.find((b) => b['id'] === id);
    return binding ? { nickname: binding['nickname'] } : refuse('绑定不存在');
  }),
];
