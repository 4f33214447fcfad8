// Reading speed of the JSON reader and the record mapper against JSON.parse of the same text,
// measured in one run and printed as ratios (median of several rounds). A reply holding a whole
// real (120.0) takes the exact, slower road of the reader; the others stay on JSON.parse.
import { largeShopOrderListReply } from '../fixtures/orders';
import { ShopOrderListEntity } from '../src/entity/shop_order_list_entity';
import { parseJson } from '../src/json/value';
import { BaseEntity } from '../src/net/base_entity';
import { parseData } from '../src/net/http_utils';

interface Case {
  readonly name: string;
  readonly text: string;
  readonly run: (text: string) => unknown;
  /** Rows in the reply, for a per-1000-rows time. */
  readonly rows?: number;
}

const cases: Case[] = [];

export function addCase(c: Case): void {
  cases.push(c);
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

function measure(c: Case): { ratio: number; ms: number } {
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

for (const coordinates of ['text', 'reals', 'whole reals'] as const) {
  const text = shopReply(400, coordinates);
  const size = Math.round(text.length / 1024);
  addCase({
    name: `json reader, ${size} KB order page, coordinates as ${coordinates}`,
    text,
    run: parseJson,
  });
}

// A page of online orders read the whole way: text, envelope, rows with addresses and goods lines.
const orderPage = JSON.stringify({ status: 1000, msg: '', data: largeShopOrderListReply(100) });
addCase({
  name: '100-row online order page into records',
  text: orderPage,
  rows: 100,
  run: (text) => BaseEntity.fromJson(parseData(text), ShopOrderListEntity),
});

export async function main(extra: ReadonlyArray<() => Promise<void>> = []): Promise<void> {
  for (const load of extra) await load();
  for (const c of cases) {
    const { ratio, ms } = measure(c);
    const perRows = c.rows ? `, ${((ms * 1000) / c.rows).toFixed(2)} ms per 1000 rows` : '';
    console.log(`${c.name}: ${ratio.toFixed(2)}x JSON.parse${perRows}`);
  }
}

await main();
