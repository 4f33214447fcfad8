import { BoolEntity } from '../../../../../entity/bool_entity';
import type { ShopOrderListDataList } from '../../../../../entity/shop_order_list_entity';
import { ShopOrderListEntity } from '../../../../../entity/shop_order_list_entity';
import { BasePagePresenter } from '../../../../../mvp/base_page_presenter';
import type { Params } from '../../../../../net/http_utils';
import type { PageOf } from '../../../../../widgets/paged_list_controller';
import type { OrderListFragmentIMvpView } from './order_list_fragment_iview';

export class OrderListFragmentPresenter extends BasePagePresenter<OrderListFragmentIMvpView> {
  /** Orders with an action request under way: accepting, shipping and handing over happen once. */
  private readonly acting = new Set<string>();

  override initState(): void {
    this.afterFirstFrame(() => this.view.startRefresh());
  }

  /**
   * One page of online orders of a status within a date filter. Resolves with the page, or with
   * null when the request failed (the frame has shown why) or brought no payload.
   */
  async getShopOrderList(
    status: string,
    dataS: string,
    dataE: string,
    page: string,
  ): Promise<PageOf<ShopOrderListDataList> | null> {
    let reply: PageOf<ShopOrderListDataList> | null = null;
    await this.requestNetwork(
      ShopOrderListEntity,
      '/merchant_app/shop_order/index',
      (entity) => {
        // Read here, so a reply without its list takes the frame's unreadable-reply path.
        if (entity) reply = { rows: entity.dataList, lastPage: entity.lastPage };
      },
      { isShow: false, params: { status, data_s: dataS, data_e: dataE, page, type: '1' } },
    );
    return reply;
  }

  confirmOrder(orderId: string): Promise<void> {
    return this.act(orderId, '/merchant_app/shop_order/confirm_order', { order_id: orderId }, () =>
      this.view.onConfirmOrder(),
    );
  }

  /** `type` "" reports the goods ready for pickup; "third" dispatches to riders. */
  shipping(type: string, orderId: string): Promise<void> {
    return this.act(
      orderId,
      '/merchant_app/shop_order/order_shipping',
      { order_id: orderId, type, distribution_type: '', distribution_sn: '' },
      () => this.view.onShipping(),
    );
  }

  /** Hands the order over against the customer's code, sent exactly as typed or scanned. */
  selfFetching(code: string, orderId: string): Promise<void> {
    return this.act(orderId, '/merchant_app/shop_order/self_fetching', { code, order_id: orderId }, () =>
      this.view.onSelfFetching(),
    );
  }

  /** Whether an action request for the order is under way. */
  isActing(orderId: string): boolean {
    return this.acting.has(orderId);
  }

  /**
   * Sends an action request unless one for the same order is still under way: the back key
   * closes the progress dialog but not the request, and a second tap must not send it again.
   */
  private async act(orderId: string, url: string, params: Params, onSuccess: () => void): Promise<void> {
    if (this.acting.has(orderId)) return;
    this.acting.add(orderId);
    try {
      await this.requestNetwork(BoolEntity, url, () => onSuccess(), { params });
    } finally {
      this.acting.delete(orderId);
    }
  }
}
