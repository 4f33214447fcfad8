// Shop settings area: the settings record and its save, cloud printers (list, save, delete, new
// model requests) and printer types.
import { api } from '../api';
import type { Row } from '../demo_rows';
import { paged, pageParam, refuse, textParam, wholeParam } from '../params';
import { printerModelRequests, shopSaveProblem } from '../shop_demo';

const pad = (n: number) => String(n).padStart(2, '0');

/** Now as "YYYY-MM-DD HH:MM:SS" in China time. */
function now(): string {
  const d = new Date(Date.now() + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`;
}

export const shopRoutes = [
  api('/merchant_app/shop_info/index', (_params, { state }) => state.demo.shop),
  // The whole record, every key in order and of its kind; what the dashboard and the "my" tab
  // show of the shop follows it.
  api('/merchant_app/shop_info/save_v2', (params, { state }) => {
    const problem = shopSaveProblem(params);
    if (problem !== null) return refuse(problem);
    const { demo } = state;
    if (params['shop_id'] !== demo.shop['shop_id']) return refuse('店铺不存在');
    const { token: _token, ...record } = params;
    demo.shop = structuredClone(record);
    for (const key of ['shop_name', 'logo', 'address', 'start_hours', 'end_hours', 'business_status'])
      demo.index[key] = record[key];
    for (const key of ['shop_name', 'logo', 'address']) demo.myInfo[key] = record[key];
    return null;
  }),
  api('/merchant_app/shop_printer/index', (params, { state }) =>
    paged(state.demo.printers, pageParam(params), 10),
  ),
  api('/merchant_app/shop_printer/printer_type', (_params, { state }) => state.demo.printerTypes),
  api('/merchant_app/shop_printer/save', (params, { state }) => {
    const { demo } = state;
    const sn = textParam(params, 'printer_sn');
    const keys = textParam(params, 'keys');
    if (sn === '') return refuse('请填写打印机编号');
    if (keys === '') return refuse('请填写打印机密钥');
    const type = demo.printerTypes.find((t) => String(t['type']) === textParam(params, 'type'));
    if (!type) return refuse('打印机类型不正确');
    const isDefault = textParam(params, 'is_default');
    if (isDefault !== '0' && isDefault !== '1') return refuse('默认设置不正确');
    const fields: Row = {
      printer_sn: sn,
      keys,
      remarks: textParam(params, 'remarks'),
      network_card: textParam(params, 'network_card'),
      is_default: Number(isDefault),
      update_time: now(),
      type: type['type'],
      type_name: type['name'],
    };
    let saved: Row;
    if (params['shop_printer_id'] === undefined) {
      if (demo.printers.some((p) => p['printer_sn'] === sn)) return refuse('该打印机已添加');
      const id = Math.max(0, ...demo.printers.map((p) => Number(p['shop_printer_id']))) + 1;
      saved = { shop_printer_id: id, ...fields, lien_status: '在线，工作状态正常' };
      demo.printers.unshift(saved);
    } else {
      const id = wholeParam(params, 'shop_printer_id');
      const row = demo.printers.find((p) => p['shop_printer_id'] === id);
      if (!row) return refuse('打印机不存在');
      saved = Object.assign(row, fields);
    }
    // One default printer per shop.
    if (saved['is_default'] === 1) for (const p of demo.printers) if (p !== saved) p['is_default'] = 0;
    return null;
  }),
  api('/merchant_app/shop_printer/del', (params, { state }) => {
    const id = wholeParam(params, 'shop_printer_id');
    const at = state.demo.printers.findIndex((p) => p['shop_printer_id'] === id);
    if (at < 0) return refuse('打印机不存在');
    state.demo.printers.splice(at, 1);
    return null;
  }),
  api('/merchant_app/shop_printer/new_printer', (params, { state }) => {
    const request = {
      model_num: textParam(params, 'model_num'),
      contact: textParam(params, 'contact'),
      remarks: textParam(params, 'remarks'),
      brand: textParam(params, 'brand'),
    };
    if (request.model_num === '') return refuse('请填写打印机型号');
    if (request.contact === '') return refuse('请填写联系人');
    printerModelRequests(state.demo).push(request);
    return null;
  }),
];
