import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { frameServices } from '../mvp/session';
import { fakes } from '../platform';
import { StandinKeyValueStore } from '../platform/key_value_store.standin';
import { ANDROID_EXTRAS_KEY, type PushMessage } from '../platform/push';
import { StandinPush } from '../platform/push.standin';
import { rootNavigator } from '../route/navigator/root';
import { navigatorServices } from '../route/navigator_util';
import { Routes } from '../route/routes';
import { BadgeEvent, EventBusManager } from '../util/event_bus_manager';
import { setLogSink } from '../util/log';
import { PrefKey, prefs } from '../util/prefs';
import { installPushServices, JpushMessage, pushOpenGate } from './jpush_message';

const toasts: string[] = [];
let push: StandinPush;
let badgeEvents = 0;

beforeAll(async () => {
  setLogSink(() => {});
  await prefs.open(new StandinKeyValueStore());
  Routes.configureRoutes(Routes.router);
  navigatorServices.toast = (text) => toasts.push(text);
  EventBusManager.instance.on(BadgeEvent).subscribe(() => badgeEvents++);
});

function start(os: 'android' | 'ios' | 'web'): void {
  fakes().identity.setOs(os);
  push = new StandinPush(fakes().identity);
  const jpush = new JpushMessage(push);
  void jpush.init();
  jpush.setAlias();
  jpush.listener();
}

beforeEach(() => {
  rootNavigator.clear();
  toasts.length = 0;
  badgeEvents = 0;
  prefs.clear();
  prefs.setString(PrefKey.userToken, 'tok');
  pushOpenGate.release();
});

afterEach(() => fakes().identity.setOs('web'));

const android = (extras: unknown): PushMessage => ({
  extras: { [ANDROID_EXTRAS_KEY]: JSON.stringify(extras) },
});
const ios = (extras: Record<string, unknown>): PushMessage => ({ extras });
const pages = () => rootNavigator.entries.map((e) => e.def.name);
/** The id the order page was built with. */
const openedId = () =>
  (rootNavigator.top!.def.content as { props: { children: { props: Record<string, unknown> } } }).props
    .children.props['id'];
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('set-up', () => {
  it('asks on iOS, sets up with the key and points the alias at the stored push user id', async () => {
    prefs.setString(PrefKey.jpushUserId, '8001');
    start('ios');
    await settle();
    expect(push.permissionPrompts).toHaveLength(2);
    expect(push.setupWith).toEqual({
      appKey: config.jpushAppKey,
      channel: 'developer-default',
      production: false,
      debug: true,
    });
    expect(push.alias).toBe('8001');
  });

  it('the sign-out resets the alias of the app client to the cleared push user id', async () => {
    const previous = frameServices.setAlias;
    installPushServices();
    try {
      await fakes().push.setup({ appKey: config.jpushAppKey, channel: 'c', production: false, debug: true });
      prefs.setString(PrefKey.jpushUserId, '8001');
      frameServices.setAlias();
      await settle();
      expect(fakes().push.alias).toBe('8001');
      prefs.setString(PrefKey.jpushUserId, '');
      frameServices.setAlias();
      await settle();
      expect(fakes().push.alias).toBe('');
    } finally {
      frameServices.setAlias = previous;
    }
  });
});

