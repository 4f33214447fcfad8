// Riders bound to the shop: the list, binding by name and mobile, unbinding by the binding's id.
import { api } from '../api';
import { refuse, textParam, wholeParam } from '../params';
import { bindRider } from '../riders';

export const riderRoutes = [
  api('/merchant_app/rider_seller/getBindRider', (_params, { state }) => state.demo.riders),
  api('/merchant_app/rider_seller/bind', (params, { state }) => {
    const bound = bindRider(state.demo.riders, textParam(params, 'mobile'), textParam(params, 'real_name'));
    return typeof bound === 'string' ? refuse(bound) : null;
  }),
  api('/merchant_app/rider_seller/unbind', (params, { state }) => {
    const id = wholeParam(params, 'id');
    const at = state.demo.riders.findIndex((r) => r['id'] === id);
    if (id === undefined || at === -1) return refuse('绑定不存在');
    state.demo.riders.splice(at, 1);
    return null;
  }),
];
