import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UpgradeEntity } from '../../entity/upgrade_entity';
import { viewServices } from '../../mvp/view_services';
import { fakes } from '../../platform';
import type { OsName } from '../../platform/platform_identity';
import { rootNavigator } from '../../route/navigator/root';
import { pageHarness } from '../../testing/page_harness.testing';
import { PrefKey, prefs } from '../../util/prefs';
import HomePage, { _HomePageState } from './home_page';

setupIonicReact({ mode: 'ios', animated: false });

/**
 * Both are shared with the replacements set before each test: the toast hook appends here, and the
 * page reads its time from `clock`.
 */
let toasts: string[];
let clock: number;
const previousToast = viewServices.toast;
const previousNow = _HomePageState.now;

// The fake app outlives a single test, so its count of trips to the background starts again from
// zero.
beforeEach(() => {
  toasts = [];
  clock = 1_000_000;
  viewServices.toast = (text) => toasts.push(text);
  _HomePageState.now = () => clock;
  fakes().app.minimized = 0;
});
// The hooks and the navigator are global. Without the clearing, the dialog entry left by the first
// upgrade case would still be counted in the next one, which expects none.
afterEach(() => {
  viewServices.toast = previousToast;
  _HomePageState.now = previousNow;
  fakes().identity.setOs('web');
  rootNavigator.clear();
});

/** Presses back at each time (ms after the first) and gives the toasts and trips to the background. */
async function pressBackAt(os: OsName, times: number[]) {
  fakes().identity.setOs(os);
  const shell = new _HomePageState({});
  const start = clock;
  const answers: boolean[] = [];
  for (const t of times) {
    // The clock moves before the call because `_isExit` reads the time as soon as it starts.
    clock = start + t;
    answers.push(await shell._isExit());
  }
  return { toasts: toasts.length, minimized: fakes().app.minimized, answers };
}

describe('back key on the home page', () => {
  // Columns are the press times, then the expected toasts and trips. At 2500 ms the gap is
  // 2,500,000, just under the 2,500,001 bound; 2501 ms misses it and counts as a new first press.
  // A press inside the window does not move its start, so 1500 and 2400 are both measured from 0.
  // In the last row 6000 is too late and opens a new window, which 6500 then meets.
  it.each<[string, number[], number, number]>([
    ['one press', [0], 1, 0],
    ['a second press within 2.5 s', [0, 2500], 1, 1],
    ['a second press after 2.5 s', [0, 2501], 2, 0],
    ['presses inside the first window keep its start', [0, 1500, 2400], 1, 2],
    ['a press after coming back from the background', [0, 1000, 6000, 6500], 2, 2],
  ])('%s', async (_case, times, toastCount, minimized) => {
    const result = await pressBackAt('android', times);
    // The answer is false for each press, even one that backgrounds the app: the page itself must
    // never be popped.
    expect(result).toEqual({ toasts: toastCount, minimized, answers: times.map(() => false) });
    expect(toasts.every((t) => t === '再次点击退出应用')).toBe(true);
  });

  // The second press is still inside the window, so no second toast appears, though nothing is
  // minimized either.
  it('on iOS the second press cannot background the app and the page stays', async () => {
    expect(await pressBackAt('ios', [0, 1000])).toEqual({ toasts: 1, minimized: 0, answers: [false, false] });
  });
});

describe('upgrade offer', () => {
  // Null stands for a reply that lacks the field altogether; only the exact number 1 opens the
  // dialog.
  it.each([
    [1, 1],
    [0, 0],
    [null, 0],
  ])('"is_upgrade" %s opens %i dialogs', async (isUpgrade, dialogs) => {
    const shell = new _HomePageState({});
    const offer = UpgradeEntity.fromJson(
      isUpgrade === null
        ? { app_version: { version_no: '1.3.0' } }
        : { is_upgrade: isUpgrade, app_version: { version_no: '1.3.0' } },
    );
    await shell.setUpgrade(offer);
    // `setUpgrade` does not wait for the dialog it opens, so one timer turn passes before the
    // entries are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(rootNavigator.entries.filter((e) => e.def.name === 'update')).toHaveLength(dialogs);
  });
});

describe('tabs', () => {
  // Signed in for the first time: nothing stored but the token.
  const h = pageHarness({ standin: { freshPrefs: true } });
  const { standin } = h;

  beforeEach(() => {
    // The newest version is installed: no update offer covers the tabs.
    Object.assign(fakes().app.packageInfo, { version: '99.0.0', buildNumber: '9999' });
  });

  /** The home page signed in for the first time, its frames run as they come. */
  const show = () => void h.show(<HomePage />, '/home');

  // The selector limits the match to the bottom bar, as the same words may also stand inside a
  // page.
  const tab = (title: string) => screen.getByText(title, { selector: '.home-bar-item span' });
  const acceptButton = () =>
    waitFor(() => {
      // Throwing while the card is absent makes `waitFor` try again until the list has loaded.
      const button = document.querySelector('.order-card[data-order-id="80121"] .order-card-action');
      if (!button) throw new Error('no card of order 80121 with an action');
      return button;
    });

  // Both orders of events must end alike: the orders tab may be opened before or after the
  // dashboard's reply has stored the delivery type.
  it.each([
    ['after the dashboard stored the delivery type', true],
    ['before the dashboard stored it', false],
  ])('"订单" opened %s offers "接单" and "打印订单"', async (_case, afterDashboard) => {
    // Nothing stored yet, and the dashboard's first reply is slow.
    const dashboard = standin.hold('/merchant_app/index/index');
    show();
    if (afterDashboard) {
      dashboard.release();
      await screen.findByText('今日数据一览', {}, { timeout: 5000 });
      expect(prefs.getInt(PrefKey.type)).toBe(1);
      // The orders tab is made when it is first shown: nothing of it was loaded behind the dashboard.
      expect(standin.lastRequest('/merchant_app/shop_order/status')).toBeUndefined();
      expect(standin.lastRequest('/merchant_app/shop_order/index')).toBeUndefined();
    }
    fireEvent.click(tab('订单'));
    // In the second case the dashboard's reply is let go only here, after the tap, so the orders
    // tab starts without a stored type.
    dashboard.release();
    expect((await acceptButton()).textContent).toBe('接单');
    const card = document.querySelector('.order-card[data-order-id="80121"]')!;
    expect(card.textContent).toContain('打印订单');
    expect(prefs.getInt(PrefKey.type)).toBe(1);
  });

  it('builds "我的" when it is first selected and keeps each tab once shown', async () => {
    show();
    await screen.findByText('今日数据一览', {}, { timeout: 5000 });
    // Tabs are numbered from 0, so 1 is orders and 2 is "我的"; neither has an element before its
    // first selection.
    expect(document.querySelector('[data-tab="1"]')).toBeNull();
    expect(document.querySelector('[data-tab="2"]')).toBeNull();
    fireEvent.click(tab('我的'));
    expect(document.querySelector('[data-tab="2"]')).not.toBeNull();
    fireEvent.click(tab('首页'));
    // Going back to the first tab hides "我的" but leaves it mounted, so its state survives.
    expect(document.querySelector('[data-tab="2"]')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('今日数据一览')).toBeTruthy();
  });
});
