// Demo data the stand-in server keeps in memory. One State per server, so parallel test
// servers never share sessions, uploads or changes to the demo shop. Within one server, a session
// opened with a sandbox sees and changes a demo shop of its own (tests running side by side).
import { randomBytes } from 'node:crypto';
import {
  BILL_DETAIL_ID,
  bankcarReply,
  bankphoneReply,
  billDetailReply,
  billFilterReply,
  billflowCheckReply,
  billflowlistReply,
  CHECK_STATEMENT_ID,
  fakeBillRow,
  fakeCompanyBill,
  fakeCompanyBlock,
  fakeReconciliationRow,
  fakeServiceFeeRow,
  linkPayReply,
  payIndexReply,
  reconciliationListReply,
  SERVICE_FEE_ID,
  serviceFeeDetailReply,
  serviceFeeListReply,
  walletReply,
  wechatBindListReply,
  wechatQrcodeReply,
  wxPayReply,
} from '../fixtures/finance';
import {
  fakeShopProductRow,
  productCategoryOfflineReply,
  productCategoryOnlineReply,
  productDetailReply,
  shopProductReply,
} from '../fixtures/goods';
import {
  fakeNewsRow,
  indexdataReply,
  myInfoReply,
  newsReply,
  settingReply,
  shopdataByScope,
} from '../fixtures/home';
import { DEMO_MERCHANT } from '../fixtures/login';
import {
  DEMO_PICKUP_CODE,
  dealInfoReply,
  evaluateListReply,
  expressListReply,
  fakeEvaluateRow,
  fakeHexiaolistRow,
  fakeShopOrderListRow,
  hexiaolistReply,
  logisticsReply,
  offlineStatusReply,
  olderOrderRows,
  onlineStatusReply,
  orderInfoReply,
  shopOrderListReply,
} from '../fixtures/orders';
import { bindriderReply, printerTypeReply, shopinfoReply } from '../fixtures/shop';
import type { JsonObject } from '../src/json/value';
import { orderDetailsDemo } from './order_details_demo';
import type { Scenario } from './scenarios';
import { buildPrinters } from './shop_demo';

/** A demo shop of one session's own, and the scenarios switched for its requests alone. */
export interface Sandbox {
  demo: Demo;
  scenarios: Map<string, Scenario>;
}

export interface Session {
  token: string;
  userId: string;
  /** Absent for a sign-in on the shared demo shop. */
  sandbox?: Sandbox;
}

export interface StoredObject {
  key: string;
  hash: string;
  contentType: string;
  bytes: Buffer;
}

/** A JSON object as the API sends it. */
export type Row = Record<string, unknown>;

export interface OnlineOrder {
  /** The list row. */
  row: Row;
  /** What the detail has beyond the row: cannel_reason, order_delivery, distribution, delivery_type. */
  extras: Row;
  /** Courier tracking, for an order shipped by courier. */
  tracking: Row | null;
}

export interface PickupOrder {
  row: Row;
  /** The code the customer shows at the counter. */
  code: string;
  /** Id of the pickup-code entry. */
  dealId: number;
}

/** The demo shop: every list newest first, details kept by id. */
export interface Demo {
  onlineStatuses: Row[];
  offlineStatuses: Row[];
  couriers: Row[];
  orders: OnlineOrder[];
  pickupOrders: PickupOrder[];
  comments: Row[];

  index: Row;
  shopdata: Record<string, Row>;
  myInfo: Row;
  setting: Row;
  news: Row[];

  bills: Row[];
  billCategories: Row[];
  billDetails: Map<number, Row>;
  statements: Row[];
  checks: Map<number, Row>;
  fees: Row[];
  feeDetails: Map<number, Row>;
  /** Ways to pay a fee bill, and the two shapes of a payment order. */
  payMethods: Row[];
  wxPay: Row;
  linkPay: Row;
  wallet: Row;
  bankCards: Row[];
  bankPhone: Row;
  wechatQrcode: Row;
  wechatBindings: Row[];

