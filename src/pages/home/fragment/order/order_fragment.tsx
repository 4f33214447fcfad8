// The orders tab of the home page: online or pickup-code orders, one list per status, a date
// filter announced to the lists, the auto-accept switch and the new pickup-code order dot.
import { lazy, type ReactNode, Suspense } from 'react';
import type { AutoOrderEntity } from '../../../../entity/auto_order_entity';
import type { ShoplistStatusEntity } from '../../../../entity/shoplist_status_entity';
import { BasePageMixin } from '../../../../mvp/base_page';
import { BadgeEvent, EventBusManager, TimeFilterEvent } from '../../../../util/event_bus_manager';
import { ImageUtils } from '../../../../util/image_utils';
import { PrefKey, prefs } from '../../../../util/prefs';
import { sp, sw } from '../../../../util/screen';
import { Loading } from '../../../../widgets/loading';
import { MyButton } from '../../../../widgets/my_button';
import { OfflineOrderListFragmentPage } from './offlineorderlist/order_list_fragment';
import { OrderListFragmentPage } from './onlineorderlist/order_list_fragment';
import {
  type CalendarMarks,
  type DateFilter,
  filterOnConfirm,
  initialMarks,
  NO_FILTER,
  tapDay,
} from './order_date_filter';
import type { OrderFragmentIMvpView } from './order_fragment_iview';
import { MODE_OFFLINE, MODE_ONLINE, OrderFragmentPresenter } from './order_fragment_presenter';
import './order_fragment.css';

const OrderCalendar = lazy(() => import('./order_calendar'));

/** The orders tab; the home page builds it once and keeps it. */
export function OrderFragmentPage() {
  return <_OrderFragmentState />;
}

interface StatusPage {
  readonly key: string;
  readonly label: string;
  /**
   * Builds the page; `selected` tells it whether its tab is the one shown. A page is made when
   * its tab is first shown, with the filter announced last.
   */
  readonly page: (selected: boolean) => ReactNode;
}

interface OrderFragmentState {
  statusList: ShoplistStatusEntity[] | null;
  autoOrder: AutoOrderEntity | null;
  pages: readonly StatusPage[];
  /** The selected status tab. */
  index: number;
  /** Status pages shown so far; each stays mounted once shown. */
  shown: ReadonlySet<number>;
  calendarShown: boolean;
  marks: CalendarMarks;
  /** 2 online, 1 offline: the mode last tapped. */
  mode: number;
  /** The first load failed: the loading body offers to load again. */
  loadFailed: boolean;
}

