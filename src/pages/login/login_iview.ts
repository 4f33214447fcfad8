import type { IMvpView } from '../../mvp/mvps';

export interface LoginIMvpView extends IMvpView {
  /** The merchant is signed in; the argument is always true. */
  setUser(ok: boolean): void;
}
