import { BoolEntity } from '../../entity/bool_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { Params } from '../../net/http_utils';
import type { OrderRefundIMvpView } from './order_refund_iview';

// The server takes the two paths and the explanation's two keys exactly so.
export const APPLY_PART_PATH = '/merchant_app/orderRefund/apply_part';
export const ORDER_REFUND_PATH = '/merchant_app/order_refund/store';

/** Sends nothing when the page opens; each confirmation sends one of the two refunds. */
export class OrderRefundPresenter extends BasePagePresenter<OrderRefundIMvpView> {
  /** A refund of `money` (text as typed) with the explanation. */
  getApplyPart(orderId: string, content: string, money: string): Promise<boolean> {
    return this.refund(APPLY_PART_PATH, { order_id: orderId, other_content: content, refund_money: money });
  }

  /** A refund of the whole order with the explanation. */
  getOrderRefund(orderId: string, content: string): Promise<boolean> {
    return this.refund(ORDER_REFUND_PATH, { order_id: orderId, cannel_reason: content });
  }

  /** Whether a refund is on its way. */
  get isRefunding(): boolean {
    return this.isActing('refund');
  }

  // Money: one refund at a time, also after the back key closed the progress dialog; one given up
  // on is not offered again.
  private refund(url: string, params: Params): Promise<boolean> {
    return this.requestAction('refund', BoolEntity, url, () => this.view.onOrderRefund(), {
      params,
      onOutcomeUnknown: () => this.view.refundOutcomeUnknown(),
    });
  }
}
