import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MERCHANT } from '../../../fixtures/login';
import { DEMO_SMS_CODE, STANDIN_SMS_SIGN_SECRET } from '../../../fixtures/password';
import { issueCaptcha, smsSign } from '../../../standin/routes/password';
import { config } from '../../config';
import { recordingView } from '../../testing/recording_view.testing';
import { testStandin } from '../../testing/test_standin';
import { setLogSink } from '../../util/log';
import type { ForgetpassIMvpView } from './forgetpass_iview';
import { CHANGE_PASSWORD_PATH, ForgetpassPresenter, SMS_PHONE_PATH } from './forgetpass_presenter';

// Nobody is signed in on the password reset page.
const standin = testStandin({ timeoutMs: 2000, signedIn: false });
let log: string[];
let lines: string[];

function presenter(): ForgetpassPresenter {
  const p = new ForgetpassPresenter();
  p.view = recordingView<ForgetpassIMvpView>(
    () => log,
    { setsmsPhone: (ok) => `sms:${ok}`, setchangePassWord: (ok) => `changed:${ok}` },
    'none',
  );
  return p;
}

beforeAll(() => {
  setLogSink((line) => lines.push(line));
});
beforeEach(() => {
  log = [];
  lines = [];
});

describe('password reset requests', () => {
  it('the test build signs with the stand-in’s dev secret', () => {
    expect(config.smsSignSecret).toBe(STANDIN_SMS_SIGN_SECRET);
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('MD5 of %j is %s', (text, digest) => {
    expect(presenter().generate_MD5(text)).toBe(digest);
  });

  it('asks for the SMS code with a sign the server verifies, and the secret stays out of the log', async () => {
    const { ticket, randstr } = issueCaptcha(standin.state);
    const before = Date.now();
    await presenter().smsPhone(DEMO_MERCHANT.phone, ticket, randstr);
    const after = Date.now();
    expect(log).toEqual(['sms:true']);
    const body = JSON.parse(standin.lastRequest(SMS_PHONE_PATH)!.rawBody) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['mobile', 'time_stamp', 'sign', 'ticket', 'randstr']);
    expect(body['sign']).toBe(smsSign(DEMO_MERCHANT.phone, body['time_stamp']!));
    // The time the request was made.
    expect(Number(body['time_stamp'])).toBeGreaterThanOrEqual(before);
    expect(Number(body['time_stamp'])).toBeLessThanOrEqual(after);
    expect(lines.join('\n')).not.toContain(config.smsSignSecret);
  });

  it('a refused SMS request toasts the server’s msg and starts nothing', async () => {
    await presenter().smsPhone(DEMO_MERCHANT.phone, 'made-up', '@x');
    expect(log).toEqual(['toast:图形验证失败，请重新验证']);
  });

  it.each([
    ['data null', { status: 1000, msg: '', data: null }],
    ['no data', { status: 1000, msg: '' }],
    ['data of another shape', { status: 1000, msg: 'ok', data: [true] }],
    ['a scalar data', { status: 1000, msg: '', data: 'sent' }],
  ])('a success with %s is a success for both requests', async (_name, body) => {
    const scenario = { kind: 'reply', body: JSON.stringify(body) } as const;
    standin.setScenario(SMS_PHONE_PATH, scenario);
    standin.setScenario(CHANGE_PASSWORD_PATH, scenario);
    await presenter().smsPhone(DEMO_MERCHANT.phone, 't', 'r');
    await presenter().changePassWord(DEMO_MERCHANT.phone, DEMO_SMS_CODE, 'newpass123');
    expect(log).toEqual(['sms:true', 'changed:true']);
  });

  it('changes the password with the sent code', async () => {
    const { ticket, randstr } = issueCaptcha(standin.state);
    await presenter().smsPhone(DEMO_MERCHANT.phone, ticket, randstr);
    await presenter().changePassWord(DEMO_MERCHANT.phone, '000000', 'newpass123');
    await presenter().changePassWord(DEMO_MERCHANT.phone, DEMO_SMS_CODE, 'newpass123');
    expect(log).toEqual(['sms:true', 'toast:验证码错误或已过期', 'changed:true']);
    expect(standin.lastRequest(CHANGE_PASSWORD_PATH)?.rawBody).toBe(
      `{"mobile":"${DEMO_MERCHANT.phone}","code":"${DEMO_SMS_CODE}","password":"newpass123"}`,
    );
  });
});
