// Sign-in area: open to callers without a token.
import { DEMO_MERCHANT, loginData, loginMissingReply, loginRefusedReply } from '../../fixtures/login';
import { api, envelope } from '../api';
import { openSession } from '../sessions';

export const loginRoutes = [
  api(
    '/merchant_app/login/login',
    (params, { state }) => {
      const username = typeof params['username'] === 'string' ? params['username'].trim() : '';
      const password = typeof params['password'] === 'string' ? params['password'] : '';
      if (username === '' || password === '') return envelope(loginMissingReply);
      if (username !== DEMO_MERCHANT.phone || password !== DEMO_MERCHANT.password) {
        return envelope(loginRefusedReply);
      }
      const session = openSession(state, DEMO_MERCHANT.userId);
      return { ...loginData, token: session.token };
    },
    { auth: false },
  ),
];
