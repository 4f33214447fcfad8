// Orders area: online orders and their details, status tabs, auto-accept, couriers and tracking,
// pickup-code orders and comments.
import { api, type Params } from '../api';
import {
  badParam,
  codeParam,
  dayParam,
  onDays,
  paged,
  pageParam,
  refuse,
  textParam,
  wholeParam,
} from '../params';
import { dealInfo, orderDetail, type Row, type State } from '../state';

const PER_PAGE = 10;

/** Rows of one status tab ("status") placed on a day or days ("data_s", "data_e"). */
function ordersOf(rows: Row[], params: Params): Row[] {
  const status = codeParam(params, 'status');
  const from = dayParam(params, 'data_s');
  // A start without an end is that one day.
  const to = dayParam(params, 'data_e') ?? from;
  return rows.filter(
    (r) => (status === null || r['status'] === status) && onDays(String(r['create_time']), from, to),
  );
}

const autoOrderOf = (state: State) => ({ auto_order: String(state.demo.shop['auto_order']) });

export const orderRoutes = [
  api('/merchant_app/shop_order/status', (_params, { state }) => state.demo.onlineStatuses),
  api('/merchant_app/activity_order/status', (_params, { state }) => state.demo.offlineStatuses),

  api('/merchant_app/shop_info/auto_order_status', (_params, { state }) => autoOrderOf(state)),
  api('/merchant_app/shop_info/auto_order', (params, { state }) => {
    const value = textParam(params, 'auto_order');
    if (value !== '0' && value !== '1') return badParam('参数错误');
    state.demo.shop['auto_order'] = Number(value);
    return autoOrderOf(state);
  }),

  api('/merchant_app/shop_order/index', (params, { state }) => {
    const rows = ordersOf(
      state.demo.orders.map((o) => o.row),
      params,
    );
    return paged(rows, pageParam(params), PER_PAGE);
  }),
  // "order_id" carries the list row's "id".
  api('/merchant_app/shop_order/edit', (params, { state }) => {
    const id = wholeParam(params, 'order_id');
    const order = state.demo.orders.find((o) => o.row['id'] === id);
    return order ? orderDetail(order) : refuse('订单不存在');
  }),
  api('/merchant_app/shop_order/express_list', (_params, { state }) => state.demo.couriers),
  // "order_id" carries the row's "order_id".
  api('/merchant_app/shop_order/express_detail', (params, { state }) => {
    const orderId = wholeParam(params, 'order_id');
    const order = state.demo.orders.find((o) => o.row['order_id'] === orderId);
    if (!order) return refuse('订单不存在');
    return order.tracking ?? refuse('该订单暂无物流信息');
  }),

  api('/merchant_app/activity_order/index', (params, { state }) => {
    const rows = ordersOf(
      state.demo.pickupOrders.map((o) => o.row),
      params,
    );
    return paged(rows, pageParam(params), PER_PAGE);
  }),
  api('/merchant_app/activity_order/deal_info', (params, { state }) => {
    const code = textParam(params, 'pickup_code');
    const order = code === '' ? undefined : state.demo.pickupOrders.find((o) => o.code === code);
    if (!order) return refuse('核销码不存在');
    if (order.row['status'] === 3) return refuse('该核销码已过期');
    return dealInfo(order);
  }),

  api('/merchant_app/order_comment/index', (params, { state }) =>
    paged(state.demo.comments, pageParam(params), PER_PAGE),
  ),
];
