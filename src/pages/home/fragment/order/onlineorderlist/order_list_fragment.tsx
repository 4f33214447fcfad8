// The online orders of one status: a pull-to-refresh list of order cards, each with the order's
// summary, its receiver, printing and the one action the order's codes give it.
import { memo } from 'react';
import type { ShopOrderListDataList } from '../../../../../entity/shop_order_list_entity';
import { orderInfoFromListRow } from '../../../../../entity/shop_order_list_entity';
import { NavigatorUtil } from '../../../../../route/navigator_util';
import type { PageContext } from '../../../../../route/route_handles';
import { DiaLogUtil } from '../../../../../util/dialog_util';
import { ImageUtils } from '../../../../../util/image_utils';
import { debugPrint } from '../../../../../util/log';
import { PrefKey, prefs } from '../../../../../util/prefs';
import { printOrderOnBluetooth } from '../../../../../util/printorder_util';
import { field, optional } from '../../../../../util/record_text';
import { sp, sw } from '../../../../../util/screen';
import { BottomInputSheet, PopRoute } from '../../../../../widgets/bottm_input_poproute';
import { showCallDialog } from '../../../../../widgets/dialogs';
import { OrderListBase, type OrderListPageProps, type OrderPage } from '../order_list_base';
import { DISTRIBUTION_TEXT, getConfirmName, SELF_PICKUP } from './order_actions';
import type { OrderListFragmentIMvpView } from './order_list_fragment_iview';
import { OrderListFragmentPresenter } from './order_list_fragment_presenter';
import { CodeController, DispatchSheet, HandoverSheet } from './order_sheets';
import './order_list.css';

const log = (what: string) => (error: unknown) =>
  debugPrint(`${what}: ${error instanceof Error ? error.message : String(error)}`);

export type OrderListFragmentPageProps = OrderListPageProps;

/** The online order list under one status tab. */
export function OrderListFragmentPage(props: OrderListFragmentPageProps) {
  return <_OrderListFragmentState {...props} />;
}

/** The order actions a card sends, through the presenter of the page as it is now. */
interface OrderActions {
  confirmOrder(orderId: string): void;
  shipping(type: string, orderId: string): void;
  selfFetching(code: string, orderId: string): void;
}

interface ListAdapterViewProps {
  row: ShopOrderListDataList;
  /** The shop delivery type as text. */
  type: string;
  presenter: OrderActions;
  codeController: CodeController;
  refreshController: { refresh(): Promise<void> };
  context: PageContext;
}

/** The online order card. Its action comes from its row on every draw. */
const ListAdapterView = memo(function ListAdapterView({
  row,
  type,
  presenter,
  codeController,
  refreshController,
  context,
}: ListAdapterViewProps) {
  const status = field(row, 'status', 0);
  const distribution = field(row, 'distributionType', 0);
  const orderId = String(field(row, 'orderId', 0));
  const goods = field(row, 'orderGoods', []);
  const address = optional(row, 'addressDetail');
  const realName = field(address, 'realName', '');
  const mobile = field(address, 'mobile', '');
  const reload = () => void refreshController.refresh();

  const action = getConfirmName(type, status, distribution);
  const actionHandler = (() => {
    switch (action?.kind) {
      case 'confirmOrder':
        return () => presenter.confirmOrder(orderId);
      case 'stockReady':
        return () => presenter.shipping('', orderId);
      case 'dispatch':
        return () =>
          DiaLogUtil.bottomSheetDialog(
            <DispatchSheet onConfirm={() => presenter.shipping('third', orderId)} />,
            'dispatch',
          );
      case 'fillLogistics':
        return () =>
          NavigatorUtil.navigateTo(context, '/fillinLogLstics', { params: { id: orderId } }).then(
            (result) => {
              if (result === true) reload();
            },
            log('courier page not opened'),
          );
      case 'handover':
        return () =>
          PopRoute.push(
            <BottomInputSheet>
              <HandoverSheet
                codeController={codeController}
                onConfirm={(code) => presenter.selfFetching(code, orderId)}
              />
            </BottomInputSheet>,
            'handover',
          );
      case 'viewLogistics':
        return () =>
          void NavigatorUtil.navigateTo(context, '/logIstics', { params: { id: orderId } }).catch(
            log('tracking page not opened'),
          );
      default:
        return null;
    }
  })();

  const openDetails = () => {
    NavigatorUtil.navigateTo(context, '/orderDetails', { params: { id: String(field(row, 'id', 0)) } }).then(
      (result) => {
        if (result === true) reload();
      },
      log('order details not opened'),
    );
  };

  // The buttons inside the card act on their own; a tap elsewhere opens the details.
  const own = (handler: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    handler();
  };

  const summary = goods.length > 0 ? `${field(goods[0], 'productName', '')}...等${goods.length}件商品` : '';
  const chip = DISTRIBUTION_TEXT[distribution];

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's buttons are reachable by keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the card opens the order's details
    <div
      className="order-card"
      data-order-id={orderId}
      onClick={openDetails}
      style={{ margin: `${sw(10)} ${sw(12)} 0`, padding: `${sw(14)} ${sw(14)} ${sw(12)}` }}
    >
      <div className="order-card-line" style={{ fontSize: sp(14) }}>
        <span className="order-card-sn">订单编号：{field(row, 'orderSn', '')}</span>
        <span className="order-card-status">{field(row, 'statusName', '')}</span>
      </div>
      <div className="order-card-time" style={{ fontSize: sp(12), marginTop: sw(6) }}>
        预约送达时间 {field(row, 'startTime', '')}
      </div>
      <div className="order-card-line" style={{ fontSize: sp(15), marginTop: sw(12) }}>
        <span className="order-card-head">商品详情</span>
        {distribution === SELF_PICKUP ? (
          <span className="order-card-pickup" style={{ fontSize: sp(12), padding: `${sw(2)} ${sw(8)}` }}>
            自取订单
          </span>
        ) : null}
      </div>
      <div className="order-card-line" style={{ fontSize: sp(14), marginTop: sw(8) }}>
        <span className="order-card-goods">{summary}</span>
        <span>￥{field(row, 'totalMoney', '')}</span>
      </div>
      <div className="order-card-head" style={{ fontSize: sp(15), marginTop: sw(12) }}>
        收货人信息
      </div>
      <div className="order-card-receiver" style={{ marginTop: sw(8) }}>
        <div className="order-card-receiver-text">
          <div style={{ fontSize: sp(14) }}>
            {realName}
            {'   '}
            {mobile}
          </div>
          <div className="order-card-address" style={{ fontSize: sp(13), marginTop: sw(4) }}>
            {field(address, 'address', '')}
          </div>
        </div>
        {mobile !== '' ? (
          <button
            type="button"
            className="order-card-call"
            aria-label="拨打电话"
            onClick={own(() => showCallDialog(mobile))}
          >
            <img
              src={ImageUtils.getAssetImage('icon_call')}
              alt=""
              style={{ width: sw(28), height: sw(28) }}
            />
          </button>
        ) : null}
      </div>
      {chip !== undefined ? (
        <div className="order-card-line order-card-delivery" style={{ fontSize: sp(14), marginTop: sw(10) }}>
          <span>配送方式</span>
          <span className="order-card-chip" style={{ fontSize: sp(12), padding: `${sw(2)} ${sw(8)}` }}>
            {chip}
          </span>
        </div>
      ) : null}
      <div className="order-card-divider" style={{ margin: `${sw(12)} 0` }} />
      <div className="order-card-bottom">
        <span className="order-card-paid" style={{ fontSize: sp(14) }}>
          实付
          <span className="order-card-paid-money" style={{ fontSize: sp(20), marginLeft: sw(4) }}>
            ￥{field(row, 'totalRealMoney', '')}
          </span>
        </span>
        <span className="order-card-buttons">
          {type === '1' ? (
            <button
              type="button"
              className="order-card-print"
              onClick={own(() => void printOrderOnBluetooth(context, () => orderInfoFromListRow(row)))}
              style={{ fontSize: sp(13), padding: `${sw(5)} ${sw(12)}` }}
            >
              打印订单
            </button>
          ) : null}
          {action !== null && actionHandler !== null ? (
            <button
              type="button"
              className="order-card-action"
              onClick={own(actionHandler)}
              style={{ fontSize: sp(13), padding: `${sw(6)} ${sw(14)}`, marginLeft: sw(10) }}
            >
              {action.label}
            </button>
          ) : null}
        </span>
      </div>
    </div>
  );
});

