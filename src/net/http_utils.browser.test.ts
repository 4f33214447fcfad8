import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { DEMO_MERCHANT } from '../../fixtures/login';
import { LoginEntity } from '../entity/login_entity';
import { StandinKeyValueStore } from '../platform/key_value_store.standin';
import { prefs } from '../util/prefs';
import type { NetError } from './error_handle';
import { configHttp, HttpUtils, Method } from './http_utils';

// The time-out phases as Chromium's XHR shows them, against the stand-in server.
const standinUrl = inject('standinUrl');
const PROBE = '/merchant_app/probe_phase';

const TIMEOUT_MS = 400;

async function scenario(value: unknown, path = PROBE) {
  await fetch(`${standinUrl}/__standin/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, scenario: value }),
  });
}

async function outcome(): Promise<[number, string] | 'ok'> {
  let result: [number, string] | 'ok' = 'ok';
  await HttpUtils.instance.requestNetwork(LoginEntity, Method.post, PROBE, {
    params: { a: '1' },
    onError: (code, msg) => {
      result = [code, msg];
    },
  });
  return result;
}

beforeEach(async () => {
  if (!prefs.isOpen) await prefs.open(new StandinKeyValueStore());
  configHttp([], { baseUrl: standinUrl, timeoutMs: TIMEOUT_MS });
  HttpUtils.reset();
  await scenario(null);
});

describe('time-outs in the browser', () => {
  it.each<[string, [number, string]]>([
    ['stall-preflight', [2004, '连接超时！']],
    ['stall-headers', [2005, '请求超时！']],
    ['stall-body', [2006, '响应超时！']],
  ])('%s', async (name, expected) => {
    await scenario(name);
    expect(await outcome()).toEqual(expected);
  });

  it('a slow reply within the time-outs gets through', async () => {
    await scenario({ kind: 'delay', ms: 200 });
    // The probe path wants a sign-in, so the reply that arrives is the expired one.
    expect(await outcome()).toEqual([1006, '登录已过期，请重新登录']);
  });
});

describe('uploads and downloads in the browser', () => {
  const UPLOAD = '/__objectstore/upload';
  const FILES = '/__objectstore/files/';
  // Chromium's own throttle: a body takes several time-outs to move while its bytes keep flowing.
  const BYTES_PER_SECOND = 256 * 1024;
  const SIZE = Math.round((4 * BYTES_PER_SECOND * TIMEOUT_MS) / 1000);

  const throttle = (bytesPerSecond: number) =>
    cdp().send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });

  async function data<D>(path: string, body: Record<string, string>): Promise<D> {
    const res = await fetch(standinUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { data: D }).data;
  }

  /** The object store's form for one file, with a fresh upload token. */
  async function uploadForm(key: string, bytes: Uint8Array): Promise<FormData> {
    const { token } = await data<{ token: string }>('/merchant_app/login/login', {
      username: DEMO_MERCHANT.phone,
      password: DEMO_MERCHANT.password,
    });
    const form = new FormData();
    form.append('token', await data<string>('/api/index/qiniu_token', { token }));
    form.append('key', key);
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/pdf' }), 'invoice.pdf');
    return form;
  }

  const filler = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 31) & 0xff);

  const failure = (promise: Promise<unknown>) =>
    promise.then(
      () => 'ok',
      (error: NetError) => [error.code, error.msg],
    );

  const STOPPING = `${FILES}stopping.pdf`;

  afterEach(async () => {
    await throttle(-1);
    await scenario(null, UPLOAD);
    await scenario(null, STOPPING);
  });

  it('an upload and a download slower than the time-outs get through while bytes flow', async () => {
    const key = `slow-${Date.now()}.pdf`;
    const bytes = filler(SIZE);
    const form = await uploadForm(key, bytes);
    await throttle(BYTES_PER_SECOND);

    const sent: number[] = [];
    const reply = await HttpUtils.instance.upload(standinUrl + UPLOAD, form, {
      onProgress: ({ loaded }) => sent.push(loaded),
    });
    expect(JSON.parse(reply)).toMatchObject({ key });
    expect(sent.at(-1)).toBeGreaterThan(SIZE);

    const received: number[] = [];
    const blob = await HttpUtils.instance.download(standinUrl + FILES + key, {
      onProgress: ({ loaded, total }) => received.push(loaded, total),
    });
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
    expect(received.slice(-2)).toEqual([SIZE, SIZE]);
  });

  const upload = async () =>
    HttpUtils.instance.upload(standinUrl + UPLOAD, await uploadForm('stopping.pdf', filler(SIZE)));
  const download = () => HttpUtils.instance.download(standinUrl + STOPPING);

  it.each<[string, string, unknown, () => Promise<unknown>, [number, string]]>([
    ['an upload that cannot start', UPLOAD, 'stall-preflight', upload, [2004, '连接超时！']],
    // Sent in full, slowly, then no reply: the send phase's time-out, not the first one.
    ['an upload nobody answers', UPLOAD, 'stall-headers', upload, [2005, '请求超时！']],
    ['a download whose body stops', STOPPING, 'stall-body', download, [2006, '响应超时！']],
  ])('%s still times out', async (_name, path, stalled, transfer, expected) => {
    await scenario(stalled, path);
    await throttle(BYTES_PER_SECOND);
    expect(await failure(transfer())).toEqual(expected);
  });
});
