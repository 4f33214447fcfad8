import { describe, expect, it } from 'vitest';
import { makeFakes } from '.';
import { StandinCamera, sampleImage } from './camera.standin';
import { PlatformError, toPlatformError } from './platform_error';
import { standinOs } from './platform_identity';
import { isEmptyTel, safeUrl, telUrl } from './url_launcher';

describe('tel links', () => {
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-138-0013-8000', 'tel:+8613800138000'],
    ['(+86) 138.0013.8000', 'tel:+8613800138000'],
    ['0571-[8888]\u20148888', 'tel:057188888888'],
    // Full-width digits, signs and spaces, as a Chinese keyboard types them.
    ['１３８\u3000００１３\u3000８０００', 'tel:13800138000'],
    ['＋８６－１３８（００１３）８０００', 'tel:+8613800138000'],
    // The number ends at an extension or anything else that is no part of it.
    ['0571-88888888转123', 'tel:057188888888'],
    ['0571-88888888 ext 123', 'tel:057188888888'],
    ['0571-88888888x123', 'tel:057188888888'],
    ['0571-88888888,123', 'tel:057188888888'],
    ['0571-88888888;123', 'tel:057188888888'],
    ['400-800-1234#2', 'tel:4008001234'],
    ['13800138000/13900139000', 'tel:13800138000'],
    ['12+34', 'tel:12'],
    ['*#06#', 'tel:'],
    ['138;*21*999#', 'tel:138'],
    ['', 'tel:'],
  ])('%s dials %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  it('cleans a tel link handed over whole and leaves other links alone', () => {
    expect(safeUrl(' TEL:400-800,123')).toBe('tel:400800');
    expect(safeUrl('tel:８００')).toBe('tel:800');
    expect(safeUrl('https://example.com/a?b=1#c')).toBe('https://example.com/a?b=1#c');
  });

  it.each([
    ['tel:', true],
    ['tel:+', true],
    ['tel:转123', true],
    ['tel:１', false],
    ['https://example.com', false],
  ])('%s has nothing to dial: %s', (url, empty) => {
    expect(isEmptyTel(url)).toBe(empty);
  });
});

describe('stand-in platform', () => {
  it.each([
    ['?platform=ios', undefined, 'ios'],
    ['?platform=android', 'ios', 'android'],
    ['?platform=windows', 'ios', 'ios'],
    ['', 'nonsense', 'web'],
    [undefined, undefined, 'web'],
  ] as const)('address %s with setting %s is %s', (search, setting, os) => {
    expect(standinOs(search, setting)).toBe(os);
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s minimising works: %s', async (os, works) => {
    const { app } = makeFakes(os);
    const outcome = app.minimize().then(
      () => 'ok',
      (e: unknown) => (e as PlatformError).code,
    );
    expect(await outcome).toBe(works ? 'ok' : 'UNIMPLEMENTED');
    expect(app.minimized).toBe(works ? 1 : 0);
  });

  it.each([
    ['android', 'ok'],
    ['ios', 'UNIMPLEMENTED'],
  ] as const)('on %s closing the app gives %s', async (os, outcome) => {
    const { app } = makeFakes(os);
    expect(
      await app.exitApp().then(
        () => 'ok',
        (e: unknown) => (e as PlatformError).code,
      ),
    ).toBe(outcome);
    expect(app.exited).toBe(outcome === 'ok' ? 1 : 0);
  });

  it('opens only what an installed app handles; market links need Android', async () => {
    const android = makeFakes('android').urlLauncher;
    const ios = makeFakes('ios').urlLauncher;
    expect(await android.canOpen('riderapp://open')).toBe(false);
    android.install('riderapp');
    expect(await android.canOpen('riderapp://open')).toBe(true);
    expect(await android.canOpen('market://details?id=x')).toBe(true);
    expect(await ios.canOpen('market://details?id=x')).toBe(false);
    await expect(ios.open('market://details?id=x')).rejects.toBeInstanceOf(PlatformError);
    await expect(android.open('tel:---')).rejects.toMatchObject({ code: 'BAD_URL' });
    await android.open('tel:138 0013 8000');
    expect(android.opened).toEqual(['tel:13800138000']);
  });

  it('camera screens wait for an answer and pass cancel and failure on', async () => {
    const camera = new StandinCamera();
    const photo = camera.takePhoto();
    const cancelled = camera.takePhoto();
    const broken = camera.chooseFromGallery();
    expect(camera.pending).toEqual({ camera: 2, gallery: 1 });
    camera.answerCamera(sampleImage());
    camera.answerCamera(null);
    camera.answerGallery(new PlatformError('CAMERA', 'no camera'));
    await expect(photo).resolves.toMatchObject({ mimeType: 'image/svg+xml' });
    await expect(cancelled).resolves.toBeNull();
    await expect(broken).rejects.toThrow('no camera');
    expect(() => camera.answerCamera(null)).toThrow();
  });

  it('notification taps reach the handler only after initialising', async () => {
    const { notifications } = makeFakes();
    expect(() => notifications.tap('x')).toThrow(PlatformError);
    const taps: (string | null)[] = [];
    await notifications.initialise((p) => taps.push(p));
    notifications.tap('order');
    notifications.tap(null);
    expect(taps).toEqual(['order', null]);
  });

  it('WeChat refuses an empty app id and is not installed unless a test says so', async () => {
    const { wechat } = makeFakes();
    expect(await wechat.register({ appId: ' ', universalLink: 'https://x/' })).toBe(false);
    expect(await wechat.register({ appId: 'wx0', universalLink: 'https://x/' })).toBe(true);
    expect(await wechat.isInstalled()).toBe(false);
    wechat.installed = true;
    expect(await wechat.isInstalled()).toBe(true);
  });

  it('plugin rejections become platform errors with their code', () => {
    const plugin = Object.assign(new Error('not here'), { code: 'UNAVAILABLE' });
    expect(toPlatformError(plugin)).toMatchObject({ code: 'UNAVAILABLE', message: 'not here' });
    expect(toPlatformError('odd')).toMatchObject({ code: 'PLUGIN_ERROR', message: 'odd' });
  });
});
