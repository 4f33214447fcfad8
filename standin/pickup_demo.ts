// The demo shop's pickup-code orders (in-store offers): some to redeem, some redeemed, some
// expired, each with its code and the detail a code opens; what redeems one, and what makes one
// for a test.
import {
  DEMO_PICKUP_CODE,
  dealInfoReply,
  fakeHexiaolistRow,
  hexiaolistReply,
  offlineStatusReply,
} from '../fixtures/orders';
import {
  byNewest,
  CUSTOMERS,
  cents,
  copy,
  DAY,
  int,
  MINUTE,
  momentOf,
  pad,
  type Row,
  stamp,
  yuan,
} from './demo_rows';
import type { Demo } from './state';

export interface PickupOrder {
  row: Row;
  /** The code the customer shows at the counter. */
  code: string;
  /** Id of the pickup-code entry. */
  dealId: number;
}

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

export function buildPickupOrders(): PickupOrder[] {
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
