// Sign-in area: open to callers without a token.
import { DEMO_MERCHANT, loginData, loginMissingReply, loginRefusedReply } from '../../fixtures/login';
import { api, envelope } from '../api';
import { openSession, openSessionByPassword } from '../sessions';

export const loginRoutes = [
  api(
    '/merchant_app/login/login',
    (params, { state }) => {
      const username = typeof params['username'] === 'string' ? params['username'].trim() : '';
      const password = typeof params['password'] === 'string' ? params['password'] : '';
      if (username === '' || password === '') return envelope(loginMissingReply);
      if (username !== DEMO_MERCHANT.phone) return envelope(loginRefusedReply);
      // The demo's password signs in on the shared demo shop, a session's own on that session's.
      const session =
        password === DEMO_MERCHANT.password
          ? openSession(state, DEMO_MERCHANT.userId)
          : openSessionByPassword(state, password, DEMO_MERCHANT.userId);
      return session === undefined ? envelope(loginRefusedReply) : { ...loginData, token: session.token };
    },
    { auth: false },
  ),
];
