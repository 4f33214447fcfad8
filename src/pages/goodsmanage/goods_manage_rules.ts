// The goods list's rules apart from its screen: the filters that outlive the page, the batch id
// list and where the big-category column scrolls to.
import type { ShopProductShopProducts } from '../../entity/shop_product_entity';
import { isSet } from '../../json/record';
import { PrefKey, prefs } from '../../util/prefs';

/**
 * The barcode and name filters: one pair for the app, so what the merchant typed is there again
 * the next time the list opens, and is sent with its first request. A sign-in or sign-out
 * clears them: another merchant does not inherit them.
 */
export const goodsFilters = { goodsCode: '', title: '' };

prefs.subscribe((key) => {
  if (key !== PrefKey.userToken) return;
  goodsFilters.goodsCode = '';
  goodsFilters.title = '';
});

/** The ids of the rows chosen, in list order, each followed by ",": "12,15,"; "" for none. */
export function batchIds(rows: readonly ShopProductShopProducts[]): string {
  let ids = '';
  for (const row of rows) if (row.select && isSet(row, 'id')) ids += `${row.id},`;
  return ids;
}

/** Rows the column scrolls down by when row `i` of `n` is tapped: it comes to rest five rows down. */
export function columnScrollRows(i: number, n: number): number {
  if (i <= 4) return 0;
  return Math.max(0, Math.min(i, n - 5) - 5);
}
