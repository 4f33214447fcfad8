// Orders area: online orders and their details, status tabs, auto-accept, couriers and tracking,
// pickup-code orders and comments.
import { api, type Params } from '../api';
import { cents, type Row } from '../demo_rows';
import { moveOrder, type OnlineOrder, orderDetail, pickupCodeOf, plannedOnlineOrder } from '../orders_demo';
import {
  badParam,
  codeParam,
  dayParam,
  moneyParam,
  onDays,
  paged,
  pageParam,
  refuse,
  reject,
  textParam,
  wholeParam,
} from '../params';
import { dealInfo } from '../pickup_demo';
import type { State } from '../state';

const PER_PAGE = 10;
/** Online orders per page where a benchmark asks for other than PER_PAGE. */
const orderPageSize = new WeakMap<State, number>();

/** Benchmarks: the online order list's page size on this server. */
export function setOrderPageSize(state: State, size: number): void {
  orderPageSize.set(state, size);
}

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

/** The order an action names by "order_id": the row's order id, or its id as the details page sends. */
function orderOf(state: State, params: Params): OnlineOrder {
  const id = wholeParam(params, 'order_id');
  const order =
    id === undefined
      ? undefined
      : (state.demo.orders.find((o) => o.row['order_id'] === id) ??
        state.demo.orders.find((o) => o.row['id'] === id));
  return order ?? reject(refuse('订单不存在'));
}

const statusOf = (order: OnlineOrder) => Number(order.row['status']);
const pickup = (order: OnlineOrder) => Number(order.row['distribution_type']) === 5;
const changed = () => reject(refuse('订单状态已变更，请刷新后重试'));

/** "YYYY-MM-DD HH:MM:SS" now, in China time. */
const chinaNow = () => new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19);

/** The courier's tracking once the parcel is handed over. */
function trackingOf(state: State, courier: number, sn: string): Row {
  const company = String(state.demo.couriers.find((c) => c['key_name'] === courier)?.['value_name'] ?? '');
  const now = chinaNow();
  return {
    company,
    status_detail: 'TAKING',
    distribution_sn: sn,
    status_detail_name: '揽件',
    lists: [{ datetime: now, remark: `【${company}】快件已揽收`, zone: '' }],
  };
}

// Orders a test makes for itself, older than the demo's, so the demo's lists stay as they are.
const SEEDED_ID = 900_000;
/** Orders made so far per server: ids are never given twice, also after a removal. */
const seededCount = new WeakMap<State, number>();

/** Statuses of an accepted order, which the merchant may refund. */
const REFUNDABLE = new Set([3, 4, 5, 6, 9, 10]);

/**
 * Refunds an order, in part or in full, with the merchant's explanation: an accepted order
 * without a refund yet (or with a refund status the app does not know).
 */
function refundOrder(order: OnlineOrder, reason: string): void {
  if (!REFUNDABLE.has(statusOf(order))) reject(refuse('订单状态不支持退款'));
  const refund = Number(order.row['refund_status']);
  if (refund >= 1 && refund <= 4) reject(refuse('该订单已有退款记录'));
  if (reason.trim() === '') reject(badParam('请填写退款说明'));
  order.row['refund_status'] = 2;
  order.row['refund_status_name'] = '退款成功';
  order.extras['cannel_reason'] = reason;
}

