import { AlipaymentOperaionEntity } from '../../../entity/alipayment_operaion_entity';
import { BillflowpayIndexEntity } from '../../../entity/billflowpay_index_entity';
import { WxPayEntity } from '../../../entity/wx_pay_entity';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import { platform } from '../../../platform';
import type { PayServiceMoneyIMvpView } from './pay_service_money_iview';

export const PAY_INDEX_PATH = '/merchant_app/technical_service_fee_pay/index';
export const PAY_STORE_PATH = '/merchant_app/technical_service_fee_pay/store';
/** The pay code of WeChat app payment; every other code pays on a payment page. */
export const WECHAT_PAY_TYPE = 3;

export class PayServiceMoneyPresenter extends BasePagePresenter<PayServiceMoneyIMvpView> {
  /** The amount and the ways to pay; resolves with whether they arrived. */
  getDetail(id: string): Promise<boolean> {
    return this.requestData(BillflowpayIndexEntity, PAY_INDEX_PATH, (data) => this.view.setetDetail(data), {
      id,
      app_type: platform.identity.os === 'android' ? '1' : '2',
    });
  }

  /**
   * Makes the payment of the fee `id` in the way `payType` (decimal text). Money: a second
   * payment of the fee is not made while one is on its way.
   */
  payService(id: string, payType: string): Promise<boolean> {
    const options = { params: { id, pay_type: payType } };
    if (payType === String(WECHAT_PAY_TYPE)) {
      return this.requestAction(
        `pay:${id}`,
        WxPayEntity,
        PAY_STORE_PATH,
        (data) => {
          if (data !== null) this.view.setpayService(data);
        },
        options,
      );
    }
    return this.requestAction(
      `pay:${id}`,
      AlipaymentOperaionEntity,
      PAY_STORE_PATH,
      (data) => {
        if (data !== null) this.view.setAlipayService(data);
      },
      options,
    );
  }
}
