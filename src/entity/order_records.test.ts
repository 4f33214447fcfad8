/*
 * Checks how several order-related records read replies whose values are not quite of the declared
 * type. The tests start from shared fixture replies, override one key and look at the resulting
 * property. Together they fix the conversion rules: numbers become text and numeric text becomes
 * an integer where the table asks for it, and a bad list behaves differently at the top level than
 * inside a record.
 */
import { describe, expect, it } from 'vitest';
import {
  autoOrderReply,
  dealInfoReply,
  evaluateListReply,
  expressListReply,
  fakeEvaluateRow,
  logisticsReply,
  onlineStatusReply,
} from '../../fixtures/orders';
import { JsonConvert } from '../json/json_convert';
import { isSet } from '../json/record';
import { T } from '../json/types';
import { captureLog } from '../util/log';
import { $AutoOrderEntityFromJson } from './auto_order_entity';
import { $DealInfoEntityFromJson } from './deal_info_entity';
import { $EvaluateListDataListFromJson, $EvaluateListEntityFromJson } from './evaluate_list_entity';
import { ExpressEntity } from './express_entity';
import { $LogisticsEntityFromJson } from './logistics_entity';
import { ShoplistStatusEntity } from './shoplist_status_entity';

describe('array replies', () => {
  it('reads status tabs and couriers in reply order', () => {
    // The result may be nullish, hence the "?."; a failed read then gives undefined, which does
    // not equal the expected array, so the test still fails.
    const tabs = JsonConvert.fromJsonAsT(onlineStatusReply, T.list(ShoplistStatusEntity));
    expect(tabs?.map((t) => [t.key, t.value])).toEqual(onlineStatusReply.map((t) => [t['key'], t['value']]));
    const couriers = JsonConvert.fromJsonAsT(expressListReply, T.list(ExpressEntity));
    // Checks order as well as content: the same eight codes in another order would fail.
    expect(couriers?.map((c) => c.keyName)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('reads a status key sent as text', () => {
    // The fallback to an empty list keeps the destructuring from throwing; "tab" is then undefined
    // and the assertion below reports the failure.
    const [tab] =
      JsonConvert.fromJsonAsT([{ key: '12', value: '退款中' }], T.list(ShoplistStatusEntity)) ?? [];
    expect(tab?.key).toBe(12);
  });

  it('throws on a courier list holding a non-object', () => {
    // At the top level a bad element throws; inside a record the last test of this file sees the
    // list emptied instead.
    expect(() => JsonConvert.fromJsonAsT([1], T.list(ExpressEntity))).toThrow();
  });
});

describe('auto-accept switch', () => {
  it.each([
    ['1', '1'],
    [1, '1'],
    [0, '0'],
    [true, 'true'],
  ])('reads %j as the text %j', (value, expected) => {
    // The switch is text, so compare it with '1' and '0'. As a condition '0' counts as true, and a
    // boolean true arrives as 'true', not '1'.
    expect($AutoOrderEntityFromJson({ ...autoOrderReply, auto_order: value }).autoOrder).toBe(expected);
  });
});

describe('tracking', () => {
  it('keeps an empty step list as an empty list', () => {
    const tracking = $LogisticsEntityFromJson({ ...logisticsReply, status_detail: 'NO_RECORD', lists: [] });
    expect(tracking.lists).toEqual([]);
    // Checks the way back too: an empty list must be written as [] and not dropped.
    expect(tracking.toJson()['lists']).toEqual([]);
  });
});

describe('pickup-code detail', () => {
  it.each([
    [0, 0],
    ['1797732650', 1797732650],
    ['-1', -1],
  ])('reads use_time %j as %j', (value, expected) => {
    // Zero must survive as a real value, and the sign in '-1' must be kept.
    expect($DealInfoEntityFromJson({ ...dealInfoReply, use_time: value }).useTime).toBe(expected);
  });

  it('reads its validity dates as text, whatever comes', () => {
    const detail = $DealInfoEntityFromJson({ ...dealInfoReply, use_begin_time: 20261201 });
    expect(detail.useBeginTime).toBe('20261201');
  });
});

describe('comments', () => {
  it('finds the goods lines only under "order_goods"', () => {
    const { order_goods, ...rest } = fakeEvaluateRow();
    // The lines are moved to the camel-case key, which the order records use but this one does
    // not; the property must then stay unset.
    expect(
      isSet($EvaluateListDataListFromJson({ ...rest, orderGoods: order_goods ?? null }), 'orderGoods'),
    ).toBe(false);
    expect($EvaluateListDataListFromJson(fakeEvaluateRow({ order_goods: [] })).orderGoods).toEqual([]);
  });

  it('gives an empty page of comments when a goods line is not an object', () => {
    const bad = fakeEvaluateRow({ order_goods: [null] });
    const { result, lines } = captureLog(() =>
      $EvaluateListEntityFromJson({ ...evaluateListReply, data_list: [bad] }),
    );
    // The row survives; only its goods list is emptied.
    expect(result.dataList).toHaveLength(1);
    expect(result.dataList[0]?.orderGoods).toEqual([]);
    expect(lines).toHaveLength(1);
  });
});
