import type { IMvpView } from '../../../../../mvp/mvps';

/** The pickup-code order list. */
export interface OrderListFragmentIMvpView extends IMvpView {
  /** Starts a refresh of the list from page 1 (the first load, too). */
  startRefresh(): void;
}
