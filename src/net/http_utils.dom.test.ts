import { describe, expect, it } from 'vitest';
import { DEMO_MERCHANT } from '../../fixtures/login';
import { type Scenario, startStandin } from '../../standin/server';
import { BoolEntity } from '../entity/bool_entity';
import { ExpressEntity } from '../entity/express_entity';
import { LoginEntity } from '../entity/login_entity';
import { type AnyTag, T } from '../json/types';
import { testStandin } from '../testing/test_standin';
import { setLogSink } from '../util/log';
import { PrefKey, prefs } from '../util/prefs';
import { CancelToken } from './cancel_token';
import { configHttp, HttpUtils, Method, type Params } from './http_utils';

const LOGIN = '/merchant_app/login/login';
const PROBE = '/merchant_app/probe';
const credentials = { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password };

const standin = testStandin({ signedIn: false, freshPrefs: true });

type Outcome = { ok: true; data: unknown } | { ok: false; code: number; msg: string };

function useClient(baseUrl: string, timeoutMs = 3000) {
  configHttp([], { baseUrl, timeoutMs });
  HttpUtils.reset();
}

async function request(
  type: AnyTag,
  path: string,
  params?: Params | null,
  cancelToken?: CancelToken,
): Promise<Outcome> {
  let outcome: Outcome | undefined;
  let calls = 0;
  await HttpUtils.instance.requestNetwork(type, Method.post, path, {
    params,
    cancelToken,
    onSuccess: (data) => {
      calls++;
      outcome = { ok: true, data };
    },
    onError: (code, msg) => {
      calls++;
      outcome = { ok: false, code, msg };
    },
  });
  expect(calls).toBe(1);
  return outcome!;
}

const reply = (body: unknown, status?: number): Scenario => ({
  kind: 'reply',
  body: typeof body === 'string' ? body : JSON.stringify(body),
  status,
});

describe('reply outcomes', () => {
  it('reads a success into the requested record', async () => {
    const outcome = await request(LoginEntity, LOGIN, credentials);
    expect(outcome.ok).toBe(true);
    const data = (outcome as { data: LoginEntity }).data;
    expect(data).toBeInstanceOf(LoginEntity);
    expect(data.userId).toBe(DEMO_MERCHANT.userId);
    expect(data.isFresh).toBe(1);
  });

  const parseFailure: Outcome = { ok: false, code: 2001, msg: '数据解析错误！' };
  it.each<[string, AnyTag, Scenario, Outcome]>([
    ['no data key', LoginEntity, 'no-data', { ok: true, data: null }],
    ['data null', LoginEntity, 'null-data', parseFailure],
    ['status as text', LoginEntity, 'text-status', parseFailure],
    ['a JSON array body', LoginEntity, 'array-body', parseFailure],
    ['an empty body', LoginEntity, 'empty-body', parseFailure],
    ['an HTML page', LoginEntity, 'html', parseFailure],
    ['HTTP 500', LoginEntity, 'http-500', { ok: false, code: 9999, msg: '未知异常' }],
    ['a text payload for a record', LoginEntity, reply({ status: 1000, msg: '', data: 'x' }), parseFailure],
    ['a number as String', T.String, reply('{"status":1000,"msg":"","data":12}'), { ok: true, data: '12' }],
    ['a real as String', T.String, reply('{"status":1000,"msg":"","data":12.0}'), { ok: true, data: '12.0' }],
    [
      'a list for a record',
      LoginEntity,
      reply({ status: 1000, msg: '', data: [] }),
      { ok: true, data: null },
    ],
    ['msg missing', LoginEntity, reply({ status: 1000, data: {} }), parseFailure],
    // A refusal keeps its own status and msg whatever its data holds.
    [
      'a refusal with data null',
      LoginEntity,
      reply({ status: 1001, msg: '账号或密码错误', data: null }),
      { ok: false, code: 1001, msg: '账号或密码错误' },
    ],
    [
      'an expired sign-in with data []',
      LoginEntity,
      reply({ status: 1006, msg: '请重新登录', data: [] }),
      { ok: false, code: 1006, msg: '请重新登录' },
    ],
    // A success whose payload nobody reads is never reported as a failure.
    ['an action with data null', BoolEntity, 'null-data', { ok: true, data: null }],
    [
      'an action with data true',
      BoolEntity,
      reply({ status: 1000, msg: '', data: true }),
      { ok: true, data: null },
    ],
    [
      'an action with data []',
      BoolEntity,
      reply({ status: 1000, msg: '', data: [] }),
      { ok: true, data: null },
    ],
    [
      'an action with data {}',
      BoolEntity,
      reply({ status: 1000, msg: '', data: {} }),
      { ok: true, data: new BoolEntity() },
    ],
    [
      'a bool request with data 1',
      T.bool,
      reply({ status: 1000, msg: '', data: 1 }),
      { ok: true, data: null },
    ],
  ])('%s', async (_name, type, scenario, expected) => {
    standin.setScenario(PROBE, scenario);
    expect(await request(type, PROBE, { a: '1' })).toEqual(expected);
  });

  it('gives 2002 when nothing listens', async () => {
    const closed = await startStandin({ port: 0 });
    const url = closed.url;
    await closed.close();
    useClient(url);
    expect(await request(LoginEntity, LOGIN, credentials)).toEqual({
      ok: false,
      code: 2002,
      msg: '网络异常，请检查你的网络！',
    });
  });

  it('cancelling one token ends every pending request with 2007', async () => {
    const other = `${PROBE}_other`;
    standin.setScenario(PROBE, 'stall-headers');
    standin.setScenario(other, 'stall-headers');
    useClient(standin.url, 5000);
    const token = new CancelToken();
    const both = Promise.all([request(LoginEntity, PROBE, {}, token), request(BoolEntity, other, {}, token)]);
    await standin.received(PROBE);
    await standin.received(other);
    token.cancel();
    const cancelled: Outcome = { ok: false, code: 2007, msg: '取消请求' };
    expect(await both).toEqual([cancelled, cancelled]);
    expect(await request(BoolEntity, LOGIN, credentials, token)).toEqual(cancelled);
  });
});

