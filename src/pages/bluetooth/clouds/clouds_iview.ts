import type { IMvpView } from '../../../mvp/mvps';

export interface CloudsIMvpView extends IMvpView {
  /** Starts a refresh of the list from page 1 (the first load, too). */
  startRefresh(): void;
}
