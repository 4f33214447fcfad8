import { describe, expect, it } from 'vitest';
import { fakeShopOrderListRow, shopOrderListReply } from '../../fixtures/orders';
import { isSet, UnsetFieldError } from '../json/record';
import type { JsonObject } from '../json/value';
import {
  $ShopOrderListDataListFromJson,
  $ShopOrderListEntityFromJson,
  orderInfoFromListRow,
} from './shop_order_list_entity';

const rowFrom = (json: JsonObject) => $ShopOrderListDataListFromJson(json);

/** What the receipt prints, read from an order detail. */
function receiptValues(row: ReturnType<typeof orderInfoFromListRow>) {
  const a = row.addressDetail;
  return {
    sequence: row.sequence,
    shopName: row.shopName,
    orderSn: row.orderSn,
    createTime: row.createTime,
    startTime: row.startTime,
    remark: row.remark,
    totalRealMoney: row.totalRealMoney,
    goods: row.orderGoods.map((g) => [g.productName, g.goodsNumber, g.realPrice]),
    address: [a.address, a.houseNumber, a.realName, a.mobile],
  };
}

describe('list row to order detail', () => {
  it('carries every value the receipt prints', () => {
    const json = fakeShopOrderListRow({ sequence: 7, remark: '', start_time: '2026-12-20 11:00-11:30' });
    const detail = orderInfoFromListRow(rowFrom(json));
    const address = json['address_detail'] as JsonObject;
    expect(receiptValues(detail)).toEqual({
      sequence: 7,
      shopName: json['shop_name'],
      orderSn: json['order_sn'],
      createTime: json['create_time'],
      startTime: '2026-12-20 11:00-11:30',
      remark: '',
      totalRealMoney: json['total_real_money'],
      goods: (json['orderGoods'] as JsonObject[]).map((g) => [
        g['product_name'],
        g['goods_number'],
        g['real_price'],
      ]),
      address: [address['address'], address['house_number'], address['real_name'], address['mobile']],
    });
    expect(detail.addressDetail.toJson()).toEqual(address);
  });

  it('leaves the keys a row does not have unset and drops the row-only ones', () => {
    const row = rowFrom(fakeShopOrderListRow());
    const detail = orderInfoFromListRow(row);
    for (const field of ['cannelReason', 'orderDelivery', 'distribution', 'deliveryType']) {
      expect(isSet(detail, field)).toBe(false);
    }
    expect(() => detail.orderDelivery).toThrow(UnsetFieldError);
    const written = row.toJson();
    expect(Object.keys(written)).toHaveLength(29);
    expect(Object.keys(written)).toEqual(Object.keys(fakeShopOrderListRow()));
  });

  it.each<[string, JsonObject]>([
    ['no remark', fakeShopOrderListRow({ remark: null })],
    [
      'no house number',
      fakeShopOrderListRow({ address_detail: { address: '文三路 138 号', mobile: '13800001234' } }),
    ],
    ['no address at all', fakeShopOrderListRow({ address_detail: null })],
    [
      'a goods line without price',
      fakeShopOrderListRow({ orderGoods: [{ product_name: '苹果', goods_number: 1 }] }),
    ],
    ['an empty object', {}],
  ])('converts a row with %s without failing', (_name, json) => {
    const row = rowFrom(json);
    expect(() => orderInfoFromListRow(row)).not.toThrow();
  });

  it('leaves out what the list reply left out, in the row and in its inner records', () => {
    const json = fakeShopOrderListRow({
      remark: null,
      address_detail: { real_name: '王小明', address: '文三路 138 号' },
      orderGoods: [{ product_name: '苹果', goods_number: '2' }],
    });
    delete json['sequence'];
    const written = rowFrom(json).toJson();
    expect(written).not.toHaveProperty('remark');
    expect(written).not.toHaveProperty('sequence');
    expect(written['address_detail']).toEqual({ real_name: '王小明', address: '文三路 138 号' });
    expect(written['orderGoods']).toEqual([{ product_name: '苹果', goods_number: 2 }]);

    const detail = orderInfoFromListRow(rowFrom(json));
    expect(detail.addressDetail.houseNumber).toBeNull();
    expect(isSet(detail, 'remark')).toBe(false);
    expect(isSet(detail, 'sequence')).toBe(false);
    expect(detail.orderGoods[0]?.goodsNumber).toBe(2);
    expect(isSet(detail.orderGoods[0]!, 'realPrice')).toBe(false);
  });
});

describe('list reply', () => {
  it('finds the goods lines only under "orderGoods"', () => {
    const { orderGoods, ...rest } = fakeShopOrderListRow();
    const row = rowFrom({ ...rest, order_goods: orderGoods ?? null });
    expect(isSet(row, 'orderGoods')).toBe(false);
    expect(row.toJson()).not.toHaveProperty('orderGoods');
    expect(row.toJson()).not.toHaveProperty('order_goods');
  });

  it('reads rows in order with ids and money as sent', () => {
    const page = $ShopOrderListEntityFromJson(shopOrderListReply);
    expect(page.dataList.map((r) => [r.id, r.orderId, r.totalRealMoney])).toEqual(
      shopOrderListReply.data_list.map((r) => [r.id, r.order_id, r.total_real_money]),
    );
  });
});
