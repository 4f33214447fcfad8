// Password reset: the SMS code behind a solved captcha and a signed request, then the change.
import { createHash } from 'node:crypto';
import { DEMO_MERCHANT } from '../../fixtures/login';
import {
  captchaRefusedReply,
  codeRefusedReply,
  DEMO_SMS_CODE,
  passwordChangedReply,
  passwordRuleReply,
  SIGN_WINDOW_MS,
  STANDIN_SMS_SIGN_SECRET,
  signRefusedReply,
  smsSentReply,
  unknownPhoneReply,
} from '../../fixtures/password';
import { api, envelope } from '../api';
import { textParam } from '../params';
import { randomHex } from '../sessions';
import type { State } from '../state';

interface PasswordStore {
  /** Codes sent and not used yet, by phone; every code sent is the demo code. */
  codes: Map<string, number>;
  /** New passwords set, by phone (sign-in keeps the demo password, for tests running alongside). */
  changed: Map<string, string>;
}

// Keyed by the demo data, so a server reset (which replaces it) forgets tickets and codes too.
const stores = new WeakMap<object, PasswordStore>();

export function passwordStore(state: State): PasswordStore {
  let store = stores.get(state.demo);
  if (!store) {
    store = { codes: new Map(), changed: new Map() };
    stores.set(state.demo, store);
  }
  return store;
}

// Captcha results belong to the server, not to a demo shop: the captcha page is opened without a
// sign-in, and the result may serve a merchant on a demo shop of their own.
const tickets = new WeakMap<object, Map<string, string>>();

function ticketsOf(state: State): Map<string, string> {
  let issued = tickets.get(state.sessions);
  if (!issued) {
    issued = new Map();
    tickets.set(state.sessions, issued);
  }
  return issued;
}

/** A fresh captcha result, as the captcha page hands it to the app; each is good for one SMS. */
export function issueCaptcha(state: State): { ticket: string; randstr: string } {
  const ticket = `standin-ticket-${randomHex(8)}`;
  const randstr = `@${randomHex(3)}`;
  ticketsOf(state).set(ticket, randstr);
  return { ticket, randstr };
}

/** Uses up a captcha result; false when it was never handed out or is used already. */
export function takeCaptcha(state: State, ticket: string, randstr: string): boolean {
  const issued = ticketsOf(state);
  if (ticket === '' || issued.get(ticket) !== randstr) return false;
  issued.delete(ticket);
  return true;
}

export function smsSign(mobile: string, timeStamp: string, secret = STANDIN_SMS_SIGN_SECRET): string {
  return createHash('md5')
    .update(`mobile=${mobile}&time_stamp=${timeStamp}&app_secret=${secret}`, 'utf8')
    .digest('hex');
}

export const passwordRoutes = [
  api(
    '/merchant_app/login/sms_phone',
    (params, { state }) => {
      const mobile = textParam(params, 'mobile');
      const timeStamp = textParam(params, 'time_stamp');
      const sign = textParam(params, 'sign');
      const ticket = textParam(params, 'ticket');
      const randstr = textParam(params, 'randstr');
      const store = passwordStore(state);
      if (!/^\d{1,15}$/.test(timeStamp) || Math.abs(Date.now() - Number(timeStamp)) > SIGN_WINDOW_MS) {
        return envelope(signRefusedReply);
      }
      if (sign !== smsSign(mobile, timeStamp)) return envelope(signRefusedReply);
      if (!takeCaptcha(state, ticket, randstr)) return envelope(captchaRefusedReply);
      if (mobile !== DEMO_MERCHANT.phone) return envelope(unknownPhoneReply);
      store.codes.set(mobile, (store.codes.get(mobile) ?? 0) + 1);
      return envelope(smsSentReply);
    },
    { auth: false },
  ),
  api(
    '/merchant_app/login/change_password',
    (params, { state }) => {
      const mobile = textParam(params, 'mobile');
      const code = textParam(params, 'code');
      const password = typeof params['password'] === 'string' ? params['password'] : '';
      const store = passwordStore(state);
      const unused = store.codes.get(mobile) ?? 0;
      if (code !== DEMO_SMS_CODE || unused === 0) return envelope(codeRefusedReply);
      if (!/^[A-Za-z0-9]{6,18}$/.test(password)) return envelope(passwordRuleReply);
      store.codes.set(mobile, unused - 1);
      store.changed.set(mobile, password);
      return envelope(passwordChangedReply);
    },
    { auth: false },
  ),
];
