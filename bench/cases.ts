// The reader's bench cases and their measurement, shared by the Node run and the Chromium run.
// Each case is timed against JSON.parse of the same text in the same run and printed as a ratio
// (median of several rounds) beside its target. A reply holding a whole real (120.0) has it
// rewritten before JSON.parse reads it; the others go to JSON.parse after one search. Two other
// ways to read whole reals are measured beside it: a whole parser that hands over each number's
// text, and a JSON.parse reviver that reads each number's source text, where the engine hands it
// over.
import { parse as parseLossless } from 'lossless-json';
import { fakeShopProductRow } from '../fixtures/goods';
import { largeShopOrderListReply } from '../fixtures/orders';
import { ShopOrderListEntity } from '../src/entity/shop_order_list_entity';
import { ShopProductEntity } from '../src/entity/shop_product_entity';
import { JsonReal, parseJson } from '../src/json/value';
import { BaseEntity } from '../src/net/base_entity';
import { parseData } from '../src/net/http_utils';

export interface Case {
  readonly name: string;
  readonly text: string;
  readonly run: (text: string) => unknown;
  /** Rows in the reply, for a per-1000-rows time. */
  readonly rows?: number;
  /** The most it may cost, as a multiple of JSON.parse; none for a road measured for comparison. */
  readonly target?: number;
}

