// Goods area: the goods list, one product's detail and the category trees of both sales channels,
// and the writes that change them.
import { api, type Params } from '../api';
import type { Row } from '../demo_rows';
import {
  deleteProducts,
  deleteSubCategory,
  flagProducts,
  saveProduct,
  saveSubCategory,
  shelveProduct,
  subCategories,
} from '../goods_demo';
import { badParam, codeParam, refuse, reject, textParam, wholeParam } from '../params';
import type { State } from '../state';

/** Row statuses under each status tab of the goods list: on sale, in review (or failed), off sale. */
const STATUS_TABS: Record<number, readonly number[]> = { 1: [1], 2: [0, 2], 3: [3] };

/** Products of a status tab, sub-category ("null" for none), channel, name part and barcode. */
function productsOf(state: State, params: Params): Row[] {
  const tab = codeParam(params, 'status');
  const statuses = tab === null ? null : STATUS_TABS[tab];
  if (statuses === undefined) reject(badParam('筛选条件不正确'));
  const cateText = textParam(params, 'shop_category_id');
  const cate = cateText === '' || cateText === 'null' ? null : wholeParam(params, 'shop_category_id');
  if (cate === undefined) reject(badParam('分类不正确'));
  const channel = textParam(params, 'type');
  if (channel !== '' && !Object.hasOwn(state.demo.categories, channel)) reject(badParam('销售渠道不正确'));
  const title = textParam(params, 'title');
  const code = textParam(params, 'goods_code');
  const channelOf = new Map(subCategories(state.demo.categories).map((s) => [s.id, s.channel]));
  return state.demo.products.filter((p) => {
    const id = Number(p['id']);
    return (
      (statuses === null || statuses.includes(Number(p['status']))) &&
      (cate === null || p['shop_category_id'] === cate) &&
      (channel === '' || channelOf.get(Number(p['shop_category_id'])) === channel) &&
      String(p['title']).includes(title) &&
      (code === '' || state.demo.productDetails.get(id)?.['goods_code'] === code)
    );
  });
}

export const goodsRoutes = [
  // The whole filtered list at once: this list has no pages.
  api('/merchant_app/shop_product/new_lists', (params, { state }) => {
    return { shop_products: productsOf(state, params) };
  }),
  api('/merchant_app/shop_product/detail', (params, { state }) => {
    const id = wholeParam(params, 'product_id');
    return (id !== undefined && state.demo.productDetails.get(id)) || refuse('商品不存在');
  }),
  api('/merchant_app/Category/category_lists', (params, { state }) => {
    const channel = textParam(params, 'type');
    return Object.hasOwn(state.demo.categories, channel)
      ? state.demo.categories[channel]
      : badParam('销售渠道不正确');
  }),
  // Action replies carry nothing the app reads.
  api('/merchant_app/shop_product/save', (params, { state }) => {
    saveProduct(state.demo, params);
    return [];
  }),
  api('/merchant_app/shop_product/delete', (params, { state }) => {
    deleteProducts(state.demo, params);
    return [];
  }),
  api('/merchant_app/shop_product/upordown', (params, { state }) => {
    shelveProduct(state.demo, params);
    return [];
  }),
  api('/merchant_app/shop_product/batch_show', (params, { state }) => {
    flagProducts(state.demo, params);
    return [];
  }),
  api('/merchant_app/Category/save', (params, { state }) => saveSubCategory(state.demo, params)),
  api('/merchant_app/shop_product_category/delete', (params, { state }) => {
    deleteSubCategory(state.demo, params);
    return [];
  }),
];
