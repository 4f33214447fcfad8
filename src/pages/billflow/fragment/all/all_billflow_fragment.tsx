// The all-bills tab of the bill flow: a paged list of bills under a category and amount filter
// (the popup behind "筛选") and a date range (the picker page behind the time chip).
import { createRef, memo } from 'react';
import type { BillflowFilterEntity } from '../../../../entity/billflow_filter_entity';
import type { BillflowlistResult } from '../../../../entity/billflowlist_entity';
import { isSet } from '../../../../json/record';
import { BasePageMixin } from '../../../../mvp/base_page';
import { useValue } from '../../../../provider/use_value';
import { ValueNotifier } from '../../../../provider/value_notifier';
import { useEntry } from '../../../../route/navigator/context';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { ImageUtils } from '../../../../util/image_utils';
import { debugPrint, errorText } from '../../../../util/log';
import { fieldText } from '../../../../util/record_text';
import { sh, sp, sw } from '../../../../util/screen';
import { PagedListController } from '../../../../widgets/paged_list_controller';
import { TAKES_TAP } from '../../../../widgets/popup_layer';
import { showPopupWindow } from '../../../../widgets/popup_window';
import { RefreshList } from '../../../../widgets/refresh_list';
import {
  ALL_TIME,
  amountOf,
  type BillFilter,
  type DateRange,
  END_PLACEHOLDER,
  fromPicker,
  START_PLACEHOLDER,
  timeLabel,
} from '../../billflow_rules';
import type { AllBillFlowIMvpView } from './all_billflow_iview';
import { AllBillFlowPresenter } from './all_billflow_presenter';
import './all_billflow.css';

/** What the filter popup edits: -1 is every category; the amounts are as typed. */
export interface PopupValues {
  readonly selectIndex: number;
  readonly min: string;
  readonly max: string;
}

const NO_POPUP_VALUES: PopupValues = { selectIndex: -1, min: '', max: '' };
const NO_FILTER: BillFilter = { start: '', end: '', payCate: '', min: '', max: '' };

interface AllBillFlowState {
  /** The time chip's label. */
  timeText: string;
}

/** One bill; a tap opens its detail. */
const ListAdapterView = memo(function ListAdapterView({
  bill,
  onTap,
}: {
  bill: BillflowlistResult;
  onTap: (bill: BillflowlistResult) => void;
}) {
  const amount = amountOf(isSet(bill, 'mode') ? bill.mode : null, fieldText(bill, 'money'));
  return (
    <button type="button" className="bill-row" onClick={() => onTap(bill)}>
      <span className="bill-row-lines" style={{ marginLeft: sw(10.5), padding: `${sh(12)} 0` }}>
        <span className="bill-row-title" style={{ fontSize: sp(15) }}>
          {fieldText(bill, 'title')}
        </span>
        <span className="bill-row-type" style={{ fontSize: sp(12), marginTop: sh(8) }}>
          {fieldText(bill, 'typeText')}
        </span>
        <span className="bill-row-time" style={{ fontSize: sp(11), marginTop: sh(8) }}>
          {fieldText(bill, 'createTime')}
        </span>
      </span>
      <span
        className="bill-row-amount"
        style={{ fontSize: sp(20), color: amount.color, marginRight: sw(15) }}
      >
        {amount.text}
      </span>
      <span className="bill-row-divider" style={{ left: sw(15), right: sw(15) }} />
    </button>
  );
});

