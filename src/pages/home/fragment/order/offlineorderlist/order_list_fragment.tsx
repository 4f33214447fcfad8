// The pickup-code orders of one status: a pull-to-refresh list of read-only cards.
import { memo } from 'react';
import type {
  HexiaolistDataList,
  HexiaolistDataListOrderGoods,
} from '../../../../../entity/hexiaolist_entity';
import { textForm } from '../../../../../json/value';
import { BasePageMixin } from '../../../../../mvp/base_page';
import { EventBusManager, TimeFilterEvent } from '../../../../../util/event_bus_manager';
import { ImageUtils } from '../../../../../util/image_utils';
import { sp, sw } from '../../../../../util/screen';
import { PagedListController } from '../../../../../widgets/paged_list_controller';
import { RefreshList } from '../../../../../widgets/refresh_list';
import { field, optional } from '../onlineorderlist/order_fields';
import { type DateFilter, NO_FILTER } from '../order_date_filter';
import type { OrderListFragmentIMvpView } from './order_list_fragment_iview';
import { OrderListFragmentPresenter } from './order_list_fragment_presenter';
import './offline_order_list.css';

export interface OfflineOrderListFragmentPageProps {
  /** The status key of the page's tab, as decimal text. */
  type: string;
  /** The orders tab's date filter when the page is made. */
  filter?: DateFilter;
  /** Whether its tab is the one shown; coming back to it loads it again. */
  selected?: boolean;
}

/** The pickup-code order list under one status tab. */
export function OfflineOrderListFragmentPage(props: OfflineOrderListFragmentPageProps) {
  return <OrderListFragmentState {...props} />;
}

/** Every goods line's name, one after the other without a separator. */
export function getName(goods: readonly HexiaolistDataListOrderGoods[]): string {
  return goods.map((line) => field(line, 'productName', '')).join('');
}

/** The pickup-code order card; a tap only shows the touch feedback. */
const ListAdapterView = memo(function ListAdapterView({ row }: { row: HexiaolistDataList }) {
  const goods = field(row, 'orderGoods', []);
  const first = goods[0] ?? null;
  const log = optional(first, 'productLog');
  return (
    <button
      type="button"
      className="pickup-card"
      style={{
        margin: `${sw(10)} ${sw(12)} 0`,
        padding: `${sw(14)} ${sw(14)}`,
        width: `calc(100% - ${sw(24)})`,
      }}
    >
      <span className="pickup-card-line" style={{ fontSize: sp(14) }}>
        <span className="pickup-card-sn">订单编号：{field(row, 'orderSn', '')}</span>
        <span className="pickup-card-status">{field(row, 'statusText', '')}</span>
      </span>
      <span className="pickup-card-grey" style={{ fontSize: sp(12), marginTop: sw(8) }}>
        {`下单时间  ${field(row, 'createTime', '')}`}
      </span>
      {log ? (
        <span className="pickup-card-grey" style={{ fontSize: sp(12), marginTop: sw(6) }}>
          有效期：{textForm(field(log, 'useBeginTime', ''))}-{textForm(field(log, 'useEndTime', ''))}
        </span>
      ) : null}
      <span className="pickup-card-name" style={{ fontSize: sp(15), marginTop: sw(10) }}>
        {getName(goods)}
      </span>
      {first ? (
        <img
          className="pickup-card-thumb"
          src={ImageUtils.getImageProvider(field(first, 'thumb', ''))}
          alt=""
          onError={(e) => {
            // An image that cannot be loaded shows the placeholder.
            const none = ImageUtils.getAssetImage('none');
            if (!e.currentTarget.src.endsWith(none)) e.currentTarget.src = none;
          }}
          style={{ marginTop: sw(10), maxWidth: '100%', maxHeight: sw(120) }}
        />
      ) : null}
    </button>
  );
});

export class OrderListFragmentState
  extends BasePageMixin<OfflineOrderListFragmentPageProps, object, OrderListFragmentPresenter>
  implements OrderListFragmentIMvpView
{
  startDate = this.props.filter?.startDate ?? NO_FILTER.startDate;
  endDate = this.props.filter?.endDate ?? NO_FILTER.endDate;
  /** Rows, paging and the pull-down; a refresh drops the replies of every earlier one. */
  readonly refreshController = new PagedListController<HexiaolistDataList>(
    (page) => {
      const presenter = this.presenter;
      if (!presenter) return Promise.resolve(null);
      return presenter.getShopOrderList(this.props.type, this.startDate, this.endDate, String(page));
    },
    // The presenter starts the first refresh after the page's first frame.
    { initialRefresh: false },
  );
  private filterSubscription: { unsubscribe(): void } | null = null;

  createPresenter(): OrderListFragmentPresenter {
    return new OrderListFragmentPresenter();
  }

  override initState(): void {
    this.filterSubscription = EventBusManager.instance.on(TimeFilterEvent).subscribe((event) => {
      this.startDate = event.startDate;
      this.endDate = event.endDate;
      void this.refreshController.refresh();
    });
  }

  override dispose(): void {
    this.filterSubscription?.unsubscribe();
    this.filterSubscription = null;
    this.refreshController.dispose();
  }

  startRefresh(): void {
    void this.refreshController.refresh();
  }

  // Kept while another status is shown, the list would miss orders that moved to its status
  // meanwhile: it loads again whenever its tab is shown again.
  override componentDidUpdate(previous: Readonly<OfflineOrderListFragmentPageProps>): void {
    if (this.props.selected && previous.selected === false) this.startRefresh();
  }

  override render() {
    return (
      <RefreshList
        className="pickup-list"
        controller={this.refreshController}
        noMoreText="没有订单了"
        renderItem={(row, index) => <ListAdapterView key={index} row={row} />}
      />
    );
  }
}
