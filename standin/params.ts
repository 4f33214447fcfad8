// Reading request parameters (the app sends them as text) and answering paged lists.
import { STATUS } from '../fixtures/envelope';
import { type EnvelopeReply, fail, type Params, Refusal } from './api';

/** A refusal: the server knows the request but will not answer it, such as an unknown id. */
export const refuse = (msg: string): EnvelopeReply => fail(STATUS.refused, msg);

/** A parameter the server cannot read. */
export const badParam = (msg: string): EnvelopeReply => fail(STATUS.badParams, msg);

/** Ends a handler from anywhere below it: the route answers with this envelope. */
export function reject(reply: EnvelopeReply): never {
  throw new Refusal(reply);
}

// The readers below reject a value they cannot read.
const unreadable = (msg: string): never => reject(badParam(msg));

/** A parameter as text, trimmed; '' when absent. Numbers are taken as their decimal text. */
export function textParam(params: Params, name: string): string {
  const value = params[name];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number of at least 0, or undefined. */
export function wholeParam(params: Params, name: string): number | undefined {
  const value = textParam(params, name);
  return /^\d{1,15}$/.test(value) ? Number(value) : undefined;
}

/** The page asked for, from 1; page 1 when none is sent. */
export function pageParam(params: Params, name = 'page'): number {
  if (textParam(params, name) === '') return 1;
  const page = wholeParam(params, name);
  return page !== undefined && page >= 1 ? page : unreadable('页码不正确');
}

/** The page size asked for ("size"), 1 to 100; `fallback` when none is sent. */
export function sizeParam(params: Params, fallback: number): number {
  if (textParam(params, 'size') === '') return fallback;
  const size = wholeParam(params, 'size');
  return size !== undefined && size >= 1 && size <= 100 ? size : unreadable('每页条数不正确');
}

/** An optional integer filter such as "status"; null when it is not sent. */
export function codeParam(params: Params, name: string): number | null {
  if (textParam(params, name) === '') return null;
  const code = wholeParam(params, name);
  return code !== undefined ? code : unreadable('筛选条件不正确');
}

/** A day sent as "Y-M-D" (leading zeros optional) as "YYYY-MM-DD"; null for none. */
export function dayParam(params: Params, name: string): string | null {
  const value = textParam(params, name);
  if (value === '') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  if (!m) return unreadable('日期格式不正确');
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return unreadable('日期格式不正确');
  return `${m[1]}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** Money sent as decimal text, in cents; null for none. */
export function moneyParam(params: Params, name: string): number | null {
  const value = textParam(params, name);
  if (value === '') return null;
  return /^\d+(\.\d{1,2})?$/.test(value) ? Math.round(Number(value) * 100) : unreadable('金额格式不正确');
}

/** Whether a "YYYY-MM-DD HH:MM:SS" time falls on a day from `from` to `to` (either open). */
export function onDays(time: string, from: string | null, to: string | null): boolean {
  const day = time.slice(0, 10);
  return (from === null || day >= from) && (to === null || day <= to);
}

/** One page of rows in the shape of the paged list envelope. */
export function paged<T>(rows: readonly T[], page: number, perPage: number) {
  return {
    total: rows.length,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    data_list: rows.slice((page - 1) * perPage, page * perPage),
  };
}
