// The demo shop's goods: the products and their details as a fresh shop has them, and what the
// goods endpoints change: products saved, shelved, flagged and deleted, and the merchant's own
// sub-categories. Every change lands in the list rows, the details and the category trees that the
// read endpoints answer from.
import { DEMO_SHOP_ID, fakeShopProductRow, productDetailReply, shopProductReply } from '../fixtures/goods';
import type { Params } from './api';
import { copy, pad, type Row } from './demo_rows';
import { refuse, reject, textParam, wholeParam } from './params';
import type { Demo } from './state';

/** Display areas of the batch flag, by its "type". */
export const DISPLAY_AREAS: Record<string, string> = { '1': '猜你喜欢', '2': '特价促销', '3': '净菜专区' };

const int = (value: unknown): number => Number(value);

const OFFLINE_PRODUCTS = [
  fakeShopProductRow({
    id: 1006,
    product_id: 1006,
    sales: 58,
    shop_category_id: 901,
    title: '鲜榨橙汁 500ml',
    unit_str: '元/杯',
    logo: fakeShopProductRow().logo.replace('mango', 'orange-juice'),
    source_price: '16.00',
    real_price: '12.00',
    is_recommend: 1,
    stock: -1,
    rank: 1,
  }),
  fakeShopProductRow({
    id: 1007,
    product_id: 1007,
    sales: 21,
    shop_category_id: 901,
    title: '西瓜汁 500ml',
    unit_str: '元/杯',
    logo: fakeShopProductRow().logo.replace('mango', 'watermelon-juice'),
    source_price: '14.00',
    real_price: '10.00',
    is_recommend: 0,
    stock: -1,
    rank: 0,
  }),
];

/** The products of a fresh demo shop: the fixture's online ones and two sold in store. */
export function buildProducts(): Row[] {
  return [...copy(shopProductReply.shop_products), ...OFFLINE_PRODUCTS];
}

interface SubCategory {
  id: number;
  name: string;
  cateId: number;
  cateName: string;
  channel: string;
}

export function subCategories(categories: Record<string, Row[]>): SubCategory[] {
  return Object.entries(categories).flatMap(([channel, list]) =>
    list.flatMap((cate) =>
      (cate['shopProductCate'] as Row[]).map((sub) => ({
        id: int(sub['id']),
        name: String(sub['name'] ?? ''),
        cateId: int(cate['id']),
        cateName: String(cate['name'] ?? ''),
        channel,
      })),
    ),
  );
}

export function buildProductDetails(products: Row[], categories: Record<string, Row[]>): Map<number, Row> {
  const subs = subCategories(categories);
  return new Map<number, Row>(
    products.map((row) => {
      const id = int(row['id']);
      if (id === productDetailReply.product_id) return [id, copy(productDetailReply)];
      const sub = subs.find((s) => s.id === int(row['shop_category_id']));
      const logo = String(row['logo'] ?? '');
      return [
        id,
        {
          ...copy(productDetailReply),
          product_id: id,
          shop_id: row['shop_id'],
          shop_category_id: row['shop_category_id'],
          shop_category_name: sub?.name ?? '',
          cate_id: sub?.cateId ?? 0,
          cate_name: sub?.cateName ?? '',
          logo,
          title: row['title'],
          unit_str: row['unit_str'],
          images: [logo.replace(/\.jpg$/, '-1.jpg')],
          brief: [logo.replace(/\.jpg$/, '-detail-1.jpg')],
          source_price: row['source_price'],
          real_price: row['real_price'],
          sales: row['sales'],
          rank: row['rank'],
          stock: row['stock'],
          is_recommend: row['is_recommend'],
          status: row['status'],
          limit_order: 0,
          goods_code: `69012345${pad(id, 5)}`,
        },
      ];
    }),
  );
}

/** The display areas each product was flagged for, per demo shop. */
const displayAreas = new WeakMap<Demo, Map<number, Set<string>>>();

/** The display areas a product was flagged for. */
export function areasOf(demo: Demo, id: number): string[] {
  return [...(displayAreas.get(demo)?.get(id) ?? [])].sort();
}

