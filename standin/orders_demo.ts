// The demo shop's online orders and their comments: the fixtures' orders and more made from
// plans, each with the delivery record its status and distribution type call for, and what moves
// an order on.
import {
  evaluateListReply,
  expressListReply,
  fakeEvaluateRow,
  fakeShopOrderListRow,
  logisticsReply,
  olderOrderRows,
  orderInfoReply,
  shopOrderListReply,
} from '../fixtures/orders';
import { bindriderReply, shopinfoReply } from '../fixtures/shop';
import type { JsonObject } from '../src/json/value';
import {
  byNewest,
  CUSTOMERS,
  cents,
  copy,
  int,
  MINUTE,
  momentOf,
  pad,
  type Row,
  stamp,
  text,
  yuan,
} from './demo_rows';
import { orderDetailsDemo } from './order_details_demo';

export interface OnlineOrder {
  /** The list row. */
  row: Row;
  /** What the detail has beyond the row: cannel_reason, order_delivery, distribution, delivery_type. */
  extras: Row;
  /** Courier tracking, for an order shipped by courier. */
  tracking: Row | null;
}

const rowA = shopOrderListReply.data_list[0]!;
const rowB = shopOrderListReply.data_list[1]!;
const rowC = shopOrderListReply.data_list[2]!;
const rowD = shopOrderListReply.data_list[3]!;
const rowE = olderOrderRows[0]!;

/** Goods the shop sells online, as order lines give them. */
const CATALOG: JsonObject[] = [rowA, rowB, rowC, rowD].flatMap((r) => r.orderGoods);

const DISTRIBUTION: Record<number, string> = {
  1: '骑手配送',
  2: '蜂鸟专送',
  3: '商家配送',
  4: '物流配送',
  5: '到店自取',
};

const REFUND_NAMES: Record<number, string> = {
  0: '',
  1: '申请退款中',
  2: '退款成功',
  3: '退款失败',
  4: '退款取消',
};

function statusName(status: number, distribution: number): string {
  if (status === 2) return '待接单';
  if (status === 3) return distribution === 5 ? '待备货' : '待发货';
  if (status === 5) return distribution === 5 ? '待自提' : '配送中';
  if (status === 6) return '已完成';
  return '售后';
}

export interface OrderPlan {
  id: number;
  at: string;
  status: number;
  distribution: number;
  refund?: number;
}

// Orders beyond the fixtures; ids grow with time like theirs.
const ORDER_PLANS: OrderPlan[] = [
  { id: 30120, at: '2026-12-20 09:12', status: 2, distribution: 1 },
  { id: 30119, at: '2026-12-20 08:58', status: 2, distribution: 5 },
  { id: 30117, at: '2026-12-20 07:55', status: 3, distribution: 3 },
  { id: 30116, at: '2026-12-20 07:30', status: 5, distribution: 1 },
  { id: 30110, at: '2026-12-19 20:10', status: 3, distribution: 1 },
  { id: 30106, at: '2026-12-19 19:05', status: 5, distribution: 3 },
  { id: 30093, at: '2026-12-18 16:20', status: 10, distribution: 1, refund: 1 },
  { id: 30085, at: '2026-12-18 09:40', status: 6, distribution: 1 },
  { id: 30080, at: '2026-12-17 19:30', status: 6, distribution: 3 },
  { id: 30076, at: '2026-12-17 12:15', status: 6, distribution: 5 },
  { id: 30073, at: '2026-12-17 10:05', status: 10, distribution: 3, refund: 1 },
  { id: 30060, at: '2026-12-16 11:00', status: 6, distribution: 1 },
  { id: 30055, at: '2026-12-15 18:20', status: 6, distribution: 3 },
  { id: 30050, at: '2026-12-15 10:30', status: 6, distribution: 1 },
  { id: 30044, at: '2026-12-14 17:45', status: 6, distribution: 1 },
  { id: 30038, at: '2026-12-13 12:10', status: 6, distribution: 5 },
  { id: 30030, at: '2026-12-12 19:00', status: 6, distribution: 3 },
  { id: 30026, at: '2026-12-12 09:50', status: 6, distribution: 1 },
  { id: 30019, at: '2026-12-11 18:30', status: 6, distribution: 1 },
  { id: 30012, at: '2026-12-10 11:20', status: 6, distribution: 3 },
];

