/*
 * Checks the shop settings record in two parts. The first covers the joined hour and slot texts,
 * both through the plain functions and through setJoinedKeys, which must run before saving when
 * the reply lacked them and again after an edit. The second covers the save body's keys and order,
 * and how numbers are converted or left unset.
 */
import { describe, expect, it } from 'vitest';
import { shopinfoReply } from '../../fixtures/shop';
import { UnsetFieldError } from '../json/record';
import { JsonReal, type JsonValue } from '../json/value';
import { captureLog } from '../util/log';
import {
  $ShopinfoEntityFromJson,
  joinDeliverySlots,
  joinHours,
  ShopinfoDeliveryTimes,
  ShopinfoEntity,
} from './shopinfo_entity';

/**
 * Object.assign sets the properties by ordinary assignment, so a slot built here is filled the
 * same way as one edited by hand.
 */
const slot = (start: string, end: string) => Object.assign(new ShopinfoDeliveryTimes(), { start, end });

/**
 * Drops the three joined keys by destructuring, leaving the other 34 of the 37 in a new object and
 * the shared fixture unchanged.
 */
const {
  in_store_start_end_hours: _a,
  start_end_distribution: _b,
  start_end_hours: _c,
  ...replyWithoutJoined
} = shopinfoReply;

describe('joined texts', () => {
  it('joins two hours with a hyphen', () => {
    expect(joinHours('07:00', '21:30')).toBe('07:00-21:30');
  });

  it.each([
    [
      'three slots, trailing comma',
      [slot('09:00', '11:00'), slot('14:00', '16:00'), slot('18:00', '20:00')],
      '09:00-11:00,14:00-16:00,18:00-20:00,',
    ],
    [
      'four slots, first three only',
      [slot('08:00', '09:00'), slot('10:00', '11:00'), slot('12:00', '13:00'), slot('17:00', '18:00')],
      '08:00-09:00,10:00-11:00,12:00-13:00,',
    ],
    ['fewer slots, the ones there are', [slot('10:00', '11:00')], '10:00-11:00,'],
    ['no slots', [], ''],
  ])('delivery slots: %s', (_name, slots, text) => {
    expect(joinDeliverySlots(slots)).toBe(text);
  });

  it('derives all three for a reply without them, and saves them', () => {
    const shop = $ShopinfoEntityFromJson(replyWithoutJoined);
    // A missing key does not fail the read, but both using the field and writing the whole record
    // throw until setJoinedKeys has filled it in.
    expect(() => shop.startEndHours).toThrow(UnsetFieldError);
    expect(() => shop.toJson()).toThrow(UnsetFieldError);
    shop.setJoinedKeys();
    const body = shop.toJson();
    expect(body).toMatchObject({
      start_end_hours: '08:00-20:00',
      in_store_start_end_hours: '09:30-21:00',
      start_end_distribution: '10:00-11:00,12:00-13:00,17:00-18:00,',
    });
    // Equality with the full fixture means its joined texts must agree with its own hours and
    // slots; change them together.
    expect(body).toEqual(shopinfoReply);
  });

  it('replaces stale joined texts and follows later edits', () => {
    const shop = $ShopinfoEntityFromJson({ ...shopinfoReply, start_end_hours: '06:00-07:00' });
    shop.setJoinedKeys();
    expect(shop.startEndHours).toBe('08:00-20:00');
    // Edits a nested slot in place. The joined texts are stored values, so they stay old until
    // setJoinedKeys runs again.
    shop.deliveryTimes[1]!.end = '13:30';
    shop.endHours = '22:00';
    shop.setJoinedKeys();
    expect(shop.startEndDistribution).toBe('10:00-11:00,12:00-13:30,17:00-18:00,');
    expect(shop.startEndHours).toBe('08:00-22:00');
  });

  it('keeps every slot in the body while joining only three', () => {
    // The spread builds a new array, so the fourth slot does not leak into the fixture used by
    // other tests.
    const four = [...shopinfoReply.delivery_times, { start: '19:00', end: '20:00' }];
    const shop = $ShopinfoEntityFromJson({ ...shopinfoReply, delivery_times: four });
    shop.setJoinedKeys();
    const body = shop.toJson();
    expect(body.delivery_times).toEqual(four);
    expect(body.start_end_distribution).toBe(shopinfoReply.start_end_distribution);
  });
});

describe('save body', () => {
  it('writes the 37 keys in order, lists as objects', () => {
    const body = $ShopinfoEntityFromJson(shopinfoReply).toJson();
    // Comparing key lists checks the order too, which toEqual on the two objects would ignore.
    expect(Object.keys(body)).toEqual(Object.keys(shopinfoReply));
    expect(Object.keys(body)).toHaveLength(37);
    expect(body.business_district).toEqual([
      { id: 31, name: '科技园' },
      { id: 32, name: '后海' },
    ]);
  });

  // toBe does not convert, so the text '22.54036' and the JsonReal must both have become plain
  // numbers.
  it.each<[string, JsonValue, number]>([
    ['a real', 113.94381, 113.94381],
    ['an integer', 114, 114],
    ['decimal text', '22.54036', 22.54036],
    ['a whole real', new JsonReal(114), 114],
  ])('reads a coordinate from %s', (_name, value, real) => {
    expect($ShopinfoEntityFromJson({ ...shopinfoReply, longitude: value }).longitude).toBe(real);
  });

  it('leaves a coordinate that is no number unset', () => {
    const { result: shop, lines } = captureLog(() =>
      $ShopinfoEntityFromJson({ ...shopinfoReply, latitude: 'x' }),
    );
    // The bad value costs one log line and one unset field; the read itself still returns a shop.
    expect(lines).toHaveLength(1);
    expect(() => shop.latitude).toThrow(UnsetFieldError);
  });

  it('reads integers sent as text', () => {
    const shop = $ShopinfoEntityFromJson({ ...shopinfoReply, stock_time: '45', auto_order: '0' });
    expect([shop.stockTime, shop.autoOrder]).toEqual([45, 0]);
  });

  it('is the class the mapper knows by name', () => {
    expect(ShopinfoEntity.typeName).toBe('ShopinfoEntity');
  });
});
