import type { BilldetailEntity } from '../../../entity/billdetail_entity';
import type { IMvpView } from '../../../mvp/mvps';

export interface BillFlowDetailIMvpView extends IMvpView {
  /** The bill's detail. */
  setetDetail(entity: BilldetailEntity): void;
  /** The server confirmed the refund; `message` is its text ("" when it sent none). */
  setRefund(message: string): void;
  /** The refund was given up on: the server may have made it. */
  refundOutcomeUnknown(): void;
}
