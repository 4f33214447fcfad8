import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorStatusBar } from './status_bar.capacitor';

const plugin = vi.hoisted(() => ({
  StatusBar: {
    setOverlaysWebView: vi.fn(async (_options: { overlay: boolean }) => {}),
    setBackgroundColor: vi.fn(async (_options: { color: string }) => {}),
    setStyle: vi.fn(async (_options: { style: string }) => {}),
    hide: vi.fn(async () => {}),
    show: vi.fn(async () => {}),
  },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));
vi.mock('@capacitor/status-bar', () => plugin);

describe('status bar on the phone', () => {
  beforeEach(() => vi.resetAllMocks());

  it('lays the app under a transparent bar (the plugin reads #RRGGBBAA)', async () => {
    await capacitorStatusBar().makeTransparent();
    expect(plugin.StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(plugin.StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
  });

  it.each([
    // The plugin names a style after the background it suits.
    ['dark', 'LIGHT'],
    ['light', 'DARK'],
  ] as const)('%s icons are the %s style', async (icons, style) => {
    await capacitorStatusBar().setIcons(icons);
    expect(plugin.StatusBar.setStyle).toHaveBeenCalledWith({ style });
  });

  it('hides and shows the bar', async () => {
    const bar = capacitorStatusBar();
    await bar.setHidden(true);
    await bar.setHidden(false);
    expect([plugin.StatusBar.hide.mock.calls.length, plugin.StatusBar.show.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it('a refusing plugin rejects with a platform error', async () => {
    plugin.StatusBar.setOverlaysWebView.mockRejectedValueOnce(new Error('not implemented'));
    await expect(capacitorStatusBar().makeTransparent()).rejects.toMatchObject({ name: 'PlatformError' });
    expect(plugin.StatusBar.setBackgroundColor).not.toHaveBeenCalled();
  });
});
