import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MERCHANT } from '../../fixtures/login';
import { BoolEntity } from '../entity/bool_entity';
import { LoginEntity } from '../entity/login_entity';
import { recordingView } from '../testing/recording_view.testing';
import { testStandin } from '../testing/test_standin';
import { PrefKey, prefs } from '../util/prefs';
import { tapGuard } from '../util/tap_guard';
import { BasePagePresenter, isRefusal } from './base_page_presenter';
import { OUTCOME_UNKNOWN, takeMoneyLeftInFlight } from './money_in_flight';
import type { IMvpView } from './mvps';
import { setFrameServices } from './session';

const LOGIN = '/merchant_app/login/login';
const PROBE = '/merchant_app/frame_probe';
const credentials = { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password };

const standin = testStandin({ timeoutMs: 2000 });
let log: string[];
let loginOnTop: boolean;

class ProbePresenter extends BasePagePresenter<IMvpView> {}

function presenter(): ProbePresenter {
  const p = new ProbePresenter();
  p.view = recordingView<IMvpView>(() => log, {});
  return p;
}

const reply = (body: unknown) => ({ kind: 'reply' as const, body: JSON.stringify(body) });

beforeAll(() => {
  setFrameServices({
    setAlias: () => log.push(`alias:${prefs.getString(PrefKey.jpushUserId)}`),
    openLogin: () => log.push('openLogin'),
    isLoginOnTop: () => loginOnTop,
  });
});
beforeEach(() => {
  log = [];
  loginOnTop = false;
  prefs.setString(PrefKey.jpushUserId, '10086');
});

describe('presenter frame', () => {
  it('shows the dialog, closes it on success, then hands over the payload', async () => {
    const p = presenter();
    await p.requestNetwork(LoginEntity, LOGIN, (data) => log.push(`success:${data?.userId}`), {
      params: credentials,
    });
    expect(log).toEqual(['showProgress', 'closeProgress', `success:${DEMO_MERCHANT.userId}`]);
  });

  it('a request that did not show the dialog still closes it', async () => {
    standin.setScenario(PROBE, 'no-data');
    await presenter().requestNetwork(BoolEntity, PROBE, () => log.push('success'), { isShow: false });
    expect(log).toEqual(['closeProgress', 'success']);
  });

  it('a refusal closes the dialog and toasts the server’s msg, without the success step', async () => {
    standin.setScenario(PROBE, reply({ status: 1001, msg: '库存不足' }));
    await presenter().requestNetwork(BoolEntity, PROBE, () => log.push('success'));
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:库存不足']);
  });

  it('an expired sign-in signs out in order: close, toast, clear, alias, login page', async () => {
    standin.setScenario(PROBE, reply({ status: 1006, msg: '登录已过期' }));
    await presenter().requestNetwork(BoolEntity, PROBE, () => log.push('success'));
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:登录已过期', 'alias:', 'openLogin']);
    expect(prefs.getString(PrefKey.userToken)).toBe('');
    expect(prefs.getString(PrefKey.jpushUserId)).toBe('');
  });

  it('signs out once: with the login page on top, a later expiry neither toasts nor opens it again', async () => {
    loginOnTop = true;
    standin.setScenario(PROBE, reply({ status: 1006, msg: '登录已过期' }));
    await presenter().requestNetwork(BoolEntity, PROBE, () => log.push('success'), { isShow: false });
    expect(log).toEqual(['closeProgress', 'alias:']);
  });

  it('leaving the page cancels its requests silently', async () => {
    standin.setScenario(PROBE, 'stall-headers');
    const p = presenter();
    const pending = p.requestNetwork(BoolEntity, PROBE, () => log.push('success'));
    await standin.received(PROBE);
    p.dispose();
    await pending;
    expect(log).toEqual(['showProgress', 'closeProgress']);
  });

  it('a reply lacking a field the page reads is reported as unreadable', async () => {
    standin.setScenario(PROBE, reply({ status: 1000, msg: '', data: { user_id: 1 } }));
    await presenter().requestNetwork(LoginEntity, PROBE, (data) => log.push(`token:${data?.token}`), {
      isShow: false,
    });
    expect(log).toEqual(['closeProgress', 'closeProgress', 'toast:数据解析错误！']);
  });

  it.each([
    ['a reply with data', null, true],
    ['a reply without data', 'no-data', false],
    ['a refusal', reply({ status: 1001, msg: '库存不足' }), false],
    ['a reply lacking a field the page reads', reply({ status: 1000, msg: '', data: { user_id: 1 } }), false],
  ] as const)(
    'a data load, without the dialog, tells whether data arrived: %s',
    async (_, scenario, arrived) => {
      if (scenario !== null) standin.setScenario(LOGIN, scenario);
      const shown: string[] = [];
      const p = presenter();
      expect(await p.requestData(LoginEntity, LOGIN, (data) => shown.push(data.token), credentials)).toBe(
        arrived,
      );
      expect(shown).toHaveLength(arrived ? 1 : 0);
      expect(log).not.toContain('showProgress');
    },
  );

  it("an action's reply, taken or refused, changes the page under the finger once its handler ran", async () => {
    vi.spyOn(tapGuard, 'pageChanged').mockImplementation(() => log.push('pageChanged'));
    const p = presenter();
    const act = () =>
      p.requestAction('login', LoginEntity, LOGIN, () => log.push('taken'), {
        isShow: false,
        params: credentials,
      });
    await act();
    standin.setScenario(LOGIN, reply({ status: 1001, msg: '密码错误' }));
    await act();
    expect(log).toEqual([
      'closeProgress',
      'taken',
      'pageChanged',
      'closeProgress',
      'toast:密码错误',
      'pageChanged',
    ]);
  });

  it('a value load resolves with what was read from the data, or with null when none arrived', async () => {
    const load = () => presenter().requestValue(LoginEntity, LOGIN, (data) => data.userId, credentials);
    expect(await load()).toBe(DEMO_MERCHANT.userId);
    standin.setScenario(LOGIN, 'no-data');
    expect(await load()).toBeNull();
  });

  it('hands its watchers each failure but a cancellation, until they stop watching', async () => {
    const p = presenter();
    const seen: string[] = [];
    const stop = p.watchFailures(({ code, msg }) => seen.push(`${code}:${msg}`));
    standin.setScenario(PROBE, reply({ status: 1001, msg: '库存不足' }));
    await p.requestNetwork(BoolEntity, PROBE, () => {}, { isShow: false });
    standin.setScenario(PROBE, 'html');
    await p.requestNetwork(BoolEntity, PROBE, () => {}, { isShow: false });
    stop();
    await p.requestNetwork(BoolEntity, PROBE, () => {}, { isShow: false });
    p.watchFailures(({ code }) => seen.push(`cancelled:${code}`));
    standin.setScenario(PROBE, 'stall-headers');
    const pending = p.requestNetwork(BoolEntity, PROBE, () => {}, { isShow: false });
    p.dispose();
    await pending;
    expect(seen).toEqual(['1001:库存不足', '2001:数据解析错误！']);
  });

  it.each([
    [1001, '该核销码已过期', true],
    [500, '服务器繁忙，请稍后再试', true],
    [1001, '', false],
    [1006, '登录已过期，请重新登录', false],
    [2001, '数据解析错误！', false],
    [2002, '网络异常，请检查你的网络！', false],
    [9999, '未知异常', false],
  ])('status %i with "%s" is a refusal: %s', (code, msg, refused) => {
    expect(isRefusal({ code, msg })).toBe(refused);
  });
});