/** The cards of one page of the reply. */
const OrderPageBlock = memo(function OrderPageBlock({
  rows,
  ...card
}: Omit<ListAdapterViewProps, 'row'> & { rows: OrderPage<ShopOrderListDataList> }) {
  return (
    <div className="order-page">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a page never changes, and a row may lack its id
        <ListAdapterView key={i} row={row} {...card} />
      ))}
    </div>
  );
});

export class _OrderListFragmentState
  extends OrderListBase<ShopOrderListDataList, OrderListFragmentPageProps, OrderListFragmentPresenter>
  implements OrderListFragmentIMvpView, OrderActions
{
  protected readonly listClassName = 'order-list';
  /** The handover sheet's code, kept for the whole page. */
  readonly codeController = new CodeController();
  private removePrefsListener: (() => void) | null = null;

  /**
   * The stored shop delivery type as text, read whenever the cards are drawn: the dashboard's
   * first reply may store it after the list was made, and the cards draw again then.
   */
  get shopType(): string {
    return String(prefs.getInt(PrefKey.type));
  }

  createPresenter(): OrderListFragmentPresenter {
    return new OrderListFragmentPresenter();
  }

  override initState(): void {
    super.initState();
    this.removePrefsListener = prefs.subscribe((key) => {
      if (key === PrefKey.type) this.forceUpdate();
    });
  }

  override dispose(): void {
    super.dispose();
    this.removePrefsListener?.();
    this.removePrefsListener = null;
  }

  onConfirmOrder(): void {
    this.showToast('接单成功');
    this.startRefresh();
  }

  onShipping(): void {
    this.showToast('出货成功');
    this.startRefresh();
  }

  onSelfFetching(): void {
    this.showToast('自提成功');
    this.startRefresh();
  }

  // The cards keep this page, not its presenter: React may mount the page again, with a new one.
  confirmOrder(orderId: string): void {
    void this.presenter?.confirmOrder(orderId);
  }

  shipping(type: string, orderId: string): void {
    void this.presenter?.shipping(type, orderId);
  }

  selfFetching(code: string, orderId: string): void {
    void this.presenter?.selfFetching(code, orderId);
  }

  private pageContext: PageContext = null;

  /** The page's navigator for the cards, the same object from draw to draw. */
  private cardContext(): PageContext {
    const navigator = this.context?.navigator;
    if (!navigator) return null;
    if (this.pageContext?.navigator !== navigator) this.pageContext = { navigator };
    return this.pageContext;
  }

  protected renderPage(rows: OrderPage<ShopOrderListDataList>, index: number) {
    return (
      <OrderPageBlock
        key={index}
        rows={rows}
        type={this.shopType}
        presenter={this}
        codeController={this.codeController}
        refreshController={this.refreshController}
        context={this.cardContext()}
      />
    );
  }
}
