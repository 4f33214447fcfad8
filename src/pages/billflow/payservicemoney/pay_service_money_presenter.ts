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

  /** Whether a payment of the fee `id` is under way. */
  isPaying(id: string): boolean {
    return this.isActing(`pay:${id}`);
  }

  /**
   * Pays the fee `id` in the way `payType` (decimal text). Money: one payment at a time, from the
   * tap until its outcome (WeChat's answer, the payment page closing, or a failure), not only while
   * its request is under way; taps in between are ignored.
   */
  payService(id: string, payType: string): Promise<void> {
    return this.runAction(`pay:${id}`, async () => {
      let outcome: Promise<void> = Promise.resolve();
      const options = {
        params: { id, pay_type: payType },
        onOutcomeUnknown: () => this.view.payOutcomeUnknown(),
      };
      if (payType !== String(WECHAT_PAY_TYPE)) {
        await this.request(
          AlipaymentOperaionEntity,
          PAY_STORE_PATH,
          (data) => {
            if (data !== null) outcome = this.view.setAlipayService(data);
          },
          options,
        );
      } else {
        // Without WeChat no payment is made that nobody could pay.
        if (!(await platform.wechat.isInstalled().catch(() => false))) {
          this.view.noWeChat();
          return;
        }
        await this.request(
          WxPayEntity,
          PAY_STORE_PATH,
          (data) => {
            if (data !== null) outcome = this.view.setpayService(data);
          },
          options,
        );
      }
      await outcome;
    });
  }
}
