import { BoolEntity } from '../../../../../entity/bool_entity';
import type { ShopOrderListDataList } from '../../../../../entity/shop_order_list_entity';
import { ShopOrderListEntity } from '../../../../../entity/shop_order_list_entity';
import type { Params } from '../../../../../net/http_utils';
import type { PageOf } from '../../../../../widgets/paged_list_controller';
import { OrderListPresenterBase } from '../order_list_presenter_base';
import type { OrderListFragmentIMvpView } from './order_list_fragment_iview';

export class OrderListFragmentPresenter extends OrderListPresenterBase<
  ShopOrderListDataList,
  OrderListFragmentIMvpView
> {
  getShopOrderList(
    status: string,
    startDate: string,
    endDate: string,
    page: string,
  ): Promise<PageOf<ShopOrderListDataList> | null> {
    // Read here, so a reply without its list takes the frame's unreadable-reply path.
    return this.requestValue(
      ShopOrderListEntity,
      '/merchant_app/shop_order/index',
      (entity) => ({ rows: entity.dataList, lastPage: entity.lastPage }),
      { status, data_s: startDate, data_e: endDate, page, type: '1' },
    );
  }

  confirmOrder(orderId: string): Promise<boolean> {
    return this.act(orderId, '/merchant_app/shop_order/confirm_order', { order_id: orderId }, () =>
      this.view.onConfirmOrder(),
    );
  }

  /** `type` "" reports the goods ready for pickup; "third" dispatches to riders. */
  shipping(type: string, orderId: string): Promise<boolean> {
    return this.act(
      orderId,
      '/merchant_app/shop_order/order_shipping',
      { order_id: orderId, type, distribution_type: '', distribution_sn: '' },
      () => this.view.onShipping(),
    );
  }

  /** Hands the order over against the customer's code, sent exactly as typed or scanned. */
  selfFetching(code: string, orderId: string): Promise<boolean> {
    return this.act(orderId, '/merchant_app/shop_order/self_fetching', { code, order_id: orderId }, () =>
      this.view.onSelfFetching(),
    );
  }

  /** One action per order at a time, with the progress dialog. */
  private act(orderId: string, url: string, params: Params, onSuccess: () => void): Promise<boolean> {
    return this.requestAction(`order:${orderId}`, BoolEntity, url, () => onSuccess(), { params });
  }
}
