/*
 * Checks how goods list rows are read and written: the selection flag's default and conversions, a
 * missing required field, and the independence of two reads of one reply.
 */
import { describe, expect, it } from 'vitest';
import { fakeShopProductRow, shopProductReply } from '../../fixtures/goods';
import { UnsetFieldError } from '../json/record';
import { $ShopProductEntityFromJson, $ShopProductShopProductsFromJson } from './shop_product_entity';

describe('goods list rows', () => {
  it('start unselected and write the flag back', () => {
    const row = $ShopProductShopProductsFromJson(fakeShopProductRow());
    expect(row.select).toBe(false);
    expect(row.toJson().select).toBe(false);
    row.select = true;
    expect(row.toJson().select).toBe(true);
  });

  // Numbers and text are converted to a boolean, and null falls back to the default false.
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    [null, false],
  ])('read "select" %j as %s', (value, selected) => {
    expect($ShopProductShopProductsFromJson(fakeShopProductRow({ select: value })).select).toBe(selected);
  });

  // Reading the row succeeds without the key; the error comes only when title is accessed, hence
  // the arrow function.
  it('leave a missing title unset', () => {
    const { title: _omit, ...rest } = fakeShopProductRow();
    const row = $ShopProductShopProductsFromJson(rest);
    expect(() => row.title).toThrow(UnsetFieldError);
  });

  // If reads shared row objects, the flag set on the first result would show up in the second.
  it('come as a new list on every read', () => {
    const first = $ShopProductEntityFromJson(shopProductReply);
    first.shopProducts[0]!.select = true;
    const again = $ShopProductEntityFromJson(shopProductReply);
    expect(again.shopProducts.map((r) => r.select)).toEqual([false, false, false, false, false]);
    expect(again.shopProducts.map((r) => r.status)).toEqual([1, 1, 0, 3, 2]);
  });
});
