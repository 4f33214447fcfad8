import { describe, expect, it } from 'vitest';
import { shopinfoReply } from '../../../fixtures/shop';
import { $ShopinfoEntityFromJson } from '../../entity/shopinfo_entity';
import { UnsetFieldError } from '../../json/record';
import type { MapPlace } from '../../platform/map';
import { placeAddress, ShopForm, STOCK_TIME_NOT_WHOLE } from './shop_form';
import { ONLINE_TIME_MODES, TimeDialogSession } from './time_rules';

const reply = {
  ...shopinfoReply,
  in_store_start_hours: '08:00',
  in_store_end_hours: '22:00',
  start_hours: '07:00',
  end_hours: '21:30',
  delivery_times: [
    { start: '09:00', end: '11:00' },
    { start: '14:00', end: '16:00' },
    { start: '18:00', end: '20:00' },
  ],
  // Stale joined texts: the page derives its own.
  in_store_start_end_hours: '',
  start_end_distribution: '',
  start_end_hours: '',
};

const form = (overrides: Record<string, unknown> = {}) =>
  new ShopForm($ShopinfoEntityFromJson({ ...reply, ...overrides }));

const place: MapPlace = {
  provinceName: '广东省',
  cityName: '深圳市',
  adName: '南山区',
  title: '科技园',
  latitude: '22.540503',
  longitude: '113.953833',
};

type Edit = (f: ShopForm) => void;

/** The body a save sends after `edit`; null when it is refused. */
function bodyAfter(edit: Edit) {
  const f = form();
  edit(f);
  const save = f.saveBody();
  return 'body' in save ? save.body : null;
}

describe('save body', () => {
  it('holds every key of the record, in order, with the joined hours and the slots with their final comma', () => {
    const body = bodyAfter(() => {})!;
    expect(Object.keys(body)).toEqual(Object.keys(shopinfoReply));
    expect(body).toEqual({
      ...reply,
      in_store_start_end_hours: '08:00-22:00',
      start_end_distribution: '09:00-11:00,14:00-16:00,18:00-20:00,',
      start_end_hours: '07:00-21:30',
    });
  });

  it.each<[string, Edit, Record<string, unknown>]>([
    [
      'the typed fields, stock-up time as a whole number',
      (f) =>
        Object.assign(f.texts, {
          houseNumber: '2层B01',
          minPrice: '25.50',
          stockTime: ' 45 ',
          perCapita: '40',
        }),
      { house_number: '2层B01', min_price: '25.50', stock_time: 45, per_capita: '40' },
    ],
    [
      'a slot changed in a time dialog, in the joined slots',
      (f) => {
        const s = new TimeDialogSession(f.shop, ONLINE_TIME_MODES[2]!);
        s.moveLeft({ hour: 13, minute: 0 });
        s.confirm();
      },
      {
        delivery_times: [reply.delivery_times[0], { start: '13:00', end: '16:00' }, reply.delivery_times[2]],
        start_end_distribution: '09:00-11:00,13:00-16:00,18:00-20:00,',
      },
    ],
    [
      'business hours changed, in the joined hours',
      (f) => {
        f.shop.endHours = '22:00';
      },
      { end_hours: '22:00', start_end_hours: '07:00-22:00' },
    ],
    [
      'a picked place: its address and its coordinates',
      (f) => f.setPlace(place),
      { address: '广东省深圳市南山区科技园', latitude: 22.540503, longitude: 113.953833 },
    ],
    [
      'a place whose coordinates are no numbers: the address alone',
      (f) => f.setPlace({ ...place, cityName: undefined, latitude: 'x' }),
      { address: '广东省南山区科技园', latitude: reply.latitude, longitude: reply.longitude },
    ],
    [
      'a photo removed',
      (f) => {
        f.shop.faceImg = '';
      },
      { face_img: '' },
    ],
  ])('%s', (_name, edit, changed) => {
    expect(bodyAfter(edit)).toEqual({ ...bodyAfter(() => {}), ...changed });
  });

  it('sends all slots while joining three', () => {
    const four = [...reply.delivery_times, { start: '21:00', end: '22:00' }];
    const save = form({ delivery_times: four }).saveBody();
    expect('body' in save && save.body).toMatchObject({
      delivery_times: four,
      start_end_distribution: '09:00-11:00,14:00-16:00,18:00-20:00,',
    });
  });

  it.each(['', '30.5', '三十', '-5', '1e3'])('refuses a stock-up time of %j and changes nothing', (text) => {
    const f = form();
    f.texts.stockTime = text;
    f.texts.houseNumber = '9层';
    expect(f.saveBody()).toEqual({ refusal: STOCK_TIME_NOT_WHOLE });
    expect([f.shop.stockTime, f.shop.houseNumber]).toEqual([reply.stock_time, reply.house_number]);
  });

  it('fills the typed fields from the record that arrived', () => {
    expect(form({ stock_time: 15 }).texts).toEqual({
      houseNumber: reply.house_number,
      minPrice: reply.min_price,
      stockTime: '15',
      perCapita: reply.per_capita,
    });
  });

  it('takes no record that lacks a key', () => {
    const { deposit: _d, ...lacking } = reply;
    expect(() => new ShopForm($ShopinfoEntityFromJson(lacking))).toThrow(UnsetFieldError);
  });
});

describe('a place as an address', () => {
  it.each<[MapPlace, string]>([
    [place, '广东省深圳市南山区科技园'],
    [{ ...place, cityName: undefined }, '广东省南山区科技园'],
    [{}, ''],
  ])('%j', (p, address) => {
    expect(placeAddress(p)).toBe(address);
  });
});
