import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { IMvpView } from '../../../../mvp/mvps';
import type { PageOf } from '../../../../widgets/paged_list_controller';

/** What an order list's presenter asks of its page. */
export type OrderListView = IMvpView;

/** The presenter side of the online and the pickup-code order lists: one page of a status at a time. */
export abstract class OrderListPresenterBase<Row, V extends OrderListView> extends BasePagePresenter<V> {
  /**
   * One page of the orders of a status within a date filter. Resolves with the page, or with
   * null when the request failed (the frame has shown why) or brought no payload.
   */
  abstract getShopOrderList(
    status: string,
    startDate: string,
    endDate: string,
    page: string,
  ): Promise<PageOf<Row> | null>;
}
