// The technical-service-fee tab of the bill flow: a statement opens its detail.
import type { ServicemoneyDataList } from '../../../../entity/servicemoney_entity';
import { StatementListPageState, type StatementTab } from '../statement_list_fragment';
import { BillFlowServiceMoneyPresenter } from './billflow_servicemoney_presenter';

const SERVICE_FEES: StatementTab<ServicemoneyDataList> = {
  name: 'service fee',
  createPresenter: () => new BillFlowServiceMoneyPresenter(),
  caption: '技术服务费账单',
  detailPath: '/serviceMoney',
  reloadOnTrue: false,
};

/** The service-fee tab; the bill-flow page makes it once and keeps it. */
export function BillFlowServiceMoneyFragment() {
  return <StatementListPageState tab={SERVICE_FEES} />;
}
