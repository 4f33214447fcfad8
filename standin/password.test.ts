import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MERCHANT } from '../fixtures/login';
import { DEMO_SMS_CODE } from '../fixtures/password';
import { CAPTCHA_PATH } from './pages';
import { passwordStore, smsSign } from './routes/password';
import { type Standin, startStandin } from './server';

const SMS = '/merchant_app/login/sms_phone';
const CHANGE = '/merchant_app/login/change_password';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
afterEach(() => standin.reset());

async function post(path: string, body: unknown): Promise<{ status: number; msg: string }> {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { status: number; msg: string };
}

/** Loads the captcha page and takes the result it would post. */
async function solveCaptcha(): Promise<{ ticket: string; randstr: string }> {
  const html = await (await fetch(standin.url + CAPTCHA_PATH)).text();
  const literal = /var result = ("(?:[^"\\]|\\.)*");/.exec(html)?.[1];
  return JSON.parse(JSON.parse(literal!)) as { ticket: string; randstr: string };
}

async function smsRequest(overrides: Record<string, string> = {}) {
  const captcha = await solveCaptcha();
  const time_stamp = String(Date.now());
  const mobile = overrides['mobile'] ?? DEMO_MERCHANT.phone;
  return {
    mobile,
    time_stamp,
    sign: smsSign(mobile, overrides['time_stamp'] ?? time_stamp),
    ...captcha,
    ...overrides,
  };
}

describe('agreement host pages', () => {
  it.each(['/api/Agreement/user', '/api/Agreement/privacy', CAPTCHA_PATH])(
    '%s is an HTML page',
    async (path) => {
      const res = await fetch(standin.url + path, { headers: { referer: 'http://127.0.0.1:8787/' } });
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toMatch(/^<!DOCTYPE html>/);
      expect(standin.lastRequest(path)?.headers.referer).toBe('http://127.0.0.1:8787/');
    },
  );
});

describe('SMS code', () => {
  it('is sent for a signed request with a fresh captcha result, once per result', async () => {
    const body = await smsRequest();
    expect(await post(SMS, body)).toEqual({ status: 1000, msg: '发送成功' });
    expect(passwordStore(standin.state).codes.get(DEMO_MERCHANT.phone)).toBe(1);
    expect(await post(SMS, body)).toMatchObject({ status: 1001, msg: '图形验证失败，请重新验证' });
  });

  it.each([
    ['a sign made with another secret', { sign: smsSign(DEMO_MERCHANT.phone, '1', 'another') }, '签名错误'],
    ['a stale time stamp', { time_stamp: String(Date.now() - 11 * 60_000) }, '签名错误'],
    ['a made-up ticket', { ticket: 'made-up' }, '图形验证失败，请重新验证'],
    ['an unknown phone', { mobile: '13900000000' }, '该手机号未注册'],
  ])('is refused for %s', async (_case, overrides, msg) => {
    expect(await post(SMS, await smsRequest(overrides))).toEqual({ status: 1001, msg });
  });
});

describe('password change', () => {
  it('takes the sent code once, and a new password of 6 to 18 letters or digits', async () => {
    await post(SMS, await smsRequest());
    const change = { mobile: DEMO_MERCHANT.phone, code: DEMO_SMS_CODE };
    expect(await post(CHANGE, { ...change, password: 'a1' })).toMatchObject({ status: 1002 });
    expect(await post(CHANGE, { ...change, code: '000000', password: 'newpass123' })).toMatchObject({
      status: 1001,
    });
    expect(await post(CHANGE, { ...change, password: 'newpass123' })).toEqual({
      status: 1000,
      msg: '修改成功',
    });
    expect(passwordStore(standin.state).changed.get(DEMO_MERCHANT.phone)).toBe('newpass123');
    expect(await post(CHANGE, { ...change, password: 'newpass123' })).toMatchObject({ status: 1001 });
  });

  it('is refused without a code sent', async () => {
    expect(
      await post(CHANGE, { mobile: DEMO_MERCHANT.phone, code: DEMO_SMS_CODE, password: 'newpass123' }),
    ).toEqual({ status: 1001, msg: '验证码错误或已过期' });
  });
});
