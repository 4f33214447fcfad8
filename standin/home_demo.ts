// The demo shop's messages: the fixtures' and a new-order notice for each of nine older orders.
import { fakeNewsRow, newsReply } from '../fixtures/home';
import { byNewest, copy, int, type Row, text } from './demo_rows';
import type { OnlineOrder } from './orders_demo';

/** Messages: the fixtures' and one new-order notice for each of nine older orders. */
export function buildNews(orders: OnlineOrder[]): Row[] {
  const older = orders
    .map((o) => o.row)
    .filter((r) => text(r, 'create_time') < '2026-12-18')
    .slice(0, 9)
    .map((row, k) => {
      const kind = int(row, 'distribution_type') === 5 ? '自取' : '配送';
      const goods = (row['orderGoods'] as Row[])
        .map((g) => `${text(g, 'product_name')} ${text(g, 'goods_number')}份`)
        .join('、');
      return fakeNewsRow({
        data_id: 8999 - k,
        content: `您有一笔新的${kind}订单：${goods}，请及时接单。`,
        is_read: 1,
        create_time: text(row, 'create_time'),
      });
    });
  return [...copy(newsReply.data_list), ...older].sort(byNewest);
}
