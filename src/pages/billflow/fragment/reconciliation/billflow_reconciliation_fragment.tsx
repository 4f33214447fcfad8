// The reconciliation tab of the bill flow: a statement opens its check page, and one confirmed
// there reloads the list.
import type { BillflowReconciliationListDataList } from '../../../../entity/billflow_reconciliation_list_entity';
import { StatementListPageState, type StatementTab } from '../statement_list_fragment';
import { BillFlowReconciliationPresenter } from './billflow_reconciliation_presenter';

const RECONCILIATION: StatementTab<BillflowReconciliationListDataList> = {
  name: 'reconciliation',
  createPresenter: () => new BillFlowReconciliationPresenter(),
  caption: '系统对账账单',
  detailPath: '/billFlowCheck',
  reloadOnTrue: true,
};

/** The reconciliation tab; the bill-flow page makes it once and keeps it. */
export function BillFlowReconciliationFragment() {
  return <StatementListPageState tab={RECONCILIATION} />;
}
