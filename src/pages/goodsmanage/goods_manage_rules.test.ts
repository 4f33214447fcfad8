import { describe, expect, it } from 'vitest';
import { fakeShopProductRow } from '../../../fixtures/goods';
import { $ShopProductShopProductsFromJson } from '../../entity/shop_product_entity';
import { batchIds, columnScrollRows } from './goods_manage_rules';

const rows = (marks: readonly [number, boolean][]) =>
  marks.map(([id, select]) => $ShopProductShopProductsFromJson({ ...fakeShopProductRow({ id }), select }));

describe('batch id list', () => {
  it.each<[string, readonly [number, boolean][], string]>([
    [
      'none marked',
      [
        [12, false],
        [15, false],
      ],
      '',
    ],
    [
      'one',
      [
        [12, true],
        [15, false],
      ],
      '12,',
    ],
    [
      'two, in list order',
      [
        [12, true],
        [13, false],
        [15, true],
      ],
      '12,15,',
    ],
    [
      'all',
      [
        [3, true],
        [1, true],
      ],
      '3,1,',
    ],
  ])('%s', (_case, marks, ids) => {
    expect(batchIds(rows(marks))).toBe(ids);
  });

  it('leaves out a marked row without an id', () => {
    const { id: _id, ...noId } = fakeShopProductRow();
    expect(
      batchIds([$ShopProductShopProductsFromJson({ ...noId, select: true }), ...rows([[7, true]])]),
    ).toBe('7,');
  });
});

describe('big-category column', () => {
  it.each([
    [3, 20, 0],
    [4, 20, 0],
    [8, 20, 3],
    [18, 20, 10],
    [6, 7, 0],
  ])('a tap on row %i of %i scrolls by %i rows', (i, n, scrolled) => {
    expect(columnScrollRows(i, n)).toBe(scrolled);
  });
});
