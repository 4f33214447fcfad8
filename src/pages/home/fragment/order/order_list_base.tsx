// What the online and the pickup-code order lists share: paging from the status's page 1, the
// date filter the orders tab announces, and loading again when their tab is shown again.
import type { ReactNode } from 'react';
import { BasePageMixin } from '../../../../mvp/base_page';
import { EventBusManager, TimeFilterEvent } from '../../../../util/event_bus_manager';
import { PagedListController } from '../../../../widgets/paged_list_controller';
import { RefreshList } from '../../../../widgets/refresh_list';
import { type DateFilter, NO_FILTER } from './order_date_filter';
import type { OrderListPresenterBase, OrderListView } from './order_list_presenter_base';
import './order_list_base.css';

export interface OrderListPageProps {
  /** The status key of the page's tab, as decimal text. */
  type: string;
  /** The orders tab's date filter when the page is made. */
  filter?: DateFilter;
  /** Whether its tab is the one shown; coming back to it loads it again. */
  selected?: boolean;
}

/** One page of a list reply. */
export type OrderPage<Row> = readonly Row[];

export abstract class OrderListBase<
    Row,
    P extends OrderListPageProps,
    Pr extends OrderListPresenterBase<Row, OrderListView>,
  >
  extends BasePageMixin<P, object, Pr>
  implements OrderListView
{
  /** The date filter last announced (two empty texts: none); a page made later starts with it. */
  startDate = this.props.filter?.startDate ?? NO_FILTER.startDate;
  endDate = this.props.filter?.endDate ?? NO_FILTER.endDate;
  /**
   * Paging and the pull-down; a refresh drops the replies of every earlier one. Its rows are the
   * reply's pages, each drawn as one block: a long list then lays out and watches a few dozen
   * blocks rather than every card.
   */
  readonly refreshController = new PagedListController<OrderPage<Row>>(
    async (page) => {
      const presenter = this.presenter;
      if (!presenter) return null;
      const reply = await presenter.getShopOrderList(
        this.props.type,
        this.startDate,
        this.endDate,
        String(page),
      );
      return reply ? { rows: [reply.rows], lastPage: reply.lastPage } : null;
    },
    // The first refresh is the page's first load.
    { initialRefresh: false },
  );
  private filterSubscription: { unsubscribe(): void } | null = null;

  /** The class of the list, for its look. */
  protected abstract readonly listClassName: string;

  /** The cards of one page of the reply. */
  protected abstract renderPage(rows: OrderPage<Row>, index: number): ReactNode;

  override initState(): void {
    this.filterSubscription = EventBusManager.instance.on(TimeFilterEvent).subscribe((event) => {
      this.startDate = event.startDate;
      this.endDate = event.endDate;
      this.startRefresh();
    });
  }

  override dispose(): void {
    this.filterSubscription?.unsubscribe();
    this.filterSubscription = null;
  }

  startRefresh(): void {
    void this.refreshController.refresh();
  }

  protected override firstLoads() {
    return [this.refreshController.refresh()];
  }

  // Kept while another status is shown, the list would miss orders that moved to its status
  // meanwhile: it loads again whenever its tab is shown again.
  override componentDidUpdate(previous: Readonly<P>): void {
    if (this.props.selected && previous.selected === false) this.startRefresh();
  }

  private readonly renderItem = (rows: OrderPage<Row>, index: number) => this.renderPage(rows, index);

  override render() {
    return (
      <RefreshList
        className={this.listClassName}
        controller={this.refreshController}
        noMoreText="没有订单了"
        renderItem={this.renderItem}
      />
    );
  }
}
