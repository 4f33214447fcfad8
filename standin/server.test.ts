import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_MERCHANT } from '../fixtures/login';
import { type Scenario, type Standin, startStandin } from './server';

// The delay scenario's clock, which a test can hold.
vi.mock('node:timers/promises', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:timers/promises')>();
  return { ...real, setTimeout: vi.fn(real.setTimeout) };
});

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
afterEach(() => standin.reset());

const LOGIN = '/merchant_app/login/login';
const UPLOAD_TOKEN = '/api/index/qiniu_token';
const PROBE = '/merchant_app/probe';

function post(path: string, body?: unknown, init: RequestInit = {}): Promise<Response> {
  const headers: Record<string, string> =
    body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' };
  return fetch(standin.url + path, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    ...init,
  });
}

async function postJson(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await post(path, body);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** Whether `promise` has settled, read once something later has happened. */
function watch<T>(promise: Promise<T>) {
  const watched = { promise, settled: false };
  promise.then(
    () => {
      watched.settled = true;
    },
    () => {
      watched.settled = true;
    },
  );
  return watched;
}

/**
 * A later request, to `path`, answered: by then a reply on its way to an earlier one would have
 * come.
 */
const laterAnswered = async (path: string) => void (await postJson(path, {}));

async function signIn(): Promise<string> {
  const reply = await postJson(LOGIN, { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password });
  return (reply['data'] as { token: string }).token;
}

describe('login', () => {
  it('signs the demo merchant in with a fresh token', async () => {
    const reply = await postJson(LOGIN, { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password });
    expect(reply).toEqual({
      status: 1000,
      msg: '',
      data: { token: expect.stringMatching(/^[0-9a-f]{32}$/), user_id: '10086', is_fresh: 1, is_in_store: 1 },
    });
    const again = await postJson(LOGIN, { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password });
    expect((again['data'] as { token: string }).token).not.toBe((reply['data'] as { token: string }).token);
  });

  it.each([
    ['a wrong password', { username: DEMO_MERCHANT.phone, password: 'wrong' }, 1001, '账号或密码错误'],
    [
      'an unknown phone',
      { username: '13900000000', password: DEMO_MERCHANT.password },
      1001,
      '账号或密码错误',
    ],
    ['a blank password', { username: DEMO_MERCHANT.phone, password: '' }, 1002, '请输入手机号和密码'],
    ['no body at all', undefined, 1002, '请输入手机号和密码'],
  ])('refuses %s', async (_case, body, status, msg) => {
    const reply = await postJson(LOGIN, body);
    expect(reply).toEqual({ status, msg });
  });
});

describe('token check', () => {
  it.each([
    ['no body', UPLOAD_TOKEN, undefined],
    ['no token', UPLOAD_TOKEN, {}],
    ['an unknown token', UPLOAD_TOKEN, { token: 'feedface' }],
    ['a token that is not text', UPLOAD_TOKEN, { token: 12 }],
    ['an unknown token on an unknown path', '/api/nowhere', { token: 'feedface' }],
  ])('answers expired sign-in for %s', async (_case, path, body) => {
    expect(await postJson(path, body)).toEqual({ status: 1006, msg: '登录已过期，请重新登录' });
  });

  it('serves protected paths to a signed-in merchant', async () => {
    const token = await signIn();
    const reply = await postJson(UPLOAD_TOKEN, { token });
    expect(reply).toEqual({ status: 1000, msg: '', data: expect.stringMatching(/^standin-upload-token-/) });
    const missing = await post('/api/nowhere', { token });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ status: 404, msg: '接口不存在' });
  });

  it('drops every session on reset', async () => {
    const token = await signIn();
    standin.reset();
    expect((await postJson(UPLOAD_TOKEN, { token }))['status']).toBe(1006);
  });
});

