import { beforeEach, describe, expect, inject, it } from 'vitest';
import { LoginEntity } from '../entity/login_entity';
import { StandinKeyValueStore } from '../platform/key_value_store.standin';
import { prefs } from '../util/prefs';
import { configHttp, HttpUtils, Method } from './http_utils';

// The time-out phases as Chromium's XHR shows them, against the stand-in server.
const standinUrl = inject('standinUrl');
const PROBE = '/merchant_app/probe_phase';

async function scenario(value: unknown) {
  await fetch(`${standinUrl}/__standin/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: PROBE, scenario: value }),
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
  configHttp([], { baseUrl: standinUrl, timeoutMs: 400 });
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