export class _AllBillFlowPageState
  extends BasePageMixin<object, AllBillFlowState, AllBillFlowPresenter>
  implements AllBillFlowIMvpView
{
  override state: AllBillFlowState = { timeText: ALL_TIME };
  /** The categories, null until they arrive; the popup draws from it. */
  readonly filterList = new ValueNotifier<BillflowFilterEntity[] | null>(null);
  /** The category and the amounts; they stay however the popup is closed. */
  readonly popupValues = new ValueNotifier<PopupValues>(NO_POPUP_VALUES);
  /** The chosen dates, "" for a side not chosen. */
  range: DateRange = { startTime: '', endTime: '' };
  /** What the latest refresh sent: its load-mores send the same, whatever has changed since. */
  private snapshot: BillFilter = NO_FILTER;
  /** The "筛选" label, where the popup hangs. */
  readonly filterKey = createRef<HTMLSpanElement>();
  /** The tab's body, whose size gives the popup's. */
  readonly bodyKey = createRef<HTMLDivElement>();

  readonly refreshController = new PagedListController<BillflowlistResult>(
    async (page) => {
      const presenter = this.presenter;
      if (!presenter) return null;
      if (this.refreshController.refreshState === 'refreshing') this.snapshot = this.currentFilter();
      return presenter.getUserBill(String(page), this.snapshot);
    },
    // The first refresh is the tab's first load.
    { initialRefresh: false },
  );

  createPresenter(): AllBillFlowPresenter {
    return new AllBillFlowPresenter();
  }

  setBillflowFilter(list: BillflowFilterEntity[]): void {
    this.filterList.value = list;
  }

  startRefresh(): void {
    void this.refreshController.refresh();
  }

  /** The first page and the categories, side by side. */
  protected override firstLoads(presenter: AllBillFlowPresenter) {
    return [this.refreshController.refresh(), presenter.getPayCate()];
  }

  /** The filter as chosen now. */
  currentFilter(): BillFilter {
    const { selectIndex, min, max } = this.popupValues.value;
    const category = selectIndex === -1 ? undefined : this.filterList.value?.[selectIndex];
    return {
      start: this.range.startTime,
      end: this.range.endTime,
      payCate: category && isSet(category, 'cateId') ? String(category.cateId) : '',
      min,
      max,
    };
  }

  private get pageContext() {
    return this.context ?? null;
  }

  private readonly onBill = async (bill: BillflowlistResult) => {
    try {
      const refunded = await NavigatorUtil.navigateTo(this.pageContext, '/billFlowDetail', {
        params: { bill_id: fieldText(bill, 'billId') },
      });
      if (refunded === true && this.isMounted) this.startRefresh();
    } catch (error) {
      logStep(error);
    }
  };

  /** Opens the filter popup below "筛选", over the rest of the tab. */
  readonly showfilterMenu = (): void => {
    const anchor = this.filterKey.current;
    const body = this.bodyKey.current;
    if (!anchor || !body) return;
    // Categories that never came are asked for again.
    if (this.filterList.value === null) void this.presenter?.getPayCate();
    const size = { width: body.clientWidth, height: Math.max(0, body.clientHeight - 30) };
    showPopupWindow(
      anchor,
      <FilterPopup
        size={size}
        filterList={this.filterList}
        values={this.popupValues}
        onConfirm={() => this.startRefresh()}
      />,
    ).catch(logStep);
  };

  /**
   * Opens the date-range picker, on its placeholders: confirming them clears the range. A range
   * handed back reloads; nothing handed back (the back arrow, the back key) changes nothing.
   */
  private readonly onTime = async () => {
    try {
      const picked = await NavigatorUtil.navigateTo<unknown>(this.pageContext, '/pickerBillFlow');
      if (!Array.isArray(picked) || !this.isMounted) return;
      this.range = {
        startTime: fromPicker(String(picked[0] ?? ''), START_PLACEHOLDER),
        endTime: fromPicker(String(picked[1] ?? ''), END_PLACEHOLDER),
      };
      this.setState({ timeText: timeLabel(this.range) });
      this.startRefresh();
    } catch (error) {
      logStep(error);
    }
  };

  private readonly renderItem = (bill: BillflowlistResult, index: number) => (
    <ListAdapterView key={index} bill={bill} onTap={this.onBill} />
  );

  override render() {
    return (
      <div className="all-bills" ref={this.bodyKey}>
        <button
          type="button"
          className="all-bills-filter"
          onClick={this.showfilterMenu}
          style={{ height: sh(44), padding: `0 ${sw(16)}` }}
        >
          <span ref={this.filterKey} style={{ fontSize: sp(15) }}>
            筛选
          </span>
          <img
            src={ImageUtils.getAssetImage('icon_xiala_grey')}
            alt=""
            style={{ width: sw(10), height: sw(10), marginLeft: 6 }}
          />
        </button>
        <button
          type="button"
          className="all-bills-time"
          onClick={() => void this.onTime()}
          style={{ margin: `${sh(10)} ${sw(16)}`, padding: `${sh(8)} ${sw(15)}` }}
        >
          <span className="all-bills-time-text" style={{ fontSize: sp(15) }}>
            {this.state.timeText}
          </span>
          <img
            src={ImageUtils.getAssetImage('icon_xiala_grey')}
            alt=""
            style={{ width: sw(10), height: sw(10), marginLeft: sw(15) }}
          />
        </button>
        <div className="all-bills-list">
          <RefreshList
            controller={this.refreshController}
            noMoreText="没有订单了"
            renderItem={this.renderItem}
          />
        </div>
      </div>
    );
  }
}