describe('request bodies', () => {
  it('records the raw and parsed body of the last call', async () => {
    const sent = '{"username":"13800000000","password":"x","n":12.0}';
    await post(LOGIN, undefined, {
      body: sent,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(standin.lastRequest(LOGIN)).toMatchObject({
      method: 'POST',
      rawBody: sent,
      body: { username: '13800000000', password: 'x', n: 12 },
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });

  it('accepts a request with neither body nor content type', async () => {
    await post(UPLOAD_TOKEN);
    const last = standin.lastRequest(UPLOAD_TOKEN);
    expect(last).toMatchObject({ rawBody: '', body: undefined });
    expect(last?.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{token:'],
    ['a JSON array', '[1]'],
  ])('answers a parameter error for %s', async (_case, body) => {
    const res = await post(LOGIN, undefined, { body, headers: { 'content-type': 'application/json' } });
    expect(await res.json()).toEqual({ status: 1002, msg: '参数格式错误' });
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(standin.url + LOGIN, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  it.each([
    'http://127.0.0.1:5173',
    'http://localhost:4173',
    'capacitor://localhost',
    'https://localhost',
    'http://127.0.0.1:41234',
  ])('lets %s send JSON', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
    const reply = await post(
      LOGIN,
      { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password },
      {
        headers: { origin, 'content-type': 'application/json' },
      },
    );
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it.each(['http://evil.test', 'https://127.0.0.1:5173', 'http://127.0.0.1.evil.test:5173'])(
    'does not allow %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('scenarios', () => {
  it.each<[Scenario, number, RegExp, string]>([
    ['no-data', 200, /json/, '{"status":1000,"msg":""}'],
    ['null-data', 200, /json/, '{"status":1000,"msg":"","data":null}'],
    ['text-status', 200, /json/, '{"status":"1000","msg":"","data":{}}'],
    ['array-body', 200, /json/, '[1,2]'],
    ['empty-body', 200, /json/, ''],
    ['http-500', 500, /json/, '{"status":500,"msg":"服务器繁忙，请稍后再试","data":null}'],
    [{ kind: 'reply', body: 'oops', status: 502, contentType: 'text/plain' }, 502, /text\/plain/, 'oops'],
    [{ kind: 'reply', body: '{"status":1000}' }, 200, /json/, '{"status":1000}'],
  ])('%j replies %i', async (scenario, status, contentType, body) => {
    standin.setScenario(LOGIN, scenario);
    const res = await post(LOGIN, { username: DEMO_MERCHANT.phone, password: DEMO_MERCHANT.password });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(contentType);
    expect(await res.text()).toBe(body);
  });

  it('html replies an HTML page', async () => {
    standin.setScenario(LOGIN, 'html');
    const res = await post(LOGIN, {});
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
  });

  it('only touches its own path and switches off again', async () => {
    standin.setScenario(UPLOAD_TOKEN, 'http-500');
    expect((await postJson(LOGIN, {}))['status']).toBe(1002);
    standin.setScenario(UPLOAD_TOKEN, null);
    expect((await postJson(UPLOAD_TOKEN, {}))['status']).toBe(1006);
  });

  it('delay answers normally once its time has passed', async () => {
    let elapse = () => {};
    vi.mocked(sleep).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          elapse = () => resolve(undefined);
        }),
    );
    standin.setScenario(UPLOAD_TOKEN, { kind: 'delay', ms: 150 });
    const late = watch(postJson(UPLOAD_TOKEN, {}));
    await vi.waitFor(() => expect(sleep).toHaveBeenCalledWith(150, undefined, expect.anything()), {
      timeout: 4000,
    });
    await laterAnswered(LOGIN);
    expect(late.settled).toBe(false);
    elapse();
    expect((await late.promise)['status']).toBe(1006);
  });

  it('is switched over HTTP and cleared by reset', async () => {
    const set = await post('/__standin/scenario', { path: LOGIN, scenario: 'array-body' });
    expect(set.status).toBe(200);
    expect(await (await post(LOGIN, {})).text()).toBe('[1,2]');
    await post('/__standin/reset');
    expect((await postJson(LOGIN, {}))['status']).toBe(1002);
  });

  it.each([
    ['bogus'],
    [{ kind: 'delay' }],
    [{ kind: 'hold' }],
    [{ kind: 'reply', body: 'x', status: 99 }],
    [12],
  ])('refuses %j over HTTP', async (scenario) => {
    const res = await post('/__standin/scenario', { path: LOGIN, scenario });
    expect(res.status).toBe(400);
  });
});

describe('sessions on a demo shop of their own', () => {
  const ACCEPT = '/merchant_app/shop_order/confirm_order';
  // An order of the demo shop waiting to be accepted: accepting it twice is refused.
  const accept = async (token: string) => (await postJson(ACCEPT, { token, order_id: '80121' }))['status'];

  async function session(): Promise<string> {
    const reply = await postJson('/__standin/session', {});
    expect(reply).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      user_id: DEMO_MERCHANT.userId,
      is_fresh: 1,
      is_in_store: 1,
    });
    return reply['token'] as string;
  }

  it('a change in one is seen by no other session and not in the shared demo', async () => {
    const [one, other, shared] = [await session(), await session(), await signIn()];
    expect(await accept(one)).toBe(1000);
    expect(await accept(one)).toBe(1001);
    expect(await accept(other)).toBe(1000);
    expect(await accept(shared)).toBe(1000);
    // Sign-ins on the shared demo see each other's changes, as the README's demo does.
    expect(await accept(await signIn())).toBe(1001);
  });

  it("a session's scenario meets only its own requests and goes with it", async () => {
    const [one, other] = [await session(), await session()];
    const set = await post('/__standin/scenario', { path: UPLOAD_TOKEN, scenario: 'http-500', token: one });
    expect(set.status).toBe(200);
    expect((await post(UPLOAD_TOKEN, { token: one })).status).toBe(500);
    expect((await post(UPLOAD_TOKEN, { token: other })).status).toBe(200);
    await post('/__standin/scenario', { path: UPLOAD_TOKEN, scenario: null, token: one });
    expect((await post(UPLOAD_TOKEN, { token: one })).status).toBe(200);

    expect((await post('/__standin/session/close', { token: one })).status).toBe(200);
    expect((await postJson(UPLOAD_TOKEN, { token: one }))['status']).toBe(1006);
  });

  it("a session's password signs in on its demo shop through the login endpoint, until it ends", async () => {
    const one = await session();
    const { password } = await postJson('/__standin/session/password', { token: one });
    expect(password).toMatch(/^[0-9a-f]{16}$/);
    expect(await postJson('/__standin/session/password', { token: one })).toEqual({ password });
    const login = async () => postJson(LOGIN, { username: DEMO_MERCHANT.phone, password });
    const token = ((await login())['data'] as { token: string }).token;
    expect(token).not.toBe(one);
    expect(await accept(token)).toBe(1000);
    expect(await accept(one)).toBe(1001);
    expect(await accept(await signIn())).toBe(1000);
    expect((await postJson(LOGIN, { username: '13900000000', password }))['status']).toBe(1001);

    expect((await post('/__standin/session/close', { token: one })).status).toBe(200);
    expect((await postJson(UPLOAD_TOKEN, { token }))['status']).toBe(1006);
    expect(await login()).toMatchObject({ status: 1001, msg: '账号或密码错误' });
  });

  it('refuses a scenario, a password or a close for a token that is no session of its own', async () => {
    const shared = await signIn();
    for (const token of [shared, 'feedface', 12]) {
      expect((await post('/__standin/scenario', { path: LOGIN, scenario: 'html', token })).status).toBe(400);
      expect((await post('/__standin/session/password', { token })).status).toBe(400);
      expect((await post('/__standin/session/close', { token })).status).toBe(400);
    }
    expect((await postJson(LOGIN, {}))['status']).toBe(1002);
  });

  it('in process: a session sees its own demo, scenarios and seeded orders', async () => {
    const one = standin.openSession();
    const other = standin.openSession();
    one.state.demo.shop['auto_order'] = 0;
    other.setScenario(UPLOAD_TOKEN, 'html');
    const autoOrder = async (token: string) =>
      (await postJson('/merchant_app/shop_info/auto_order_status', { token }))['data'];
    expect([await autoOrder(one.token), await autoOrder(other.token)]).toEqual([
      { auto_order: '0' },
      { auto_order: '1' },
    ]);
    expect(standin.state.demo.shop['auto_order']).toBe(1);
    expect((await post(UPLOAD_TOKEN, { token: one.token })).headers.get('content-type')).toMatch(/json/);
    expect((await post(UPLOAD_TOKEN, { token: other.token })).headers.get('content-type')).toMatch(/html/);
    const seed = (token: string) =>
      postJson('/__standin/orders/seed', { token, day: '2024-01-02', orders: [{ status: 2 }] });
    const seeded = (await seed(one.token))['data'] as { order_id: number }[];
    expect(one.state.demo.orders.some((o) => o.row['order_id'] === seeded[0]!.order_id)).toBe(true);
    expect(other.state.demo.orders.length).toBe(standin.state.demo.orders.length);
    one.close();
    expect((await postJson(UPLOAD_TOKEN, { token: one.token }))['status']).toBe(1006);
  });
});

describe('stalls', () => {
  /** The server has read a request to `path`. */
  const arrival = (server: Standin, path: string) =>
    vi.waitFor(() => expect(server.lastRequest(path)).toBeDefined(), { timeout: 4000 });

  it('stall-headers never sends headers', async () => {
    standin.setScenario(LOGIN, 'stall-headers');
    const stop = new AbortController();
    const held = watch(post(LOGIN, {}, { signal: stop.signal }));
    await arrival(standin, LOGIN);
    await laterAnswered(UPLOAD_TOKEN);
    expect(held.settled).toBe(false);
    stop.abort();
    await expect(held.promise).rejects.toThrow(/abort/i);
    expect(standin.lastRequest(LOGIN)?.rawBody).toBe('{}');
  });

  it('stall-body sends headers and part of the body only', async () => {
    standin.setScenario(LOGIN, 'stall-body');
    const stop = new AbortController();
    const res = await post(LOGIN, {}, { signal: stop.signal });
    expect(res.status).toBe(200);
    const reader = res.body!.getReader();
    const first = await reader.read();
    expect(new TextDecoder().decode(first.value)).toMatch(/^\{"status":1000/);
    const rest = watch(reader.read());
    await laterAnswered(UPLOAD_TOKEN);
    expect(rest.settled).toBe(false);
    stop.abort();
    await expect(rest.promise).rejects.toThrow(/abort/i);
  });

  it('stall-preflight holds the preflight but not the request', async () => {
    standin.setScenario(LOGIN, 'stall-preflight');
    const stop = new AbortController();
    const preflight = watch(
      fetch(standin.url + LOGIN, {
        method: 'OPTIONS',
        headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' },
        signal: stop.signal,
      }),
    );
    expect((await postJson(LOGIN, {}))['status']).toBe(1002);
    await laterAnswered(UPLOAD_TOKEN);
    expect(preflight.settled).toBe(false);
    stop.abort();
    await expect(preflight.promise).rejects.toThrow(/abort/i);
  });

  it('hold answers normally once released', async () => {
    let release = () => {};
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrivals = 0;
    standin.setScenario(LOGIN, { kind: 'hold', until, arrived: () => arrivals++ });
    const held = watch(postJson(LOGIN, {}));
    await vi.waitFor(() => expect(arrivals).toBe(1), { timeout: 4000 });
    await laterAnswered(UPLOAD_TOKEN);
    expect(held.settled).toBe(false);
    release();
    expect((await held.promise)['status']).toBe(1002);
  });

  it('close() ends held requests', async () => {
    const own = await startStandin({ port: 0 });
    own.setScenario(LOGIN, 'stall-headers');
    own.setScenario(UPLOAD_TOKEN, 'stall-body');
    own.setScenario(PROBE, { kind: 'hold', until: new Promise(() => {}) });
    const held = [
      fetch(own.url + LOGIN, { method: 'POST' }),
      fetch(own.url + UPLOAD_TOKEN, { method: 'POST' }).then((r) => r.text()),
      fetch(own.url + PROBE, { method: 'POST' }),
    ];
    for (const path of [LOGIN, UPLOAD_TOKEN, PROBE]) await arrival(own, path);
    // None of them ends by itself: close() returns only by ending them.
    await own.close();
    expect((await Promise.allSettled(held)).map((r) => r.status)).toEqual([
      'rejected',
      'rejected',
      'rejected',
    ]);
  });
});

describe('object store', () => {
  async function upload(fields: Record<string, string | Blob>): Promise<Response> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return fetch(`${standin.url}/__objectstore/upload`, { method: 'POST', body: form });
  }

  it('stores an upload and serves it back', async () => {
    const token = (await postJson(UPLOAD_TOKEN, { token: await signIn() }))['data'] as string;
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const res = await upload({ token, file: new Blob([bytes], { type: 'image/png' }) });
    expect(res.status).toBe(200);
    const reply = (await res.json()) as { hash: string; key: string };
    expect(reply).toEqual({ hash: expect.stringMatching(/^[0-9a-f]{40}$/), key: reply.hash });
    expect(standin.lastRequest('/__objectstore/upload')?.body).toMatchObject({ token, file: { size: 7 } });

    const served = await fetch(`${standin.url}/__objectstore/files/${reply.key}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'standin-upload-token-unknown' }],
  ])('refuses an upload with %s', async (_case, fields) => {
    const res = await upload({ ...fields, file: new Blob(['x'], { type: 'image/jpeg' }) });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: 'bad token' });
  });

  it('answers 404 for an unknown key', async () => {
    expect((await fetch(`${standin.url}/__objectstore/files/nothing`)).status).toBe(404);
  });
});
