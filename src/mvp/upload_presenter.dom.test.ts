import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import {
  fileNameOf,
  imageAddress,
  QINIU_TOKEN_PATH,
  readUploadReply,
  uploadToStore,
} from '../net/image_upload';
import { recordingView } from '../testing/recording_view.testing';
import { objectStoreAt, withSettings } from '../testing/settings.testing';
import { testStandin } from '../testing/test_standin';
import { setLogSink } from '../util/log';
import type { IMvpView } from './mvps';
import { setFrameServices } from './session';
import { UploadPresenter } from './upload_presenter';

setLogSink(() => {});
setFrameServices({ setAlias: () => {}, openLogin: () => {} });

const standin = testStandin();
let log: string[];

function presenter() {
  const p = new UploadPresenter<IMvpView>();
  p.view = recordingView<IMvpView>(() => log, {});
  return p;
}

const UPLOAD = '/__objectstore/upload';
const PNG = [0x89, 0x50, 0x4e, 0x47, 7, 7];
const file = (path = 'cropped/image_cropper_1.png') => ({
  path,
  content: new Blob([new Uint8Array(PNG)], { type: 'image/png' }),
});
const sentForm = () => standin.lastRequest(UPLOAD)?.body as Record<string, unknown>;

// The build's upload address points at the dev stand-in: send this file's uploads to its own.
withSettings(() => objectStoreAt(standin.url));
beforeEach(() => {
  log = [];
});

describe('upload service', () => {
  it('stores the file under a fresh token, with no sign-in token, and its address serves it', async () => {
    const token = await presenter().requestUploadToken();
    expect(token).toMatch(/^standin-upload-token-/);
    const result = await uploadToStore(token!, file());
    expect(Object.keys(sentForm())).toEqual(['token', 'file']);
    expect(sentForm()).toEqual({ token, file: { filename: 'image_cropper_1.png', size: 6 } });
    const served = await fetch(imageAddress(result!.key));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(PNG));
  });

  it('sends the "key" between "token" and "file", and tells the bytes sent', async () => {
    const token = (await presenter().requestUploadToken())!;
    const progress: number[] = [];
    const result = await uploadToStore(token, file('invoice_2024.pdf'), {
      key: 'invoice/k1/invoice_2024.pdf',
      onSendProgress: (sent) => progress.push(sent),
    });
    expect(result?.key).toBe('invoice/k1/invoice_2024.pdf');
    expect(Object.keys(sentForm())).toEqual(['token', 'key', 'file']);
    expect(progress.length).toBeGreaterThan(0);
  });

  it.each([
    ['a refused token', 'not-a-token', null],
    ['a reply that is no JSON', 'any', { kind: 'reply' as const, body: '<html>ok</html>' }],
    ['a reply without a key', 'any', { kind: 'reply' as const, body: '{"hash":"h"}' }],
    ['a failing store', 'any', 'http-500' as const],
  ])('%s gives nothing', async (_case, token, scenario) => {
    if (scenario) standin.setScenario(UPLOAD, scenario);
    expect(await uploadToStore(token, file())).toBeNull();
  });

  it.each([
    ['cropped/a.png', 'a.png'],
    ['a.png', 'a.png'],
    ['/x/y/', ''],
  ])('names %s "%s"', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it('joins the key to the image host unchanged', () => {
    expect(imageAddress('a/b c.png')).toBe(`${config.imageHost}a/b c.png`);
    expect(readUploadReply('{"hash":"h","key":"k"}')?.key).toBe('k');
    expect(readUploadReply('[1]')).toBeNull();
  });
});

describe('upload under the page frame', () => {
  it('shows the progress dialog for the token and again for the upload', async () => {
    const p = presenter();
    const token = await p.requestUploadToken();
    expect((await p.uploadImage(token!, file()))?.key).toBeTruthy();
    expect(log).toEqual(['showProgress', 'closeProgress', 'showProgress', 'closeProgress']);
  });

  it('leaves the progress to a caller that watches the bytes sent', async () => {
    const p = presenter();
    const token = (await p.requestUploadToken())!;
    log = [];
    await p.uploadImage(token, file(), { onSendProgress: () => {} });
    expect(log).toEqual([]);
  });

  it('a failed upload closes the progress and toasts "上传图片失败"', async () => {
    expect(await presenter().uploadImage('not-a-token', file())).toBeNull();
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:上传图片失败']);
  });

  it.each([
    ['another key', '{"hash":"h","key":"invoice/k2/other.pdf"}'],
    ['a key that reads as another host', '{"hash":"h","key":"@evil.example/x.pdf"}'],
  ])('a reply naming %s, not the one sent, is a failure', async (_case, body) => {
    const p = presenter();
    const token = (await p.requestUploadToken())!;
    log = [];
    standin.setScenario(UPLOAD, { kind: 'reply', body });
    const result = await p.uploadImage(token, file('invoice_2024.pdf'), {
      key: 'invoice/k1/invoice_2024.pdf',
      onSendProgress: () => {},
    });
    expect(result).toBeNull();
    expect(log).toEqual(['toast:上传图片失败']);
  });

  it('drops the outcome silently once the page has gone', async () => {
    standin.setScenario(UPLOAD, { kind: 'delay', ms: 100 });
    const p = presenter();
    const upload = p.uploadImage('not-a-token', file());
    p.dispose();
    expect(await upload).toBeNull();
    expect(log).toEqual(['showProgress']);
  });

  it('a token reply without data ends the run', async () => {
    standin.setScenario(QINIU_TOKEN_PATH, 'no-data');
    expect(await presenter().requestUploadToken()).toBeNull();
  });
});