function timeOnce(fn: () => unknown, reps: number): number {
  const start = performance.now();
  for (let i = 0; i < reps; i++) fn();
  return (performance.now() - start) / reps;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export function measure(c: Case): { ratio: number; ms: number } {
  const baseline = () => JSON.parse(c.text);
  const subject = () => c.run(c.text);
  // Warm both up, then alternate so machine noise hits both alike.
  for (let i = 0; i < 30; i++) {
    baseline();
    subject();
  }
  const probe = timeOnce(subject, 3);
  const reps = Math.max(3, Math.ceil(20 / Math.max(probe, 0.01)));
  const ratios: number[] = [];
  const times: number[] = [];
  for (let round = 0; round < 15; round++) {
    const b = timeOnce(baseline, reps);
    const s = timeOnce(subject, reps);
    ratios.push(s / b);
    times.push(s);
  }
  return { ratio: median(ratios), ms: median(times) };
}

export const OVER = 'OVER TARGET';

/** One result line: `<case>: <ratio>x JSON.parse`, its target, and OVER TARGET when above it. */
export function line(c: Case, suffix = ''): string {
  const { ratio, ms } = measure(c);
  const perRows = c.rows ? `, ${((ms * 1000) / c.rows).toFixed(2)} ms per 1000 rows` : '';
  const target = c.target ? ` (at most ${c.target}x${ratio > c.target ? `: ${OVER}` : ''})` : '';
  return `${c.name}${suffix}: ${ratio.toFixed(2)}x JSON.parse${target}${perRows}`;
}

type Coordinates = 'text' | 'reals' | 'whole reals';

function shopReply(objects: number, coordinates: Coordinates): string {
  const rows = Array.from({ length: objects }, (_, i) => ({
    id: 1000 + i,
    shop_id: 17,
    order_sn: `SO2026122009${String(i).padStart(5, '0')}`,
    total_money: `${(i % 97) + 12}.50`,
    status: i % 6,
    status_name: ['待付款', '待接单', '待配送', '配送中', '已完成', '已取消'][i % 6],
    create_time: '2026-12-20 09:30:00',
    remark: i % 3 === 0 ? '' : '请尽快送达，谢谢',
    address_detail: {
      real_name: '王小明',
      mobile: '13800001234',
      address: '杭州市西湖区文三路 188 号',
      house_number: `${i % 20}-${i % 7}01`,
      latitude: coordinates === 'text' ? '30.274085' : Number((30.27 + i / 1e5).toFixed(6)),
      longitude: coordinates === 'text' ? '120.155070' : 120.15507,
    },
    orderGoods: [
      { product_name: '红富士苹果', goods_number: 2, real_price: '9.90', thumb: 'https://img.example/a.jpg' },
      {
        product_name: '精品五花肉',
        goods_number: 1,
        real_price: '32.00',
        thumb: 'https://img.example/b.jpg',
      },
    ],
  }));
  const text = JSON.stringify({
    status: 1000,
    msg: '',
    data: { total: objects, per_page: objects, data_list: rows },
  });
  // JSON.stringify writes 120 for 120.0; a server may well write the ".0".
  return coordinates === 'whole reals' ? text.replaceAll('"longitude":120.15507', '"longitude":120.0') : text;
}

/** A goods list as a server may write it: prices as numbers, whole ones with their zeros (12.0). */
function goodsReply(rows: number): string {
  const prices = ['12.0', '3.50', '19.90', '8.0', '45.00', '2.5', '128.0'];
  const list = Array.from({ length: rows }, (_, i) =>
    JSON.stringify(
      fakeShopProductRow({
        id: 1001 + i,
        product_id: 1001 + i,
        sales: (i * 37) % 500,
        title: `海南金煌芒 约${1 + (i % 5)}kg`,
        source_price: 0,
        real_price: 0,
        stock: i % 9 === 0 ? -1 : i % 200,
      }),
    )
      .replace('"source_price":0', `"source_price":${prices[i % prices.length]}`)
      .replace('"real_price":0', `"real_price":${prices[(i + 3) % prices.length]}`),
  );
  return `{"status":1000,"msg":"","data":{"shop_products":[${list.join(',')}]}}`;
}

type SourceContext = { source?: string } | undefined;

// Whether JSON.parse hands a reviver the number's source text.
const hasSourceText = (() => {
  let source: string | undefined;
  JSON.parse('1', ((_key: string, value: unknown, context: SourceContext) => {
    source = context?.source;
    return value;
  }) as never);
  return source === '1';
})();

const bySourceText = (_key: string, value: unknown, context: SourceContext) =>
  typeof value === 'number' && Number.isInteger(value) && /[.eE]/.test(context!.source!)
    ? new JsonReal(value)
    : value;

const readNumbersExactly = (text: string) =>
  parseLossless(text, null, {
    parseNumber: (n: string) =>
      /[.eE]/.test(n) && Number.isInteger(Number(n)) ? new JsonReal(Number(n)) : Number(n),
  });

const kb = (text: string) => `${Math.round(text.length / 1024)} KB`;

/** Replies whose texts hold what looks like whole reals: customers' remarks, notes, lists. */
function textCases(): Case[] {
  const remark = '单价:12.0,数量:1.0,合计:12.0,';
  const rows = (n: number, row: (i: number) => object) =>
    JSON.stringify({ status: 1000, msg: '', data: Array.from({ length: n }, (_, i) => row(i)) });
  const texts: [string, string][] = [
    [
      'rows whose remarks read 单价:12.0,',
      rows(5000, (i) => ({ id: i, remark: remark, price: '12.50', note: `第${i}单, 1.0,` })),
    ],
    [
      'one remark of 1 MB reading :1.0,',
      JSON.stringify({ status: 1000, msg: '', data: { remark: ':1.0,'.repeat(200_000) } }),
    ],
    [
      'one remark of 1 MB reading 1,1.0,',
      JSON.stringify({ status: 1000, msg: '', data: { remark: '1,1.0,'.repeat(170_000) } }),
    ],
    ['100 000 short texts reading :1.0,', JSON.stringify(Array.from({ length: 100_000 }, () => 'x:1.0,'))],
    [
      '100 000 whole reals',
      JSON.stringify(Array.from({ length: 100_000 }, (_, i) => i + 0.5)).replaceAll('.5', '.0'),
    ],
    [
      '5000 rows with two whole reals each',
      rows(5000, (i) => ({ id: i, name: '红富士苹果', amount: 12.5, price: 3.5, stock: 7 })).replaceAll(
        '.5',
        '.0',
      ),
    ],
    ['100 000 reals', JSON.stringify(Array.from({ length: 100_000 }, (_, i) => i + 0.25))],
    [
      'rows with whole reals and texts that begin with a private-use character',
      rows(5000, (i) => ({ id: i, amount: 12.5, tag: '\uE000', remark })).replaceAll('12.5', '12.0'),
    ],
    [
      'rows with whole reals and texts that read like JSON',
      rows(5000, (i) => ({ id: i, 'a,': ',1.0,', amount: 12.5 })).replaceAll('12.5', '12.0'),
    ],
  ];
  return texts.map(([what, text]) => ({
    name: `json reader, ${kb(text)}, ${what}`,
    text,
    run: parseJson,
    target: 3,
  }));
}

export function readerCases(): Case[] {
  const cases: Case[] = [];
  for (const coordinates of ['text', 'reals', 'whole reals'] as const) {
    const text = shopReply(400, coordinates);
    const name = `json reader, ${kb(text)} order page, coordinates as ${coordinates}`;
    cases.push({ name, text, run: parseJson, target: 3 });
    if (coordinates !== 'whole reals') continue;
    cases.push({ name: `${name}, number-text parser`, text, run: readNumbersExactly });
    if (hasSourceText) {
      cases.push({
        name: `${name}, source-text reviver`,
        text,
        run: (t) => JSON.parse(t, bySourceText as never),
      });
    }
  }
  const goods = goodsReply(500);
  cases.push({
    name: `json reader, ${kb(goods)} goods list of 500 rows, prices as numbers`,
    text: goods,
    run: parseJson,
    target: 3,
  });
  cases.push(...textCases());
  // A page of online orders read the whole way: text, envelope, rows with addresses and goods lines.
  cases.push({
    name: '100-row online order page into records',
    text: JSON.stringify({ status: 1000, msg: '', data: largeShopOrderListReply(100) }),
    rows: 100,
    target: 3,
    run: (text) => BaseEntity.fromJson(parseData(text), ShopOrderListEntity),
  });
  cases.push({
    name: '500-row goods list with prices as numbers into records',
    text: goods,
    rows: 500,
    target: 3,
    run: (text) => BaseEntity.fromJson(parseData(text), ShopProductEntity),
  });
  return cases;
}
