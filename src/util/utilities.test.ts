import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes } from '../platform';
import { PlatformError } from '../platform/platform_error';
import { rootNavigator } from '../route/navigator/root';
import { AndroidChannel } from './android_channel';
import { argb } from './colors';
import { formatDate } from './dates';
import { DiaLogUtil } from './dialog_util';
import { ImageFormat, ImageUtils } from './image_utils';
import { setLogSink } from './log';
import { riderAndroidPackage, Utils } from './other_utils';
import { PlatformUtils } from './platformUtils';
import { resetTimeutils, timeutils } from './timeutils';
import { ToastStore, toastStore } from './util_toast';

const device = fakes();

afterEach(() => {
  device.identity.setOs('web');
  rootNavigator.clear();
  toastStore.hide();
  vi.useRealTimers();
});

describe('ImageUtils', () => {
  it.each([
    ['logo', undefined, 'assets/images/logo.png'],
    ['bg', ImageFormat.webp, 'assets/images/bg.webp'],
  ])('path of %s', (name, format, path) => {
    expect(ImageUtils.getImgPath(name, format)).toBe(path);
  });

  it.each([null, undefined, ''])('no address (%o) gives the bundled "none" image', (url) => {
    expect(ImageUtils.getImageProvider(url)).toBe(ImageUtils.getAssetImage('none'));
    expect(ImageUtils.getAssetImage('none')).toMatch(/none.*\.png/);
  });

  it('any other address is loaded as it is, a single blank too', () => {
    expect(ImageUtils.getImageProvider(' ')).toBe(' ');
    expect(ImageUtils.getImageProvider('https://img.example/a.jpg')).toBe('https://img.example/a.jpg');
  });
});

describe('timeutils', () => {
  it.each([
    ['2023-08-31T15:20:00', '2023-03-03', '2023-08-31'],
    ['2024-08-31T15:20:00', '2024-03-02', '2024-08-31'],
    ['2024-03-15T08:00:00', '2023-09-15', '2024-03-15'],
  ])('on %s the range is %s to %s', (now, first, last) => {
    resetTimeutils(() => new Date(now));
    const day = (d: Date) => formatDate(d, 'wheelDay');
    expect(day(timeutils.kFirstDay)).toBe(first);
    expect(day(timeutils.kLastDay)).toBe(last);
    expect(timeutils.kLastDay.getHours() + timeutils.kFirstDay.getMinutes()).toBe(0);
  });

  it('takes today once, and hands out copies', () => {
    let now = new Date('2024-05-01T23:59:00');
    resetTimeutils(() => now);
    const before = timeutils.kLastDay;
    now = new Date('2024-05-02T00:01:00');
    timeutils.kLastDay.setFullYear(1999);
    expect(timeutils.kLastDay).toEqual(before);
    expect(timeutils.kToday.getDate()).toBe(1);
  });
});

async function logged<T>(run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  try {
    return { result: await run(), lines };
  } finally {
    setLogSink(previous);
  }
}

describe('AndroidChannel.backToDesktop', () => {
  it('answers false after sending the app to the background', async () => {
    device.identity.setOs('android');
    const before = device.app.minimized;
    const { result, lines } = await logged(() => AndroidChannel.backToDesktop());
    expect(result).toBe(false);
    expect(device.app.minimized).toBe(before + 1);
    expect(lines).toEqual([]);
  });

  it('prints a platform refusal and still answers false', async () => {
    device.identity.setOs('ios');
    const { result, lines } = await logged(() => AndroidChannel.backToDesktop());
    expect(result).toBe(false);
    expect(lines).toEqual(['通信失败，设置回退到安卓手机桌面失败', 'Not implemented on ios.']);
  });

  it('passes any other error on', async () => {
    const spy = vi.spyOn(device.app, 'minimize').mockRejectedValue(new TypeError('bug'));
    await expect(AndroidChannel.backToDesktop()).rejects.toThrow(TypeError);
    spy.mockRestore();
  });
});

describe('Utils.launchWebURL', () => {
  it('opens a link the phone can open, without a toast', async () => {
    device.urlLauncher.install('riderapp');
    await Utils.launchWebURL('riderapp://home');
    expect(device.urlLauncher.opened.at(-1)).toBe('riderapp://home');
    expect(toastStore.current).toBeNull();
    device.urlLauncher.install('riderapp', false);
  });

  it('says the rider app is missing and opens its store page', async () => {
    device.identity.setOs('android');
    await Utils.launchWebURL('riderapp://home');
    expect(toastStore.current?.msg).toBe('您尚未安装quillmere骑手端！');
    expect(device.urlLauncher.opened.at(-1)).toBe(`market://details?id=${riderAndroidPackage}`);
  });

  it('a store page that cannot open either reaches the caller', async () => {
    device.identity.setOs('ios');
    await expect(Utils.launchWebURL('riderapp://home')).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('toasts', () => {
  it.each([
    ['ios', 1000],
    ['android', 2000],
  ] as const)('on %s a toast stays %i ms', (os, ms) => {
    vi.useFakeTimers();
    device.identity.setOs(os);
    const store = new ToastStore();
    store.show('已保存');
    vi.advanceTimersByTime(ms - 1);
    expect(store.current?.msg).toBe('已保存');
    vi.advanceTimersByTime(1);
    expect(store.current).toBeNull();
  });

  it('a new toast replaces the one on screen and gets its own time', () => {
    vi.useFakeTimers();
    const store = new ToastStore();
    store.show('一', 2000);
    vi.advanceTimersByTime(1500);
    store.show('二', 2000);
    vi.advanceTimersByTime(1000);
    expect(store.current?.msg).toBe('二');
    vi.advanceTimersByTime(1000);
    expect(store.current).toBeNull();
  });

  it('blank text shows nothing', () => {
    const store = new ToastStore();
    store.show('  ');
    expect(store.current).toBeNull();
  });
});

describe('DiaLogUtil', () => {
  it('puts dialogs and sheets on the root navigator, closable by their barrier', async () => {
    const dialog = DiaLogUtil.popDialog('content');
    const sheet = DiaLogUtil.bottomSheetDialog('sheet');
    expect(rootNavigator.entries.map((e) => [e.def.kind, e.def.barrierDismissible])).toEqual([
      ['dialog', true],
      ['sheet', true],
    ]);
    DiaLogUtil.pop();
    expect(rootNavigator.top?.id).toBe(dialog.id);
    expect(sheet.isActive).toBe(false);
    dialog.pop();
    expect(rootNavigator.entries).toEqual([]);
  });
});

describe('small helpers', () => {
  it.each([
    [0xff40a9ff, '#40a9ff'],
    [0xb2000000, 'rgba(0, 0, 0, 0.698)'],
    [0x99000000, 'rgba(0, 0, 0, 0.6)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('colour %s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('platform tests follow the platform', () => {
    device.identity.setOs('ios');
    expect([PlatformUtils.isAndroid, PlatformUtils.isIOS]).toEqual([false, true]);
    device.identity.setOs('android');
    expect([PlatformUtils.isAndroid, PlatformUtils.isIOS]).toEqual([true, false]);
  });
});
