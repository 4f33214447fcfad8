// What the demo builders share: rows as the API sends them, China-time texts, amounts in cents,
// newest-first order, and the demo customers.

/** A JSON object as the API sends it. */
export type Row = Record<string, unknown>;

export const copy = <V>(value: V): V => structuredClone(value);

export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export const CHINA_MS = 8 * 3600_000;
export const MINUTE = 60_000;
export const DAY = 24 * 3600_000;

/** Epoch ms of a China-time text "YYYY-MM-DD[ HH:MM[:SS]]". */
export function momentOf(text: string): number {
  const [date = '', time = '00:00:00'] = text.trim().split(' ');
  const [y = 0, m = 1, d = 1] = date.split('-').map(Number);
  const [hh = 0, mm = 0, ss = 0] = time.split(':').map(Number);
  return Date.UTC(y, m - 1, d, hh, mm, ss) - CHINA_MS;
}

/** "YYYY-MM-DD HH:MM:SS" in China time. */
export function stamp(ms: number): string {
  const d = new Date(ms + CHINA_MS);
  return `${dayOf(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "YYYY-MM-DD" in China time. */
export function dayOf(ms: number): string {
  const d = new Date(ms + CHINA_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export const cents = (yuan: unknown): number => Math.round(Number(yuan) * 100);
export const yuan = (value: number): string => (value / 100).toFixed(2);

export const text = (row: Row, key: string): string => String(row[key] ?? '');
export const int = (row: Row, key: string): number => Number(row[key]);

export function byNewest(a: Row, b: Row): number {
  return text(b, 'create_time').localeCompare(text(a, 'create_time'));
}

/** Customers of the demo orders, online and in store. */
export const CUSTOMERS = [
  { name: '陈静', mobile: '13800002211', address: '深圳市南山区后海大道 1008 号', house: '2 栋 1203' },
  { name: '刘洋', mobile: '13800003322', address: '深圳市南山区蛇口望海路 1099 号', house: '6 栋 702' },
  { name: '黄丽', mobile: '13800004433', address: '深圳市南山区桂庙路 22 号', house: 'B 座 1506' },
  { name: '周杰', mobile: '13800005544', address: '深圳市南山区高新南七道 9 号', house: '3 楼前台' },
  { name: '吴敏', mobile: '13800006677', address: '深圳市南山区创业路 1777 号', house: '11 栋 301' },
] as const;
