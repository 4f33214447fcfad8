/*
 * Drives the whole orders tab through the DOM, with `standin` answering its requests. The tests
 * tap the controls and then check the requests sent, the filters announced and what is on screen.
 * The navigator, preferences, event bus and clock are shared between tests, so they are set up
 * again before each one. Frames run only when `frames` is flushed: `show` does that on a timer,
 * and a test that mounts the page itself has to do it too.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { manualFrameScheduler, setFrameScheduler } from '../../../../mvp/frame_scheduler';
import { viewServices } from '../../../../mvp/view_services';
import { HttpUtils } from '../../../../net/http_utils';
import { rootNavigator } from '../../../../route/navigator/root';
import { testStandin } from '../../../../testing/test_standin';
import { BadgeEvent, EventBusManager, TimeFilterEvent } from '../../../../util/event_bus_manager';
import { setLogSink } from '../../../../util/log';
import { PrefKey, prefs } from '../../../../util/prefs';
import { resetTimeutils } from '../../../../util/timeutils';
import { StackView } from '../../../../widgets/stack_view.testing';
import { OrderFragmentPage } from './order_fragment';

setupIonicReact({ mode: 'ios', animated: false });
setLogSink(() => {});

const ONLINE = '/merchant_app/shop_order/index';
const OFFLINE = '/merchant_app/activity_order/index';
const standin = testStandin();
let toasts: string[];
let filters: string[][];
let subscription: { unsubscribe(): void };
const frames = manualFrameScheduler();

beforeAll(() => {
  setFrameScheduler(frames);
});

beforeEach(() => {
  rootNavigator.clear();
  toasts = [];
  viewServices.toast = (text) => toasts.push(text);
  filters = [];
  // The handler reads the `filters` variable at the time of the event, so a subscription left over
  // from an earlier test would add every announcement twice. That is why `afterEach` unsubscribes.
  subscription = EventBusManager.instance
    .on(TimeFilterEvent)
    .subscribe((e) => filters.push([e.startDate, e.endDate]));
  prefs.setInt(PrefKey.type, 1);
  prefs.setBool(PrefKey.offlineBadge, false);
  // The calendar's days: 21 December 2026.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only `Date` is faked, so `setInterval` and the polling of `waitFor` still run in real time.
  // The date is set before `resetTimeutils`, so that the reset already sees 21 December.
  vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
  resetTimeutils();
});
afterEach(() => {
  subscription.unsubscribe();
  cleanup();
  rootNavigator.clear();
  vi.restoreAllMocks();
  // The real clock comes back before the reset below, so the reset no longer sees the faked date.
  vi.useRealTimers();
  resetTimeutils();
});

/** The orders tab on the home page; its first frame, and each list's, run at once. */
async function show() {
  rootNavigator.push({ kind: 'page', name: '/home', content: <OrderFragmentPage /> });
  render(<StackView navigator={rootNavigator} />);
  // Flushing repeatedly, not once, also reaches frames requested later, such as those of a list
  // made after a tab or mode change.
  const flush = setInterval(() => act(() => frames.flush()), 10);
  onTestFinished(() => clearInterval(flush));
  // The header with this chip is drawn only when both the statuses and the auto-accept state are
  // in, so finding it means the first load is over.
  await screen.findByText('自动接单');
}

/**
 * Gives undefined until the path has been requested; the match then fails and `waitFor` tries
 * again.
 */
const sent = (path: string) => standin.lastRequest(path)?.body as Record<string, unknown> | undefined;
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const dot = () => document.querySelector('[data-testid="offline-dot"]');
/** A day button of the shown month. */
const dayButton = (n: number) =>
  [...document.querySelectorAll<HTMLButtonElement>('.rdp-day:not(.rdp-outside) .rdp-day_button')].find(
    (b) => b.textContent === String(n),
  )!;

