// A tab of the bill flow's statements (reconciliation, service fees): the shop's statements, page
// by page; a statement opens its own page. The two tabs differ only in what StatementTab holds.
import { BasePageMixin } from '../../../mvp/base_page';
import { NavigatorUtil } from '../../../route/navigator_util';
import { debugPrint, errorText } from '../../../util/log';
import { PagedListController } from '../../../widgets/paged_list_controller';
import { RefreshList } from '../../../widgets/refresh_list';
import type { StatementListIMvpView } from './statement_list_iview';
import type { StatementListPresenter } from './statement_list_presenter';
import { type StatementRecord, StatementRow } from './statement_row';

/** What tells one statement tab from the other. */
export interface StatementTab<R extends StatementRecord> {
  /** Names the tab in the debug log. */
  readonly name: string;
  createPresenter(): StatementListPresenter<R>;
  /** The fixed line under each statement's title. */
  readonly caption: string;
  /** The page a statement opens, given its id as "bill_id". */
  readonly detailPath: string;
  /** Whether that page handing back true (a statement confirmed there) reloads the list. */
  readonly reloadOnTrue: boolean;
}

export class StatementListPageState<R extends StatementRecord>
  extends BasePageMixin<{ tab: StatementTab<R> }, object, StatementListPresenter<R>>
  implements StatementListIMvpView
{
  readonly refreshController = new PagedListController<R>(
    (page) => this.presenter?.getPage(String(page)) ?? Promise.resolve(null),
    // The first refresh is the tab's first load.
    { initialRefresh: false },
  );

  createPresenter(): StatementListPresenter<R> {
    return this.props.tab.createPresenter();
  }

  startRefresh(): void {
    void this.refreshController.refresh();
  }

  protected override firstLoads() {
    return [this.refreshController.refresh()];
  }

  private readonly onStatement = async (id: string) => {
    const { detailPath, reloadOnTrue, name } = this.props.tab;
    try {
      const result = await NavigatorUtil.navigateTo(this.context ?? null, detailPath, {
        params: { bill_id: id },
      });
      // Otherwise the row stays as it was until the next pull-down, whatever the page did.
      if (reloadOnTrue && result === true && this.isMounted) this.startRefresh();
    } catch (error) {
      debugPrint(`${name} step failed: ${errorText(error)}`);
    }
  };

  private readonly renderItem = (row: R, index: number) => (
    <StatementRow key={index} row={row} caption={this.props.tab.caption} onTap={this.onStatement} />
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
