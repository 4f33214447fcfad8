import { LoginEntity } from '../../entity/login_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { frameServices } from '../../mvp/session';
import { PrefKey, prefs } from '../../util/prefs';
import type { LoginIMvpView } from './login_iview';

export const LOGIN_PATH = '/merchant_app/login/login';

export class LoginPresenter extends BasePagePresenter<LoginIMvpView> {
  /** Signs in with the texts as typed; the page does not wait for it. */
  login(username: string, password: string): Promise<void> {
    return this.requestNetwork(
      LoginEntity,
      LOGIN_PATH,
      (data) => {
        if (data === null) return;
        // All four fields are read before any is stored: a reply that lacks one fails as
        // unreadable (the frame's "数据解析错误！") and leaves no half sign-in behind.
        const { token, isFresh, isInStore, userId } = data;
        prefs.setString(PrefKey.userToken, token);
        prefs.setInt(PrefKey.isFresh, isFresh);
        prefs.setInt(PrefKey.isInStore, isInStore);
        prefs.setString(PrefKey.jpushUserId, userId);
        frameServices.setAlias();
        this.view.setUser(true);
      },
      { params: { username, password } },
    );
  }
}
