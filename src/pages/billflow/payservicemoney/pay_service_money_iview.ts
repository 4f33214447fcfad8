import type { AlipaymentOperaionEntity } from '../../../entity/alipayment_operaion_entity';
import type { BillflowpayIndexEntity } from '../../../entity/billflowpay_index_entity';
import type { WxPayEntity } from '../../../entity/wx_pay_entity';
import type { IMvpView } from '../../../mvp/mvps';

export interface PayServiceMoneyIMvpView extends IMvpView {
  /** The amount and the ways to pay it. */
  setetDetail(entity: BillflowpayIndexEntity): void;
  /** A WeChat payment was made: hand it to WeChat; resolves once WeChat has answered. */
  setpayService(entity: WxPayEntity): Promise<void>;
  /** A payment page was made: open it; resolves once it has closed. */
  setAlipayService(entity: AlipaymentOperaionEntity): Promise<void>;
  /** WeChat is not on the phone: no payment was made. */
  noWeChat(): void;
  /** The payment request was given up on: the fee may or may not have a payment now. */
  payOutcomeUnknown(): void;
}