function plannedOrder(plan: OrderPlan): Row {
  const orderId = plan.id + 50000;
  const created = momentOf(plan.at);
  const who = plan.id % CUSTOMERS.length;
  const customer = CUSTOMERS[who]!;
  const pickup = plan.distribution === 5;
  const lines: JsonObject[] = [];
  let total = 0;
  for (let j = 0; j < 2 + (plan.id % 2); j++) {
    const item = CATALOG[(plan.id * 3 + j) % CATALOG.length]!;
    const count = 1 + ((plan.id + j) % 2);
    total += cents(item['real_price']) * count;
    lines.push({ ...copy(item), order_id: orderId, goods_number: count });
  }
  const ticket = plan.id % 4 === 0 ? 500 : 0;
  const sn = `SO${plan.at.replace(/[- :]/g, '')}${pad(plan.id % 1000, 3)}`;
  const refund = plan.refund ?? 0;
  const shipped = plan.status === 5 || plan.status === 6 || plan.status === 10;
  const done = plan.status === 6 || plan.status === 10;
  return fakeShopOrderListRow({
    id: plan.id,
    order_id: orderId,
    address_detail: {
      ...copy(rowA.address_detail),
      id: (pickup ? 5300 : 5200) + who,
      user_id: 10500 + who,
      real_name: customer.name,
      mobile: customer.mobile,
      address: customer.address,
      house_number: pickup ? '' : customer.house,
      open_unique: `oU${pad(10500 + who, 8)}`,
    },
    order_sn: sn,
    total_money: yuan(total),
    total_real_money: yuan(total - ticket),
    ticket_price: yuan(ticket),
    ticket_id: ticket ? 7000 + (plan.id % 50) : 0,
    remark: plan.id % 3 === 0 ? '请尽快送达，谢谢' : '',
    pay_time: stamp(created + MINUTE),
    over_time: done ? stamp(created + 75 * MINUTE) : '',
    refund_status: refund,
    status: plan.status,
    is_appoint: 0,
    start_time: stamp(created + 60 * MINUTE).slice(0, 16),
    distribution_type: plan.distribution,
    delivery_time: shipped ? stamp(created + 30 * MINUTE) : '',
    create_time: stamp(created),
    status_name: statusName(plan.status, plan.distribution),
    refund_status_name: REFUND_NAMES[refund] ?? '',
    sequence: plan.id % 100,
    qr_code: text(rowA, 'qr_code').replace(text(rowA, 'order_sn'), sn),
    orderGoods: lines,
  });
}

const template = orderInfoReply.order_delivery;
const platformRider = { real_name: template.real_name, mobile: template.mobile };

/** The delivery record of an order, by its status and how it is delivered. */
function deliveryOf(row: Row): Row {
  const status = int(row, 'status');
  const distribution = int(row, 'distribution_type');
  const created = text(row, 'create_time');
  const shipped = status === 5 || status === 6 || status === 10;
  const record = {
    ...copy(template),
    delivery_id: 9000 + (int(row, 'id') % 1000),
    distribution_type: 0,
    distribution_sn: '',
    real_name: '',
    mobile: '',
    action_detail: '',
    status: 0,
    update_time: created,
    create_time: created,
    status_name: '待配送',
    distribution_type_name: DISTRIBUTION[distribution] ?? '',
  };
  if (distribution === 5) {
    const pickup = status === 5 ? '待取货' : status === 6 || status === 10 ? '已取货' : '待备货';
    return { ...record, status_name: pickup, action_detail: pickup };
  }
  if (!shipped) return record;
  const rider = distribution === 3 ? bindriderReply[int(row, 'id') % bindriderReply.length]! : platformRider;
  const delivered = status !== 5;
  return {
    ...record,
    distribution_sn: `QR${text(row, 'order_sn').slice(2, 15)}`,
    real_name: rider.real_name,
    mobile: rider.mobile,
    action_detail: delivered ? '骑手已送达' : '骑手配送中',
    status: delivered ? 3 : 2,
    update_time: text(row, delivered ? 'over_time' : 'delivery_time') || created,
    status_name: delivered ? '已送达' : '配送中',
  };
}

function onlineOrder(row: Row, extras: Row = {}, tracking: Row | null = null): OnlineOrder {
  const distribution = int(row, 'distribution_type');
  return {
    row,
    extras: {
      cannel_reason: '',
      order_delivery: deliveryOf(row),
      distribution: DISTRIBUTION[distribution] ?? '',
      delivery_type: int(shopinfoReply as Row, 'delivery_type'),
      ...extras,
    },
    tracking,
  };
}

