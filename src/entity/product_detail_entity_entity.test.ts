import { describe, expect, it } from 'vitest';
import { productDetailReply } from '../../fixtures/goods';
import { JsonConvert } from '../json/json_convert';
import { captureLog } from '../util/log';
import {
  $ProductDetailEntityEntityFromJson,
  goodsSaveBody,
  newProductDetail,
  newProductJson,
  ProductDetailEntityEntity,
} from './product_detail_entity_entity';

const RECORD_KEYS = [
  'product_id',
  'shop_id',
  'shop_category_id',
  'shop_category_name',
  'cate_id',
  'cate_name',
  'logo',
  'title',
  'unit_str',
  'images',
  'brief',
  'source_price',
  'real_price',
  'sales',
  'rank',
  'discount',
  'stock',
  'is_recommend',
  'status',
  'limit_sell',
  'limit_order',
  'min_buy_count',
  'goods_code',
];
const BODY_KEYS = [...RECORD_KEYS.filter((k) => k !== 'images' && k !== 'brief'), 'images', 'brief'];

describe('goods writer', () => {
  it('writes every key, null for the ones a new product leaves out', () => {
    const json = newProductDetail().toJson();
    expect(Object.keys(json)).toEqual(RECORD_KEYS);
    expect(json).toMatchObject({
      product_id: null,
      shop_id: null,
      discount: null,
      is_recommend: null,
      goods_code: null,
      stock: -1,
      min_buy_count: -1,
      status: 1,
      images: [],
      brief: [],
    });
  });

  it('writes all keys as null for a record made empty', () => {
    const json = new ProductDetailEntityEntity().toJson();
    expect(Object.keys(json)).toEqual(RECORD_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('gives each new product its own lists', () => {
    const first = newProductDetail();
    first.images?.push('https://img.example/a.jpg');
    expect(newProductDetail().images).toEqual([]);
    expect(newProductJson.images).toEqual([]);
  });
});

describe('goods save body', () => {
  it('moves images and brief to the end as joined texts', () => {
    const record = $ProductDetailEntityEntityFromJson(productDetailReply);
    record.brief = [];
    const body = goodsSaveBody(record);
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    expect(body.images).toBe(
      'https://img.standin.example/goods/mango-1.jpg,https://img.standin.example/goods/mango-2.jpg',
    );
    expect(body.brief).toBe('');
    expect(body.product_id).toBe(1001);
    expect(body.limit_order).toBe(5);
  });

  it.each([
    ['one image', ['a'], 'a'],
    ['three images', ['a', 'b', 'c'], 'a,b,c'],
    ['no images', [], ''],
    ['a null list', null, ''],
  ])('joins %s', (_name, images, text) => {
    const record = newProductDetail();
    record.images = images;
    expect(goodsSaveBody(record).images).toBe(text);
  });

  it('sends a filled-in new product with null ids', () => {
    const record = newProductDetail();
    Object.assign(record, { title: '  ', goodsCode: '', cateId: 1, shopCategoryId: 101 });
    const body = goodsSaveBody(record);
    expect(body).toMatchObject({
      product_id: null,
      shop_id: null,
      discount: null,
      is_recommend: null,
      title: '  ',
      goods_code: '',
      sales: 0,
      rank: 0,
      limit_order: 0,
      limit_sell: 0,
      min_buy_count: -1,
    });
  });
});

describe('goods reader', () => {
  it('coerces ids sent as text and a numeric barcode', () => {
    const { result: record, lines } = captureLog(() =>
      $ProductDetailEntityEntityFromJson({
        product_id: '1001',
        stock: '-1',
        goods_code: 6901234567892,
        images: 'not a list',
      }),
    );
    expect(lines).toHaveLength(1);
    expect(record.productId).toBe(1001);
    expect(record.stock).toBe(-1);
    expect(record.goodsCode).toBe('6901234567892');
    expect(record.images).toEqual([]);
    expect(record.brief).toBeNull();
    expect(record.title).toBeNull();
  });

  it('is what the mapper runs for the detail reply', () => {
    const record = JsonConvert.fromJsonAsT(productDetailReply, ProductDetailEntityEntity);
    expect(record).toBeInstanceOf(ProductDetailEntityEntity);
    expect(record?.title).toBe('海南金煌芒 约1kg');
  });
});
