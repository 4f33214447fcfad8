import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorApp } from './app.capacitor';
import { capacitorPlatformIdentity } from './platform_identity.capacitor';

const plugin = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  const handle = (listener: () => void) => ({ remove: vi.fn(async () => void listeners.delete(listener)) });
  return {
    listeners,
    press: () => {
      for (const listener of [...listeners]) listener();
    },
    App: {
      addListener: vi.fn(async (_event: 'backButton', listener: () => void) => {
        listeners.add(listener);
        return handle(listener);
      }),
      minimizeApp: vi.fn(async () => {}),
      exitApp: vi.fn(async () => {}),
      getInfo: vi.fn(async () => ({
        name: '生鲜商家',
        id: 'com.example.merchant',
        build: '12',
        version: '1.2.0',
      })),
    },
    platform: { name: 'android' },
  };
});
vi.mock('@capacitor/app', () => ({ App: plugin.App }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform.name } }));

describe('app on the phone', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    plugin.listeners.clear();
  });

  it('calls the listener on every back key press until it is removed', async () => {
    const app = capacitorApp();
    let presses = 0;
    const remove = app.addBackButtonListener(() => presses++);
    expect(plugin.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(1));
    plugin.press();
    plugin.press();
    remove();
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
    plugin.press();
    expect(presses).toBe(2);
  });

  it('a listener removed before the plugin has registered it never hears a press', async () => {
    let presses = 0;
    capacitorApp().addBackButtonListener(() => presses++)();
    await vi.waitFor(() => expect(plugin.App.addListener).toHaveBeenCalled());
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
    plugin.press();
    expect(presses).toBe(0);
  });

  it('minimises, ends and describes the app', async () => {
    const app = capacitorApp();
    await app.minimize();
    await app.exitApp();
    expect([plugin.App.minimizeApp.mock.calls.length, plugin.App.exitApp.mock.calls.length]).toEqual([1, 1]);
    expect(await app.getPackageInfo()).toEqual({
      appName: '生鲜商家',
      packageName: 'com.example.merchant',
      version: '1.2.0',
      buildNumber: '12',
    });
  });

  it('minimising where the system cannot (iOS) rejects with a platform error', async () => {
    plugin.App.minimizeApp.mockRejectedValueOnce(
      Object.assign(new Error('Not implemented on iOS.'), { code: 'UNIMPLEMENTED' }),
    );
    await expect(capacitorApp().minimize()).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'UNIMPLEMENTED',
    });
  });

  it.each(['android', 'ios'])('the platform identity is the shell’s: %s', (os) => {
    plugin.platform.name = os;
    expect(capacitorPlatformIdentity().os).toBe(os);
  });
});
