import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Standin, type StandinSession, startStandin } from '../../standin/server';
import { config } from '../config';
import { BasePagePresenter } from '../mvp/base_page_presenter';
import type { IMvpView } from '../mvp/mvps';
import { setFrameServices } from '../mvp/session';
import { configHttp, HttpUtils } from '../net/http_utils';
import { fakes } from '../platform';
import {
  fileNameOf,
  imageAddress,
  QINIU_TOKEN_PATH,
  readUploadReply,
  requestUploadToken,
  uploadImage,
} from './image_upload';
import { setLogSink } from './log';
import { PrefKey, prefs } from './prefs';

setLogSink(() => {});

let standin: Standin;
let session: StandinSession;
let log: string[];

class RecordingView implements IMvpView {
  showProgress() {
    log.push('showProgress');
  }
  closeProgress() {
    log.push('closeProgress');
  }
  showToast(text: string) {
    log.push(`toast:${text}`);
  }
}

function presenter() {
  const p = new BasePagePresenter<IMvpView>();
  p.view = new RecordingView();
  return p;
}

const UPLOAD = '/__objectstore/upload';
const file = (path = 'cropped/image_cropper_1.png') => ({
  path,
  content: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7])], { type: 'image/png' }),
});

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  await prefs.open(fakes().keyValueStore);
  setFrameServices({ setAlias: () => {}, openLogin: () => {} });
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  configHttp([], { baseUrl: standin.url, timeoutMs: 3000 });
  HttpUtils.reset();
  // The build's upload address points at the dev stand-in: send this file's uploads to its own.
  Object.assign(config, {
    uploadUrl: standin.url + UPLOAD,
    imageHost: `${standin.url}/__objectstore/files/`,
  });
  session = standin.openSession();
  prefs.setString(PrefKey.userToken, session.token);
  log = [];
});

describe('image upload', () => {
  it('stores the file under a fresh token, with no sign-in token, and its address serves it', async () => {
    const p = presenter();
    const token = await requestUploadToken(p);
    expect(token).toMatch(/^standin-upload-token-/);
    const result = await uploadImage(p, token!, file());
    expect(log).toEqual(['showProgress', 'closeProgress', 'showProgress', 'closeProgress']);
    const sent = standin.lastRequest(UPLOAD)?.body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['token', 'file']);
    expect(sent).toEqual({ token, file: { filename: 'image_cropper_1.png', size: 6 } });
    const served = await fetch(imageAddress(result!.key));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7]),
    );
  });

  it('with its options sends the "key" too and leaves the progress to the caller', async () => {
    const p = presenter();
    const token = (await requestUploadToken(p))!;
    log = [];
    const progress: number[] = [];
    const result = await uploadImage(p, token, file('invoice_2024.pdf'), {
      key: 'invoice/k1/invoice_2024.pdf',
      onSendProgress: (sent) => progress.push(sent),
    });
    expect(result?.key).toBe('invoice/k1/invoice_2024.pdf');
    expect(Object.keys(standin.lastRequest(UPLOAD)?.body as object)).toEqual(['token', 'key', 'file']);
    expect(log).toEqual([]);
    expect(progress.length).toBeGreaterThan(0);
  });

  it.each([
    ['a refused token', 'not-a-token', null],
    ['a reply that is no JSON', 'any', { kind: 'reply' as const, body: '<html>ok</html>' }],
    ['a reply without a key', 'any', { kind: 'reply' as const, body: '{"hash":"h"}' }],
    ['a failing store', 'any', 'http-500' as const],
  ])('%s closes the progress and toasts "上传图片失败"', async (_case, token, scenario) => {
    if (scenario) standin.setScenario(UPLOAD, scenario);
    expect(await uploadImage(presenter(), token, file())).toBeNull();
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:上传图片失败']);
  });

  it.each([
    ['another key', '{"hash":"h","key":"invoice/k2/other.pdf"}'],
    ['a key that reads as another host', '{"hash":"h","key":"@evil.example/x.pdf"}'],
  ])('a reply naming %s, not the one sent, is a failure', async (_case, body) => {
    const p = presenter();
    const token = (await requestUploadToken(p))!;
    log = [];
    standin.setScenario(UPLOAD, { kind: 'reply', body });
    const result = await uploadImage(p, token, file('invoice_2024.pdf'), {
      key: 'invoice/k1/invoice_2024.pdf',
      onSendProgress: () => {},
    });
    expect(result).toBeNull();
    expect(log).toEqual(['toast:上传图片失败']);
  });

  it('drops the outcome silently once the page has gone', async () => {
    standin.setScenario(UPLOAD, { kind: 'delay', ms: 100 });
    const p = presenter();
    const upload = uploadImage(p, 'not-a-token', file());
    p.dispose();
    expect(await upload).toBeNull();
    expect(log).toEqual(['showProgress']);
  });

  it('a token reply without data ends the run', async () => {
    session.setScenario(QINIU_TOKEN_PATH, 'no-data');
    expect(await requestUploadToken(presenter())).toBeNull();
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
