import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorUrlLauncher } from './url_launcher.capacitor';

const plugin = vi.hoisted(() => ({
  AppLauncher: {
    canOpenUrl: vi.fn(async (_options: { url: string }) => ({ value: true })),
    openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
  },
}));
vi.mock('@capacitor/app-launcher', () => plugin);

describe('URL launcher on the phone', () => {
  beforeEach(() => vi.resetAllMocks());

  it('hands the system a dialled number alone, and other links as they are', async () => {
    const launcher = capacitorUrlLauncher();
    await launcher.open('tel:400-000-0000 转 8');
    await launcher.open('fake-rider-app://');
    expect(plugin.AppLauncher.openUrl.mock.calls).toEqual([
      [{ url: 'tel:4000000000' }],
      [{ url: 'fake-rider-app://' }],
    ]);
    expect(await launcher.canOpen('weixin://')).toBe(true);
    expect(plugin.AppLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'weixin://' });
  });

  it('a number without a digit opens nothing and asks nothing', async () => {
    const launcher = capacitorUrlLauncher();
    expect(await launcher.canOpen('tel:转')).toBe(false);
    await expect(launcher.open('tel:')).rejects.toMatchObject({ code: 'BAD_URL' });
    expect(plugin.AppLauncher.canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no app took the link',
      () => plugin.AppLauncher.openUrl.mockResolvedValueOnce({ completed: false }),
      'NOT_OPENED',
    ],
    [
      'the plugin refused',
      () => plugin.AppLauncher.openUrl.mockRejectedValueOnce(new Error('Must provide a url to open')),
      'PLUGIN_ERROR',
    ],
  ])('when %s, opening rejects (%s)', async (_case, arrange, code) => {
    arrange();
    await expect(capacitorUrlLauncher().open('alipays://platformapi')).rejects.toMatchObject({
      name: 'PlatformError',
      code,
    });
  });

  it('a scheme the shell may not query answers false', async () => {
    plugin.AppLauncher.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await capacitorUrlLauncher().canOpen('itms-apps://')).toBe(false);
  });
});
