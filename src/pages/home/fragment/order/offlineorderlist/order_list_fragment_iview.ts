import type { OrderListView } from '../order_list_presenter_base';

/** The pickup-code order list. */
export type OrderListFragmentIMvpView = OrderListView;
