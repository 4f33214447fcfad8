// One online order in full, with its actions: accept, stock ready, dispatch, courier, tracking,
// handover by code, refund, cloud or Bluetooth printing, and calls to the customer or the rider.
import type { ReactNode } from 'react';
import type {
  OrderinfoEntity,
  OrderinfoOrderDelivery,
  OrderinfoOrderGoods,
} from '../../../../../entity/orderinfo_entity';
import { BasePageMixin } from '../../../../../mvp/base_page';
import { useEntry } from '../../../../../route/navigator/context';
import { NavigatorUtil } from '../../../../../route/navigator_util';
import type { PageContext } from '../../../../../route/route_handles';
import { DiaLogUtil } from '../../../../../util/dialog_util';
import { ImageUtils } from '../../../../../util/image_utils';
import { logFailure } from '../../../../../util/log';
import { PrefKey, prefs } from '../../../../../util/prefs';
import { printOrderOnBluetooth } from '../../../../../util/printorder_util';
import { field, fieldText, optional } from '../../../../../util/record_text';
import { sh, sp, sw } from '../../../../../util/screen';
import { BottomInputSheet, PopRoute } from '../../../../../widgets/bottm_input_poproute';
import { showCallDialog } from '../../../../../widgets/dialogs';
import { DividerLin } from '../../../../../widgets/divider_lin';
import { MyAppBar } from '../../../../../widgets/my_appbar';
import { RefreshColumn } from '../../../../../widgets/refresh_column';
import { CodeController, DispatchSheet, HandoverSheet } from '../onlineorderlist/order_sheets';
import type { OrderDetailsIMvpView } from './order_details_iview';
import { OrderDetailsPresenter } from './order_details_presenter';
import {
  DETAILS_DISTRIBUTION_TEXT,
  deriveDisplay,
  getdistribution,
  INITIAL_DISPLAY,
  type OrderDisplay,
  printShown,
  REFUND_OPEN,
  takeOrderShown,
} from './order_details_rules';
import './order_details_page.css';

/**
 * Called with a message, this gives the rejection handler that the page passes to `.then` and
 * `.catch`, so a failed navigation or Bluetooth print ends there and not as an unhandled
 * rejection.
 */
const log = logFailure;

export interface OrderDetailsPageProps {
  /** The order's id as the opener gave it (a card's row id, a push's data id). */
  id: string;
}

/**
 * `orderInfo` and `display` are written together by `setetDetail`, so the chips and cards belong
 * to the order on screen. The two flags are left alone by a reload: an expanded goods list stays
 * expanded, and `needRefresh` never goes back to false while the page lives.
 */
interface DetailsState {
  /**
   * Null until the first reply is shown. Until then `render` draws only the app bar and the
   * first-load view, and the back key closes without a result.
   */
  orderInfo: OrderinfoEntity | null;
  display: OrderDisplay;
  goodsExpanded: boolean;
  /** Set by every change of the order made here; what the page hands back when it closes. */
  needRefresh: boolean;
}

/** A label at the left, its value right-aligned, under the line that parts it from the row above. */
function Row({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <>
      <DividerLin />
      <div className="details-row" style={{ fontSize: sp(14), padding: `${sh(12)} 0` }}>
        <span className="details-row-label">{label}</span>
        <span className="details-row-value">{children}</span>
      </div>
    </>
  );
}