/** The ids of a list such as "12,15," (the app ends it with a comma); refuses one it cannot read. */
export function idList(params: Params, name: string): number[] {
  const parts = textParam(params, name)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (parts.length === 0) reject(refuse('请选择商品'));
  return parts.map((p) => (/^\d{1,15}$/.test(p) ? Number(p) : reject(refuse('商品不存在'))));
}

/** A product of the demo shop, or a refusal. */
export function productOf(demo: Demo, id: number | undefined): Row {
  const row = id === undefined ? undefined : demo.products.find((p) => int(p['id']) === id);
  return row ?? reject(refuse('商品不存在'));
}

function intOr(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,9}$/.test(value.trim())) return Number(value);
  return fallback;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The joined image addresses of a save body as a list. */
function addresses(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
}

/**
 * Saves a product from the body of "/merchant_app/shop_product/save": a null "product_id" adds
 * one, any other replaces that product. Answers the saved detail.
 */
export function saveProduct(demo: Demo, params: Params): Row {
  const rawId = params['product_id'];
  const adding = rawId === null || rawId === undefined || rawId === '';
  const existing = adding ? null : productOf(demo, wholeParam(params, 'product_id'));
  const sub = subCategories(demo.categories).find((s) => s.id === intOr(params['shop_category_id'], -1));
  if (sub === undefined) reject(refuse('请选择商品分类'));
  if (sub.cateId !== intOr(params['cate_id'], -1)) reject(refuse('商品分类与所属大类不符'));
  const title = text(params['title']);
  const logo = text(params['logo']);
  if (title.trim() === '' || logo === '') reject(refuse('请填写完整商品信息'));
  const stock = intOr(params['stock'], Number.NaN);
  if (!Number.isInteger(stock) || stock < -1) reject(refuse('库存不正确'));

  const id = existing ? int(existing['id']) : Math.max(0, ...demo.products.map((p) => int(p['id']))) + 1;
  const old = demo.productDetails.get(id);
  const status = existing ? int(existing['status']) : intOr(params['status'], 1);
  const detail: Row = {
    product_id: id,
    shop_id: DEMO_SHOP_ID,
    shop_category_id: sub.id,
    shop_category_name: sub.name,
    cate_id: sub.cateId,
    cate_name: sub.cateName,
    logo,
    title,
    unit_str: text(params['unit_str']),
    images: addresses(params['images']),
    brief: addresses(params['brief']),
    source_price: text(params['source_price']),
    real_price: text(params['real_price']),
    sales: old ? old['sales'] : 0,
    rank: intOr(params['rank'], 0),
    discount: old ? old['discount'] : 0,
    stock,
    is_recommend: old ? old['is_recommend'] : 0,
    status,
    limit_sell: intOr(params['limit_sell'], 0),
    limit_order: intOr(params['limit_order'], 0),
    min_buy_count: intOr(params['min_buy_count'], -1),
    goods_code: text(params['goods_code']),
  };
  demo.productDetails.set(id, detail);
  const row: Row = {
    id,
    product_id: id,
    sales: detail['sales'],
    shop_category_id: sub.id,
    shop_id: DEMO_SHOP_ID,
    title,
    unit_str: detail['unit_str'],
    logo,
    source_price: detail['source_price'],
    real_price: detail['real_price'],
    is_recommend: detail['is_recommend'],
    stock,
    status,
    rank: detail['rank'],
  };
  if (existing) Object.assign(existing, row);
  else demo.products.unshift(row);
  return detail;
}

/** Sets a row's status in the list and in its detail. */
function setStatus(demo: Demo, row: Row, status: number): void {
  row['status'] = status;
  const detail = demo.productDetails.get(int(row['id']));
  if (detail) detail['status'] = status;
}

/** Puts a product on sale ("1") or takes it off ("3"); products in review cannot be shelved. */
export function shelveProduct(demo: Demo, params: Params): void {
  const row = productOf(demo, wholeParam(params, 'product_id'));
  const status = textParam(params, 'status');
  if (status !== '1' && status !== '3') reject(refuse('状态不正确'));
  if (int(row['status']) !== 1 && int(row['status']) !== 3) reject(refuse('商品审核中，不能上下架'));
  setStatus(demo, row, Number(status));
}

