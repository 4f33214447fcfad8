import type { AlipaymentOperaionEntity } from '../../../entity/alipayment_operaion_entity';
import type { BillflowpayIndexEntity } from '../../../entity/billflowpay_index_entity';
import type { WxPayEntity } from '../../../entity/wx_pay_entity';
import type { IMvpView } from '../../../mvp/mvps';

export interface PayServiceMoneyIMvpView extends IMvpView {
  /** The amount and the ways to pay it. */
  setetDetail(entity: BillflowpayIndexEntity): void;
  /** A WeChat payment was made: hand it to WeChat. */
  setpayService(entity: WxPayEntity): void;
  /** A payment page was made: open it. */
  setAlipayService(entity: AlipaymentOperaionEntity): void;
}
