import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MERCHANT } from '../../../fixtures/login';
import { setFrameServices } from '../../mvp/session';
import { recordingView } from '../../testing/recording_view.testing';
import { testStandin } from '../../testing/test_standin';
import { PrefKey, prefs } from '../../util/prefs';
import type { LoginIMvpView } from './login_iview';
import { LOGIN_PATH, LoginPresenter } from './login_presenter';

/**
 * The four values a login writes; they are stored together or not at all.
 */
const KEYS = [PrefKey.userToken, PrefKey.isFresh, PrefKey.isInStore, PrefKey.jpushUserId] as const;

const standin = testStandin({ timeoutMs: 2000, signedIn: false });
let log: string[];

function presenter(): LoginPresenter {
  const p = new LoginPresenter();
  p.view = recordingView<LoginIMvpView>(() => log, { setUser: (ok) => `setUser:${ok}` });
  return p;
}

const stored = () => Object.fromEntries(KEYS.map((k) => [k, prefs.getString(k)]));
const replyWith = (data: Record<string, unknown>) => ({
  kind: 'reply' as const,
  body: JSON.stringify({ status: 1000, msg: '', data }),
});

beforeAll(() => {
  // Logs the id found in the preferences at the moment of the call, which shows that it was stored
  // before the alias was set.
  setFrameServices({ setAlias: () => log.push(`alias:${prefs.getString(PrefKey.jpushUserId)}`) });
});
beforeEach(() => {
  log = [];
  for (const key of KEYS) prefs.setString(key, '');
});

describe('login', () => {
  it('stores the four values, points the alias at the merchant, then signs in', async () => {
    await presenter().login(DEMO_MERCHANT.phone, DEMO_MERCHANT.password);
    expect(stored()).toEqual({
      userToken: standin.state.sessions.keys().next().value,
      is_fresh: '1',
      is_in_store: '1',
      jpush_userid: DEMO_MERCHANT.userId,
    });
    expect(log).toEqual(['showProgress', 'closeProgress', `alias:${DEMO_MERCHANT.userId}`, 'setUser:true']);
  });

  it('sends the texts exactly as typed, without a token', async () => {
    await presenter().login(' 1380000000 ', ' pass word ');
    // Compared as raw text: the outer and inner spaces must survive, and no token field may be
    // added.
    expect(standin.lastRequest(LOGIN_PATH)?.rawBody).toBe(
      '{"username":" 1380000000 ","password":" pass word "}',
    );
  });

  it.each(['token', 'is_fresh', 'is_in_store', 'user_id'])(
    'a reply without "%s" stores nothing and is unreadable',
    async (missing) => {
      const data: Record<string, unknown> = { token: 'tok', user_id: '7', is_fresh: 1, is_in_store: 0 };
      // Each case drops one field and leaves the other three valid, so a presenter that stored
      // values one by one while reading would leave some behind.
      delete data[missing];
      standin.setScenario(LOGIN_PATH, replyWith(data));
      await presenter().login(DEMO_MERCHANT.phone, DEMO_MERCHANT.password);
      expect(stored()).toEqual({ userToken: '', is_fresh: '', is_in_store: '', jpush_userid: '' });
      // The progress is closed twice on this path, once after the reply and again with the parse
      // error, so a view has to bear a second close.
      expect(log).toEqual(['showProgress', 'closeProgress', 'closeProgress', 'toast:数据解析错误！']);
    },
  );

  it('a refusal toasts the server’s msg and stores nothing', async () => {
    await presenter().login(DEMO_MERCHANT.phone, 'wrong');
    expect(stored()).toEqual({ userToken: '', is_fresh: '', is_in_store: '', jpush_userid: '' });
    // The refusal closes the progress once, and `setUser` is not called, so the page stays where
    // it is.
    expect(log).toEqual(['showProgress', 'closeProgress', 'toast:账号或密码错误']);
  });

  it('a success without data does nothing', async () => {
    standin.setScenario(LOGIN_PATH, 'no-data');
    await presenter().login(DEMO_MERCHANT.phone, DEMO_MERCHANT.password);
    // Neither a toast nor `setUser`: with no data there is nothing to store or to sign in with.
    expect(log).toEqual(['showProgress', 'closeProgress']);
  });
});
