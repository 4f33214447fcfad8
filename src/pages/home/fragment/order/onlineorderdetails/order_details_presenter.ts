import { BoolEntity } from '../../../../../entity/bool_entity';
import { OrderinfoEntity } from '../../../../../entity/orderinfo_entity';
import { BasePagePresenter } from '../../../../../mvp/base_page_presenter';
import type { Params } from '../../../../../net/http_utils';
import type { OrderDetailsIMvpView } from './order_details_iview';

export const ORDER_INFO_PATH = '/merchant_app/shop_order/edit';
export const CONFIRM_ORDER_PATH = '/merchant_app/shop_order/confirm_order';
export const SHIPPING_PATH = '/merchant_app/shop_order/order_shipping';
export const SELF_FETCHING_PATH = '/merchant_app/shop_order/self_fetching';
export const CLOUD_PRINTER_PATH = '/merchant_app/cloud_printer/order_printer';

/** Every request names the order by the page's id, the one the page was opened with. */
export class OrderDetailsPresenter extends BasePagePresenter<OrderDetailsIMvpView> {
  /** Counts the loads sent, and names the one whose reply is shown. */
  private loads = 0;
  private shownLoad = 0;

  /**
   * Loads the order, without the progress dialog. Loads may overlap (a pull-down while a reload
   * after an action runs): a reply is shown unless a newer load's reply is shown already, so a
   * late older reply never brings back what an action changed, and a newer load that fails
   * leaves the newest order that did arrive. Resolves with whether the order arrived (a dropped
   * reply counts: a newer one is shown).
   */
  getOrderInfo(orderId: string): Promise<boolean> {
    const load = ++this.loads;
    return this.requestData(
      OrderinfoEntity,
      ORDER_INFO_PATH,
      (order) => {
        if (load < this.shownLoad) return;
        this.shownLoad = load;
        this.view.setetDetail(order);
      },
      { order_id: orderId },
    );
  }

  confirmOrder(orderId: string): Promise<boolean> {
    return this.act(orderId, CONFIRM_ORDER_PATH, { order_id: orderId }, () => this.view.onConfirmOrder());
  }

  /** `type` "" reports the goods ready for pickup; "third" dispatches to riders. */
  shipping(type: string, orderId: string): Promise<boolean> {
    return this.act(
      orderId,
      SHIPPING_PATH,
      { order_id: orderId, type, distribution_type: '', distribution_sn: '' },
      () => this.view.onShipping(),
    );
  }

  /** Hands the order over against the customer's code, sent exactly as typed or scanned. */
  selfFetching(code: string, orderId: string): Promise<boolean> {
    return this.act(orderId, SELF_FETCHING_PATH, { code, order_id: orderId }, () =>
      this.view.onSelfFetching(),
    );
  }

  /** Has the shop's cloud printers print the order; one request at a time. */
  cloudPrinter(orderId: string): Promise<boolean> {
    return this.requestAction(
      `print:${orderId}`,
      BoolEntity,
      CLOUD_PRINTER_PATH,
      () => this.view.oncloudPrinter(),
      {
        params: { order_id: orderId },
      },
    );
  }

  /**
   * The order's actions, one at a time with the progress dialog: the back key closes the dialog
   * but not the request, and a second tap meanwhile sends nothing.
   */
  private act(orderId: string, url: string, params: Params, onSuccess: () => void): Promise<boolean> {
    return this.requestAction(`order:${orderId}`, BoolEntity, url, () => onSuccess(), { params });
  }
}
