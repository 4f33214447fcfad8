import { BilldetailEntity } from '../../../entity/billdetail_entity';
import { T } from '../../../json/types';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { BillFlowDetailIMvpView } from './billflow_detail_iview';

// "userBill" in one word here, "user_bill" for the list: the server has them so.
export const BILL_DETAIL_PATH = '/merchant_app/userBill/read';
export const BILL_REFUND_PATH = '/merchant_app/refund/bill_refund';

export class BillFlowDetailPresenter extends BasePagePresenter<BillFlowDetailIMvpView> {
  /** The bill's detail, without the progress dialog; resolves with whether it arrived. */
  getDetail(billId: string): Promise<boolean> {
    return this.requestData(BilldetailEntity, BILL_DETAIL_PATH, (data) => this.view.setetDetail(data), {
      bill_id: billId,
    });
  }

  /**
   * Refunds the bill to the customer, under the progress dialog and once while its request is
   * under way: money must never go back twice for one tap too many, nor for a refund given up on.
   */
  getRefund(id: string): Promise<boolean> {
    return this.requestAction(
      `refund:${id}`,
      T.String,
      BILL_REFUND_PATH,
      (message) => this.view.setRefund(message ?? ''),
      { params: { id }, onOutcomeUnknown: () => this.view.refundOutcomeUnknown() },
    );
  }
}
