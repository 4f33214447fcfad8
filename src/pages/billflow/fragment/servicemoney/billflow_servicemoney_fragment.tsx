// The technical-service-fee tab of the bill flow: the shop's fee statements, page by page; a
// statement opens its detail.
import type { ServicemoneyDataList } from '../../../../entity/servicemoney_entity';
import { BasePageMixin } from '../../../../mvp/base_page';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { debugPrint, errorText } from '../../../../util/log';
import { PagedListController } from '../../../../widgets/paged_list_controller';
import { RefreshList } from '../../../../widgets/refresh_list';
import { StatementRow } from '../statement_row';
import type { BillFlowServiceMoneyIMvpView } from './billflow_servicemoney_iview';
import { BillFlowServiceMoneyPresenter } from './billflow_servicemoney_presenter';

export class _BillFlowServiceMoneyPageState
  extends BasePageMixin<object, object, BillFlowServiceMoneyPresenter>
  implements BillFlowServiceMoneyIMvpView
{
  readonly refreshController = new PagedListController<ServicemoneyDataList>(
    (page) => this.presenter?.getServicemoneyList(String(page)) ?? Promise.resolve(null),
    // The first refresh is the tab's first load.
    { initialRefresh: false },
  );

  createPresenter(): BillFlowServiceMoneyPresenter {
    return new BillFlowServiceMoneyPresenter();
  }

  startRefresh(): void {
    void this.refreshController.refresh();
  }

  protected override firstLoads() {
    return [this.refreshController.refresh()];
  }

  // The row stays as it was until the next pull-down, whatever the detail page did.
  private readonly onStatement = (id: string) => {
    NavigatorUtil.navigateTo(this.context ?? null, '/serviceMoney', { params: { bill_id: id } }).catch(
      (error: unknown) => debugPrint(`service fee step failed: ${errorText(error)}`),
    );
  };

  private readonly renderItem = (row: ServicemoneyDataList, index: number) => (
    <StatementRow key={index} row={row} caption="技术服务费账单" onTap={this.onStatement} />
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

/** The service-fee tab; the bill-flow page makes it once and keeps it. */
export function BillFlowServiceMoneyFragment() {
  return <_BillFlowServiceMoneyPageState />;
}
