import type { IMvpView } from '../../mvp/mvps';

export interface ForgetpassIMvpView extends IMvpView {
  /** The SMS code is on its way; the argument is always true. */
  setsmsPhone(ok: boolean): void;
  /** The password has been changed; the argument is always true. */
  setchangePassWord(ok: boolean): void;
}
