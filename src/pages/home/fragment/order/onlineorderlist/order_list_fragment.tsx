// The online orders of one status: a pull-to-refresh list of order cards, each with the order's
// summary, its receiver, printing and the one action the order's codes give it.
import { memo } from 'react';
import type { ShopOrderListDataList } from '../../../../../entity/shop_order_list_entity';
import { orderInfoFromListRow } from '../../../../../entity/shop_order_list_entity';
import { NavigatorUtil } from '../../../../../route/navigator_util';
import type { PageContext } from '../../../../../route/route_handles';
import { DiaLogUtil } from '../../../../../util/dialog_util';
import { ImageUtils } from '../../../../../util/image_utils';
import { logFailure } from '../../../../../util/log';
import { PrefKey, prefs } from '../../../../../util/prefs';
import { printOrderOnBluetooth } from '../../../../../util/printorder_util';
import { field, optional } from '../../../../../util/record_text';
import { BottomInputSheet, PopRoute } from '../../../../../widgets/bottm_input_poproute';
import { showCallDialog } from '../../../../../widgets/dialogs';
import { OrderListBase, type OrderListPageProps, type OrderPage } from '../order_list_base';
import { DISTRIBUTION_TEXT, getConfirmName, SELF_PICKUP } from './order_actions';
import type { OrderListFragmentIMvpView } from './order_list_fragment_iview';
import { OrderListFragmentPresenter } from './order_list_fragment_presenter';
import { CodeController, DispatchSheet, HandoverSheet } from './order_sheets';
import './order_list.css';

const log = logFailure;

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
  refreshController: { refresh(): Promise<unknown> };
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
    <div className="order-card" data-order-id={orderId} onClick={openDetails}>
      <div className="order-card-line order-card-top">
        <span className="order-card-sn">{`订单编号：${field(row, 'orderSn', '')}`}</span>
        <span className="order-card-status">{field(row, 'statusName', '')}</span>
      </div>
      <div className="order-card-time">{`预约送达时间 ${field(row, 'startTime', '')}`}</div>
      <div className="order-card-line order-card-goods-head">
        <span className="order-card-head">商品详情</span>
        {distribution === SELF_PICKUP ? <span className="order-card-pickup">自取订单</span> : null}
      </div>
      <div className="order-card-line order-card-goods-line">
        <span className="order-card-goods">{summary}</span>
        <span>{`￥${field(row, 'totalMoney', '')}`}</span>
      </div>
      <div className="order-card-head order-card-receiver-head">收货人信息</div>
      <div className="order-card-receiver">
        <div className="order-card-receiver-text">
          <div className="order-card-name">{`${realName}   ${mobile}`}</div>
          <div className="order-card-address">{field(address, 'address', '')}</div>
        </div>
        {mobile !== '' ? (
          <button
            type="button"
            className="order-card-call"
            aria-label="拨打电话"
            onClick={own(() => showCallDialog(mobile))}
          >
            <img src={ImageUtils.getAssetImage('icon_call')} alt="" />
          </button>
        ) : null}
      </div>
      {chip !== undefined ? (
        <div className="order-card-line order-card-delivery">
          <span>配送方式</span>
          <span className="order-card-chip">{chip}</span>
        </div>
      ) : null}
      <div className="order-card-divider" />
      <div className="order-card-bottom">
        <span className="order-card-paid">
          实付
          <span className="order-card-paid-money">{`￥${field(row, 'totalRealMoney', '')}`}</span>
        </span>
        <span className="order-card-buttons">
          {type === '1' ? (
            <button
              type="button"
              className="order-card-print"
              onClick={own(() => void printOrderOnBluetooth(context, () => orderInfoFromListRow(row)))}
            >
              打印订单
            </button>
          ) : null}
          {action !== null && actionHandler !== null ? (
            <button type="button" className="order-card-action" onClick={own(actionHandler)}>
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
