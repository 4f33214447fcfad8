import type { IPresenter } from './i_lifecycle';
import type { IMvpView } from './mvps';

export class BasePresenter<V extends IMvpView> implements IPresenter {
  private _view: V | undefined;

  /** The page that owns the presenter; set by the page right after making it. */
  get view(): V {
    if (this._view === undefined) throw new Error('presenter view read before it was set');
    return this._view;
  }

  set view(view: V) {
    this._view = view;
  }

  initState(): void {}

  dispose(): void {}
}
