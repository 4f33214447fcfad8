import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { type FrameScheduler, manualFrameScheduler, setFrameScheduler } from '../../mvp/frame_scheduler';
import { fakes } from '../../platform';
import { StandinKeyValueStore } from '../../platform/key_value_store.standin';
import { pushOpenGate } from '../../push/jpush_message';
import { rootNavigator } from '../../route/navigator/root';
import { NavigatorUtil } from '../../route/navigator_util';
import { Routes } from '../../route/routes';
import { setLogSink } from '../../util/log';
import { PrefKey, prefs } from '../../util/prefs';
import { toastStore } from '../../util/util_toast';
import { StackView } from '../../widgets/stack_view.testing';
import SplashPage from './splash_page';

setupIonicReact({ mode: 'ios', animated: false });

let frames: ReturnType<typeof manualFrameScheduler>;
let previousScheduler: FrameScheduler;

beforeAll(async () => {
  setLogSink(() => {});
  await prefs.open(new StandinKeyValueStore());
  Routes.configureRoutes(Routes.router);
});

beforeEach(() => {
  vi.useFakeTimers();
  frames = manualFrameScheduler();
  previousScheduler = setFrameScheduler(frames);
  prefs.clear();
  rootNavigator.clear();
  pushOpenGate.reset();
  toastStore.hide();
  fakes().app.exited = 0;
});

afterEach(() => {
  cleanup();
  rootNavigator.clear();
  setFrameScheduler(previousScheduler);
  fakes().identity.setOs('web');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Shows the splash page and its first frame; the push client's module loads after that frame. */
async function startSplash(os: 'android' | 'ios') {
  fakes().identity.setOs(os);
  rootNavigator.push({ kind: 'page', name: '/', content: <SplashPage /> });
  render(<StackView navigator={rootNavigator} />);
  act(() => frames.flush());
  await act(() => vi.dynamicImportSettled());
}

const pages = () => rootNavigator.entries.map((e) => e.def.name);

describe('countdown', () => {
  it.each([
    ['tok', ['/home'], null],
    ['', ['/login'], '请先登录'],
  ])('with token "%s" opens %j after two ticks, toast %s', async (token, next, toast) => {
    prefs.setBool(PrefKey.privacyAgree, true);
    prefs.setString(PrefKey.userToken, token);
    await startSplash('android');
    expect(fakes().statusBar.hidden).toBe(true);
    expect(fakes().push.setupWith?.appKey).toBe(config.jpushAppKey);
    act(() => vi.advanceTimersByTime(1999));
    expect(pages()).toEqual(['/']);
    act(() => vi.advanceTimersByTime(1));
    expect(pages()).toEqual(next);
    expect(fakes().statusBar.hidden).toBe(false);
    expect(toastStore.current?.msg ?? null).toBe(toast);
    act(() => vi.advanceTimersByTime(5000));
    expect(pages()).toEqual(next);
  });

  it('stops when the page goes before it ends', async () => {
    prefs.setBool(PrefKey.privacyAgree, true);
    await startSplash('ios');
    act(() => vi.advanceTimersByTime(1000));
    act(() => rootNavigator.clear());
    act(() => vi.advanceTimersByTime(3000));
    expect(pages()).toEqual([]);
  });
});

describe('consent dialog', () => {
  it('the back key keeps it; the links open the agreement pages above it', async () => {
    const navigate = vi.spyOn(NavigatorUtil, 'navigateTo');
    await startSplash('ios');
    expect(pages()).toEqual(['/', 'privacy']);
    act(() => void rootNavigator.back());
    expect(pages()).toEqual(['/', 'privacy']);
    fireEvent.click(screen.getByText('《用户协议》'));
    fireEvent.click(screen.getByText('《隐私保护政策》'));
    expect(navigate.mock.calls.map((call) => [call[1], call[2]?.params])).toEqual([
      ['/web', { url: `${config.agreementHost}/api/Agreement/user` }],
      ['/web', { url: `${config.agreementHost}/api/Agreement/privacy` }],
    ]);
    expect(pages()).toEqual(['/', 'privacy', '/web', '/web']);
    act(() => vi.advanceTimersByTime(5000));
    expect(prefs.getBool(PrefKey.privacyAgree)).toBe(false);
  });

  it('agree stores the consent and starts the countdown', async () => {
    await startSplash('android');
    fireEvent.click(screen.getByText('同意'));
    expect(pages()).toEqual(['/']);
    expect(prefs.getBool(PrefKey.privacyAgree)).toBe(true);
    act(() => vi.advanceTimersByTime(2000));
    expect(pages()).toEqual(['/login']);
  });

  it('refuse on Android closes the app and stores nothing', async () => {
    await startSplash('android');
    fireEvent.click(screen.getByText('不同意并退出'));
    await act(() => Promise.resolve());
    expect(fakes().app.exited).toBe(1);
    expect(pages()).toEqual(['/']);
    expect(prefs.getBool(PrefKey.privacyAgree)).toBe(false);
    act(() => vi.advanceTimersByTime(5000));
    expect(pages()).toEqual(['/']);
  });
});
