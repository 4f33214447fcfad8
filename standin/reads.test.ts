import { describe, expect, it } from 'vitest';
import { BILL_DETAIL_ID, CHECK_STATEMENT_ID, financeReplies, SERVICE_FEE_ID } from '../fixtures/finance';
import { goodsReplies } from '../fixtures/goods';
import { homeReplies, settingReply, shopdataByScope } from '../fixtures/home';
import { DEMO_PICKUP_CODE, orderReplies } from '../fixtures/orders';
import { shopReplies } from '../fixtures/shop';
import '../src/entity/index';
import { UpgradeEntity } from '../src/entity/upgrade_entity';
import { JsonConvert } from '../src/json/json_convert';
import type { Entity } from '../src/json/record';
import type { AnyTag } from '../src/json/types';
import { type JsonValue, parseJson } from '../src/json/value';
import { captureLog } from '../src/util/log';
import { ownAddresses } from './media';
import { type Body, testServer } from './test_server';

interface Fixture {
  readonly name: string;
  readonly type: AnyTag;
  readonly data: unknown;
}

const fixtures: readonly Fixture[] = [
  ...orderReplies,
  ...homeReplies,
  ...financeReplies,
  ...goodsReplies,
  ...shopReplies,
];
const fx = (name: string): Fixture => fixtures.find((f) => f.name === name)!;

// The demo offers no update unless switched to.
const noUpgrade: Fixture = {
  name: 'no upgrade offer',
  type: UpgradeEntity,
  data: {
    phone: settingReply.phone,
    is_upgrade: 0,
    is_force: 0,
    app_version: { ...settingReply.app_version, is_force: 0 },
  },
};

const standin = testServer('login');

/** Posts as the app does, with the test's token or without one, and reads the reply as the app reads it. */
async function call(path: string, params: Body = {}, withToken = true): Promise<Body> {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(withToken ? { ...params, token: standin.token } : params),
  });
  expect(res.status).toBe(200);
  return parseJson(await res.text()) as Body;
}

async function data(path: string, params: Body = {}): Promise<Body> {
  const reply = await call(path, params);
  expect(reply).toMatchObject({ status: 1000, msg: '' });
  return reply['data'] as Body;
}

/** Keys of objects, nested, and of the first element of arrays of objects; scalars left out. */
function keyShape(value: unknown): unknown {
  if (Array.isArray(value))
    return value.length === 0 || keyShape(value[0]) === null ? [] : [keyShape(value[0])];
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, keyShape(v)]));
  return null;
}

const write = (value: unknown): JsonValue =>
  Array.isArray(value) ? value.map(write) : (value as Entity).toJson();

// Flags with a starting value (a row's "select") are written although replies leave them out.
function withoutAddedFlags(written: JsonValue, given: JsonValue): JsonValue {
  if (Array.isArray(written) && Array.isArray(given))
    return written.map((w, i) => withoutAddedFlags(w, given[i]!));
  if (written && given && typeof written === 'object' && typeof given === 'object' && !Array.isArray(given)) {
    const out: Record<string, JsonValue> = {};
    for (const [key, value] of Object.entries(written)) {
      if (!(key in given) && value === false) continue;
      out[key] = withoutAddedFlags(value, (given as Record<string, JsonValue>)[key]!);
    }
    return out;
  }
  return written;
}

const ONLINE = { status: '2', data_s: '', data_e: '', page: '1', type: '1' };
const PICKUP = { status: '1', data_s: '', data_e: '', page: '1', type: '2' };
const BILLS = { page: '1', start: '', end: '', pay_cate: '', min: '', max: '' };
const GOODS = { status: '1', shop_category_id: '101', type: '1', title: '', goods_code: '' };

