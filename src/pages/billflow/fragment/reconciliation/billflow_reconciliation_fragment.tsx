// The reconciliation tab of the bill flow: the shop's statements, page by page; a statement
// opens its check page, and a confirmed one reloads the list.
import type { BillflowReconciliationListDataList } from '../../../../entity/billflow_reconciliation_list_entity';
import { BasePageMixin } from '../../../../mvp/base_page';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { debugPrint, errorText } from '../../../../util/log';
import { PagedListController } from '../../../../widgets/paged_list_controller';
import { RefreshList } from '../../../../widgets/refresh_list';
import { StatementRow } from '../statement_row';
import type { BillFlowReconciliationIMvpView } from './billflow_reconciliation_iview';
import { BillFlowReconciliationPresenter } from './billflow_reconciliation_presenter';

export class _BillFlowReconciliationPageState
  extends BasePageMixin<object, object, BillFlowReconciliationPresenter>
  implements BillFlowReconciliationIMvpView
{
  readonly refreshController = new PagedListController<BillflowReconciliationListDataList>(
    (page) => this.presenter?.getBillflowReconciliationList(String(page)) ?? Promise.resolve(null),
    // The first refresh is the tab's first load.
    { initialRefresh: false },
  );

  createPresenter(): BillFlowReconciliationPresenter {
    return new BillFlowReconciliationPresenter();
  }

  startRefresh(): void {
    void this.refreshController.refresh();
  }

  protected override firstLoads() {
    return [this.refreshController.refresh()];
  }

  private readonly onStatement = async (id: string) => {
    try {
      const confirmed = await NavigatorUtil.navigateTo(this.context ?? null, '/billFlowCheck', {
        params: { bill_id: id },
      });
      if (confirmed === true && this.isMounted) this.startRefresh();
    } catch (error) {
      debugPrint(`reconciliation step failed: ${errorText(error)}`);
    }
  };

  private readonly renderItem = (row: BillflowReconciliationListDataList, index: number) => (
    <StatementRow key={index} row={row} caption="系统对账账单" onTap={this.onStatement} />
  );

  override render() {
    return (
      <RefreshList
        className="statement-list"
        controller={this.refreshController}
        noMoreText="没有订单了"
        renderItem={this.renderItem}
      />
    );
  }
}

/** The reconciliation tab; the bill-flow page makes it once and keeps it. */
export function BillFlowReconciliationFragment() {
  return <_BillFlowReconciliationPageState />;
}
