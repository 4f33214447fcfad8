// Finance area: bill flow, reconciliation, service fees and their payment, wallet, bank cards and
// WeChat notification bindings.
import { api, type Params } from '../api';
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
import { cents, type Row, type State } from '../state';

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