export class _OrderFragmentState
  extends BasePageMixin<object, OrderFragmentState, OrderFragmentPresenter>
  implements OrderFragmentIMvpView
{
  override state: OrderFragmentState = {
    statusList: null,
    autoOrder: null,
    pages: [],
    index: 0,
    shown: new Set([0]),
    calendarShown: false,
    marks: initialMarks(),
    mode: MODE_ONLINE,
    loadFailed: false,
  };

  /** The filter last announced; status pages made later start with it. */
  private filter: DateFilter = NO_FILTER;
  /** The calendar's month, kept without a redraw. */
  private focusedDay: Date = this.state.marks.focusedDay;
  private replies = 0;
  private badgeSubscription: { unsubscribe(): void } | null = null;
  private pager: HTMLDivElement | null = null;

  createPresenter(): OrderFragmentPresenter {
    return new OrderFragmentPresenter();
  }

  override initState(): void {
    this.badgeSubscription = EventBusManager.instance.on(BadgeEvent).subscribe(() => this.forceUpdate());
  }

  override dispose(): void {
    this.badgeSubscription?.unsubscribe();
    this.badgeSubscription = null;
  }

  setShopStatus(list: ShoplistStatusEntity[], mode: number): void {
    const reply = ++this.replies;
    const pages = list.map((status, i) => {
      const type = String(status.key);
      return {
        key: `${reply}-${i}`,
        label: status.value,
        page: (selected: boolean) =>
          mode === MODE_OFFLINE ? (
            <OfflineOrderListFragmentPage type={type} filter={this.filter} selected={selected} />
          ) : (
            <OrderListFragmentPage type={type} filter={this.filter} selected={selected} />
          ),
      };
    });
    this.setState({ statusList: list, pages, index: 0, shown: new Set([0]) });
    this.pager?.scrollTo({ left: 0 });
    this.loadAutoOrderStatus();
  }

  setAutoOrderStatus(entity: AutoOrderEntity): void {
    this.setState({ autoOrder: entity, loadFailed: false });
  }

  setAutoOrder(entity: AutoOrderEntity): void {
    this.setState({ autoOrder: entity });
  }

  /** The first load: the online statuses. */
  loadFirst(): void {
    this.loadStatus(MODE_ONLINE);
  }

  private loadStatus(mode: number): void {
    void this.presenter?.getListStatus(mode).then((ok) => {
      if (!ok && this.isMounted && this.state.statusList === null) this.setState({ loadFailed: true });
    });
  }

  private loadAutoOrderStatus(): void {
    void this.presenter?.getAutoOrderStatus().then((ok) => {
      if (!ok && this.isMounted && this.state.autoOrder === null) this.setState({ loadFailed: true });
    });
  }

  private retry = () => {
    this.setState({ loadFailed: false });
    if (this.state.statusList === null) this.loadStatus(this.state.mode);
    else this.loadAutoOrderStatus();
  };

  private switchMode(mode: number): void {
    if (mode === MODE_OFFLINE) prefs.setBool(PrefKey.offlineBadge, false);
    this.setState({ mode });
    this.loadStatus(mode);
  }

  private announce(filter: DateFilter): void {
    this.filter = filter;
    EventBusManager.instance.fire(new TimeFilterEvent(filter.startDate, filter.endDate));
  }

  private latest = () => this.announce(NO_FILTER);

  private toggleCalendar = () => this.setState((s) => ({ calendarShown: !s.calendarShown }));

  private onTapDay = (day: Date) => {
    this.setState((s) => {
      const marks = tapDay({ ...s.marks, focusedDay: this.focusedDay }, day);
      this.focusedDay = marks.focusedDay;
      return { marks };
    });
  };

  private onPageChanged = (focusedDay: Date) => {
    this.focusedDay = focusedDay;
  };

  private onConfirm = () => {
    const filter = filterOnConfirm(this.state.marks);
    if (filter) this.announce(filter);
  };

  private toggleAutoOrder = () => {
    const value = this.state.autoOrder?.autoOrder === '1' ? '0' : '1';
    void this.presenter?.getAutoOrder(value);
  };

  private selectTab(index: number): void {
    this.setState((s) => ({ index, shown: new Set([...s.shown, index]) }));
    const pager = this.pager;
    pager?.scrollTo({ left: index * pager.clientWidth });
  }

  /** A swipe between status pages selects the tab of the page it settles on. */
  private onPagerScroll = () => {
    const pager = this.pager;
    if (!pager || pager.clientWidth === 0) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    if (index !== this.state.index && index >= 0 && index < this.state.pages.length) {
      this.setState((s) => ({ index, shown: new Set([...s.shown, index]) }));
    }
  };

  private setPager = (element: HTMLDivElement | null) => {
    this.pager = element;
  };

  private renderHeader(autoOrder: AutoOrderEntity) {
    const on = autoOrder.autoOrder !== '0';
    return (
      <div className="order-tab-band">
        <div className="order-tab-band-row" style={{ height: sw(50) }}>
          <div
            className="order-tab-pill"
            style={{
              width: sw(190),
              height: sw(32),
              backgroundImage: `url(${ImageUtils.getAssetImage('bg_shijianbeijin1')})`,
            }}
          >
            <button
              type="button"
              className="order-tab-pill-half"
              onClick={this.latest}
              style={{ fontSize: sp(14) }}
            >
              最新
            </button>
            <button
              type="button"
              className="order-tab-pill-half"
              onClick={this.toggleCalendar}
              aria-expanded={this.state.calendarShown}
              style={{ fontSize: sp(14) }}
            >
              选择日期
              <img
                src={ImageUtils.getAssetImage('icon_xiala')}
                alt=""
                style={{ width: sw(10), height: sw(10), marginLeft: sw(4) }}
              />
            </button>
          </div>
          <button
            type="button"
            className="order-tab-auto"
            data-on={on}
            aria-pressed={on}
            onClick={this.toggleAutoOrder}
            style={{ fontSize: sp(12), right: sw(10), padding: `${sw(4)} ${sw(8)}` }}
          >
            自动接单
          </button>
        </div>
      </div>
    );
  }

  private renderModes() {
    const { mode } = this.state;
    // The stored flag decides the dot on every draw.
    const dot = prefs.getBool(PrefKey.offlineBadge);
    const half = (label: string, value: number, badge: boolean) => (
      <button
        type="button"
        className="order-tab-mode"
        data-selected={mode === value}
        onClick={() => this.switchMode(value)}
        style={{ fontSize: sp(16) }}
      >
        <span className="order-tab-mode-label">
          {label}
          {badge ? (
            <span
              className="order-tab-dot"
              data-testid="offline-dot"
              style={{ width: sw(8), height: sw(8) }}
            />
          ) : null}
        </span>
        <span className="order-tab-mode-bar" style={{ width: sw(15), height: sw(5), marginTop: sw(4) }} />
      </button>
    );
    return (
      <div className="order-tab-modes" style={{ height: sw(50) }}>
        {half('线上', MODE_ONLINE, false)}
        {half('线下', MODE_OFFLINE, dot)}
      </div>
    );
  }

  private renderTabs() {
    const { pages, index } = this.state;
    return (
      <div className="order-tab-statuses" role="tablist" style={{ height: sw(44) }}>
        {pages.map((page, i) => (
          <button
            key={page.key}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="order-tab-status"
            onClick={() => this.selectTab(i)}
            style={{ fontSize: sp(15), padding: `0 ${sw(14)}` }}
          >
            {page.label}
          </button>
        ))}
      </div>
    );
  }

  override render() {
    const { statusList, autoOrder, pages, index, shown, calendarShown, marks, loadFailed } = this.state;
    if (statusList === null || autoOrder === null) {
      return (
        <div className="order-tab order-tab-loading">
          <Loading />
          {loadFailed ? (
            <div className="order-tab-retry">
              <MyButton text="重新加载" onPressed={this.retry} radius={4} />
            </div>
          ) : null}
        </div>
      );
    }
    return (
      <div className="order-tab">
        {this.renderHeader(autoOrder)}
        {calendarShown ? (
          <Suspense fallback={<div className="order-calendar-placeholder" style={{ height: sw(340) }} />}>
            <OrderCalendar
              marks={marks}
              onTapDay={this.onTapDay}
              onPageChanged={this.onPageChanged}
              onConfirm={this.onConfirm}
            />
          </Suspense>
        ) : (
          <>
            {this.renderModes()}
            {this.renderTabs()}
          </>
        )}
        <div className="order-tab-pager" ref={this.setPager} onScroll={this.onPagerScroll}>
          {pages.map((page, i) => (
            <div key={page.key} className="order-tab-page" role="tabpanel" aria-hidden={i !== index}>
              {shown.has(i) ? page.page(i === index) : null}
            </div>
          ))}
        </div>
      </div>
    );
  }
}
