import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPermissions } from './permissions.capacitor';

const plugins = vi.hoisted(() => ({
  Filesystem: {
    checkPermissions: vi.fn(async () => ({ publicStorage: 'prompt' })),
    requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
  },
  Camera: {
    checkPermissions: vi.fn(async () => ({ camera: 'denied', photos: 'limited' })),
    requestPermissions: vi.fn(async (_options: { permissions: string[] }) => ({
      camera: 'granted',
      photos: 'denied',
    })),
  },
  NativeSettings: { open: vi.fn(async (_options: object) => ({ status: true })) },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.Filesystem }));
vi.mock('@capacitor/camera', () => ({ Camera: plugins.Camera }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: plugins.NativeSettings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

describe('permissions on the phone', () => {
  beforeEach(() => vi.resetAllMocks());

  it.each([
    ['storage', false, true],
    ['camera', false, true],
    ['photos', true, false],
  ] as const)('%s: granted now %s, after asking %s', async (kind, now, afterAsking) => {
    const permissions = capacitorPermissions();
    expect(await permissions.isGranted(kind)).toBe(now);
    expect(await permissions.request(kind)).toBe(afterAsking);
  });

  it('asks the camera plugin for the one permission asked about', async () => {
    await capacitorPermissions().request('photos');
    expect(plugins.Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
    expect(plugins.Filesystem.requestPermissions).not.toHaveBeenCalled();
  });

  it('a failing check rejects with a platform error', async () => {
    plugins.Filesystem.checkPermissions.mockRejectedValueOnce(new Error('not implemented'));
    await expect(capacitorPermissions().isGranted('storage')).rejects.toMatchObject({
      name: 'PlatformError',
    });
  });

  it("opens the app's own page of the system settings", async () => {
    await capacitorPermissions().openAppSettings();
    expect(plugins.NativeSettings.open).toHaveBeenCalledWith({
      optionAndroid: 'application_details',
      optionIOS: 'app',
    });
  });

  it('a settings page that did not open rejects', async () => {
    plugins.NativeSettings.open.mockResolvedValueOnce({ status: false });
    await expect(capacitorPermissions().openAppSettings()).rejects.toMatchObject({ code: 'NOT_OPENED' });
  });
});
