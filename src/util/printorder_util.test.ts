/*
 * Covers the receipt's text and the way an order screen gets it printed. The first group builds
 * lines at a fixed time from fixture replies, parsed either as an order detail or as a list row
 * converted to one. The second group follows `printOrderOnBluetooth` through the system and
 * connection checks, with navigation replaced by a spy. There the printer's `printed` and
 * `dropped` lists tell whether a receipt was sent at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShopOrderListRow, orderInfoReply, shopOrderListReply } from '../../fixtures/orders';
import { $OrderinfoEntityFromJson } from '../entity/orderinfo_entity';
import {
  $ShopOrderListDataListFromJson,
  $ShopOrderListEntityFromJson,
  orderInfoFromListRow,
} from '../entity/shop_order_list_entity';
import type { JsonObject } from '../json/value';
import { fakes } from '../platform';
import { type PrintLine, textLine } from '../platform/printer';
import { NavigatorUtil } from '../route/navigator_util';
import { printOrderOnBluetooth, receiptLines } from './printorder_util';
import { toastStore } from './util_toast';

/**
 * Written out again here, so a change to the rule's width in the receipt fails these tests.
 */
const RULE = '-'.repeat(32);
/**
 * Months count from 0, so 2 is March; the single digits show the zero padding, as in 2024-03-05
 * 09:04:05.
 */
const AT = new Date(2024, 2, 5, 9, 4, 5);

/** [content, size, align, weight] per line. */
type Row = [string, number, number, number];
/**
 * Turns the short rows into the same `PrintLine` values the receipt is made of, so that `toEqual`
 * compares the format as well as the text.
 */
const lines = (rows: Row[]): PrintLine[] =>
  rows.map(([content, size, align, weight]) => textLine(content, { size, align, weight }));
const contents = (printed: readonly PrintLine[]) => printed.map((l) => l.content);

const orderA = () => $OrderinfoEntityFromJson(structuredClone(orderInfoReply) as JsonObject);
/**
 * The path of an order opened from the list: the row is parsed first, then converted to the detail
 * record that `receiptLines` takes.
 */
const fromRow = (row: JsonObject) => orderInfoFromListRow($ShopOrderListDataListFromJson(row));

describe('receipt lines', () => {
  it('order A: every line with its text, size, alignment and weight', () => {
    // Alignment 0 is left, 1 centre and 2 right. The receipt has 10 lines above the goods, 3 for
    // each goods line and 8 below, here 10 + 9 + 8 = 27.
    expect(receiptLines(orderA(), AT)).toEqual(
      lines([
        ['quillmere生鲜', 8, 0, 1],
        ['#12', 5, 2, 0],
        ['禾鲜生鲜（南山店）', 0, 0, 0],
        ['--已在线支付--', 0, 1, 0],
        ['', 0, 0, 0],
        [RULE, 0, 1, 0],
        ['下单时间: 2026-12-20 09:30:00', 0, 0, 0],
        ['预约送达: 2026-12-20 11:00-11:30', 0, 0, 0],
        ['备注: 请放门口，谢谢', 0, 0, 1],
        [RULE, 0, 1, 0],
        ['红富士苹果 5斤装', 0, 0, 0],
        ['*2  29.90', 0, 2, 0],
        ['', 0, 0, 0],
        ['海南香蕉 约2斤', 0, 0, 0],
        ['*1  12.50', 0, 2, 0],
        ['', 0, 0, 0],
        ['本地鸡蛋 30枚', 0, 0, 0],
        ['*1  26.80', 0, 2, 0],
        ['', 0, 0, 0],
        [RULE, 0, 1, 0],
        ['已付：94.10元', 0, 0, 0],
        [RULE, 0, 1, 0],
        ['深圳市南山区南海大道 2163 号3 幢 2 单元 501', 8, 0, 0],
        ['收货人：王小明', 0, 0, 0],
        ['电话：13800001234', 0, 0, 0],
        ['------------#12------------', 0, 1, 0],
        ['打印时间2024-03-05 09:04:05', 0, 0, 0],
      ]),
    );
  });

  it('a list row converted to an order detail prints the same receipt as its detail', () => {
    const rowA = $ShopOrderListEntityFromJson(structuredClone(shopOrderListReply) as JsonObject).dataList[0]!;
    expect(receiptLines(orderInfoFromListRow(rowA), AT)).toEqual(receiptLines(orderA(), AT));
  });

  it('order C (two goods lines) has 24 lines, goods in reply order', () => {
    const printed = receiptLines(fromRow(shopOrderListReply.data_list[2] as JsonObject), AT);
    // 10 lines above the goods, 2 x 3 for the goods and 8 below.
    expect(printed).toHaveLength(24);
    expect(contents(printed).slice(10, 16)).toEqual([
      '舟山带鱼 1kg',
      '*1  88.00',
      '',
      '鲜活基围虾 500g',
      '*2  75.00',
      '',
    ]);
  });

  // The number is the line's index. Goods start at 10, so 11 is the first one's count and price.
  // Index 25 is the seventh line after the goods and fits a row with three of them: 10 + 9 + 6.
  // The address is taken from the end, at -5, which holds for any number of goods. A missing house
  // number prints 自提, while an empty one adds nothing.
  it.each<[string, JsonObject, number, string]>([
    ['sequence 7 at the top', { sequence: 7 }, 1, '#7'],
    ['sequence 7 near the bottom', { sequence: 7 }, 25, '------------#7------------'],
    [
      '3 pieces at 12.50',
      { orderGoods: [{ product_name: '梨', goods_number: 3, real_price: '12.50' }] },
      11,
      '*3  12.50',
    ],
    ['an empty remark', { remark: '' }, 8, '备注: '],
    [
      'no house number: self pickup',
      { address_detail: { address: '桃园路 66 号', real_name: '李娜', mobile: '1' } },
      -5,
      '桃园路 66 号自提',
    ],
    [
      'an empty house number',
      { address_detail: { address: '桃园路 66 号', house_number: '' } },
      -5,
      '桃园路 66 号',
    ],
  ])('%s', (_name, overrides, index, text) => {
    expect(contents(receiptLines(fromRow(fakeShopOrderListRow(overrides)), AT)).at(index)).toBe(text);
  });

  it('an order with nothing but its shop prints every line with what is there', () => {
    // 18 lines remain, 10 above and 8 below the goods. The address line is empty rather than 自提,
    // because an unset address returns before the house number is looked at.
    const printed = receiptLines($OrderinfoEntityFromJson({ shop_name: '禾鲜' }), AT);
    expect(contents(printed)).toEqual([
      'quillmere生鲜',
      '#',
      '禾鲜',
      '--已在线支付--',
      '',
      RULE,
      '下单时间: ',
      '预约送达: ',
      '备注: ',
      RULE,
      RULE, // no goods: the two rules follow each other
      '已付：元',
      RULE,
      '',
      '收货人：',
      '电话：',
      '------------#------------',
      '打印时间2024-03-05 09:04:05',
    ]);
  });

  it('a goods line without a count or price still prints its name', () => {
    const order = fromRow(fakeShopOrderListRow({ orderGoods: [{ product_name: '散装葡萄' }] }));
    // The star and the two spaces belong to the line's pattern, so they stay when both values are
    // missing.
    expect(contents(receiptLines(order, AT)).slice(10, 13)).toEqual(['散装葡萄', '*  ', '']);
  });
});

