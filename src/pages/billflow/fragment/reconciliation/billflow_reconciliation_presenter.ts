import {
  type BillflowReconciliationListDataList,
  BillflowReconciliationListEntity,
} from '../../../../entity/billflow_reconciliation_list_entity';
import { BasePagePresenter } from '../../../../mvp/base_page_presenter';
import type { PageOf } from '../../../../widgets/paged_list_controller';
import type { BillFlowReconciliationIMvpView } from './billflow_reconciliation_iview';

export const RECONCILIATION_LIST_PATH = '/merchant_app/offline_settlement_bill/index';

export class BillFlowReconciliationPresenter extends BasePagePresenter<BillFlowReconciliationIMvpView> {
  /** One page of ten statements; null when it failed or brought no payload. */
  getBillflowReconciliationList(page: string): Promise<PageOf<BillflowReconciliationListDataList> | null> {
    return this.requestValue(
      BillflowReconciliationListEntity,
      RECONCILIATION_LIST_PATH,
      (entity) => ({ rows: entity.dataList, lastPage: entity.lastPage }),
      { page, size: '10' },
    );
  }
}