/** Deletes one product or a list of them; nothing is deleted when one id is unknown. */
export function deleteProducts(demo: Demo, params: Params): void {
  const ids = idList(params, 'product_id');
  for (const id of ids) productOf(demo, id);
  demo.products = demo.products.filter((p) => !ids.includes(int(p['id'])));
  for (const id of ids) demo.productDetails.delete(id);
}

/** Shows products in a display area of the shop; "猜你喜欢" is the recommended mark. */
export function flagProducts(demo: Demo, params: Params): void {
  const area = textParam(params, 'type');
  if (!Object.hasOwn(DISPLAY_AREAS, area)) reject(refuse('展示区不正确'));
  const rows = idList(params, 'ids').map((id) => productOf(demo, id));
  let byProduct = displayAreas.get(demo);
  if (byProduct === undefined) {
    byProduct = new Map();
    displayAreas.set(demo, byProduct);
  }
  for (const row of rows) {
    const areas = byProduct.get(int(row['id'])) ?? new Set<string>();
    areas.add(area);
    byProduct.set(int(row['id']), areas);
    if (area === '1') {
      row['is_recommend'] = 1;
      const detail = demo.productDetails.get(int(row['id']));
      if (detail) detail['is_recommend'] = 1;
    }
  }
}

/** The big category with this id and the channel it belongs to. */
function bigCategory(demo: Demo, id: string): { channel: string; cate: Row } | null {
  for (const [channel, list] of Object.entries(demo.categories)) {
    const cate = list.find((c) => String(c['id']) === id);
    if (cate) return { channel, cate };
  }
  return null;
}

const subsOf = (cate: Row): Row[] => cate['shopProductCate'] as Row[];

/** Larger weights first, as the server lists them. */
function sortSubs(cate: Row): void {
  subsOf(cate).sort((a, b) => Number(b['show_no']) - Number(a['show_no']));
}

/**
 * Adds a sub-category ("id" "0") or changes one: its name, weight and big category (a move
 * takes it out of its old one). Answers the sub-category's id.
 */
export function saveSubCategory(demo: Demo, params: Params): string {
  const id = textParam(params, 'id');
  const parent = bigCategory(demo, textParam(params, 'cate_id'));
  if (parent === null) reject(refuse('请选择所属大类'));
  const name = textParam(params, 'name');
  if (name === '') reject(refuse('请填写名称'));
  const weight = textParam(params, 'show_no') || '0';
  if (!/^-?\d{1,9}$/.test(weight)) reject(refuse('排序权重请填写整数'));
  const all = subCategories(demo.categories);
  let subId: string;
  if (id === '' || id === '0') {
    subId = String(Math.max(0, ...all.map((s) => s.id)) + 1);
  } else {
    const found = all.find((s) => String(s.id) === id);
    if (found === undefined) reject(refuse('分类不存在'));
    const from = bigCategory(demo, String(found.cateId))!;
    if (from.channel !== parent.channel) reject(refuse('不能移到其他渠道的大类'));
    from.cate['shopProductCate'] = subsOf(from.cate).filter((s) => String(s['id']) !== id);
    subId = id;
  }
  subsOf(parent.cate).push({
    id: subId,
    cate_id: String(parent.cate['id']),
    name,
    icon: '',
    show_no: weight,
  });
  sortSubs(parent.cate);
  // Products follow their sub-category into its new big category.
  for (const detail of demo.productDetails.values()) {
    if (String(detail['shop_category_id']) !== subId) continue;
    detail['shop_category_name'] = name;
    detail['cate_id'] = Number(parent.cate['id']);
    detail['cate_name'] = parent.cate['name'];
  }
  return subId;
}

/** Deletes a sub-category that holds no products. */
export function deleteSubCategory(demo: Demo, params: Params): void {
  const id = textParam(params, 'shop_category_id');
  const sub = subCategories(demo.categories).find((s) => String(s.id) === id);
  if (sub === undefined) reject(refuse('分类不存在'));
  if (demo.products.some((p) => int(p['shop_category_id']) === sub.id))
    reject(refuse('该分类下还有商品，不能删除'));
  const parent = bigCategory(demo, String(sub.cateId))!;
  parent.cate['shopProductCate'] = subsOf(parent.cate).filter((s) => String(s['id']) !== id);
}