/** A white card with its title over its rows. */
function Card({ title, name, children }: { title: string; name: string; children: ReactNode }) {
  return (
    <section
      className="details-card"
      aria-label={title}
      data-card={name}
      style={{ margin: `${sh(10)} ${sw(12)} 0`, padding: `${sh(4)} ${sw(15)}` }}
    >
      <h2 className="details-card-title" style={{ fontSize: sp(15), padding: `${sh(12)} 0` }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * An empty number gives no button, so a row for an order without a customer or rider number offers
 * no call.
 */
function CallButton({ mobile, label }: { mobile: string; label: string }) {
  if (mobile === '') return null;
  return (
    <button type="button" className="details-call" aria-label={label} onClick={() => showCallDialog(mobile)}>
      <img src={ImageUtils.getAssetImage('icon_call')} alt="" style={{ width: sw(24), height: sw(24) }} />
    </button>
  );
}

function GoodsLine({ line }: { line: OrderinfoOrderGoods }) {
  return (
    <>
      <DividerLin />
      <div className="details-goods" style={{ padding: `${sh(10)} 0` }}>
        <img
          className="details-goods-thumb"
          src={ImageUtils.getImageProvider(fieldText(line, 'thumb'))}
          alt=""
          style={{ width: sw(50), height: sw(50) }}
        />
        <div className="details-goods-text" style={{ marginLeft: sw(10) }}>
          <div className="details-goods-name" style={{ fontSize: sp(14) }}>
            {fieldText(line, 'productName')}
          </div>
          <div className="details-goods-count" style={{ fontSize: sp(13), marginTop: sh(6) }}>
            X {fieldText(line, 'goodsNumber')}
          </div>
        </div>
        <span className="details-goods-price" style={{ fontSize: sp(14) }}>
          ￥{fieldText(line, 'realPrice')}
        </span>
      </div>
    </>
  );
}

/** "打印订单": the two ways to print, one under the other; a choice closes the dialog first. */
function PrintDialog({ onCloud, onBluetooth }: { onCloud: () => void; onBluetooth: () => void }) {
  // This is the entry the dialog itself is shown in, so popping it closes the dialog and leaves
  // the details page beneath it open.
  const { entry } = useEntry();
  // Returns a click handler and runs nothing while rendering; `run` is called only on the tap.
  const choose = (run: () => void) => () => {
    // The dialog goes before the choice runs, because printing may show something of its own, such
    // as the progress dialog of the cloud request, which would otherwise open on top of this one.
    entry.pop();
    run();
  };
  return (
    <div className="details-print" role="dialog" aria-label="打印订单" style={{ width: sw(260) }}>
      <button type="button" onClick={choose(onCloud)} style={{ fontSize: sp(16), height: sh(52) }}>
        云端打印
      </button>
      <DividerLin />
      <button type="button" onClick={choose(onBluetooth)} style={{ fontSize: sp(16), height: sh(52) }}>
        蓝牙打印
      </button>
    </div>
  );
}

/**
 * A tap calls the presenter, which answers through the view methods here. A successful change of
 * the order goes `onConfirmOrder`, `onShipping` or `onSelfFetching`, then `changed`, then
 * `reload`, and the new order comes back in `setetDetail`, which triggers the next render. The
 * page never edits the order locally: what it shows is the last reply it was handed.
 */
export class _OrderDetailsPageState
  extends BasePageMixin<OrderDetailsPageProps, DetailsState, OrderDetailsPresenter>
  implements OrderDetailsIMvpView
{
  override state: DetailsState = {
    orderInfo: null,
    display: INITIAL_DISPLAY,
    goodsExpanded: false,
    needRefresh: false,
  };
  /** The handover sheet's code: one per page, kept from one opening of the sheet to the next. */
  readonly codeController = new CodeController();
  /** The shop delivery type S, read once when the page is made. */
  shopType = 0;
  /**
   * Takes the back-key handler off again; null when there was no context to register with, and
   * after `dispose`.
   */
  private removeWillPop: (() => void) | null = null;

  createPresenter(): OrderDetailsPresenter {
    return new OrderDetailsPresenter();
  }

  override initState(): void {
    // Must be set before the first reply arrives, since `setetDetail` derives the display from it.
    // It is a plain field, so assigning it later would not redraw the page.
    this.shopType = prefs.getInt(PrefKey.type);
    // The back key closes with the page's result once an order is shown; before, with none.
    this.removeWillPop =
      this.context?.entry.addWillPop(() => {
        // True lets the back key close the page in the usual way. Once an order is shown, the
        // handler pops the page itself to pass `needRefresh` along and returns false, so that the
        // same key press does not close a second time.
        if (this.state.orderInfo === null) return true;
        this.context?.entry.pop(this.state.needRefresh);
        return false;
      }) ?? null;
  }

  protected override firstLoads(presenter: OrderDetailsPresenter) {
    return [presenter.getOrderInfo(this.props.id)];
  }

  override dispose(): void {
    this.removeWillPop?.();
    this.removeWillPop = null;
  }

  private get id(): string {
    return this.props.id;
  }

  private get pageContext(): PageContext {
    // Built at each use from the current context, and null without one; the navigation and
    // Bluetooth calls receive it in either case.
    return this.context ? { navigator: this.context.navigator } : null;
  }

  /**
   * An arrow field keeps `this` bound when the method is handed to `RefreshColumn` as it stands.
   * Resolves false when there is no presenter, the same answer as for a failed load.
   */
  private readonly reload = (): Promise<boolean> =>
    this.presenter ? this.presenter.getOrderInfo(this.id) : Promise.resolve(false);

  setetDetail(order: OrderinfoEntity): void {
    // All four arguments are numbers, so the compiler does not notice a swap: status, distribution
    // type, refund status, then shop type. For example 3, 1, 0, 1 gives the action "选择配送" with the
    // refund chip shown and the refund card hidden.
    const display = deriveDisplay(
      field(order, 'status', 0),
      field(order, 'distributionType', 0),
      field(order, 'refundStatus', 0),
      this.shopType,
    );
    // One call for both, so no render pairs a new order with the display derived from the old one.
    this.setState({ orderInfo: order, display });
  }

  /** The order changed: the opener reloads once the page closes, and the page shows it now. */
  private changed(toast: string): void {
    // Set before the reload and independent of it: if the reload fails, the change has still been
    // made and the opener still has to learn of it.
    this.setState({ needRefresh: true });
    // `openChanging` passes an empty text, which reloads without a toast.
    if (toast !== '') this.showToast(toast);
    void this.reload();
  }

  onConfirmOrder(): void {
    this.changed('接单成功');
  }

  onShipping(): void {
    this.changed('出货成功');
  }

  onSelfFetching(): void {
    this.changed('自提成功');
  }

  oncloudPrinter(): void {
    // Printing leaves the order as it is, so unlike the other callbacks this one neither reloads
    // nor sets `needRefresh`.
    this.showToast('发送成功');
  }

  /** Opens a page that hands back true after it changed the order. */
  private openChanging(path: string): void {
    // Used for the logistics form and the refund page. The second argument of `then` handles a
    // failed navigation only; it does not cover errors thrown in the result callback.
    NavigatorUtil.navigateTo(this.pageContext, path, { params: { id: this.id } }).then(
      (result) => {
        // Only a strict true counts, so a page closed without a result causes no reload. The mount
        // check is needed because this page may be gone by the time the other one closes.
        if (result === true && this.isMounted) this.changed('');
      },
      log(`${path} not opened`),
    );
  }

  private readonly onAction = () => {
    const { display } = this.state;
    // `display.action` holds a value even when no action applies, so its `kind` means something
    // only while `actionVisible` is true.
    if (!display.actionVisible) return;
    switch (display.action.kind) {
      case 'fillLogistics':
        this.openChanging('/fillinLogLstics');
        return;
      case 'viewLogistics':
        // Viewing the tracking changes nothing, so the result is ignored and `openChanging` is not
        // used.
        NavigatorUtil.navigateTo(this.pageContext, '/logIstics', { params: { id: this.id } }).catch(
          log('tracking page not opened'),
        );
        return;
      case 'dispatch':
        // Opening the sheet sends nothing; the request with type "third" goes out when the sheet
        // is confirmed.
        DiaLogUtil.bottomSheetDialog(
          <DispatchSheet onConfirm={() => void this.presenter?.shipping('third', this.id)} />,
          'dispatch',
        );
        return;
      case 'stockReady':
        // The empty type is what tells this request from the dispatch above; both use the same
        // presenter method and both end in `onShipping`.
        void this.presenter?.shipping('', this.id);
        return;
      case 'handover':
        // The sheet borrows the page's `codeController`, so a code that was refused is still there
        // when the sheet is opened again. The code is passed on as the sheet gives it.
        PopRoute.push(
          <BottomInputSheet>
            <HandoverSheet
              codeController={this.codeController}
              onConfirm={(code) => void this.presenter?.selfFetching(code, this.id)}
            />
          </BottomInputSheet>,
          'handover',
        );
        return;
      // Accepting has its own chip in `header`, which calls the presenter directly, so this kind
      // does nothing here.
      case 'confirmOrder':
        return;
    }
  };

  private readonly onRefundChip = () => {
    // The chip also displays the state of a refund already under way or finished; with such a text
    // it is a label, and a tap opens nothing.
    if (this.state.display.refundText === REFUND_OPEN) this.openChanging('/orderRefund');
  };

  private readonly onPrint = () => {
    DiaLogUtil.popDialog(
      <PrintDialog
        onCloud={() => void this.presenter?.cloudPrinter(this.id)}
        onBluetooth={() => {
          // Read when the choice is made, not when the dialog opens, so a reload in between is
          // printed in its newer form. Cloud printing needs only the id, whereas Bluetooth needs
          // the loaded order.
          const order = this.state.orderInfo;
          if (order) void printOrderOnBluetooth(this.pageContext, order).catch(log('receipt not printed'));
        }}
      />,
      'print',
    );
  };

  /**
   * Works from the previous state, so two quick taps toggle twice even if React batches them.
   */
  private readonly toggleGoods = () => this.setState((s) => ({ goodsExpanded: !s.goodsExpanded }));

  /**
   * Each chip has its own condition, so several can stand side by side. With shop type 1, an order
   * of status 2 shows "打印订单" and "去接单"; at status 3 and distribution type 1 the refund chip
   * appears, "去接单" goes and "选择配送" takes its place.
   */
  private header(order: OrderinfoEntity): ReactNode {
    const { display } = this.state;
    const chip = (className: string, label: string, onClick: () => void) => (
      <button
        type="button"
        className={`details-chip ${className}`}
        onClick={onClick}
        style={{ fontSize: sp(12), padding: `${sh(4)} ${sw(10)}`, marginLeft: sw(8) }}
      >
        {label}
      </button>
    );
    return (
      <div className="details-band" style={{ padding: `${sh(16)} ${sw(15)} ${sh(18)}` }}>
        <div className="details-status" style={{ fontSize: sp(22) }}>
          {fieldText(order, 'statusName')}
        </div>
        <div className="details-chips" style={{ marginTop: sh(12) }}>
          {display.refundChipVisible
            ? chip('details-chip-refund', display.refundText, this.onRefundChip)
            : null}
          {printShown(this.shopType) ? chip('details-chip-print', '打印订单', this.onPrint) : null}
          {takeOrderShown(field(order, 'status', 0))
            ? chip('details-chip-brand', '去接单', () => void this.presenter?.confirmOrder(this.id))
            : null}
          {display.actionVisible ? chip('details-chip-brand', display.action.label, this.onAction) : null}
        </div>
      </div>
    );
  }

  private goods(order: OrderinfoEntity): ReactNode {
    // An order without goods counts as an empty list: the card then shows just the coupon and the
    // amount paid.
    const lines = field(order, 'orderGoods', []);
    const { goodsExpanded } = this.state;
    // Two goods show in full and without a toggle. With five, the first two show and the toggle
    // reveals the other three.
    const shown = goodsExpanded ? lines : lines.slice(0, 2);
    return (
      <Card title="商品详情" name="goods">
        {shown.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the goods of one reply stand in a fixed order
          <GoodsLine key={i} line={line} />
        ))}
        {lines.length > 2 ? (
          <>
            <DividerLin />
            <button
              type="button"
              className="details-goods-toggle"
              aria-label={goodsExpanded ? '收起商品' : '展开商品'}
              aria-expanded={goodsExpanded}
              onClick={this.toggleGoods}
              style={{ height: sh(36) }}
            >
              <img
                src={ImageUtils.getAssetImage('icon_arrow_down')}
                alt=""
                className={goodsExpanded ? 'details-arrow-up' : undefined}
                style={{ width: sw(18), height: sw(18) }}
              />
            </button>
          </>
        ) : null}
        <Row label="优惠券">
          <span className="details-coupon">-￥{fieldText(order, 'ticketPrice')}</span>
        </Row>
        <Row label="实付">
          <span className="details-paid">￥{fieldText(order, 'totalRealMoney')}</span>
        </Row>
      </Card>
    );
  }

  /**
   * `distributionText` is undefined for a type that has no text, and the "配送方式" row is then left
   * out instead of standing empty.
   */
  private delivery(order: OrderinfoEntity, distributionText: string | undefined): ReactNode {
    // A missing address and a missing house number are different cases: without an address `house`
    // is empty, while an address that lacks the number gets "自提" appended.
    const address = optional(order, 'addressDetail');
    const mobile = fieldText(address, 'mobile');
    // An address without a house number is an order the customer picks up.
    const house = address === null ? '' : (address.houseNumber ?? '自提');
    return (
      <Card title="配送信息" name="delivery">
        <Row label="预约送达">{fieldText(order, 'startTime')}</Row>
        <Row label="收货信息">{`${fieldText(address, 'address')}${house}`}</Row>
        <Row label={<CallButton mobile={mobile} label="拨打顾客电话" />}>
          {`${fieldText(address, 'realName')}   ${mobile}`}
        </Row>
        <Row label="备注信息">{fieldText(order, 'remark')}</Row>
        {distributionText !== undefined ? <Row label="配送方式">{distributionText}</Row> : null}
      </Card>
    );
  }

  /**
   * Whether this card shows depends on `riderVisible`, not on there being a delivery record, so
   * `delivery` may be null here and is read through `fieldText`.
   */
  private rider(delivery: OrderinfoOrderDelivery | null, distributionText: string | undefined): ReactNode {
    const mobile = fieldText(delivery, 'mobile');
    return (
      <Card title="配送详情" name="rider">
        <Row label="配送单号">{fieldText(delivery, 'distributionSn')}</Row>
        <Row label="骑手资料">
          <span className="details-rider">
            {`${fieldText(delivery, 'realName')}   ${mobile}`}
            <CallButton mobile={mobile} label="拨打骑手电话" />
          </span>
        </Row>
        <Row label="说明">{fieldText(delivery, 'actionDetail')}</Row>
        <Row label="配送状态">{fieldText(delivery, 'statusName')}</Row>
        {distributionText !== undefined ? <Row label="配送方式">{distributionText}</Row> : null}
      </Card>
    );
  }

  override render() {
    const { orderInfo: order, display, needRefresh } = this.state;
    if (!order) {
      return (
        <>
          <MyAppBar title="订单详情" />
          {this.firstLoadView('details-loading')}
        </>
      );
    }
    // A plain lookup with entries for types 1 to 4. Type 5, self pickup, and the default 0 give
    // undefined, which drops the row from both delivery cards.
    const distributionText = DETAILS_DISTRIBUTION_TEXT[field(order, 'distributionType', 0)];
    const delivery = optional(order, 'orderDelivery');
    // The delivery record has a field of the same name with other meanings: 3 on the order reads
    // "商家配送", while 3 on the delivery is the courier "顺丰". Keep the two apart; the default 0 gives
    // an empty courier name.
    const courierCode = field(delivery, 'distributionType', 0);
    // The app bar gets the same `needRefresh` that the back-key handler pops with. Pulling down
    // runs `reload` without setting that flag, since merely loading the order changes nothing for
    // the opener.
    return (
      <>
        <MyAppBar title="订单详情" isRefresh={needRefresh} />
        <RefreshColumn className="order-details" onRefresh={this.reload}>
          {this.header(order)}
          {this.goods(order)}
          {display.refundInfoVisible ? (
            <Card title="退款信息" name="refund">
              <Row label="退款状态">{display.refundText}</Row>
              <Row label="退款说明">{fieldText(order, 'cannelReason')}</Row>
            </Card>
          ) : null}
          {this.delivery(order, distributionText)}
          {display.riderVisible ? this.rider(delivery, distributionText) : null}
          {display.expressVisible ? (
            <Card title="快递信息" name="express">
              <Row label="物流名称">{getdistribution(courierCode)}</Row>
              <Row label="快递单号">{fieldText(delivery, 'distributionSn')}</Row>
            </Card>
          ) : null}
          <Card title="订单信息" name="order">
            <Row label="订单号">{fieldText(order, 'orderSn')}</Row>
            <Row label="下单时间">{fieldText(order, 'createTime')}</Row>
          </Card>
          <div style={{ height: sh(30) }} />
        </RefreshColumn>
      </>
    );
  }
}

export default function OrderDetailsPage(props: OrderDetailsPageProps) {
  return <_OrderDetailsPageState {...props} />;
}
