// Redeeming pickup-code orders at the counter.
import { api, ok } from '../api';
import { refuse, textParam, wholeParam } from '../params';
import { addPickupOrder, dealInfo, redeemPickup } from '../pickup_demo';

export const pickupRoutes = [
  // "id" is the detail's id, "pickup_code" the code the detail was loaded with.
  api('/merchant_app/activity_order/deal', (params, { state }) => {
    const code = textParam(params, 'pickup_code');
    const order = code === '' ? undefined : state.demo.pickupOrders.find((o) => o.code === code);
    if (!order || order.dealId !== wholeParam(params, 'id')) return refuse('核销码不存在');
    const status = order.row['status'];
    if (status === 2) return refuse('该核销码已核销');
    if (status === 3) return refuse('该核销码已过期');
    redeemPickup(order);
    // An action reply carries an empty list as its data.
    return ok([], '核销成功');
  }),

  // Test control: a fresh order to redeem under "pickup_code"; answers its detail.
  api('/__standin/pickup_order', (params, { state }) => {
    const code = textParam(params, 'pickup_code');
    if (code === '') return refuse('核销码不能为空');
    return dealInfo(addPickupOrder(state.demo, code));
  }),
];
