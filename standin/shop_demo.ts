// The demo shop's printers and what the shop-settings and printer endpoints keep besides the
// shop record: enough cloud printers for two pages, the requests for new printer models, and the
// check the shop record's save is held to.
import { cloudsReply, fakeCloudsRow, shopinfoReply } from '../fixtures/shop';
import type { Row } from './demo_rows';
import type { Demo } from './state';

/** The cloud printers of a fresh demo shop, newest first: the fixture's two and ten older ones. */
export function buildPrinters(): Row[] {
  const older = Array.from({ length: 10 }, (_, i) =>
    fakeCloudsRow({
      shop_printer_id: 490 - i,
      printer_sn: `9607000${String(10 + i).padStart(2, '0')}`,
      keys: `k${(4096 + i * 37).toString(16)}`,
      remarks: `分店打印机${i + 1}`,
      network_card: '',
      is_default: 0,
      update_time: `2026-12-${String(16 - i).padStart(2, '0')} 10:00:00`,
      type: 1 + (i % 2),
      type_name: i % 2 === 0 ? '58mm小票云打印机' : '80mm小票云打印机',
      lien_status: i % 3 === 0 ? '离线' : '在线，工作状态正常',
    }),
  );
  return [...structuredClone(cloudsReply.data_list), ...older];
}

/** Requests for printer models the platform lacks, per demo shop. */
const modelRequests = new WeakMap<Demo, Row[]>();

export function printerModelRequests(demo: Demo): Row[] {
  let requests = modelRequests.get(demo);
  if (!requests) {
    requests = [];
    modelRequests.set(demo, requests);
  }
  return requests;
}

type Kind = 'text' | 'number' | 'int' | 'slots' | 'categories' | 'districts';

const isText = (v: unknown) => typeof v === 'string';
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = (check: (row: Row) => boolean) => (v: unknown) =>
  Array.isArray(v) && v.every((row) => isObject(row) && check(row));

const CHECKS: Record<Kind, (v: unknown) => boolean> = {
  text: isText,
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  int: isInt,
  slots: listOf((r) => isText(r['start']) && isText(r['end'])),
  categories: listOf((r) => isText(r['name']) && isText(r['icon'])),
  districts: listOf((r) => isInt(r['id']) && isText(r['name'])),
};

const LISTS: Record<string, Kind> = {
  delivery_times: 'slots',
  index_category: 'categories',
  in_store_category: 'categories',
  business_district: 'districts',
};
const NUMBERS = new Set(['longitude', 'latitude']);

/** Every key of the shop record in the order the save sends it, with the kind of its value. */
export const SHOP_KEYS: readonly (readonly [string, Kind])[] = Object.entries(shopinfoReply).map(
  ([key, value]) => [
    key,
    LISTS[key] ?? (NUMBERS.has(key) ? 'number' : typeof value === 'number' ? 'int' : 'text'),
  ],
);

/**
 * What is wrong with a shop save's body: the whole record, every key in order (the token aside),
 * each of its kind. Null when nothing is.
 */
export function shopSaveProblem(params: Row): string | null {
  const keys = Object.keys(params).filter((k) => k !== 'token');
  const expected = SHOP_KEYS.map(([key]) => key);
  const missing = expected.filter((k) => !keys.includes(k));
  if (missing.length > 0) return `店铺信息不完整：${missing.join(',')}`;
  const extra = keys.filter((k) => !expected.includes(k));
  if (extra.length > 0) return `店铺信息有多余字段：${extra.join(',')}`;
  if (keys.join() !== expected.join()) return '店铺信息字段顺序不正确';
  for (const [key, kind] of SHOP_KEYS) if (!CHECKS[kind](params[key])) return `店铺信息格式不正确：${key}`;
  return null;
}
