/*
 * Checks how a pickup-code order and its page are read from JSON. Fixture rows get odd values in
 * chosen keys, then the tests look at the typed fields, at `isSet` for those that could not be
 * read, and at the lines caught by `captureLog`. Free values must survive reading and writing
 * unchanged, while integer fields convert or stay unset.
 */
import { describe, expect, it } from 'vitest';
import { fakeHexiaolistRow, hexiaolistReply } from '../../fixtures/orders';
import { isSet } from '../json/record';
import { JsonReal, type JsonValue } from '../json/value';
import { captureLog } from '../util/log';
import { $HexiaolistDataListFromJson, $HexiaolistEntityFromJson } from './hexiaolist_entity';

/**
 * Takes the first fixture goods line and swaps just its two validity values; the copies leave the
 * rest of the logged product as it was.
 */
const goodsLine = (begin: JsonValue, end: JsonValue) => {
  const [line] = fakeHexiaolistRow()['orderGoods'] as { product_log: Record<string, JsonValue> }[];
  return { ...line, product_log: { ...line!.product_log, use_begin_time: begin, use_end_time: end } };
};

describe('pickup-code order row', () => {
  it.each<[string, JsonValue]>([
    ['an integer', 20261201],
    ['a text', '2026-12-01'],
    ['a whole real', new JsonReal(3)],
    ['an object', { date: '2026-12-01' }],
    ['false', false],
  ])('keeps a free value that is %s as it came', (_name, value) => {
    const row = $HexiaolistDataListFromJson(
      fakeHexiaolistRow({ start_time: value, orderGoods: [goodsLine(value, value)] }),
    );
    const log = row.orderGoods[0]!.productLog;
    // `toBe` compares objects by identity, so the `JsonReal` and the date object must be the same
    // instances that went in, not equal copies.
    expect(row.startTime).toBe(value);
    expect(log.useBeginTime).toBe(value);
    expect(log.useEndTime).toBe(value);
    const written = row.toJson();
    expect(written['start_time']).toBe(value);
    expect((written['orderGoods'] as { product_log: JsonValue }[])[0]?.product_log).toMatchObject({
      use_begin_time: value,
    });
  });

  it.each<[string, JsonValue, number | undefined]>([
    ['an integer', 1797732650, 1797732650],
    ['integer text', '1797732650', 1797732650],
    ['a calendar date', '2026-12-20 10:10:50', undefined],
  ])('reads pay, over and delivery times given as %s', (_name, value, expected) => {
    const { result: row, lines } = captureLog(() =>
      $HexiaolistDataListFromJson(
        fakeHexiaolistRow({ pay_time: value, over_time: value, delivery_time: value }),
      ),
    );
    for (const field of ['payTime', 'overTime', 'deliveryTime'] as const) {
      // An undefined expectation stands for "unset"; `isSet` asks this without reading the field.
      if (expected === undefined) expect(isSet(row, field)).toBe(false);
      else expect(row[field]).toBe(expected);
    }
    // Text that is no integer leaves these fields unset without printing anything, so the log
    // gives no hint of the gap.
    expect(lines).toEqual([]);
  });

  it('finds the goods lines only under "orderGoods"', () => {
    const { orderGoods, ...rest } = fakeHexiaolistRow();
    const row = $HexiaolistDataListFromJson({ ...rest, order_goods: orderGoods ?? null });
    expect(isSet(row, 'orderGoods')).toBe(false);
  });

  it('reads the logged images as a list of texts', () => {
    const row = $HexiaolistDataListFromJson(fakeHexiaolistRow());
    const images = row.orderGoods[0]!.productLog.images;
    expect(images).toHaveLength(2);
    expect(images.every((i) => typeof i === 'string')).toBe(true);
  });
});

describe('pickup-code order page', () => {
  it('gives no rows when one element is not an object', () => {
    const { result, lines } = captureLog(() =>
      $HexiaolistEntityFromJson({ ...hexiaolistReply, data_list: [fakeHexiaolistRow(), 'oops'] }),
    );
    // The valid first row is lost as well: one bad element empties the whole list.
    expect(result.dataList).toEqual([]);
    expect(lines).toHaveLength(2);
  });
});
