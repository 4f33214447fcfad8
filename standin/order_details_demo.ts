// Demo orders beyond the lists' own, so that the order details show every case they tell apart:
// each order status the details act on (1, 4 and 9 have no list tab), every distribution type,
// every refund status (5 stands for one the app does not know), a self-pickup order whose address
// has no house number, and courier orders with their tracking.
import type { Row } from './demo_rows';
import type { OnlineOrder, OrderPlan } from './orders_demo';

interface DetailPlan extends OrderPlan {
  statusName?: string;
  /** The refund explanation. */
  reason?: string;
  /** The address has no "house_number" at all (the details show "自提"). */
  noHouse?: true;
  /** Courier code and tracking number of a courier order, with its tracking. */
  courier?: { key: number; company: string; sn: string; status: string; statusName: string };
  /** A rider delivering or having delivered the order. */
  rider?: { name: string; mobile: string };
}

const PLANS: DetailPlan[] = [
  { id: 30123, at: '2026-12-20 09:40', status: 1, distribution: 1, statusName: '待付款' },
  { id: 30114, at: '2026-12-20 07:10', status: 3, distribution: 4 },
  {
    id: 30113,
    at: '2026-12-20 06:50',
    status: 5,
    distribution: 5,
    noHouse: true,
  },
  { id: 30108, at: '2026-12-19 19:40', status: 5, distribution: 2, refund: 5, reason: '顾客要求退款' },
  {
    id: 30099,
    at: '2026-12-19 16:00',
    status: 4,
    distribution: 4,
    statusName: '已出库',
    courier: {
      key: 1,
      company: '中通快递',
      sn: 'ZT7732015588',
      status: 'IN_TRANSIT',
      statusName: '运输中',
    },
  },
  {
    id: 30070,
    at: '2026-12-17 09:00',
    status: 9,
    distribution: 1,
    statusName: '已评价',
    rider: { name: '陈师傅', mobile: '13800004321' },
  },
  {
    id: 30066,
    at: '2026-12-16 20:00',
    status: 10,
    distribution: 2,
    refund: 3,
    reason: '商品少发一件，申请部分退款',
  },
  {
    id: 30058,
    at: '2026-12-15 20:00',
    status: 10,
    distribution: 4,
    refund: 4,
    reason: '顾客已撤回退款申请',
    courier: { key: 3, company: '顺丰速运', sn: 'SF1409988776655', status: 'SIGNED', statusName: '已签收' },
  },
];

/** The tracking steps of a courier order, newest first. */
function trackingOf(plan: DetailPlan, courier: NonNullable<DetailPlan['courier']>): Row {
  const day = plan.at.slice(0, 10);
  const steps = [
    [`${day} 21:10:05`, `快件已到达【深圳转运中心】`, '深圳市'],
    [`${day} 18:42:30`, `【${courier.company}】已揽收，快递员：刘师傅`, '深圳市'],
  ];
  if (courier.status === 'SIGNED') {
    steps.unshift([`${day} 23:58:00`, '快件已签收，签收人：本人', '深圳市']);
  }
  return {
    company: courier.company,
    status_detail: courier.status,
    distribution_sn: courier.sn,
    status_detail_name: courier.statusName,
    lists: steps.map(([datetime, remark, zone]) => ({ datetime, remark, zone })),
  };
}

/** The demo orders for the details, made by the demo's own order maker. */
export function orderDetailsDemo(make: (plan: OrderPlan) => OnlineOrder): OnlineOrder[] {
  return PLANS.map((plan) => {
    const order = make(plan);
    const { row, extras } = order;
    if (plan.statusName) row['status_name'] = plan.statusName;
    if (plan.reason) extras['cannel_reason'] = plan.reason;
    if (plan.noHouse) delete (row['address_detail'] as Row)['house_number'];
    const delivery = extras['order_delivery'] as Row;
    if (plan.courier) {
      extras['order_delivery'] = {
        ...delivery,
        distribution_type: plan.courier.key,
        distribution_sn: plan.courier.sn,
        real_name: '',
        mobile: '',
        action_detail: plan.courier.statusName,
        status_name: plan.courier.statusName,
      };
      order.tracking = trackingOf(plan, plan.courier);
    }
    if (plan.rider) {
      extras['order_delivery'] = {
        ...delivery,
        distribution_sn: `QR${String(row['order_sn']).slice(2, 15)}`,
        real_name: plan.rider.name,
        mobile: plan.rider.mobile,
        action_detail: '骑手已送达',
        status: 3,
        status_name: '已送达',
      };
    }
    return order;
  });
}