describe('a money request given up on', () => {
  afterEach(() => vi.useRealTimers());

  /** Sends a money request to PROBE under `scenario`; resolves once the server has it. */
  async function sendMoney(scenario: Parameters<typeof standin.setScenario>[1], options = {}) {
    standin.setScenario(PROBE, scenario);
    const p = presenter();
    const money = { onOutcomeUnknown: () => log.push('show afresh'), ...options };
    const pending = p.requestAction('withdraw', BoolEntity, PROBE, () => log.push('success'), money);
    await standin.received(PROBE);
    return { p, pending };
  }

  it.each([
    ['no reply headers ever come', 'stall-headers'],
    ['the reply body stalls', 'stall-body'],
  ] as const)(
    'timed out (%s): its outcome is unknown, and the page shows the state afresh',
    async (_, scenario) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { pending } = await sendMoney(scenario);
      await vi.advanceTimersByTimeAsync(2000);
      expect(await pending).toBe(false);
      expect(log).toEqual(['showProgress', 'closeProgress', `toast:${OUTCOME_UNKNOWN}`, 'show afresh']);
    },
  );

  it('abandoned with its page (closed, the request cancelled): the same', async () => {
    const { p, pending } = await sendMoney('stall-headers');
    p.dispose();
    await pending;
    expect(log).toEqual(['showProgress', 'closeProgress', `toast:${OUTCOME_UNKNOWN}`, 'show afresh']);
  });

  it.each([
    ['a refusal', reply({ status: 1001, msg: '可提现余额不足' })],
    ['a server error', 'http-500'],
  ] as const)('answered, if with %s: the usual failure toast', async (_, scenario) => {
    const { pending } = await sendMoney(scenario);
    await pending;
    expect(log).toHaveLength(3);
    expect(log[2]).toMatch(/^toast:/);
    expect(log[2]).not.toBe(`toast:${OUTCOME_UNKNOWN}`);
  });

  it('a request that is no money request: the usual time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standin.setScenario(PROBE, 'stall-headers');
    const pending = presenter().requestAction('accept', BoolEntity, PROBE, () => log.push('success'));
    await standin.received(PROBE);
    await vi.advanceTimersByTimeAsync(2000);
    await pending;
    expect(log.at(-1)).toMatch(/^toast:(请求超时！|连接超时！)$/);
  });

  it('one on its way when the app stops is told of at the next start, once', async () => {
    const { p, pending } = await sendMoney('stall-headers');
    expect(p.outcomePending).toBe(true);
    // A restart finds the mark the request left on the device.
    expect(prefs.getString(PrefKey.moneyInFlight)).not.toBe('');
    p.dispose();
    await pending;
    expect(p.outcomePending).toBe(false);
    expect(takeMoneyLeftInFlight()).toBe(false);
    prefs.setString(PrefKey.moneyInFlight, '1');
    expect(takeMoneyLeftInFlight()).toBe(true);
    expect(takeMoneyLeftInFlight()).toBe(false);
  });
});