// [path, parameters, fixture, whether the reply is the fixture itself or only has its shape]
const reads: [string, Body, Fixture, 'same' | 'shape'][] = [
  ['/merchant_app/shop_order/status', {}, fx('onlineStatusReply'), 'same'],
  ['/merchant_app/activity_order/status', {}, fx('offlineStatusReply'), 'same'],
  ['/merchant_app/shop_info/auto_order_status', {}, fx('autoOrderReply'), 'same'],
  ['/merchant_app/shop_order/index', ONLINE, fx('shopOrderListReply'), 'shape'],
  ['/merchant_app/shop_order/edit', { order_id: '30121' }, fx('orderInfoReply'), 'same'],
  ['/merchant_app/shop_order/edit', { order_id: '30085' }, fx('orderInfoReply'), 'shape'],
  ['/merchant_app/shop_order/express_list', {}, fx('expressListReply'), 'same'],
  ['/merchant_app/shop_order/express_detail', { order_id: '80102' }, fx('logisticsReply'), 'same'],
  ['/merchant_app/activity_order/index', PICKUP, fx('hexiaolistReply'), 'shape'],
  ['/merchant_app/activity_order/deal_info', { pickup_code: DEMO_PICKUP_CODE }, fx('dealInfoReply'), 'same'],
  ['/merchant_app/order_comment/index', { page: '1' }, fx('evaluateListReply'), 'shape'],

  ['/merchant_app/index/index', {}, fx('indexdataReply'), 'same'],
  ['/merchant_app/index/shop_data', { scope: '1' }, fx('shopdataReply'), 'same'],
  [
    '/merchant_app/index/shop_data',
    { scope: '3' },
    { ...fx('shopdataReply'), data: shopdataByScope['3'] },
    'same',
  ],
  ['/merchant_app/user/index', {}, fx('myInfoReply'), 'same'],
  // Its version follows the upgrade switch, off here.
  ['/merchant_app/setting/index', { platform: 'android' }, fx('settingReply'), 'shape'],
  ['/merchant_app/setting/upgrade', { platform: 'android', version: '100' }, noUpgrade, 'same'],
  ['/merchant_app/index/news_list', { page: '1' }, fx('newsReply'), 'shape'],

  ['/merchant_app/user_bill/index', BILLS, fx('billflowlistReply'), 'shape'],
  ['/merchant_app/user_bill/pay_cate', {}, fx('billFilterReply'), 'same'],
  ['/merchant_app/userBill/read', { bill_id: String(BILL_DETAIL_ID) }, fx('billDetailReply'), 'same'],
  ['/merchant_app/userBill/read', { bill_id: '5090' }, fx('billDetailReply'), 'shape'],
  [
    '/merchant_app/offline_settlement_bill/index',
    { page: '1', size: '10' },
    fx('reconciliationListReply'),
    'shape',
  ],
  [
    '/merchant_app/offline_settlement_bill/new_company_lists',
    { id: String(CHECK_STATEMENT_ID) },
    fx('billflowCheckReply'),
    'same',
  ],
  [
    '/merchant_app/offline_settlement_bill/new_company_lists',
    { id: '805' },
    fx('billflowCheckReply'),
    'shape',
  ],
  [
    '/merchant_app/offline_settlement_bill/technical_service_fee_lists',
    { page: '1', size: '10' },
    fx('serviceFeeListReply'),
    'shape',
  ],
  [
    '/merchant_app/offline_settlement_bill/technical_service_fee',
    { id: String(SERVICE_FEE_ID) },
    fx('serviceFeeDetailReply'),
    'same',
  ],
  [
    '/merchant_app/offline_settlement_bill/technical_service_fee',
    { id: '903' },
    fx('serviceFeeDetailReply'),
    'shape',
  ],
  [
    '/merchant_app/technical_service_fee_pay/index',
    { id: String(SERVICE_FEE_ID), app_type: '1' },
    fx('payIndexReply'),
    'same',
  ],
  [
    '/merchant_app/technical_service_fee_pay/store',
    { id: String(SERVICE_FEE_ID), pay_type: '3' },
    fx('wxPayReply'),
    'shape',
  ],
  [
    '/merchant_app/technical_service_fee_pay/store',
    { id: String(SERVICE_FEE_ID), pay_type: '2' },
    fx('linkPayReply'),
    'shape',
  ],
  ['/merchant_app/wallet/index', {}, fx('walletReply'), 'same'],
  ['/merchant_app/user_bank/index', {}, fx('bankcarReply'), 'same'],
  ['/merchant_app/user_bank/create', {}, fx('bankphoneReply'), 'same'],
  ['/merchant_app/shop_bind_wechat/index', {}, fx('wechatQrcodeReply'), 'same'],
  ['/merchant_app/shop_bind_wechat/lists', {}, fx('wechatBindListReply'), 'same'],
  ['/merchant_app/shop_bind_wechat/check', { id: '41' }, fx('wechatCheckReply'), 'same'],

  ['/merchant_app/shop_product/new_lists', GOODS, fx('shopProductReply'), 'shape'],
  ['/merchant_app/shop_product/detail', { product_id: '1001' }, fx('productDetailReply'), 'same'],
  ['/merchant_app/shop_product/detail', { product_id: '1004' }, fx('productDetailReply'), 'shape'],
  ['/merchant_app/Category/category_lists', { type: '1' }, fx('productCategoryOnlineReply'), 'same'],
  ['/merchant_app/Category/category_lists', { type: '2' }, fx('productCategoryOfflineReply'), 'same'],

  ['/merchant_app/shop_info/index', {}, fx('shopinfoReply'), 'same'],
  ['/merchant_app/shop_printer/index', { page: '1' }, fx('cloudsReply'), 'shape'],
  ['/merchant_app/shop_printer/printer_type', {}, fx('printerTypeReply'), 'same'],
  ['/merchant_app/rider_seller/getBindRider', {}, fx('bindriderReply'), 'same'],
];

