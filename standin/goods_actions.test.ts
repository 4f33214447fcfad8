import { describe, expect, it } from 'vitest';
import { productDetailReply } from '../fixtures/goods';
import { goodsSaveBody, newProductDetail } from '../src/entity/product_detail_entity_entity';
import { type Body, testServer } from './test_server';

const standin = testServer('login');
const { call } = standin;

const LIST = '/merchant_app/shop_product/new_lists';
const CATEGORIES = '/merchant_app/Category/category_lists';

async function rows(params: Body): Promise<Body[]> {
  const reply = await call(LIST, { status: '1', type: '1', title: '', goods_code: '', ...params });
  return (reply['data'] as { shop_products: Body[] }).shop_products;
}

async function detail(id: number): Promise<Body> {
  return (await call('/merchant_app/shop_product/detail', { product_id: String(id) }))['data'] as Body;
}

async function subs(channel: string, bigId: string): Promise<Body[]> {
  const list = (await call(CATEGORIES, { type: channel }))['data'] as Body[];
  return list.find((c) => c['id'] === bigId)?.['shopProductCate'] as Body[];
}

/** The body the product form sends for a new product in sub-category 201. */
function newBody(overrides: Body = {}): Body {
  const record = newProductDetail();
  Object.assign(record, {
    cateId: 2,
    shopCategoryId: 201,
    title: '有机菠菜 300g',
    logo: 'https://img.example/spinach.png',
    sourcePrice: '6.00',
    realPrice: '4.50',
    stock: 30,
    goodsCode: '6900000000017',
    images: ['https://img.example/a.png', 'https://img.example/b.png'],
  });
  return { ...goodsSaveBody(record), ...overrides };
}

const ok = { status: 1000 };

describe('goods writes', () => {
  it('a save without product_id adds a product the list, the detail and the barcode search show', async () => {
    expect(await call('/merchant_app/shop_product/save', newBody())).toMatchObject(ok);
    const [added] = await rows({ shop_category_id: '201' });
    expect(added).toMatchObject({ title: '有机菠菜 300g', status: 1, stock: 30, real_price: '4.50' });
    expect(await detail(Number(added!['id']))).toMatchObject({
      cate_id: 2,
      cate_name: '蔬菜',
      shop_category_name: '叶菜',
      images: ['https://img.example/a.png', 'https://img.example/b.png'],
      brief: [],
      goods_code: '6900000000017',
      min_buy_count: -1,
    });
    expect(await rows({ shop_category_id: 'null', goods_code: '6900000000017' })).toEqual([added]);
  });

  it('a save with product_id replaces that product, moving it to another sub-category', async () => {
    const body = { ...newBody({ product_id: 1001, cate_id: 1, shop_category_id: 102, title: '芒果' }) };
    expect(await call('/merchant_app/shop_product/save', body)).toMatchObject(ok);
    expect((await rows({ shop_category_id: '101' })).map((r) => r['id'])).not.toContain(1001);
    expect(await rows({ shop_category_id: '102' })).toContainEqual(
      expect.objectContaining({ id: 1001, title: '芒果', sales: productDetailReply.sales }),
    );
  });

  it.each<[string, Body, string]>([
    ['an unknown product', { product_id: 999 }, '商品不存在'],
    ['a sub-category that does not exist', { shop_category_id: 0 }, '请选择商品分类'],
    ['a sub-category of another big category', { cate_id: 1 }, '商品分类与所属大类不符'],
    ['no main image', { logo: '' }, '请填写完整商品信息'],
  ])('refuses to save %s', async (_case, overrides, msg) => {
    expect(await call('/merchant_app/shop_product/save', newBody(overrides))).toMatchObject({
      status: 1001,
      msg,
    });
  });

  it('takes a product off sale and back, in the list and the detail', async () => {
    const shelve = (status: string) =>
      call('/merchant_app/shop_product/upordown', { product_id: '1001', status });
    expect(await shelve('3')).toMatchObject(ok);
    expect((await rows({ status: '3', shop_category_id: '101' })).map((r) => r['id'])).toEqual([1001]);
    expect(await detail(1001)).toMatchObject({ status: 3 });
    expect(await shelve('1')).toMatchObject(ok);
    expect((await rows({ shop_category_id: '101' })).map((r) => r['id'])).toEqual([1001]);
    // A product in review cannot be shelved.
    expect(
      await call('/merchant_app/shop_product/upordown', { product_id: '1003', status: '1' }),
    ).toMatchObject({ status: 1001 });
  });

  it('deletes one product, or a comma list of them, and nothing when one id is unknown', async () => {
    const DELETE = '/merchant_app/shop_product/delete';
    expect(await call(DELETE, { product_id: '1001,999,' })).toMatchObject({ status: 1001 });
    expect(await detail(1001)).toMatchObject({ product_id: 1001 });
    expect(await call(DELETE, { product_id: '1001,1002,' })).toMatchObject(ok);
    expect(await call(DELETE, { product_id: '1004' })).toMatchObject(ok);
    expect((await rows({ shop_category_id: 'null', status: '' })).map((r) => r['id'])).toEqual([1003, 1005]);
    expect(await call('/merchant_app/shop_product/detail', { product_id: '1002' })).toMatchObject({
      status: 1001,
    });
  });

  it('flags products for a display area; "猜你喜欢" marks them recommended', async () => {
    const FLAG = '/merchant_app/shop_product/batch_show';
    expect(await call(FLAG, { type: '1', ids: '1002,' })).toMatchObject(ok);
    expect((await rows({ shop_category_id: '102' }))[0]).toMatchObject({ id: 1002, is_recommend: 1 });
    expect(await call(FLAG, { type: '2', ids: '' })).toMatchObject({ status: 1001, msg: '请选择商品' });
    expect(await call(FLAG, { type: '4', ids: '1002,' })).toMatchObject({ status: 1001 });
  });
});

