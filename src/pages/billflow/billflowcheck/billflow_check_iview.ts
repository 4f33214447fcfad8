import type { NewBillflowCheckEntity } from '../../../entity/new_billflow_check_entity';
import type { IMvpView } from '../../../mvp/mvps';

export interface BillFlowCheckIMvpView extends IMvpView {
  /** The statement's companies and their bills. */
  setetDetail(entity: NewBillflowCheckEntity): void;
  /** The statement was confirmed. */
  setSaveBillflowCheck(): void;
}