describe('printing an order on the Bluetooth printer', () => {
  const printer = fakes().printer;
  let navigate: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    // Has to return a promise, because the code under test calls `catch` on the result.
    navigate = vi.spyOn(NavigatorUtil, 'navigateTo').mockResolvedValue(undefined);
    await printer.disconnect();
    // Emptied in place, since these lists belong to the one fake printer that all the tests share.
    printer.printed.length = 0;
    printer.dropped.length = 0;
  });
  afterEach(() => {
    navigate.mockRestore();
    fakes().identity.setOs('web');
  });

  it('on Android without a printer: "请先连接蓝牙", the printer page, and the order is not even built', async () => {
    fakes().identity.setOs('android');
    // Passed as a function, so a call to it would show that the order was built.
    const build = vi.fn(orderA);
    await printOrderOnBluetooth(null, build);
    expect(toastStore.current?.msg).toBe('请先连接蓝牙');
    expect(navigate).toHaveBeenCalledWith(null, '/blue');
    expect(build).not.toHaveBeenCalled();
    await printer.settled();
    expect(printer.printed).toEqual([]);
    // Both lists are checked because a receipt sent without a connection lands in `dropped`, not
    // in `printed`.
    expect(printer.dropped).toEqual([]);
  });

  it('on Android with a printer connected the receipt is printed', async () => {
    fakes().identity.setOs('android');
    await printer.connectPrinter();
    await printOrderOnBluetooth(null, orderA);
    // The call returns once the receipt is handed over; the printed lines can be read only after
    // the printer has settled.
    await printer.settled();
    expect(navigate).not.toHaveBeenCalled();
    expect(contents(printer.lastPrintedLines() ?? []).slice(0, 3)).toEqual([
      'quillmere生鲜',
      '#12',
      '禾鲜生鲜（南山店）',
    ]);
  });

  it('on iOS the receipt is sent without asking for a connection', async () => {
    fakes().identity.setOs('ios');
    const asked = vi.spyOn(printer, 'isConnected');
    // An order already built is accepted too, not only a function that builds it.
    await printOrderOnBluetooth(null, orderA());
    await printer.settled();
    expect(asked).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // `beforeEach` disconnected the printer, so the receipt is sent and then dropped; the one
    // entry shows that iOS does not hold it back.
    expect(printer.dropped).toHaveLength(1);
  });

  it('a printer that gives no answer counts as none', async () => {
    fakes().identity.setOs('android');
    // The rejection is caught and `connected` stays false, so the flow goes on as it does without
    // a printer.
    vi.spyOn(printer, 'isConnected').mockRejectedValueOnce(new Error('no answer'));
    await printOrderOnBluetooth(null, orderA);
    expect(navigate).toHaveBeenCalledWith(null, '/blue');
  });
});
