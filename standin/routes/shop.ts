// Shop settings area: the settings record, cloud printers and printer types.
import { api } from '../api';
import { paged, pageParam } from '../params';

export const shopRoutes = [
  api('/merchant_app/shop_info/index', (_params, { state }) => state.demo.shop),
  api('/merchant_app/shop_printer/index', (params, { state }) =>
    paged(state.demo.printers, pageParam(params), 10),
  ),
  api('/merchant_app/shop_printer/printer_type', (_params, { state }) => state.demo.printerTypes),
];
