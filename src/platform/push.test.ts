import { describe, expect, it } from 'vitest';
import { makeFakes } from '.';
import { PlatformError } from './platform_error';
import { ANDROID_EXTRAS_KEY, type PushMessage } from './push';
import { capacitorPush } from './push.capacitor';

const setup = {
  appKey: '0123456789abcdef01234567',
  channel: 'developer-default',
  production: false,
  debug: true,
};
const permission = { sound: true, alert: true, badge: true };

describe('push stand-in', () => {
  it.each([
    ['ios', [permission], false],
    ['android', [], true],
  ] as const)(
    'on %s the permission prompt shows %j and answers %s when refused',
    async (os, prompts, answer) => {
      const { push } = makeFakes(os);
      push.permissionAnswer = false;
      expect(await push.requestPermission(permission)).toBe(answer);
      expect(push.permissionPrompts).toEqual(prompts);
    },
  );

  it('sets an alias only after set-up with a well-formed key', async () => {
    const { push } = makeFakes('android');
    await expect(push.setAlias('42')).rejects.toMatchObject({ code: 'NOT_SET_UP' });
    await expect(push.setup({ ...setup, appKey: 'NOT-A-KEY' })).rejects.toBeInstanceOf(PlatformError);
    await push.setup(setup);
    await push.setAlias('42');
    await push.setBadge(0);
    expect([push.alias, push.badge]).toEqual(['42', 0]);
  });

  it.each([
    ['android', { extras: { [ANDROID_EXTRAS_KEY]: '{"type":1,"data_id":7}' } }],
    ['ios', { extras: { type: 1, data_id: 7 } }],
  ] as const)('builds the %s extras shape', (os, shape) => {
    expect(makeFakes(os).push.messageFor({ type: 1, data_id: 7 })).toMatchObject(shape);
  });

  it('hands an open tapped before the handlers are registered to them; receipts need a handler', () => {
    const { push } = makeFakes('ios');
    const seen: string[] = [];
    const cold = push.messageFor({ type: 1, data_id: 1 });
    push.open(cold);
    push.receive(push.messageFor({ type: 3, data_id: 0 }));
    const log = (kind: string) => (m: PushMessage) => seen.push(`${kind}:${JSON.stringify(m['extras'])}`);
    push.addEventHandler({ onReceiveNotification: log('first'), onOpenNotification: log('first') });
    // Registering again replaces the handlers.
    push.addEventHandler({ onReceiveNotification: log('receive'), onOpenNotification: log('open') });
    push.receive(push.messageFor({ type: 3, data_id: 0 }));
    expect(seen).toEqual(['first:{"type":1,"data_id":1}', 'receive:{"type":3,"data_id":0}']);
  });
});

describe('push on a shell without the native plugin', () => {
  it('rejects with UNIMPLEMENTED and registers handlers without throwing', async () => {
    const push = capacitorPush();
    await expect(push.setup(setup)).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    await expect(push.setAlias('')).rejects.toBeInstanceOf(PlatformError);
    expect(() =>
      push.addEventHandler({ onReceiveNotification: () => {}, onOpenNotification: () => {} }),
    ).not.toThrow();
  });
});
