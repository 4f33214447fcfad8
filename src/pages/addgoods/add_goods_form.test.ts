/*
 * Checks the product form's rules as plain functions, without rendering a screen. Category and
 * product fixtures pass through the entities' JSON readers and go into the rules together with
 * field texts and a category choice. The save cases call prepareSave first and goodsSaveBody
 * second, since the body is built from what prepareSave wrote into the record. Records are changed
 * in place, so the tests build their own, while the categories, choices and texts are shared and
 * only read.
 */
import { describe, expect, it } from 'vitest';
import { productCategoryOnlineReply, productDetailReply } from '../../../fixtures/goods';
import {
  $ProductCategoryEntityEntityEntityFromJson,
  type ProductCategoryEntityEntity,
} from '../../entity/product_category_entity_entity';
import {
  $ProductDetailEntityEntityFromJson,
  goodsSaveBody,
  newProductDetail,
} from '../../entity/product_detail_entity_entity';
import {
  applyUpload,
  type CategoryChoice,
  confirmWheel,
  EMPTY_TEXTS,
  type FormTexts,
  gridCells,
  matchCategories,
  NO_CHOICE,
  prepareSave,
  STARRED_MISSING,
  textsOf,
  wheelItems,
  wheelStart,
} from './add_goods_form';

const categories: ProductCategoryEntityEntity[] = productCategoryOnlineReply.map((c) =>
  $ProductCategoryEntityEntityEntityFromJson(c),
);

/** 蔬菜 / 根茎菌菇 chosen by the wheel. */
const VEG: CategoryChoice = {
  bigCateName: '蔬菜',
  bigCateIndex: 1,
  subCateName: '根茎菌菇',
  subCateIndex: 1,
};

/**
 * Only the starred texts are filled. The three other whole-number fields stay empty, so
 * prepareSave gives them their defaults: minBuyCount -1, limitOrder 0 and limitSell 0.
 */
const FILLED: FormTexts = {
  ...EMPTY_TEXTS,
  title: '土豆 1kg',
  sourcePrice: '5.00',
  realPrice: '3.9',
  stock: '-1',
};

/**
 * The order counts: this list is compared with Object.keys of the body, so a key moved, added or
 * dropped fails the save cases. Comparing the bodies with toEqual would not notice a different
 * order.
 */
const BODY_KEYS = [
  'product_id',
  'shop_id',
  'shop_category_id',
  'shop_category_name',
  'cate_id',
  'cate_name',
  'logo',
  'title',
  'unit_str',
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
  'images',
  'brief',
];

/**
 * The logo has to sit on the record, because the starred check reads it there and not from the
 * texts. Each call builds a new record, as prepareSave writes into the one it gets.
 */
function newWithLogo() {
  const record = newProductDetail();
  record.logo = 'https://img.example/k1';
  return record;
}

