import type { BillflowFilterEntity } from '../../../../entity/billflow_filter_entity';
import type { IMvpView } from '../../../../mvp/mvps';

export interface AllBillFlowIMvpView extends IMvpView {
  /** The bill categories of the filter, in the server's order. */
  setBillflowFilter(list: BillflowFilterEntity[]): void;
}
