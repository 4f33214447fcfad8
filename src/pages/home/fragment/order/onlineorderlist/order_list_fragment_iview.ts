import type { OrderListView } from '../order_list_presenter_base';

/** The online order list: what its presenter calls back after an order action. */
export interface OrderListFragmentIMvpView extends OrderListView {
  onConfirmOrder(): void;
  onShipping(): void;
  onSelfFetching(): void;
}