interface FilterPopupProps {
  size: { width: number; height: number };
  filterList: ValueNotifier<BillflowFilterEntity[] | null>;
  values: ValueNotifier<PopupValues>;
  onConfirm: () => void;
}

/** The category grid and the amount range over a dark veil; a tap on the veil closes it. */
function FilterPopup({ size, filterList, values, onConfirm }: FilterPopupProps) {
  const { entry } = useEntry();
  const list = useValue(filterList);
  const { selectIndex, min, max } = useValue(values);
  const set = (change: Partial<PopupValues>) => {
    values.value = { ...values.value, ...change };
  };
  return (
    <div className="bill-filter" style={{ width: size.width, height: size.height }}>
      <div className="bill-filter-panel" {...TAKES_TAP} style={{ padding: sw(15) }}>
        <span className="bill-filter-heading" style={{ fontSize: sp(15) }}>
          快捷筛选
        </span>
        <div className="bill-filter-grid" style={{ marginTop: sh(15), gap: sw(15) }}>
          {list === null ? (
            <span className="bill-filter-waiting" style={{ fontSize: sp(12) }}>
              加载中
            </span>
          ) : (
            list.map((entity, index) =>
              getItemContainer(index, entity, selectIndex, () => set({ selectIndex: index })),
            )
          )}
        </div>
        <span className="bill-filter-heading" style={{ fontSize: sp(15), marginTop: sh(15) }}>
          金额
        </span>
        <div className="bill-filter-amounts" style={{ marginTop: sh(15) }}>
          <AmountField hint="最低金额" value={min} onChange={(text) => set({ min: text })} />
          <span className="bill-filter-dash" style={{ margin: '0 5px' }} />
          <AmountField hint="最高金额" value={max} onChange={(text) => set({ max: text })} />
        </div>
      </div>
      <div className="bill-filter-buttons">
        <button
          type="button"
          className="bill-filter-reset"
          onClick={() => set(NO_POPUP_VALUES)}
          style={{ height: 42.5, fontSize: sp(15) }}
        >
          重置
        </button>
        <button
          type="button"
          className="bill-filter-confirm"
          onClick={() => {
            onConfirm();
            entry.pop();
          }}
          style={{ height: 42.5, fontSize: sp(15) }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** One category cell; the chosen one is filled. */
function getItemContainer(
  index: number,
  entity: BillflowFilterEntity,
  selectIndex: number,
  onTap: () => void,
) {
  const chosen = index === selectIndex;
  return (
    <button
      key={index}
      type="button"
      className={`bill-filter-cell${chosen ? ' chosen' : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
      style={{ fontSize: sp(12) }}
    >
      {fieldText(entity, 'payCate')}
    </button>
  );
}

function AmountField({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className="bill-filter-amount" style={{ padding: `0 ${sw(8)}`, height: sh(36) }}>
      <span style={{ fontSize: sp(15) }}>￥</span>
      <input
        type="text"
        inputMode="decimal"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        style={{ fontSize: sp(15) }}
      />
    </label>
  );
}

function logStep(error: unknown): void {
  debugPrint(`all bills step failed: ${errorText(error)}`);
}

/** The all-bills tab; the bill-flow page makes it once and keeps it. */
export function AllBillFlowFragment() {
  return <_AllBillFlowPageState />;
}
