import { describe, expect, it } from 'vitest';
import { shopinfoReply } from '../fixtures/shop';
import { printerModelRequests } from './shop_demo';
import { type Body, testServer } from './test_server';

const standin = testServer('login');
const { call } = standin;

const SAVE = '/merchant_app/shop_info/save_v2';
const { shop_name: _name, ...withoutName } = shopinfoReply;
const { token: _t, ...afterToken } = { token: '', ...shopinfoReply };

describe('shop save', () => {
  it.each<[string, Body, string]>([
    ['a key missing', withoutName, '店铺信息不完整：shop_name'],
    ['a key more', { ...shopinfoReply, extra: 1 }, '店铺信息有多余字段：extra'],
    ['keys out of order', { shop_name: shopinfoReply.shop_name, ...withoutName }, '店铺信息字段顺序不正确'],
    ['a text as a number', { ...shopinfoReply, min_price: 20 }, '店铺信息格式不正确：min_price'],
    ['a whole number as text', { ...shopinfoReply, stock_time: '30' }, '店铺信息格式不正确：stock_time'],
    ['a coordinate as text', { ...shopinfoReply, latitude: '22.5' }, '店铺信息格式不正确：latitude'],
    [
      'a slot without its end',
      { ...shopinfoReply, delivery_times: [{ start: '10:00' }] },
      '店铺信息格式不正确：delivery_times',
    ],
    ['another shop', { ...shopinfoReply, shop_id: 1 }, '店铺不存在'],
  ])('refuses %s', async (_name, record, msg) => {
    expect(await call(SAVE, record)).toMatchObject({ status: 1001, msg });
    expect((await call('/merchant_app/shop_info/index'))['data']).toEqual(
      expect.objectContaining({ shop_name: shopinfoReply.shop_name }),
    );
  });

  it('keeps the whole record, and the dashboard and the "my" tab show its name, hours and status', async () => {
    const record = {
      ...afterToken,
      shop_name: '禾鲜生鲜（后海店）',
      start_hours: '07:00',
      business_status: 0,
    };
    expect(await call(SAVE, record)).toMatchObject({ status: 1000 });
    const kept = (await call('/merchant_app/shop_info/index'))['data'] as Body;
    expect(Object.keys(kept)).toEqual(Object.keys(shopinfoReply));
    expect(kept).toMatchObject({ shop_name: '禾鲜生鲜（后海店）', start_hours: '07:00', business_status: 0 });
    expect((await call('/merchant_app/index/index'))['data']).toMatchObject({
      shop_name: '禾鲜生鲜（后海店）',
      start_hours: '07:00',
      end_hours: shopinfoReply.end_hours,
      business_status: 0,
    });
    expect((await call('/merchant_app/user/index'))['data']).toMatchObject({
      shop_name: '禾鲜生鲜（后海店）',
    });
  });
});

const printers = async (page = '1') =>
  (await call('/merchant_app/shop_printer/index', { page }))['data'] as {
    last_page: number;
    data_list: Body[];
  };

const printer = (fields: Body = {}) => ({
  printer_sn: '960900001',
  keys: 'zz99',
  remarks: '吧台',
  network_card: '',
  is_default: '0',
  type: '3',
  ...fields,
});

describe('cloud printers', () => {
  it('lists twelve printers on two pages', async () => {
    const first = await printers('1');
    expect(first.last_page).toBe(2);
    expect(first.data_list).toHaveLength(10);
    expect((await printers('2')).data_list).toHaveLength(2);
  });

  it('adds a printer first in the list with its type name; a new default takes the mark from the old', async () => {
    expect(await call('/merchant_app/shop_printer/save', printer({ is_default: '1' }))).toMatchObject({
      status: 1000,
    });
    const [added, ...rest] = (await printers()).data_list;
    expect(added).toMatchObject({
      printer_sn: '960900001',
      type: 3,
      type_name: '标签云打印机',
      is_default: 1,
    });
    expect(rest.filter((p) => p['is_default'] === 1)).toEqual([]);
  });

  it('edits a printer by its id, keeping its place', async () => {
    const save = printer({ shop_printer_id: '502', remarks: '后厨', type: '2' });
    expect(await call('/merchant_app/shop_printer/save', save)).toMatchObject({ status: 1000 });
    const list = (await printers()).data_list;
    expect(list[1]).toMatchObject({ shop_printer_id: 502, remarks: '后厨', type_name: '80mm小票云打印机' });
  });

  it.each<[string, Body, string]>([
    ['no serial number', printer({ printer_sn: '' }), '请填写打印机编号'],
    ['no key', printer({ keys: '' }), '请填写打印机密钥'],
    ['an unknown type', printer({ type: '9' }), '打印机类型不正确'],
    ['no type', printer({ type: '' }), '打印机类型不正确'],
    ['a default flag that is neither', printer({ is_default: '' }), '默认设置不正确'],
    ['an unknown id', printer({ shop_printer_id: '77' }), '打印机不存在'],
    ['a serial number already added', printer({ printer_sn: '960800001' }), '该打印机已添加'],
  ])('refuses a save with %s', async (_name, params, msg) => {
    expect(await call('/merchant_app/shop_printer/save', params)).toMatchObject({ status: 1001, msg });
  });

  it('deletes a printer once', async () => {
    expect(await call('/merchant_app/shop_printer/del', { shop_printer_id: '501' })).toMatchObject({
      status: 1000,
    });
    expect((await printers()).data_list.map((p) => p['shop_printer_id'])).not.toContain(501);
    expect(await call('/merchant_app/shop_printer/del', { shop_printer_id: '501' })).toMatchObject({
      status: 1001,
      msg: '打印机不存在',
    });
  });

  it('keeps a request for a new model; model and contact are needed', async () => {
    const NEW = '/merchant_app/shop_printer/new_printer';
    expect(await call(NEW, { model_num: '', contact: '138', remarks: '' })).toMatchObject({
      msg: '请填写打印机型号',
    });
    expect(await call(NEW, { model_num: 'X1', contact: '', remarks: '' })).toMatchObject({
      msg: '请填写联系人',
    });
    const request = { model_num: 'X1', contact: '13800001234', remarks: '吧台用', brand: '芯烨' };
    expect(await call(NEW, request)).toMatchObject({ status: 1000 });
    expect(printerModelRequests(standin.state.demo)).toEqual([request]);
  });
});
