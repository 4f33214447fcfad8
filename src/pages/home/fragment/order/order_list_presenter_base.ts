import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { IMvpView } from '../../../../mvp/mvps';
import type { PageOf } from '../../../../widgets/paged_list_controller';

/** What an order list's presenter asks of its page. */
export interface OrderListView extends IMvpView {
  /** Starts a refresh of the list from page 1 (the first load, too). */
  startRefresh(): void;
}

/**
 * The presenter side of the online and the pickup-code order lists: the first load is a refresh
 * after the page's first frame, and each list asks for one page of a status at a time.
 */
export abstract class OrderListPresenterBase<Row, V extends OrderListView> extends BasePagePresenter<V> {
  override initState(): void {
    this.afterFirstFrame(() => this.view.startRefresh());
  }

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
