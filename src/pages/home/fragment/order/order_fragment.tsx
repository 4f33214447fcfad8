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
import { TabBar, TabBarView, TabController } from '../../../../widgets/tab_pager';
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

/** The status tabs of one status reply and their list pages. */
interface StatusPages {
  /** Tells one reply's pages from the next one's. */
  readonly key: number;
  /** The mode the statuses were asked for. */
  readonly mode: number;
  readonly labels: readonly string[];
  readonly controller: TabController;
  /**
   * Builds the page of a status; `selected` tells it whether its tab is the one shown. A page is
   * made when its tab is first shown, with the filter announced last.
   */
  readonly page: (index: number, selected: boolean) => ReactNode;
}

interface OrderFragmentState {
  statusList: ShoplistStatusEntity[] | null;
  autoOrder: AutoOrderEntity | null;
  pages: StatusPages | null;
  calendarShown: boolean;
  marks: CalendarMarks;
  /** 2 online, 1 offline: the mode last tapped. */
  mode: number;
}

export class _OrderFragmentState
  extends BasePageMixin<object, OrderFragmentState, OrderFragmentPresenter>
  implements OrderFragmentIMvpView
{
  // A home tab: the tab bar is its only way on.
  protected override readonly hasWayBack = false;
  override state: OrderFragmentState = {
    statusList: null,
    autoOrder: null,
    pages: null,
    calendarShown: false,
    marks: initialMarks(),
    mode: MODE_ONLINE,
  };

  /** The filter last announced; status pages made later start with it. */
  private filter: DateFilter = NO_FILTER;
  /** The calendar's month, kept without a redraw. */
  private focusedDay: Date = this.state.marks.focusedDay;
  private replies = 0;
  /** The auto-accept request that the last status reply started. */
  private autoOrderLoad: Promise<boolean> = Promise.resolve(false);
  private badgeSubscription: { unsubscribe(): void } | null = null;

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
    const types = list.map((status) => String(status.key));
    const pages: StatusPages = {
      key: ++this.replies,
      mode,
      labels: list.map((status) => status.value),
      controller: new TabController(list.length),
      page: (index, selected) =>
        mode === MODE_OFFLINE ? (
          <OfflineOrderListFragmentPage type={types[index]!} filter={this.filter} selected={selected} />
        ) : (
          <OrderListFragmentPage type={types[index]!} filter={this.filter} selected={selected} />
        ),
    };
    this.setState({ statusList: list, pages, mode });
    this.autoOrderLoad = this.loadAutoOrderStatus();
  }

  setAutoOrderStatus(entity: AutoOrderEntity): void {
    this.setState({ autoOrder: entity });
  }

  setAutoOrder(entity: AutoOrderEntity): void {
    this.setState({ autoOrder: entity });
  }

  /** The first load: the statuses of the mode (online at first), then the auto-accept state. */
  protected override firstLoads() {
    return [this.state.statusList === null ? this.loadStatus(this.state.mode) : this.loadAutoOrderStatus()];
  }

  /** The statuses of a mode, then the auto-accept state; resolves with whether both arrived. */
  private async loadStatus(mode: number): Promise<boolean> {
    const presenter = this.presenter;
    if (!presenter) return false;
    const outcome = await presenter.getListStatus(mode);
    if (outcome === 'shown') return this.autoOrderLoad;
    if (outcome === 'failed' && this.isMounted) {
      // The lists stay those of the mode shown before: so does the highlighted mode.
      const shownMode = this.state.pages?.mode;
      if (shownMode !== undefined) this.setState({ mode: shownMode });
    }
    return outcome === 'superseded';
  }

  private loadAutoOrderStatus(): Promise<boolean> {
    return this.presenter?.getAutoOrderStatus() ?? Promise.resolve(false);
  }

  private switchMode(mode: number): void {
    if (mode === MODE_OFFLINE) prefs.setBool(PrefKey.offlineBadge, false);
    this.setState({ mode });
    void this.loadStatus(mode);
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

  private renderTabs(pages: StatusPages) {
    return (
      <TabBar
        key={pages.key}
        className="order-tab-statuses"
        controller={pages.controller}
        labels={pages.labels}
        tabStyle={{ fontSize: sp(15), padding: `0 ${sw(14)}`, height: sw(44) }}
      />
    );
  }

  override render() {
    const { statusList, autoOrder, pages, calendarShown, marks } = this.state;
    if (statusList === null || autoOrder === null) {
      return <div className="order-tab">{this.firstLoadView()}</div>;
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
            {pages ? this.renderTabs(pages) : null}
          </>
        )}
        {pages ? (
          <TabBarView
            key={pages.key}
            className="order-tab-pager"
            pageClassName="order-tab-page"
            controller={pages.controller}
            page={pages.page}
          />
        ) : null}
      </div>
    );
  }
}
