import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorLocalNotifications } from './local_notifications.capacitor';

const plugin = vi.hoisted(() => {
  let onAction: ((action: object) => void) | null = null;
  return {
    tap: (extra: unknown) =>
      onAction?.({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra } }),
    LocalNotifications: {
      addListener: vi.fn(
        async (_event: 'localNotificationActionPerformed', listener: (action: object) => void) => {
          onAction = listener;
          return { remove: async () => {} };
        },
      ),
      requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    },
  };
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.LocalNotifications }));

describe('local notifications on the phone', () => {
  beforeEach(() => vi.resetAllMocks());

  it('hands a tapped notification’s text payload to the app, null for any other', async () => {
    const taps: (string | null)[] = [];
    await capacitorLocalNotifications().initialise((payload) => taps.push(payload));
    expect(plugin.LocalNotifications.addListener).toHaveBeenCalledWith(
      'localNotificationActionPerformed',
      expect.any(Function),
    );
    plugin.tap({ payload: '{"type":1,"data_id":7}' });
    plugin.tap({ payload: 7 });
    plugin.tap(undefined);
    expect(taps).toEqual(['{"type":1,"data_id":7}', null, null]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('permission %s answers %s', async (display, granted) => {
    plugin.LocalNotifications.requestPermissions.mockResolvedValueOnce({ display });
    expect(await capacitorLocalNotifications().requestPermissions()).toBe(granted);
  });

  it('a refusing plugin rejects with a platform error', async () => {
    plugin.LocalNotifications.addListener.mockRejectedValueOnce(new Error('not implemented'));
    await expect(capacitorLocalNotifications().initialise(() => {})).rejects.toMatchObject({
      name: 'PlatformError',
    });
  });
});
