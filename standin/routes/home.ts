// Dashboard, "my" tab, settings, the upgrade offer and system messages.
import { api } from '../api';
import { badParam, paged, pageParam, textParam } from '../params';
import type { Row } from '../state';

/** Compares dotted version names part by part: negative when a is older than b. */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The upgrade offer for the installed "version": a build number on Android, a version name
 * elsewhere. It offers the version the settings page shows when that one is newer.
 */
function upgradeFor(setting: Row, version: string) {
  const offered = setting['app_version'] as Row;
  let newer: boolean;
  if (/^\d+$/.test(version)) newer = Number(version) < Number(offered['version_int']);
  else if (/^\d+(\.\d+)*$/.test(version)) newer = compareVersions(version, String(offered['version_no'])) < 0;
  else return badParam('版本号不正确');
  return {
    phone: setting['phone'],
    is_upgrade: newer ? 1 : 0,
    is_force: 0,
    app_version: { ...offered, is_force: 0 },
  };
}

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
  api('/merchant_app/setting/index', (_params, { state }) => state.demo.setting),
  api('/merchant_app/setting/upgrade', (params, { state }) =>
    upgradeFor(state.demo.setting, textParam(params, 'version')),
  ),
  api('/merchant_app/index/news_list', (params, { state }) => paged(state.demo.news, pageParam(params), 10)),
];
