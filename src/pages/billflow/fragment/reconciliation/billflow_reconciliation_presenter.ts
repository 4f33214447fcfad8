import {
  type BillflowReconciliationListDataList,
  BillflowReconciliationListEntity,
} from '../../../../entity/billflow_reconciliation_list_entity';
import type { PageOf } from '../../../../widgets/paged_list_controller';
import { StatementListPresenter } from '../statement_list_presenter';

export const RECONCILIATION_LIST_PATH = '/merchant_app/offline_settlement_bill/index';

export class BillFlowReconciliationPresenter extends StatementListPresenter<BillflowReconciliationListDataList> {
  /** One page of ten reconciliation statements. */
  getBillflowReconciliationList(page: string): Promise<PageOf<BillflowReconciliationListDataList> | null> {
    return this.requestPage(BillflowReconciliationListEntity, RECONCILIATION_LIST_PATH, page);
  }

  getPage(page: string) {
    return this.getBillflowReconciliationList(page);
  }
}