export function buildOrders(): OnlineOrder[] {
  const { cannel_reason, order_delivery, distribution, delivery_type } = copy(orderInfoReply);
  const [latest] = logisticsReply.lists;
  const orders = [
    onlineOrder(copy(rowA), { cannel_reason, order_delivery, distribution, delivery_type }),
    onlineOrder(copy(rowB)),
    onlineOrder(
      copy(rowC),
      {
        order_delivery: {
          ...deliveryOf(rowC),
          distribution_type:
            expressListReply.find((e) => e.value_name === logisticsReply.company)?.key_name ?? 0,
          distribution_sn: logisticsReply.distribution_sn,
          real_name: '王师傅',
          mobile: '13800006655',
          action_detail: latest?.remark ?? '',
          update_time: latest?.datetime ?? '',
          status_name: logisticsReply.status_detail_name,
        },
      },
      copy(logisticsReply),
    ),
    onlineOrder(copy(rowD), { cannel_reason: '番茄有压坏，与顾客协商后全额退款' }),
    onlineOrder(copy(rowE)),
    ...ORDER_PLANS.map((plan) =>
      onlineOrder(plannedOrder(plan), plan.refund ? { cannel_reason: '部分商品有破损，申请退款' } : {}),
    ),
    ...orderDetailsDemo(plannedOnlineOrder),
  ];
  return orders.sort((a, b) => byNewest(a.row, b.row));
}

/** An order made from a plan, as the demo's own are. */
export function plannedOnlineOrder(plan: OrderPlan): OnlineOrder {
  return onlineOrder(plannedOrder(plan));
}

/** The code a self-pickup customer shows at the counter: six digits from the order id. */
export function pickupCodeOf(row: Row): string {
  return pad((int(row, 'order_id') * 7919) % 1_000_000, 6);
}

/** Moves an order to a new status, with the times and delivery record that go with it. */
export function moveOrder(order: OnlineOrder, status: number, now = Date.now()): void {
  const { row } = order;
  row['status'] = status;
  row['status_name'] = statusName(status, int(row, 'distribution_type'));
  if (status === 5) row['delivery_time'] = stamp(now);
  if (status === 6) row['over_time'] = stamp(now);
  order.extras['order_delivery'] = deliveryOf(row);
}

/** The detail of an online order: the row's keys with the detail's own, in the detail's key order. */
export function orderDetail(order: OnlineOrder): Row {
  const detail: Row = {};
  for (const key of Object.keys(orderInfoReply)) {
    detail[key] = key in order.extras ? order.extras[key] : order.row[key];
  }
  return detail;
}

// ---------------------------------------------------------------------------------------------
// Comments

const COMMENT_TEXTS = [
  ['东西很新鲜，配送也快，好评！', 5],
  ['分量足，包装仔细，下次还买。', 5],
  ['整体不错，就是送得有点慢。', 4],
  ['有一样不太新鲜，其他还可以。', 3],
  ['水果很甜，孩子很喜欢。', 5],
  ['一般般，希望改进。', 2],
] as const;

export function buildComments(orders: OnlineOrder[]): Row[] {
  const commented = new Set<number>(evaluateListReply.data_list.map((c) => c.order_id));
  const done = orders
    .map((o) => o.row)
    .filter((r) => int(r, 'status') === 6 && !commented.has(int(r, 'order_id')));
  const made = done.map((row, k) => {
    const [content, star] = COMMENT_TEXTS[k % COMMENT_TEXTS.length]!;
    const at = momentOf(text(row, 'over_time')) + 2 * 3600_000 + k * 7 * MINUTE;
    const replied = k % 3 !== 0;
    const lines = row['orderGoods'] as Row[];
    return fakeEvaluateRow({
      comment_id: 7710 + k,
      order_id: int(row, 'order_id'),
      star,
      picture: '',
      content,
      create_time: stamp(at),
      reply_content: replied ? '感谢您的评价，我们会继续努力！' : '',
      reply_time: replied ? stamp(at + 2 * 3600_000) : '',
      order_goods: lines.map((g, j) => ({
        order_id: int(row, 'order_id'),
        product_name: g['product_name'] as string,
        thumb: g['thumb'] as string,
        evaluate: star <= 3 && j === 0 ? 0 : 1,
        goods_number: g['goods_number'] as number,
      })),
      reply_status: replied ? 1 : 0,
    });
  });
  return [...copy(evaluateListReply.data_list), ...made].sort(byNewest);
}