describe('read endpoints', () => {
  it('cover every reply fixture a request asks for', () => {
    const served = new Set(reads.map(([, , f]) => f.name));
    const asked = fixtures.map((f) => f.name).filter((name) => name !== 'cateListReply');
    expect(asked.filter((name) => !served.has(name))).toEqual([]);
  });

  it.each(reads)('%s %j answers the data of its fixture', async (path, params, fixture, how) => {
    const served = await data(path, params);
    const { result, lines } = captureLog(() => JsonConvert.fromJsonAsT(served as JsonValue, fixture.type));
    expect(lines).toEqual([]);
    expect(result).not.toBeNull();
    expect(JSON.stringify(withoutAddedFlags(write(result), served as JsonValue))).toBe(
      JSON.stringify(served),
    );
    expect(keyShape(served)).toEqual(keyShape(fixture.data));
    if (how === 'same') expect(served).toEqual(ownAddresses(fixture.data, standin.url));
  });

  it('name only pictures and files that the stand-in serves', async () => {
    const addresses = new Set<string>();
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && /^https?:\/\//.test(value)) addresses.add(value);
      else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
    };
    for (const [path, params] of reads) collect(await data(path, params));
    expect([...addresses].filter((a) => !a.startsWith(`${standin.url}/`))).toEqual([]);
    // The payment page the app opens in its web page, not a file it shows.
    const pages = [...addresses].filter((a) => a.startsWith(`${standin.url}/__cashier/`));
    expect(pages).toHaveLength(1);
    const cashier = await fetch(pages[0]!);
    expect([cashier.status, cashier.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);

    const types = new Map<string, string>();
    for (const address of addresses) {
      if (pages.includes(address)) continue;
      const res = await fetch(address);
      expect(res.status, address).toBe(200);
      types.set(address.slice(address.lastIndexOf('.') + 1), String(res.headers.get('content-type')));
      expect((await res.arrayBuffer()).byteLength, address).toBeGreaterThan(100);
    }
    expect(Object.fromEntries(types)).toEqual({
      jpg: 'image/jpeg',
      png: 'image/png',
      pdf: 'application/pdf',
      apk: 'application/vnd.android.package-archive',
    });
  });

  it.each([...new Set(reads.map(([path]) => path))])('%s asks for a sign-in', async (path) => {
    expect(await call(path, {}, false)).toEqual({ status: 1006, msg: '登录已过期，请重新登录' });
  });
});