describe('save body', () => {
  it.each<
    [string, () => ReturnType<typeof newProductDetail>, FormTexts, CategoryChoice, Record<string, unknown>]
  >([
    [
      'a new product, more settings left empty',
      newWithLogo,
      FILLED,
      VEG,
      {
        product_id: null,
        shop_id: null,
        shop_category_id: 202,
        shop_category_name: '根茎菌菇',
        cate_id: 2,
        cate_name: '蔬菜',
        logo: 'https://img.example/k1',
        title: '土豆 1kg',
        unit_str: '',
        source_price: '5.00',
        real_price: '3.9',
        sales: 0,
        rank: 0,
        discount: null,
        stock: -1,
        is_recommend: null,
        status: 1,
        limit_sell: 0,
        limit_order: 0,
        min_buy_count: -1,
        goods_code: '',
        images: '',
        brief: '',
      },
    ],
    [
      'an edited product moved to another category, its lists joined by commas',
      () => {
        const record = $ProductDetailEntityEntityFromJson(productDetailReply);
        record.images = ['https://img.example/a', 'https://img.example/b', 'https://img.example/c'];
        return record;
      },
      { ...textsOf($ProductDetailEntityEntityFromJson(productDetailReply)), stock: '0', limitSell: '2' },
      VEG,
      {
        ...productDetailReply,
        cate_id: 2,
        shop_category_id: 202,
        // The names go with the ids: those of the categories picked, not those the detail brought.
        cate_name: '蔬菜',
        shop_category_name: '根茎菌菇',
        stock: 0,
        limit_sell: 2,
        images: 'https://img.example/a,https://img.example/b,https://img.example/c',
        brief: productDetailReply.brief.join(','),
      },
    ],
  ])('%s', (_case, make, texts, choice, body) => {
    const record = make();
    expect(prepareSave(record, texts, categories, choice)).toEqual({ ok: true });
    const sent = goodsSaveBody(record);
    expect(Object.keys(sent)).toEqual(BODY_KEYS);
    expect(sent).toEqual(body);
  });

  // Each row lays its texts over FILLED, and a null toast means the check passes. The starred
  // check compares with the empty string only, so a title of blanks gets through. Number would
  // turn " 2" into 2 and "1e3" into 1000, but the pattern tested before it takes just an optional
  // minus and one to nine digits.
  it.each<[string, Partial<FormTexts>, CategoryChoice, string | null]>([
    ['nothing chosen', {}, NO_CHOICE, STARRED_MISSING],
    ['no sub-category', {}, { ...VEG, subCateName: null, subCateIndex: null }, STARRED_MISSING],
    ['no title', { title: '' }, VEG, STARRED_MISSING],
    ['no list price', { sourcePrice: '' }, VEG, STARRED_MISSING],
    ['no selling price', { realPrice: '' }, VEG, STARRED_MISSING],
    ['no stock', { stock: '' }, VEG, STARRED_MISSING],
    ['a sub-category position past its list', {}, { ...VEG, subCateIndex: 2 }, STARRED_MISSING],
    ['a stock of "1.5"', { stock: '1.5' }, VEG, '库存请填写整数'],
    ['a stock of "-"', { stock: '-' }, VEG, '库存请填写整数'],
    ['a minimum of "x"', { minBuyCount: 'x' }, VEG, '最小起购数请填写整数'],
    ['a limit of " 2"', { limitOrder: ' 2' }, VEG, '单笔限购量请填写整数'],
    ['a count limit of "1e3"', { limitSell: '1e3' }, VEG, '限购次数请填写整数'],
    ['a title of blanks', { title: '   ' }, VEG, null],
  ])('with %s', (_case, texts, choice, toast) => {
    const record = newWithLogo();
    const before = JSON.stringify(record.toJson());
    const check = prepareSave(record, { ...FILLED, ...texts }, categories, choice);
    expect(check).toEqual(toast === null ? { ok: true } : { ok: false, toast });
    // A refusal must come before the first write, or the record would hold half of a form the
    // merchant still has to correct.
    if (toast !== null) expect(JSON.stringify(record.toJson())).toBe(before);
  });

  it('stops without a main image and without the category list', () => {
    expect(prepareSave(newProductDetail(), FILLED, categories, VEG)).toEqual({
      ok: false,
      toast: STARRED_MISSING,
    });
    // VEG still carries both names, but with a null list its positions lead to no category, so
    // there is no id to save.
    expect(prepareSave(newWithLogo(), FILLED, null, VEG)).toEqual({ ok: false, toast: STARRED_MISSING });
  });
});

describe('loaded product', () => {
  it('fills the fields, -1 as "-1", and leaves the missing ones empty', () => {
    const { title: _t, goods_code: _g, ...rest } = { ...productDetailReply, stock: -1 };
    // limitSell comes out as "0" and not empty, because only null and undefined count as missing.
    expect(textsOf($ProductDetailEntityEntityFromJson(rest))).toEqual({
      title: '',
      unit: '元/份',
      sourcePrice: '19.90',
      realPrice: '15.80',
      stock: '-1',
      minBuyCount: '-1',
      limitOrder: '5',
      limitSell: '0',
      goodsCode: '',
    });
  });

  // Sub-categories are searched only inside a big category that matched. Id 999 matches none under
  // 鲜果, so just the big one is named; with cate_id 77 the search never reaches a sub-category
  // list, although shop_category_id is unchanged.
  it.each<[string, Record<string, unknown>, CategoryChoice]>([
    [
      'its categories',
      {},
      { bigCateName: '鲜果', bigCateIndex: 0, subCateName: '当季水果', subCateIndex: 0 },
    ],
    [
      'a big category only',
      { shop_category_id: 999 },
      { ...NO_CHOICE, bigCateName: '鲜果', bigCateIndex: 0 },
    ],
    ['nothing of the channel', { cate_id: 77 }, NO_CHOICE],
  ])('names %s', (_case, overrides, choice) => {
    const record = $ProductDetailEntityEntityFromJson({ ...productDetailReply, ...overrides });
    expect(matchCategories(categories, record, NO_CHOICE)).toEqual(choice);
  });
});