const textOf = (params: Params, name: string) => (typeof params[name] === 'string' ? params[name] : '');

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
    return paged(rows, pageParam(params), orderPageSize.get(state) ?? PER_PAGE);
  }),
  // A card opens the details with the row's "id", the list's actions send its "order_id": both
  // name the same order here.
  api('/merchant_app/shop_order/edit', (params, { state }) => orderDetail(orderOf(state, params))),
  api('/merchant_app/shop_order/express_list', (_params, { state }) => state.demo.couriers),
  api(
    '/merchant_app/shop_order/express_detail',
    (params, { state }) => orderOf(state, params).tracking ?? refuse('该订单暂无物流信息'),
  ),

  api('/merchant_app/shop_order/confirm_order', (params, { state }) => {
    const order = orderOf(state, params);
    if (statusOf(order) !== 1 && statusOf(order) !== 2) return changed();
    moveOrder(order, 3);
    return [];
  }),
  // "type": "" goods ready for pickup, "third" to the riders, else the courier with its number.
  api('/merchant_app/shop_order/order_shipping', (params, { state }) => {
    const order = orderOf(state, params);
    if (statusOf(order) !== 3) return changed();
    const type = textParam(params, 'type');
    if (type === '' || type === 'third') {
      if (pickup(order) !== (type === '')) return badParam('配送方式不正确');
      moveOrder(order, 5);
      return [];
    }
    const courier = wholeParam(params, 'distribution_type');
    const sn = textParam(params, 'distribution_sn');
    if (pickup(order)) return badParam('自取订单无需物流');
    // Texts of the server's own, apart from the page's "请填写物流信息".
    if (courier === undefined || !state.demo.couriers.some((c) => c['key_name'] === courier)) {
      return badParam('请选择物流公司');
    }
    if (sn === '') return badParam('快递单号不能为空');
    moveOrder(order, 5);
    order.extras['order_delivery'] = {
      ...(order.extras['order_delivery'] as Row),
      distribution_type: courier,
      distribution_sn: sn,
      status_name: '已揽收',
      action_detail: '快件已揽收',
    };
    order.tracking = trackingOf(state, courier, sn);
    return [];
  }),
  // The customer's code is compared exactly as sent.
  api('/merchant_app/shop_order/self_fetching', (params, { state }) => {
    const order = orderOf(state, params);
    if (!pickup(order) || statusOf(order) !== 5) return changed();
    const code = typeof params['code'] === 'string' ? params['code'] : '';
    if (code !== pickupCodeOf(order.row)) return refuse('数字码不正确');
    moveOrder(order, 6);
    return [];
  }),
  api('/merchant_app/cloud_printer/order_printer', (params, { state }) => {
    orderOf(state, params);
    if (state.demo.printers.length === 0) return refuse('请先添加云打印机');
    return [];
  }),

  api('/merchant_app/orderRefund/apply_part', (params, { state }) => {
    const order = orderOf(state, params);
    const money = moneyParam(params, 'refund_money') ?? reject(badParam('请填写退款金额'));
    if (money <= 0 || money > cents(order.row['total_real_money'])) {
      return badParam('退款金额不能超过实付金额');
    }
    refundOrder(order, textOf(params, 'other_content'));
    return [];
  }),
  api('/merchant_app/order_refund/store', (params, { state }) => {
    refundOrder(orderOf(state, params), textOf(params, 'cannel_reason'));
    return [];
  }),

  // Tests: orders on a day of their own ("day", "YYYY-MM-DD"), one per entry of "orders"
  // ({status, distribution_type}); answers their ids and pickup codes. "remove" takes them away.
  api('/__standin/orders/seed', (params, { state }) => {
    const day = dayParam(params, 'day') ?? reject(badParam('day'));
    const plans = Array.isArray(params['orders']) ? (params['orders'] as Row[]) : [];
    const made = plans.map((plan) => {
      const n = seededCount.get(state) ?? 0;
      seededCount.set(state, n + 1);
      const minute = 1439 - (n % 1440);
      const at = `${day} ${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
      const order = plannedOnlineOrder({
        id: SEEDED_ID + n,
        at,
        status: Number(plan['status'] ?? 2),
        distribution: Number(plan['distribution_type'] ?? 1),
      });
      state.demo.orders.push(order);
      return { id: order.row['id'], order_id: order.row['order_id'], code: pickupCodeOf(order.row) };
    });
    state.demo.orders.sort((a, b) =>
      String(b.row['create_time']).localeCompare(String(a.row['create_time'])),
    );
    return made;
  }),
  api('/__standin/orders/remove', (params, { state }) => {
    const ids = new Set(Array.isArray(params['ids']) ? params['ids'] : []);
    state.demo.orders = state.demo.orders.filter(
      (o) => Number(o.row['id']) < SEEDED_ID || !ids.has(o.row['id']),
    );
    return [];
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
  api('/merchant_app/order_comment/reply', (params, { state }) => {
    const id = wholeParam(params, 'comment_id');
    const comment = state.demo.comments.find((c) => c['comment_id'] === id) ?? reject(refuse('评价不存在'));
    if (comment['reply_status'] === 1) return refuse('该评价已回复');
    const content = textOf(params, 'reply_content');
    if (content.trim() === '') return badParam('请填写回复内容');
    Object.assign(comment, { reply_status: 1, reply_content: content, reply_time: chinaNow() });
    return [];
  }),
];
