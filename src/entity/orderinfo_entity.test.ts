/*
 * Checks the parts of an order detail reply that vary in shape: the optional house number, nested
 * records sent as empty arrays, and integers sent as text. Each test changes a copy of one fixture
 * reply and reads it through the whole order, so nested reading is covered too.
 */
import { describe, expect, it } from 'vitest';
import { orderInfoReply } from '../../fixtures/orders';
import { isSet } from '../json/record';
import type { JsonObject } from '../json/value';
import { captureLog } from '../util/log';
import { $OrderinfoEntityFromJson } from './orderinfo_entity';

/**
 * The changes are spread last, so they win over the fixture's address, and the copies leave the
 * shared fixture untouched for the other tests.
 */
const withAddress = (changes: JsonObject) => ({
  ...orderInfoReply,
  address_detail: { ...orderInfoReply.address_detail, ...changes },
});

describe('order detail', () => {
  // Null and '' must stay distinct, while 501 becomes '501' because the field is text.
  it.each<[string, JsonObject, string | null]>([
    ['null', withAddress({ house_number: null }), null],
    ['empty', withAddress({ house_number: '' }), ''],
    ['a number', withAddress({ house_number: 501 }), '501'],
  ])('reads a house number that is %s', (_name, json, expected) => {
    const order = $OrderinfoEntityFromJson(json);
    expect(order.addressDetail.houseNumber).toBe(expected);
    // The optional key is written even when it has no value.
    expect(order.addressDetail.toJson()).toHaveProperty('house_number', expected);
  });

  it('gives a null house number when the key is absent', () => {
    // Takes the key out altogether, which differs from sending it as null.
    const { house_number: _, ...address } = orderInfoReply.address_detail;
    const order = $OrderinfoEntityFromJson({ ...orderInfoReply, address_detail: address });
    expect(order.addressDetail.houseNumber).toBeNull();
  });

  it.each(['order_delivery', 'address_detail'])('leaves %s unset when it comes as an empty array', (key) => {
    const { result, lines } = captureLog(() => $OrderinfoEntityFromJson({ ...orderInfoReply, [key]: [] }));
    // isSet takes the property name, not the JSON key, so the key under test is translated first.
    expect(isSet(result, key === 'order_delivery' ? 'orderDelivery' : 'addressDetail')).toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('not found');
  });

  it('reads the courier code and the refund state as integers from text', () => {
    const order = $OrderinfoEntityFromJson({
      ...orderInfoReply,
      refund_status: '5',
      order_delivery: { ...orderInfoReply.order_delivery, distribution_type: '3' },
    });
    expect(order.refundStatus).toBe(5);
    // The same conversion applies inside a nested record: '3' becomes 3.
    expect(order.orderDelivery.distributionType).toBe(3);
  });
});