describe('category wheel', () => {
  it('lists the big categories, or the sub-categories of the one chosen', () => {
    expect(wheelItems(categories, '1', NO_CHOICE)).toEqual(['鲜果', '蔬菜', '肉禽', '海鲜']);
    expect(wheelItems(categories, '2', { ...NO_CHOICE, bigCateIndex: 2 })).toEqual(['猪肉']);
    expect(wheelItems(null, '1', NO_CHOICE)).toEqual([]);
    // Position 5 does not fit 2 items, so the wheel starts at 0; in the next check position 1 fits
    // 4 and is kept.
    expect(wheelStart('2', { ...VEG, subCateIndex: 5 }, 2)).toBe(0);
    expect(wheelStart('1', VEG, 4)).toBe(1);
  });

  const bigs = ['鲜果', '蔬菜', '肉禽', '海鲜'];
  // The columns after the name are items, level, wheel position, choice before and choice after.
  // Position 9 over two items is cut to 1, which is 根茎菌菇, so VEG comes back equal.
  it.each<[string, readonly string[], string, number, CategoryChoice, CategoryChoice | null]>([
    [
      'a first confirm takes what the wheel shows',
      bigs,
      '1',
      0,
      NO_CHOICE,
      { ...NO_CHOICE, bigCateName: '鲜果', bigCateIndex: 0 },
    ],
    [
      'another big category clears the sub-category',
      bigs,
      '1',
      3,
      VEG,
      { ...NO_CHOICE, bigCateName: '海鲜', bigCateIndex: 3 },
    ],
    ['the same big category keeps it', bigs, '1', 1, VEG, VEG],
    ['a sub-category', ['叶菜', '根茎菌菇'], '2', 0, VEG, { ...VEG, subCateName: '叶菜', subCateIndex: 0 }],
    ['a position past the end stays on the last item', ['叶菜', '根茎菌菇'], '2', 9, VEG, VEG],
    ['an empty wheel changes nothing', [], '2', 0, VEG, null],
  ])('%s', (_case, items, level, index, choice, next) => {
    expect(confirmWheel(items, level, index, choice)).toEqual(next);
  });
});

describe('image slots', () => {
  it('replaces the main image and appends to a list until its cap', () => {
    const record = newProductDetail();
    expect(applyUpload(record, 'logo', 'L1')).toBe(true);
    expect(applyUpload(record, 'logo', 'L2')).toBe(true);
    // Four keys meet a cap of 3 and seven a cap of 6, so "D" and "7" are turned away.
    for (const key of ['A', 'B', 'C', 'D']) applyUpload(record, 'images', key);
    for (const key of ['1', '2', '3', '4', '5', '6', '7']) applyUpload(record, 'brief', key);
    expect(applyUpload(record, 'cover', 'X')).toBe(false);
    expect([record.logo, record.images, record.brief]).toEqual([
      'L2',
      ['A', 'B', 'C'],
      ['1', '2', '3', '4', '5', '6'],
    ]);
  });

  it('leaves a list the server sent longer than the cap as it is', () => {
    // The cap limits adding only. With 4 images already there, 4 >= 3 refuses the new one and
    // nothing is cut off.
    const record = $ProductDetailEntityEntityFromJson({ images: ['a', 'b', 'c', 'd'] });
    expect(applyUpload(record, 'images', 'e')).toBe(false);
    expect(record.images).toEqual(['a', 'b', 'c', 'd']);
  });

  const img = (index: number) => ({ kind: 'image', index });
  // At exactly the cap an empty cell takes the place of the add cell; at 4 over 3 there is
  // neither, just the images.
  it.each([
    [0, 3, [{ kind: 'add' }]],
    [2, 3, [img(0), img(1), { kind: 'add' }]],
    [3, 3, [img(0), img(1), img(2), { kind: 'empty' }]],
    [4, 3, [img(0), img(1), img(2), img(3)]],
    [5, 6, [img(0), img(1), img(2), img(3), img(4), { kind: 'add' }]],
  ])('a grid of %i images under a cap of %i', (count, cap, cells) => {
    expect(gridCells(count, cap)).toEqual(cells);
  });
});
