// The bill-flow page: all bills, reconciliation statements and service-fee statements under
// one tab bar. Each tab is built when first shown and kept until the page closes.
import type { ReactNode } from 'react';
import { BasePageMixin } from '../../mvp/base_page';
import { sp, sw } from '../../util/screen';
import { MyAppBar } from '../../widgets/my_appbar';
import { TabBar, TabBarView, TabController } from '../../widgets/tab_pager';
import type { BillFlowIMvpView } from './billflow_iview';
import { BillFlowPresenter } from './billflow_presenter';
import { AllBillFlowFragment } from './fragment/all/all_billflow_fragment';
import { BillFlowReconciliationFragment } from './fragment/reconciliation/billflow_reconciliation_fragment';
import { BillFlowServiceMoneyFragment } from './fragment/servicemoney/billflow_servicemoney_fragment';
import './billflow_page.css';

export const TABS = ['全部账单', '对账账单', '技术服务费账单'] as const;

export class BillFlowPageState
  extends BasePageMixin<object, object, BillFlowPresenter>
  implements BillFlowIMvpView
{
  readonly tabs = TABS;
  readonly tabController = new TabController(TABS.length);
  /** Made once: the tab view builds each when first shown and keeps it. */
  private readonly tabPages: readonly ReactNode[] = [
    <AllBillFlowFragment key="all" />,
    <BillFlowReconciliationFragment key="reconciliation" />,
    <BillFlowServiceMoneyFragment key="service" />,
  ];

  createPresenter(): BillFlowPresenter {
    return new BillFlowPresenter();
  }

  private readonly page = (index: number) => this.tabPages[index];

  override render() {
    return (
      <>
        <MyAppBar title="账单流水" />
        <div className="billflow-body">
          <div className="billflow-tabs-box" style={{ margin: `${sw(10)} ${sw(15)}` }}>
            <TabBar
              className="billflow-tabs"
              controller={this.tabController}
              labels={this.tabs}
              tabStyle={{ fontSize: sp(13), padding: `0 ${sw(12)}` }}
            />
          </div>
          <TabBarView
            className="billflow-pager"
            pageClassName="billflow-tab"
            controller={this.tabController}
            page={this.page}
          />
        </div>
      </>
    );
  }
}

export default function BillFlowPage() {
  return <BillFlowPageState />;
}