describe('orders tab', () => {
  it('shows the online statuses and the first status list once both first replies are in', async () => {
    await show();
    expect(tabs()).toEqual(['待接单', '待发货', '配送中', '已完成', '售后']);
    await waitFor(() => expect(sent(ONLINE)).toMatchObject({ status: '2', page: '1', type: '1' }));
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(sent(ONLINE)).toMatchObject({ status: '6' }));
    expect(screen.getByRole('tab', { name: '已完成' }).getAttribute('aria-selected')).toBe('true');
  });

  // The long limit on this test has to exceed the 10 seconds that the wait for the calendar alone
  // may take.
  it('announces the calendar range on "确定", no filter on "最新", and gives lists made later the range', async () => {
    await show();
    fireEvent.click(screen.getByText('选择日期'));
    // The calendar is a chunk of its own: its first import can take a while on a busy machine.
    await waitFor(() => expect(dayButton(16)).toBeTruthy(), { timeout: 10_000 });
    // The caption also holds the "确定" button, so its text is more than the month and cannot be
    // compared for equality.
    expect(document.querySelector('.rdp-month_caption')?.textContent).toContain('2026年12月');
    // Days after today cannot be chosen.
    expect(dayButton(22).disabled).toBe(true);
    // No day is marked yet, so `filterOnConfirm` gives null and nothing may be announced.
    fireEvent.click(screen.getByText('确定'));
    // Lets pending work finish first, so that the empty list is not merely checked too early.
    await act(async () => {});
    expect(filters).toEqual([]);

    fireEvent.click(dayButton(16));
    fireEvent.click(dayButton(18));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(filters).toEqual([['2026-12-16', '2026-12-18']]));
    // `announce` fires its event without a redraw of the tab, so this checks that a list already
    // on screen follows the event.
    await waitFor(() => expect(sent(ONLINE)).toMatchObject({ data_s: '2026-12-16', data_e: '2026-12-18' }));

    // A status list first shown after the range was chosen starts with it.
    fireEvent.click(screen.getByText('选择日期'));
    // The status tabs and the calendar take the same place on screen. This tab can be found only
    // because the tap above closed the calendar.
    fireEvent.click(screen.getByRole('tab', { name: '售后' }));
    await waitFor(() =>
      expect(sent(ONLINE)).toMatchObject({ status: '10', data_s: '2026-12-16', data_e: '2026-12-18' }),
    );
    // So do the offline lists, made after it too.
    fireEvent.click(screen.getByText('线下'));
    await waitFor(() => expect(tabs()).toEqual(['待核销', '已核销', '已过期']));
    await waitFor(() =>
      expect(sent(OFFLINE)).toMatchObject({ data_s: '2026-12-16', data_e: '2026-12-18', type: '2' }),
    );

    fireEvent.click(screen.getByText('最新'));
    // The first entry is still the range announced earlier, so only the last one is compared.
    await waitFor(() => expect(filters.at(-1)).toEqual(['', '']));
    await waitFor(() => expect(sent(OFFLINE)).toMatchObject({ data_s: '', data_e: '' }));
  }, 20_000);

  it('switches automatic acceptance by the reply it gets', async () => {
    await show();
    const chip = screen.getByText('自动接单');
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip);
    await waitFor(() => expect(chip.getAttribute('aria-pressed')).toBe('false'));
    // The chip sends the opposite of the current state: it was "1", so "0" goes out. What it shows
    // changes only with the reply, hence the waits around the taps.
    expect(sent('/merchant_app/shop_info/auto_order')).toMatchObject({ auto_order: '0' });
    fireEvent.click(chip);
    await waitFor(() => expect(chip.getAttribute('aria-pressed')).toBe('true'));
  });

  it('raises the "线下" dot on a new pickup-code order and clears it on a tap, also when already shown', async () => {
    await show();
    expect(dot()).toBeNull();
    // The event carries no data; it only makes the tab redraw and read the stored flag. The flag
    // must therefore be set before the event is fired.
    prefs.setBool(PrefKey.offlineBadge, true);
    EventBusManager.instance.fire(new BadgeEvent());
    await waitFor(() => expect(dot()).not.toBeNull());
    fireEvent.click(screen.getByText('线下'));
    expect(dot()).toBeNull();
    expect(prefs.getBool(PrefKey.offlineBadge)).toBe(false);
    prefs.setBool(PrefKey.offlineBadge, true);
    EventBusManager.instance.fire(new BadgeEvent());
    await waitFor(() => expect(dot()).not.toBeNull());
    // "线下" is already the selected mode here. `switchMode` does not skip a repeated tap, so the
    // flag is cleared again.
    fireEvent.click(screen.getByText('线下'));
    expect(dot()).toBeNull();
  });

  it.each([
    ['the reply of the mode tapped first comes last', 'held' as const, null, 'offline'],
    ['the statuses of the mode tapped last fail', null, 'http-500' as const, 'online'],
  ])('"线上" then "线下" at once: %s, and mode and lists agree', async (_case, online, offline, shown) => {
    await show();
    // Held only after `show`, so that the first load, which asks the same path, is not blocked.
    const onlineReply = online === 'held' ? standin.hold('/merchant_app/shop_order/status') : null;
    standin.setScenario('/merchant_app/activity_order/status', offline);
    // Every status request the tab sends, to wait for its reply.
    const requests: Promise<void>[] = [];
    const offlineRequests: Promise<void>[] = [];
    // Taken before the spy is installed; looked up afterwards, it would be the mock itself and
    // call itself without end.
    const send = HttpUtils.instance.requestNetwork.bind(HttpUtils.instance);
    vi.spyOn(HttpUtils.instance, 'requestNetwork').mockImplementation((...args) => {
      const pending = send(...args);
      if (args[2].endsWith('/status')) requests.push(pending);
      // Kept apart from the other requests so that the first case can wait for the offline reply
      // alone, while the online one is still held.
      if (args[2] === '/merchant_app/activity_order/status') offlineRequests.push(pending);
      return pending;
    });
    fireEvent.click(screen.getByText('线上'));
    fireEvent.click(screen.getByText('线下'));
    if (onlineReply) {
      // The offline statuses are on screen before the older online reply is released. That late
      // reply must not replace them.
      await act(() => Promise.all(offlineRequests));
      onlineReply.release();
    }
    // Both replies must have been handled before the checks, or a late one could still change the
    // tabs unnoticed.
    await act(() => Promise.all(requests));
    const mode = (label: string) => screen.getByText(label).closest('button')!.getAttribute('data-selected');
    if (shown === 'offline') {
      expect(tabs()).toEqual(['待核销', '已核销', '已过期']);
      expect([mode('线上'), mode('线下')]).toEqual(['false', 'true']);
    } else {
      expect(tabs()).toEqual(['待接单', '待发货', '配送中', '已完成', '售后']);
      // The failed offline load leaves the online lists in place, and `loadStatus` moves the
      // highlight back to their mode.
      expect([mode('线上'), mode('线下')]).toEqual(['true', 'false']);
    }
  });

  it('offers to load again when the first load failed', async () => {
    standin.setScenario('/merchant_app/shop_order/status', 'http-500');
    // Mounted without `show`, which would wait for a chip that a failed load never draws.
    rootNavigator.push({ kind: 'page', name: '/home', content: <OrderFragmentPage /> });
    render(<StackView navigator={rootNavigator} />);
    act(() => frames.flush());
    const retry = await screen.findByText('重新加载');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    // Cleared before the tap, so that the repeated request succeeds.
    standin.setScenario('/merchant_app/shop_order/status', null);
    fireEvent.click(retry);
    const flush = setInterval(() => act(() => frames.flush()), 10);
    onTestFinished(() => clearInterval(flush));
    await screen.findByText('自动接单');
    expect(tabs()).toHaveLength(5);
  });
});
