// Money area's writes: bank cards (the SMS code behind a captcha, save, delete), withdrawals,
// statement confirmation, the WeChat server's payment notice, and binding deletes.
import { api } from '../api';
import {
  confirmStatement,
  deleteBinding,
  deleteCard,
  saveCard,
  sendCardCode,
  wechatPaid,
  withdraw,
} from '../money';
import { refuse, textParam, wholeParam } from '../params';
import { takeCaptcha } from './password';

/** Texts as the app sends them: not trimmed, so what reaches the server is what was typed. */
const raw = (params: Record<string, unknown>, name: string): string => {
  const value = params[name];
  return typeof value === 'string' ? value : '';
};

export const moneyRoutes = [
  api('/merchant_app/user_bank/sendSms', (params, { state }) => {
    if (!takeCaptcha(state, textParam(params, 'ticket'), textParam(params, 'randstr')))
      return refuse('图形验证失败，请重新验证');
    sendCardCode(state);
    return [];
  }),
  api('/merchant_app/user_bank/save', (params, { state }) => {
    saveCard(state, {
      realName: textParam(params, 'real_name'),
      bankName: textParam(params, 'bank_name'),
      branch: textParam(params, 'branch'),
      bankCard: textParam(params, 'bank_card'),
      smsCode: textParam(params, 'sms_code'),
    });
    return [];
  }),
  api('/merchant_app/user_bank/delete', (params, { state }) => {
    deleteCard(state, wholeParam(params, 'bank_card_id'));
    return [];
  }),
  api('/merchant_app/withdraw/store', (params, { state }) => {
    withdraw(state, wholeParam(params, 'user_bank_id'), raw(params, 'amount'));
    return [];
  }),
  api('/merchant_app/offline_settlement_bill/new_save', (params, { state }) => {
    confirmStatement(state, wholeParam(params, 'id'), raw(params, 'invoice'));
    return [];
  }),
  api('/merchant_app/shop_bind_wechat/delete', (params, { state }) => {
    deleteBinding(state, wholeParam(params, 'id'));
    return [];
  }),
  // Not the app's: what WeChat's server tells the shop's server once the merchant has paid.
  api('/__standin/wechat/paid', (params, { state }) =>
    wechatPaid(state, textParam(params, 'prepay_id')) ? [] : refuse('没有待支付的微信订单'),
  ),
];