describe('paging and filters', () => {
  it('pages the done online orders ten at a time', async () => {
    const pages = [];
    for (const page of ['1', '2', '3']) {
      pages.push(await data('/merchant_app/shop_order/index', { ...ONLINE, status: '6', page }));
    }
    const [first, second, third] = pages as { data_list: Body[]; [key: string]: unknown }[];
    expect(first).toMatchObject({ total: 14, per_page: 10, current_page: 1, last_page: 2 });
    expect([first!.data_list.length, second!.data_list.length, third!.data_list.length]).toEqual([10, 4, 0]);
    expect(second).toMatchObject({ current_page: 2, last_page: 2 });
    const rows = [...first!.data_list, ...second!.data_list];
    expect(new Set(rows.map((r) => r['id'])).size).toBe(14);
    expect(rows.every((r) => r['status'] === 6)).toBe(true);
    const times = rows.map((r) => String(r['create_time']));
    expect(times).toEqual([...times].sort().reverse());
  });

  const rowsOf = (reply: Body) => (reply['data_list'] ?? reply['result'] ?? reply['shop_products']) as Body[];

  it.each<[string, string, Body, (row: Body) => boolean]>([
    [
      'online orders of one day',
      '/merchant_app/shop_order/index',
      { ...ONLINE, status: '', data_s: '2026-12-19' },
      (r) => String(r['create_time']).startsWith('2026-12-19'),
    ],
    [
      'done online orders of some days',
      '/merchant_app/shop_order/index',
      { ...ONLINE, status: '6', data_s: '2026-12-12', data_e: '2026-12-15' },
      (r) => r['status'] === 6 && r['create_time']! >= '2026-12-12' && r['create_time']! < '2026-12-16',
    ],
    [
      'expired pickup codes',
      '/merchant_app/activity_order/index',
      { ...PICKUP, status: '3' },
      (r) => r['status_text'] === '已过期',
    ],
    [
      'scan bills',
      '/merchant_app/user_bill/index',
      { ...BILLS, pay_cate: '2' },
      (r) => r['type_text'] === '扫码收款',
    ],
    [
      'bills of 100 to 250 yuan',
      '/merchant_app/user_bill/index',
      { ...BILLS, min: '100', max: '250' },
      (r) => Number(r['money']) >= 100 && Number(r['money']) <= 250,
    ],
    [
      'bills of some days',
      '/merchant_app/user_bill/index',
      { ...BILLS, start: '2026-12-14', end: '2026-12-16' },
      (r) => r['create_time']! >= '2026-12-14' && r['create_time']! < '2026-12-17',
    ],
    [
      'goods in review',
      '/merchant_app/shop_product/new_lists',
      { ...GOODS, status: '2', shop_category_id: 'null' },
      (r) => r['status'] === 0 || r['status'] === 2,
    ],
    [
      'in-store goods',
      '/merchant_app/shop_product/new_lists',
      { ...GOODS, type: '2', shop_category_id: '901' },
      (r) => r['shop_category_id'] === 901,
    ],
    [
      'goods by barcode',
      '/merchant_app/shop_product/new_lists',
      { ...GOODS, shop_category_id: 'null', goods_code: '6901234567892' },
      (r) => r['id'] === 1001,
    ],
  ])('filters %s', async (_name, path, params, keep) => {
    const rows = rowsOf(await data(path, params));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((r) => !keep(r))).toEqual([]);
  });

  it('has every comment on a done order, made after it was done', async () => {
    const done = new Map<unknown, Body>();
    for (const page of ['1', '2']) {
      const reply = await data('/merchant_app/shop_order/index', { ...ONLINE, status: '6', page });
      for (const row of rowsOf(reply)) done.set(row['order_id'], row);
    }
    const comments = [
      ...rowsOf(await data('/merchant_app/order_comment/index', { page: '1' })),
      ...rowsOf(await data('/merchant_app/order_comment/index', { page: '2' })),
    ];
    expect(comments.length).toBeGreaterThan(10);
    for (const comment of comments) {
      const order = done.get(comment['order_id']);
      expect(order, `comment ${comment['comment_id']}`).toBeDefined();
      expect(comment['create_time']! > order!['over_time']!).toBe(true);
    }
  });
});

describe('refusals', () => {
  it.each<[string, string, Body]>([
    ['an unknown order detail', '/merchant_app/shop_order/edit', { order_id: '1' }],
    [
      'tracking of an order not sent by courier',
      '/merchant_app/shop_order/express_detail',
      { order_id: '80121' },
    ],
    ['an unknown pickup code', '/merchant_app/activity_order/deal_info', { pickup_code: '00000000' }],
    ['an unknown bill', '/merchant_app/userBill/read', { bill_id: '1' }],
    ['an unknown statement', '/merchant_app/offline_settlement_bill/new_company_lists', { id: '999' }],
    ['an unknown fee bill', '/merchant_app/offline_settlement_bill/technical_service_fee', { id: '999' }],
    ['paying a paid fee bill', '/merchant_app/technical_service_fee_pay/index', { id: '902', app_type: '1' }],
    ['an unknown product', '/merchant_app/shop_product/detail', { product_id: '999' }],
    ['an unknown WeChat binding', '/merchant_app/shop_bind_wechat/check', { id: '999' }],
    ['a page that is no number', '/merchant_app/order_comment/index', { page: 'x' }],
    ['a date that is no date', '/merchant_app/user_bill/index', { ...BILLS, start: '2026-02-30' }],
  ])('refuses %s', async (_name, path, params) => {
    const reply = await call(path, params);
    expect(reply['status']).not.toBe(1000);
    expect(reply['msg']).toMatch(/[\u4e00-\u9fff]/);
    expect(reply).not.toHaveProperty('data');
  });
});

describe('auto-accept', () => {
  it('switches, shows on the settings record, and comes back on reset', async () => {
    expect(await data('/merchant_app/shop_info/auto_order', { auto_order: '0' })).toEqual({
      auto_order: '0',
    });
    expect(await data('/merchant_app/shop_info/auto_order_status')).toEqual({ auto_order: '0' });
    expect((await data('/merchant_app/shop_info/index'))['auto_order']).toBe(0);
    await standin.reset();
    expect(await data('/merchant_app/shop_info/auto_order_status')).toEqual({ auto_order: '1' });
  });
});