describe('opened notifications', () => {
  it.each([
    ['android', android({ type: 1, data_id: 42 }), '42'],
    ['android', android({ type: '1', data_id: '42' }), '42'],
    ['ios', ios({ type: 1, data_id: 42 }), '42'],
    ['ios', ios({ type: 1, data_id: '42' }), '42'],
  ] as const)('%s new order %j opens its details', async (os, message, id) => {
    start(os);
    push.open(message);
    expect(pages()).toEqual(['/orderDetails']);
    expect(openedId()).toBe(id);
    await settle();
    expect(push.badge).toBe(0);
  });

  it.each([
    ['android', android({ type: 1, data_id: 0 })],
    ['android', android({ type: 1, data_id: -3 })],
    ['android', android({ type: 1 })],
    ['ios', ios({ type: 1, data_id: 0 })],
    ['ios', ios({ type: 1, data_id: 4.5 })],
    ['ios', ios({ type: 1, data_id: '42&x=1' })],
    ['ios', ios({ type: 1 })],
    ['android', { extras: { [ANDROID_EXTRAS_KEY]: 'not json' } }],
    ['android', { extras: { [ANDROID_EXTRAS_KEY]: '[1]' } }],
    ['android', android({ data_id: 4 })],
    ['android', android({ type: 'one', data_id: 4 })],
    ['android', { extras: { type: 1, data_id: 4 } }],
    ['android', {}],
    ['ios', {}],
    ['ios', ios({ type: 'one', data_id: 4 })],
    ['web', ios({ type: 1, data_id: 4 })],
  ] as const)('%s %j without a positive id or readable extras does nothing', async (os, message) => {
    start(os);
    push.open(message);
    push.receive(message);
    await settle();
    expect(pages()).toEqual([]);
    expect(push.badge).toBeUndefined();
    expect(prefs.getBool(PrefKey.offlineBadge)).toBe(false);
    expect(badgeEvents).toBe(0);
  });

  it.each([
    ['android', android({ type: 3, data_id: 0 }), true],
    ['ios', ios({ type: 3, data_id: 0 }), false],
    ['ios', ios({ type: '1', data_id: 4 }), false],
    ['android', android({ type: 2, data_id: 4 }), false],
  ] as const)('%s %j resets the badge count; raises the offline flag: %s', async (os, message, flag) => {
    start(os);
    push.open(message);
    await settle();
    expect(pages()).toEqual([]);
    expect(push.badge).toBe(0);
    expect(prefs.getBool(PrefKey.offlineBadge)).toBe(flag);
    expect(badgeEvents).toBe(0);
  });

  it('without a token the guard opens the login page', () => {
    prefs.setString(PrefKey.userToken, '');
    start('android');
    push.open(android({ type: 1, data_id: 42 }));
    expect(pages()).toEqual(['/login']);
    expect(toasts).toEqual(['请先登录']);
  });
});

describe('received notifications', () => {
  it.each([
    ['android', android({ type: 3, data_id: 0 }), true],
    ['android', android({ type: '3', data_id: 0 }), true],
    ['ios', ios({ type: 3 }), true],
    ['ios', ios({ type: '3' }), false],
    ['android', android({ type: 1, data_id: 9 }), false],
  ] as const)('%s %j raises the offline flag with a badge event: %s', async (os, message, raised) => {
    start(os);
    push.receive(message);
    expect(badgeEvents).toBe(0);
    await settle();
    expect(prefs.getBool(PrefKey.offlineBadge)).toBe(raised);
    expect(badgeEvents).toBe(raised ? 1 : 0);
    expect(pages()).toEqual([]);
  });
});

describe('opens while the splash page counts', () => {
  beforeEach(() => pushOpenGate.reset());

  it('are kept and replayed in order once it has moved on', () => {
    start('android');
    push.open(android({ type: 1, data_id: 7 }));
    push.open(android({ type: 1, data_id: 8 }));
    expect(pages()).toEqual([]);
    rootNavigator.push({ kind: 'page', content: null, name: '/home' }, { clearStack: true });
    pushOpenGate.release();
    expect(pages()).toEqual(['/home', '/orderDetails', '/orderDetails']);
    push.open(android({ type: 1, data_id: 9 }));
    expect(pages()).toHaveLength(4);
  });

  it('are dropped when it moved on to the login page', () => {
    prefs.setString(PrefKey.userToken, '');
    start('ios');
    push.open(ios({ type: 1, data_id: 7 }));
    rootNavigator.push({ kind: 'page', content: null, name: '/login' }, { clearStack: true });
    pushOpenGate.release();
    expect(pages()).toEqual(['/login']);
    expect(toasts).toEqual([]);
  });
});
