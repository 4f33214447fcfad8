import type { IMvpView } from '../../../../../mvp/mvps';

/** The online order list: what its presenter calls back after an order action. */
export interface OrderListFragmentIMvpView extends IMvpView {
  /** Starts a refresh of the list from page 1 (the first load, too). */
  startRefresh(): void;
  onConfirmOrder(): void;
  onShipping(): void;
  onSelfFetching(): void;
}