describe('sub-category writes', () => {
  const SAVE = '/merchant_app/Category/save';
  const DELETE = '/merchant_app/shop_product_category/delete';

  it('adds one under its big category, sorted by weight', async () => {
    expect(await call(SAVE, { id: '0', cate_id: '2', name: '菌菇', show_no: '15' })).toMatchObject(ok);
    expect((await subs('1', '2')).map((s) => [s['name'], s['show_no']])).toEqual([
      ['叶菜', '20'],
      ['菌菇', '15'],
      ['根茎菌菇', '10'],
    ]);
  });

  it('renames one and moves it to another big category, with its products', async () => {
    expect(await call(SAVE, { id: '102', cate_id: '2', name: '进口蔬果', show_no: '30' })).toMatchObject(ok);
    expect((await subs('1', '1')).map((s) => s['id'])).toEqual(['101']);
    expect((await subs('1', '2'))[0]).toEqual({
      id: '102',
      cate_id: '2',
      name: '进口蔬果',
      icon: '',
      show_no: '30',
    });
    expect(await detail(1002)).toMatchObject({ cate_id: 2, shop_category_name: '进口蔬果' });
  });

  it.each<[string, Body]>([
    ['without a big category', { id: '0', cate_id: '0', name: 'x', show_no: '1' }],
    ['to a big category of the other channel', { id: '102', cate_id: '9', name: 'x', show_no: '1' }],
    ['an unknown one', { id: '5555', cate_id: '1', name: 'x', show_no: '1' }],
  ])('refuses to save %s', async (_case, params) => {
    expect(await call(SAVE, params)).toMatchObject({ status: 1001 });
  });

  it('deletes an empty one and refuses one that holds products', async () => {
    expect(await call(DELETE, { shop_category_id: '101' })).toMatchObject({ status: 1001 });
    await call(SAVE, { id: '0', cate_id: '4', name: '贝类', show_no: '5' });
    const added = (await subs('1', '4')).find((s) => s['name'] === '贝类')!;
    expect(await call(DELETE, { shop_category_id: added['id'] })).toMatchObject(ok);
    expect((await subs('1', '4')).map((s) => s['name'])).toEqual(['虾蟹']);
  });
});

describe('upload token', () => {
  it('serves one upload', async () => {
    const upload = async (uploadToken: string) => {
      const form = new FormData();
      form.append('token', uploadToken);
      form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
      return (await fetch(`${standin.url}/__objectstore/upload`, { method: 'POST', body: form })).status;
    };
    const uploadToken = (await call('/api/index/qiniu_token'))['data'] as string;
    expect(await upload(uploadToken)).toBe(200);
    expect(await upload(uploadToken)).toBe(401);
  });
});