describe('the sign-in token', () => {
  it.each<[string, string, Params | null, string]>([
    ['no token, no parameters: no body', '', null, ''],
    ['a token alone', 'tok-1', null, '{"token":"tok-1"}'],
    ['added after the caller’s entries', 'tok-1', { a: '1' }, '{"a":"1","token":"tok-1"}'],
    ['replacing the caller’s', 'tok-1', { token: 'mine', a: '1' }, '{"token":"tok-1","a":"1"}'],
    ['none stored: the caller’s stays', '', { token: 'mine' }, '{"token":"mine"}'],
  ])('%s', async (_name, stored, params, body) => {
    prefs.setString(PrefKey.userToken, stored);
    const before = params ? { ...params } : null;
    standin.setScenario(PROBE, 'no-data');
    await request(BoolEntity, PROBE, params);
    const sent = standin.lastRequest(PROBE)!;
    expect(sent.rawBody).toBe(body);
    if (body) expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(params).toEqual(before);
  });
});

describe('when a callback fails', () => {
  it('requestNetwork rejects with its error; asyncRequestNetwork does not', async () => {
    const boom = new Error('boom');
    await expect(
      HttpUtils.instance.requestNetwork(LoginEntity, Method.post, LOGIN, {
        params: credentials,
        onSuccess: () => {
          throw boom;
        },
      }),
    ).rejects.toBe(boom);
    expect(() =>
      HttpUtils.instance.asyncRequestNetwork(LoginEntity, Method.post, LOGIN, {
        params: credentials,
        onSuccess: () => {
          throw boom;
        },
      }),
    ).not.toThrow();
  });
});

describe('the debug log of a reply it cannot read', () => {
  const row = { name: '张三', phone: '13800138000', address: '朝阳区建国路88号' };
  const personal = /张三|13800138000|建国路/;

  it.each<[string, AnyTag, Scenario]>([
    ['a page in place of JSON', LoginEntity, reply(`<html>${row.name} ${row.phone}</html>`)],
    ['JSON cut short', LoginEntity, reply(`{"status":1000,"msg":"","data":{"phone":"${row.phone}"`)],
    [
      'a customer text among records',
      T.list(ExpressEntity),
      reply({ status: 1000, msg: '', data: [`${row.name} ${row.address}`] }),
    ],
    ['a status holding a row', LoginEntity, reply({ status: row, msg: '', data: null })],
  ])('names the path and the size for %s, no customer data', async (_case, type, scenario) => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      standin.setScenario(PROBE, scenario);
      expect(await request(type, PROBE)).toEqual({ ok: false, code: 2001, msg: '数据解析错误！' });
    } finally {
      setLogSink(previous);
    }
    expect(lines).toContainEqual(
      expect.stringMatching(new RegExp(`^reply of ${PROBE} not readable \\(\\d+ characters\\): `)),
    );
    expect(lines.join('\n')).not.toMatch(personal);
  });
});
