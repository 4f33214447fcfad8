// Dashboard, "my" tab, settings and logout, the upgrade offer and system messages.
import { api } from '../api';
import { badParam, paged, pageParam, textParam } from '../params';
import { settingFor, upgradeFor } from '../upgrade';

export const homeRoutes = [
  api('/merchant_app/index/index', (_params, { state }) => ({
    ...state.demo.index,
    shop_money: state.demo.wallet['balance'],
  })),
  api('/merchant_app/index/shop_data', (params, { state }) => {
    const scope = textParam(params, 'scope');
    return Object.hasOwn(state.demo.shopdata, scope)
      ? state.demo.shopdata[scope]
      : badParam('统计范围不正确');
  }),
  api('/merchant_app/user/index', (_params, { state }) => ({
    ...state.demo.myInfo,
    bank_count: state.demo.bankCards.length,
  })),
  api('/merchant_app/setting/index', (_params, { state, session }) => settingFor(state, session.token)),
  // The token is no longer known afterwards: its next request answers the expired sign-in.
  api('/merchant_app/login/logout', (_params, { state, session }) => {
    state.sessions.delete(session.token);
    return null;
  }),
  api('/merchant_app/setting/upgrade', (params, { state, session }) =>
    upgradeFor(state, textParam(params, 'version'), session.token),
  ),
  api('/merchant_app/index/news_list', (params, { state }) => paged(state.demo.news, pageParam(params), 10)),
];