  products: Row[];
  productDetails: Map<number, Row>;
  /** Category trees by sales channel, "1" online and "2" in-store. */
  categories: Record<string, Row[]>;

  shop: Row;
  printers: Row[];
  printerTypes: Row[];
  riders: Row[];
}

export interface State {
  /** Sign-in tokens handed out by the login endpoint. */
  sessions: Map<string, Session>;
  /** Upload tokens handed out to signed-in merchants. */
  uploadTokens: Set<string>;
  objects: Map<string, StoredObject>;
  demo: Demo;
}

export function createState(): State {
  return { sessions: new Map(), uploadTokens: new Set(), objects: new Map(), demo: createDemo() };
}

export function resetState(state: State): void {
  state.sessions.clear();
  state.uploadTokens.clear();
  state.objects.clear();
  state.demo = createDemo();
}

export function randomHex(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

export function openSession(state: State, userId: string = DEMO_MERCHANT.userId): Session {
  const session = { token: randomHex(), userId };
  state.sessions.set(session.token, session);
  return session;
}

/** A session on a fresh demo shop of its own, which no other session sees. */
export function openSandboxSession(state: State, userId: string = DEMO_MERCHANT.userId): Session {
  const session = { token: randomHex(), userId, sandbox: { demo: createDemo(), scenarios: new Map() } };
  state.sessions.set(session.token, session);
  return session;
}

const views = new WeakMap<Sandbox, State>();

/**
 * The state as a session sees it: its own demo shop when it has one. One view per sandbox, so what
 * endpoints keep by state (counters, settings) is kept per sandbox too.
 */
export function stateFor(state: State, session: Session | undefined): State {
  const sandbox = session?.sandbox;
  if (sandbox === undefined) return state;
  let view = views.get(sandbox);
  if (view === undefined) {
    view = { ...state, demo: sandbox.demo };
    views.set(sandbox, view);
  }
  return view;
}

// ---------------------------------------------------------------------------------------------
// Helpers

const copy = <V>(value: V): V => structuredClone(value);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const CHINA_MS = 8 * 3600_000;
const MINUTE = 60_000;
const DAY = 24 * 3600_000;

/** Epoch ms of a China-time text "YYYY-MM-DD[ HH:MM[:SS]]". */
function momentOf(text: string): number {
  const [date = '', time = '00:00:00'] = text.trim().split(' ');
  const [y = 0, m = 1, d = 1] = date.split('-').map(Number);
  const [hh = 0, mm = 0, ss = 0] = time.split(':').map(Number);
  return Date.UTC(y, m - 1, d, hh, mm, ss) - CHINA_MS;
}

/** "YYYY-MM-DD HH:MM:SS" in China time. */
function stamp(ms: number): string {
  const d = new Date(ms + CHINA_MS);
  return `${dayOf(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "YYYY-MM-DD" in China time. */
function dayOf(ms: number): string {
  const d = new Date(ms + CHINA_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export const cents = (yuan: unknown): number => Math.round(Number(yuan) * 100);
const yuan = (value: number): string => (value / 100).toFixed(2);

const text = (row: Row, key: string): string => String(row[key] ?? '');
const int = (row: Row, key: string): number => Number(row[key]);

function byNewest(a: Row, b: Row): number {
  return text(b, 'create_time').localeCompare(text(a, 'create_time'));
}

// ---------------------------------------------------------------------------------------------
// Online orders

const rowA = shopOrderListReply.data_list[0]!;
const rowB = shopOrderListReply.data_list[1]!;
const rowC = shopOrderListReply.data_list[2]!;
const rowD = shopOrderListReply.data_list[3]!;
const rowE = olderOrderRows[0]!;

/** Goods the shop sells online, as order lines give them. */
const CATALOG: JsonObject[] = [rowA, rowB, rowC, rowD].flatMap((r) => r.orderGoods);

const CUSTOMERS = [
  { name: '陈静', mobile: '13800002211', address: '深圳市南山区后海大道 1008 号', house: '2 栋 1203' },
  { name: '刘洋', mobile: '13800003322', address: '深圳市南山区蛇口望海路 1099 号', house: '6 栋 702' },
  { name: '黄丽', mobile: '13800004433', address: '深圳市南山区桂庙路 22 号', house: 'B 座 1506' },
  { name: '周杰', mobile: '13800005544', address: '深圳市南山区高新南七道 9 号', house: '3 楼前台' },
  { name: '吴敏', mobile: '13800006677', address: '深圳市南山区创业路 1777 号', house: '11 栋 301' },
] as const;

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

function buildOrders(): OnlineOrder[] {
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
// Pickup-code orders

const pickupP = hexiaolistReply.data_list[0]!;
const pickupQ = hexiaolistReply.data_list[1]!;
const offerP = pickupP.orderGoods[0]!.product_log;
const offerQ = pickupQ.orderGoods[0]!.product_log;
const expiredOffer = {
  ...offerP,
  id: 13,
  product_id: 1213,
  title: '鲜榨橙汁 到店兑换券',
  price: '12.00',
  cover: offerP.cover.replace('offer-11', 'offer-13'),
  images: offerP.images.map((i) => i.replace('offer-11', 'offer-13')),
  use_begin_time: '2026-11-20',
  use_end_time: '2026-12-10',
};

interface PickupPlan {
  id: number;
  at: string;
  /** 1 to redeem (offer P, one per order), 2 redeemed (offer Q), 3 expired. */
  status: number;
  count: number;
}

const PICKUP_PLANS: PickupPlan[] = [
  { id: 61004, at: '2026-12-20 09:02', status: 1, count: 1 },
  { id: 61003, at: '2026-12-19 18:40', status: 1, count: 1 },
  { id: 61002, at: '2026-12-19 12:05', status: 1, count: 1 },
  { id: 61001, at: '2026-12-18 20:15', status: 1, count: 1 },
  { id: 61000, at: '2026-12-18 10:30', status: 1, count: 1 },
  { id: 60999, at: '2026-12-17 16:45', status: 1, count: 1 },
  { id: 60997, at: '2026-12-17 09:20', status: 1, count: 1 },
  { id: 60995, at: '2026-12-16 19:10', status: 1, count: 1 },
  { id: 60993, at: '2026-12-16 11:35', status: 1, count: 1 },
  { id: 60991, at: '2026-12-15 21:00', status: 1, count: 1 },
  { id: 60990, at: '2026-12-15 14:25', status: 1, count: 1 },
  { id: 60985, at: '2026-12-14 10:12', status: 2, count: 1 },
  { id: 60981, at: '2026-12-13 15:40', status: 2, count: 2 },
  { id: 60977, at: '2026-12-12 11:05', status: 2, count: 1 },
  { id: 60972, at: '2026-12-11 17:30', status: 2, count: 1 },
  { id: 60951, at: '2026-12-05 13:20', status: 3, count: 1 },
  { id: 60940, at: '2026-11-30 18:05', status: 3, count: 1 },
  { id: 60928, at: '2026-11-24 10:50', status: 3, count: 2 },
];

const PICKUP_STATUS: Record<number, string> = Object.fromEntries(
  offlineStatusReply.map((s) => [Number(s['key']), String(s['value'])]),
);

function plannedPickup(plan: PickupPlan): Row {
  const offer = plan.status === 1 ? offerP : plan.status === 2 ? offerQ : expiredOffer;
  const orderId = plan.id + 30000;
  const created = momentOf(plan.at);
  const customer = CUSTOMERS[plan.id % CUSTOMERS.length]!;
  const money = yuan(cents(offer.price) * plan.count);
  return fakeHexiaolistRow({
    id: plan.id,
    order_id: orderId,
    address_detail: {
      user_id: 10500 + (plan.id % CUSTOMERS.length),
      real_name: customer.name,
      address: customer.address,
      mobile: customer.mobile,
    },
    order_sn: `AO${plan.at.replace(/[- :]/g, '')}${pad(plan.id % 1000, 3)}`,
    total_money: money,
    total_real_money: money,
    pay_time: Math.floor(created / 1000) + 50,
    over_time: plan.status === 2 ? Math.floor((created + DAY) / 1000) : 0,
    status: plan.status,
    create_time: stamp(created),
    status_text: PICKUP_STATUS[plan.status] ?? '',
    orderGoods: [
      {
        order_id: orderId,
        product_name: offer.title,
        thumb: offer.cover,
        goods_number: plan.count,
        real_price: offer.price,
        product_log: copy(offer),
      },
    ],
  });
}

function buildPickupOrders(): PickupOrder[] {
  const rows = [copy(pickupP), copy(pickupQ), ...PICKUP_PLANS.map(plannedPickup)].sort(byNewest);
  return rows.map((row, i) => {
    const fixture = int(row, 'id') === pickupP.id;
    return {
      row,
      code: fixture ? DEMO_PICKUP_CODE : pad((int(row, 'id') * 7919) % 100_000_000, 8),
      dealId: fixture ? dealInfoReply.id : dealInfoReply.id + 1 + i,
    };
  });
}

/** Redeems a pickup-code order: it shows as "已核销" in the lists and in its detail from then on. */
export function redeemPickup(order: PickupOrder, atMs = Date.now()): void {
  order.row['status'] = 2;
  order.row['status_text'] = PICKUP_STATUS[2] ?? '';
  order.row['over_time'] = Math.floor(atMs / 1000);
}

/**
 * A to-redeem order with the given code, for a test to act on; it is older than every demo row,
 * so the first pages of the lists stay as they are. A code already in use is replaced.
 */
export function addPickupOrder(demo: Demo, code: string): PickupOrder {
  demo.pickupOrders = demo.pickupOrders.filter((o) => o.code !== code);
  const n = demo.pickupOrders.filter((o) => int(o.row, 'id') >= EXTRA_PICKUP_ID).length;
  const at = stamp(momentOf('2026-11-01 09:00') - n * MINUTE).slice(0, 16);
  const order = {
    row: plannedPickup({ id: EXTRA_PICKUP_ID + n, at, status: 1, count: 1 }),
    code,
    dealId: dealInfoReply.id + 500 + n,
  };
  demo.pickupOrders.push(order);
  return order;
}

const EXTRA_PICKUP_ID = 69000;

/** Rules of the offers other than the fixture's, which allows one per order. */
const OTHER_RULE = '限本店使用；到店出示核销码领取；过期作废';

/** Offer dates come as texts or as integers such as 20261210; the detail gives them as texts. */
function dateText(value: unknown): string {
  const digits = String(value);
  return /^\d{8}$/.test(digits) ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}` : digits;
}

/** The pickup-code detail of an order. */
export function dealInfo(order: PickupOrder): Row {
  const { row } = order;
  const goods = (row['orderGoods'] as Row[])[0]!;
  const offer = goods['product_log'] as Row;
  return {
    id: order.dealId,
    title: offer['title'],
    use_time: int(row, 'status') === 2 ? int(row, 'over_time') : 0,
    rule: offer['id'] === offerP.id ? dealInfoReply.rule : OTHER_RULE,
    use_begin_time: dateText(offer['use_begin_time']),
    use_end_time: dateText(offer['use_end_time']),
    address_detail: row['address_detail'],
    order_sn: row['order_sn'],
    order_id: row['order_id'],
    order_create_time: row['create_time'],
  };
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

function buildComments(orders: OnlineOrder[]): Row[] {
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

// ---------------------------------------------------------------------------------------------
// Messages

/** Messages: the fixtures' and one new-order notice for each of nine older orders. */
function buildNews(orders: OnlineOrder[]): Row[] {
  const older = orders
    .map((o) => o.row)
    .filter((r) => text(r, 'create_time') < '2026-12-18')
    .slice(0, 9)
    .map((row, k) => {
      const kind = int(row, 'distribution_type') === 5 ? '自取' : '配送';
      const goods = (row['orderGoods'] as Row[])
        .map((g) => `${text(g, 'product_name')} ${text(g, 'goods_number')}份`)
        .join('、');
      return fakeNewsRow({
        data_id: 8999 - k,
        content: `您有一笔新的${kind}订单：${goods}，请及时接单。`,
        is_read: 1,
        create_time: text(row, 'create_time'),
      });
    });
  return [...copy(newsReply.data_list), ...older].sort(byNewest);
}

// ---------------------------------------------------------------------------------------------
// Bill flow

const BILL_LOGO = new Map(billflowlistReply.result.map((r) => [r.type_text, r.logo]));

const PAY_TYPE_TEXT: Record<string, string> = {
  订单收入: '微信支付',
  扫码收款: '微信支付',
  余额提现: '银行卡转账',
  订单退款: '原路退回',
  技术服务费: '余额支付',
};

function billDetailOf(row: Row, orderSn: string): Row {
  const category = billFilterReply.find((c) => c.pay_cate === row['type_text']);
  const serial = `${text(row, 'create_time').replace(/[- :]/g, '')}${text(row, 'bill_id')}`;
  return {
    ...copy(billDetailReply),
    title: row['title'],
    logo: row['logo'],
    create_time: row['create_time'],
    money: row['money'],
    source_money: row['money'],
    type: category?.cate_id ?? 0,
    pay_type_text: PAY_TYPE_TEXT[text(row, 'type_text')] ?? '',
    mode: row['mode'],
    desc: row['title'],
    bill_cate: row['type_text'],
    order_sn: orderSn || `BL${serial}`,
    shop_order_sn: orderSn || `SH${serial}`,
    is_refund: 0,
  };
}

/** The bill flow, newest first, and each bill's detail: income of older orders, scans, a fee. */
function buildBills(orders: OnlineOrder[]): { bills: Row[]; details: Map<number, Row> } {
  const details = new Map<number, Row>();
  const bills: Row[] = copy(billflowlistReply.result);
  for (const bill of bills) {
    const id = int(bill, 'bill_id');
    details.set(id, id === BILL_DETAIL_ID ? copy(billDetailReply) : billDetailOf(bill, ''));
  }
  const add = (bill: Row, orderSn = '') => {
    bills.push(bill);
    details.set(int(bill, 'bill_id'), billDetailOf(bill, orderSn));
  };
  const incomes = orders
    .map((o) => o.row)
    .filter((r) => int(r, 'status') === 6 && text(r, 'over_time') < '2026-12-17');
  for (const [k, row] of incomes.entries()) {
    const bill = fakeBillRow({
      bill_id: 5090 - k,
      money: row['total_real_money'],
      create_time: row['over_time'],
    });
    add(bill, text(row, 'order_sn'));
  }
  const scans = [
    ['2026-12-16 12:30:05', '45.00'],
    ['2026-12-14 19:02:40', '18.50'],
    ['2026-12-11 08:47:12', '62.30'],
  ] as const;
  for (const [k, [at, money]] of scans.entries()) {
    const bill = fakeBillRow({
      type_text: '扫码收款',
      bill_id: 5070 - k,
      money,
      title: '到店扫码收款',
      create_time: at,
    });
    add({ ...bill, logo: BILL_LOGO.get('扫码收款') });
  }
  const fee = serviceFeeListReply.data_list.find((f) => f.status === 1)!;
  add(
    fakeBillRow({
      type_text: '技术服务费',
      bill_id: 5080,
      money: fee.sum_money,
      title: `支付${fee.title}`,
      mode: 2,
      create_time: '2026-12-13 10:15:00',
    }),
  );
  return { bills: bills.sort(byNewest), details };
}

// ---------------------------------------------------------------------------------------------
// Reconciliation and service fees

/** Weeks before the fixtures' statements and fees: [created, week, statement sum, fee]. */
const OLDER_WEEKS = [
  ['2026-11-21 18:00:00', '2026年11月第3周', '2210.80', '142.50'],
  ['2026-11-14 18:00:00', '2026年11月第2周', '1978.40', '126.00'],
  ['2026-11-07 18:00:00', '2026年11月第1周', '2655.00', '158.20'],
  ['2026-10-31 18:00:00', '2026年10月第5周', '1204.60', '88.40'],
  ['2026-10-24 18:00:00', '2026年10月第4周', '1860.20', '119.90'],
  ['2026-10-17 18:00:00', '2026年10月第3周', '2032.70', '131.60'],
  ['2026-10-10 18:00:00', '2026年10月第2周', '1499.90', '97.30'],
  ['2026-10-03 18:00:00', '2026年10月第1周', '1733.50', '110.80'],
] as const;

function buildStatements(): Row[] {
  const older = OLDER_WEEKS.map(([at, week, sum], k) => {
    const first = 5700 - k * 100;
    return fakeReconciliationRow({
      id: 805 + k,
      user_bill_ids: `${first + 1},${first + 2}`,
      title: `${week}对账单`,
      status: 3,
      create_time: at,
      sum_money: sum,
      status_text: '已结算',
    });
  });
  return [...copy(reconciliationListReply.data_list), ...older];
}

/** A check with one company block holding the statement's bills, the sum split between them. */
function checkOf(statement: Row): Row {
  const ids = text(statement, 'user_bill_ids').split(',').map(Number);
  const total = cents(statement['sum_money']);
  const share = Math.floor(total / ids.length);
  const created = momentOf(text(statement, 'create_time'));
  const status = int(statement, 'status');
  const bills = ids.map((id, k) =>
    fakeCompanyBill({
      id,
      money: yuan(k === ids.length - 1 ? total - share * (ids.length - 1) : share),
      create_time: stamp(created - (ids.length - k) * DAY + 2 * 3600_000),
    }),
  );
  return {
    id: statement['id'],
    title: statement['title'],
    invoice: '',
    status_text: statement['status_text'],
    status,
    company_lists: [
      fakeCompanyBlock({
        sum_money: statement['sum_money'],
        num: bills.length,
        user_bill: bills,
        invoice:
          status === 1 || status === 3
            ? `https://img.standin.example/invoice/fp_${text(statement, 'id')}_012.pdf`
            : '',
      }),
    ],
  };
}

function buildChecks(statements: Row[]): Map<number, Row> {
  return new Map<number, Row>(
    statements.map((s) => [
      int(s, 'id'),
      int(s, 'id') === CHECK_STATEMENT_ID ? copy(billflowCheckReply) : checkOf(s),
    ]),
  );
}

function buildFees(): Row[] {
  const older = OLDER_WEEKS.map(([at, week, , fee], k) => {
    const first = 5700 - k * 100;
    return fakeServiceFeeRow({
      id: 904 + k,
      user_bill_ids: `${first + 1},${first + 2}`,
      title: `${week}技术服务费`,
      status: 1,
      create_time: at,
      sum_money: fee,
      status_text: '已支付',
    });
  });
  return [...copy(serviceFeeListReply.data_list), ...older];
}

/** The week (Monday to Sunday) a fee bill made on that day covers. */
function periodOf(created: string): string {
  const day = momentOf(created.slice(0, 10));
  const monday = day - ((new Date(day + CHINA_MS).getUTCDay() + 6) % 7) * DAY;
  return `统计周期 ${dayOf(monday)} 至 ${dayOf(monday + 6 * DAY)}`;
}

function buildFeeDetails(fees: Row[]): Map<number, Row> {
  return new Map<number, Row>(
    fees.map((fee) => {
      const id = int(fee, 'id');
      if (id === SERVICE_FEE_ID) return [id, copy(serviceFeeDetailReply)];
      return [
        id,
        {
          ...copy(serviceFeeDetailReply),
          id,
          title: fee['title'],
          sub_title: periodOf(text(fee, 'create_time')),
          money: fee['sum_money'],
          create_time: fee['create_time'],
          status_text: fee['status_text'],
          status: fee['status'],
        },
      ];
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Goods

const OFFLINE_PRODUCTS = [
  fakeShopProductRow({
    id: 1006,
    product_id: 1006,
    sales: 58,
    shop_category_id: 901,
    title: '鲜榨橙汁 500ml',
    unit_str: '元/杯',
    logo: fakeShopProductRow().logo.replace('mango', 'orange-juice'),
    source_price: '16.00',
    real_price: '12.00',
    is_recommend: 1,
    stock: -1,
    rank: 1,
  }),
  fakeShopProductRow({
    id: 1007,
    product_id: 1007,
    sales: 21,
    shop_category_id: 901,
    title: '西瓜汁 500ml',
    unit_str: '元/杯',
    logo: fakeShopProductRow().logo.replace('mango', 'watermelon-juice'),
    source_price: '14.00',
    real_price: '10.00',
    is_recommend: 0,
    stock: -1,
    rank: 0,
  }),
];

interface SubCategory {
  id: number;
  name: string;
  cateId: number;
  cateName: string;
  channel: string;
}

export function subCategories(categories: Record<string, Row[]>): SubCategory[] {
  return Object.entries(categories).flatMap(([channel, list]) =>
    list.flatMap((cate) =>
      (cate['shopProductCate'] as Row[]).map((sub) => ({
        id: int(sub, 'id'),
        name: text(sub, 'name'),
        cateId: int(cate, 'id'),
        cateName: text(cate, 'name'),
        channel,
      })),
    ),
  );
}

function buildProductDetails(products: Row[], categories: Record<string, Row[]>): Map<number, Row> {
  const subs = subCategories(categories);
  return new Map<number, Row>(
    products.map((row) => {
      const id = int(row, 'id');
      if (id === productDetailReply.product_id) return [id, copy(productDetailReply)];
      const sub = subs.find((s) => s.id === int(row, 'shop_category_id'));
      const logo = text(row, 'logo');
      return [
        id,
        {
          ...copy(productDetailReply),
          product_id: id,
          shop_id: row['shop_id'],
          shop_category_id: row['shop_category_id'],
          shop_category_name: sub?.name ?? '',
          cate_id: sub?.cateId ?? 0,
          cate_name: sub?.cateName ?? '',
          logo,
          title: row['title'],
          unit_str: row['unit_str'],
          images: [logo.replace(/\.jpg$/, '-1.jpg')],
          brief: [logo.replace(/\.jpg$/, '-detail-1.jpg')],
          source_price: row['source_price'],
          real_price: row['real_price'],
          sales: row['sales'],
          rank: row['rank'],
          stock: row['stock'],
          is_recommend: row['is_recommend'],
          status: row['status'],
          limit_order: 0,
          goods_code: `69012345${pad(id, 5)}`,
        },
      ];
    }),
  );
}

// ---------------------------------------------------------------------------------------------

export function createDemo(): Demo {
  const orders = buildOrders();
  const { bills, details: billDetails } = buildBills(orders);
  const statements = buildStatements();
  const fees = buildFees();
  const products = [...copy(shopProductReply.shop_products), ...OFFLINE_PRODUCTS];
  const categories = { '1': copy(productCategoryOnlineReply), '2': copy(productCategoryOfflineReply) };
  return {
    onlineStatuses: copy(onlineStatusReply),
    offlineStatuses: copy(offlineStatusReply),
    couriers: copy(expressListReply),
    orders,
    pickupOrders: buildPickupOrders(),
    comments: buildComments(orders),

    index: copy(indexdataReply),
    shopdata: copy(shopdataByScope),
    myInfo: copy(myInfoReply),
    setting: copy(settingReply),
    news: buildNews(orders),

    bills,
    billCategories: copy(billFilterReply),
    billDetails,
    statements,
    checks: buildChecks(statements),
    fees,
    feeDetails: buildFeeDetails(fees),
    payMethods: copy(payIndexReply.pay_type_list),
    wxPay: copy(wxPayReply),
    linkPay: copy(linkPayReply),
    wallet: copy(walletReply),
    bankCards: copy(bankcarReply.data_list),
    bankPhone: copy(bankphoneReply),
    wechatQrcode: copy(wechatQrcodeReply),
    wechatBindings: copy(wechatBindListReply),

    products,
    productDetails: buildProductDetails(products, categories),
    categories,

    shop: copy(shopinfoReply),
    printers: buildPrinters(),
    printerTypes: copy(printerTypeReply),
    riders: copy(bindriderReply),
  };
}
