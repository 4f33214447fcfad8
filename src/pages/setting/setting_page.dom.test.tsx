import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingReply } from '../../../fixtures/home';
import { setUpgradeOffer } from '../../../standin/upgrade';
import { setFrameServices } from '../../mvp/session';
import { fakes } from '../../platform';
import type { OsName } from '../../platform/platform_identity';
import { rootNavigator } from '../../route/navigator/root';
import { pageHarness, promisesSettled } from '../../testing/page_harness.testing';
import { PrefKey, prefs } from '../../util/prefs';
import SettingPage from './setting_page';
import { LOGOUT_PATH, SETTING_PATH } from './setting_presenter';

const h = pageHarness();
const previousInfo = { ...fakes().app.packageInfo };
let setAlias: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  setAlias = vi.fn<() => void>();
  setFrameServices({ setAlias });
});
afterEach(() => {
  fakes().app.packageInfo = { ...previousInfo };
  fakes().identity.setOs('web');
});

function install(buildNumber: string, version = '1.2.0') {
  fakes().app.packageInfo = { ...previousInfo, version, buildNumber };
}

const versionRow = () => screen.getByText('版本号').closest('button')!;
const updateDialogs = () => h.entries().filter((name) => name === 'update').length;

describe('settings page', () => {
  it.each<[OsName, string]>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ])('on %s it asks with platform "%s" and shows the account', async (os, sent) => {
    fakes().identity.setOs(os);
    install('130');
    void h.show(<SettingPage />, '/setting');
    await screen.findByText(settingReply.phone);
    expect(h.standin.lastRequest(SETTING_PATH)?.body).toMatchObject({ platform: sent });
    for (const label of ['账号', '打印机设置', '绑定骑手', '版本号', '退出登录'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  it('the installed build shows its version; a tap opens nothing', async () => {
    install('130', '1.3.0');
    void h.show(<SettingPage />, '/setting');
    await screen.findByText('v1.3.0');
    expect(screen.queryByText('news')).toBeNull();
    fireEvent.click(versionRow());
    await promisesSettled();
    expect(updateDialogs()).toBe(0);
  });

  it('the demo app is told of no newer version while no offer is switched on', async () => {
    install('1', '1.0.0');
    void h.show(<SettingPage />, '/setting');
    await screen.findByText('v1.0.0');
    expect(screen.queryByText('有新版本可用')).toBeNull();
    expect(screen.queryByText('news')).toBeNull();
  });

  it('an older build offers the update on every tap', async () => {
    setUpgradeOffer(h.standin.state, 'optional');
    install('129');
    void h.show(<SettingPage />, '/setting');
    await screen.findByText('有新版本可用');
    expect(screen.getByText('news')).toBeTruthy();
    fireEvent.click(versionRow());
    await waitFor(() => expect(updateDialogs()).toBe(1));
    expect(screen.getByText('下次再说')).toBeTruthy();
    fireEvent.click(screen.getByText('下次再说'));
    await waitFor(() => expect(updateDialogs()).toBe(0));
    fireEvent.click(versionRow());
    await waitFor(() => expect(updateDialogs()).toBe(1));
  });

  it('a failed load offers "重新加载" and no rows', async () => {
    h.standin.setScenario(SETTING_PATH, 'http-500');
    void h.show(<SettingPage />, '/setting');
    await screen.findByText('重新加载');
    expect(screen.queryByText('退出登录')).toBeNull();
    h.standin.setScenario(SETTING_PATH, null);
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('退出登录');
  });
});

describe('logout', () => {
  async function openLogout() {
    void h.show(<SettingPage />, '/setting');
    fireEvent.click(await screen.findByText('退出登录'));
    return screen.findByText('是否确定退出？');
  }

  it('"退出" ends the session, clears everything stored and leaves the login page alone', async () => {
    prefs.setString(PrefKey.jpushUserId, 'push-7');
    prefs.setBool(PrefKey.privacyAgree, true);
    prefs.setInt(PrefKey.isFresh, 1);
    const { token } = h.standin;
    await openLogout();
    fireEvent.click(screen.getByText('退出'));
    await waitFor(() => expect(h.entries()).toEqual(['/login']));
    expect(h.standin.lastRequest(LOGOUT_PATH)?.body).toEqual({ token });
    expect(h.standin.state.sessions.has(token)).toBe(false);
    expect(
      [PrefKey.userToken, PrefKey.jpushUserId, PrefKey.isFresh].map((key) => prefs.getString(key)),
    ).toEqual(['', '', '']);
    expect(prefs.getBool(PrefKey.privacyAgree)).toBe(false);
    await prefs.flush();
    expect(fakes().keyValueStore.saved.size).toBe(0);
    expect(setAlias).toHaveBeenCalledTimes(1);
  });

  it('a failed logout keeps everything and the dialog open', async () => {
    h.standin.setScenario(LOGOUT_PATH, 'http-500');
    await openLogout();
    fireEvent.click(screen.getByText('退出'));
    await waitFor(() => expect(h.toasts).toHaveLength(1));
    expect(h.entries()).toEqual(['below', '/setting', 'logout']);
    expect(prefs.getString(PrefKey.userToken)).toBe(h.standin.token);
    expect(setAlias).not.toHaveBeenCalled();
  });

  it('closing the dialog from outside sends nothing', async () => {
    await openLogout();
    await act(() => rootNavigator.maybePop());
    expect(h.entries()).toEqual(['below', '/setting']);
    expect(h.standin.lastRequest(LOGOUT_PATH)).toBeUndefined();
  });
});
