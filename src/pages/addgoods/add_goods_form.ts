// The product form's rules, apart from the screen: what a loaded record puts into the fields,
// which categories it names, the starred-field check and what the save copies into the record,
// the category wheel's confirm, the image slots and their grids.
import type { ProductCategoryEntityEntity } from '../../entity/product_category_entity_entity';
import type { ProductDetailEntityEntity } from '../../entity/product_detail_entity_entity';
import { field, fieldText } from '../../util/record_text';

/** The texts of the form's nine fields. */
export interface FormTexts {
  title: string;
  unit: string;
  sourcePrice: string;
  realPrice: string;
  stock: string;
  minBuyCount: string;
  limitOrder: string;
  limitSell: string;
  goodsCode: string;
}

export const EMPTY_TEXTS: FormTexts = {
  title: '',
  unit: '',
  sourcePrice: '',
  realPrice: '',
  stock: '',
  minBuyCount: '',
  limitOrder: '',
  limitSell: '',
  goodsCode: '',
};

const asText = (value: number | string | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The fields as a loaded product fills them; a key the reply lacks leaves its field empty. */
export function textsOf(record: ProductDetailEntityEntity): FormTexts {
  return {
    title: asText(record.title),
    unit: asText(record.unitStr),
    sourcePrice: asText(record.sourcePrice),
    realPrice: asText(record.realPrice),
    stock: asText(record.stock),
    minBuyCount: asText(record.minBuyCount),
    limitOrder: asText(record.limitOrder),
    limitSell: asText(record.limitSell),
    goodsCode: asText(record.goodsCode),
  };
}

/** The chosen categories: names shown in the rows, positions the save reads ids from. */
export interface CategoryChoice {
  bigCateName: string | null;
  bigCateIndex: number | null;
  subCateName: string | null;
  subCateIndex: number | null;
}

export const NO_CHOICE: CategoryChoice = {
  bigCateName: null,
  bigCateIndex: null,
  subCateName: null,
  subCateIndex: null,
};

const subsOf = (cate: ProductCategoryEntityEntity | undefined) =>
  cate ? field(cate, 'shopProductCate', []) : [];

/**
 * The categories a record names ("cate_id", "shop_category_id") in a category list; a later
 * match overwrites an earlier one, and what nothing matches stays as it was.
 */
export function matchCategories(
  list: readonly ProductCategoryEntityEntity[],
  record: ProductDetailEntityEntity,
  choice: CategoryChoice,
): CategoryChoice {
  const next = { ...choice };
  const cateId = asText(record.cateId);
  const subId = asText(record.shopCategoryId);
  list.forEach((cate, i) => {
    if (fieldText(cate, 'id') !== cateId) return;
    next.bigCateName = fieldText(cate, 'name');
    next.bigCateIndex = i;
    subsOf(cate).forEach((sub, j) => {
      if (fieldText(sub, 'id') !== subId) return;
      next.subCateName = fieldText(sub, 'name');
      next.subCateIndex = j;
    });
  });
  return next;
}

/** The wheel's items: the big categories for level "1", else the chosen one's sub-categories. */
export function wheelItems(
  list: readonly ProductCategoryEntityEntity[] | null,
  level: string,
  choice: CategoryChoice,
): string[] {
  if (!list) return [];
  if (level === '1') return list.map((cate) => fieldText(cate, 'name'));
  if (choice.bigCateIndex === null) return [];
  return subsOf(list[choice.bigCateIndex]).map((sub) => fieldText(sub, 'name'));
}

/** Where the wheel starts: the level's chosen position, kept within the items. */
export function wheelStart(level: string, choice: CategoryChoice, count: number): number {
  const chosen = level === '1' ? choice.bigCateIndex : choice.subCateIndex;
  return chosen !== null && chosen < count ? chosen : 0;
}

/**
 * "确定" on the wheel at `index`: the item the wheel shows is chosen. A different big category
 * clears the sub-category chosen under the old one. Null when the wheel has nothing to choose.
 */
export function confirmWheel(
  items: readonly string[],
  level: string,
  index: number,
  choice: CategoryChoice,
): CategoryChoice | null {
  if (items.length === 0) return null;
  const at = Math.min(Math.max(0, index), items.length - 1);
  if (level !== '1') return { ...choice, subCateName: items[at]!, subCateIndex: at };
  if (choice.bigCateIndex === at) return { ...choice, bigCateName: items[at]! };
  return { bigCateName: items[at]!, bigCateIndex: at, subCateName: null, subCateIndex: null };
}

export const STARRED_MISSING = '请填写完整带星号的项目';

const WHOLE = /^-?\d{1,9}$/;

/** A decimal whole number with an optional minus sign, or null. */
export function parseWhole(text: string): number | null {
  return WHOLE.test(text) ? Number(text) : null;
}

/** A whole-number field: its label (for the message) and its value when left empty. */
const WHOLE_FIELDS: readonly (readonly [keyof FormTexts, string, number | null])[] = [
  ['stock', '库存', null],
  ['minBuyCount', '最小起购数', -1],
  ['limitOrder', '单笔限购量', 0],
  ['limitSell', '限购次数', 0],
];

export type SaveCheck = { ok: true } | { ok: false; toast: string };

/**
 * Checks the form before a save and, when it passes, copies the fields and the chosen
 * categories (ids and names) into the record. Nothing changes when it fails.
 */
export function prepareSave(
  record: ProductDetailEntityEntity,
  texts: FormTexts,
  list: readonly ProductCategoryEntityEntity[] | null,
  choice: CategoryChoice,
): SaveCheck {
  const big = list && choice.bigCateIndex !== null ? list[choice.bigCateIndex] : undefined;
  // A position past the end of its list counts as nothing chosen.
  const sub = choice.subCateIndex !== null ? subsOf(big)[choice.subCateIndex] : undefined;
  const starred =
    choice.bigCateName !== null &&
    choice.subCateName !== null &&
    texts.title !== '' &&
    field(record, 'logo', '') !== '' &&
    texts.sourcePrice !== '' &&
    texts.realPrice !== '' &&
    texts.stock !== '';
  if (!starred || !big || !sub) return { ok: false, toast: STARRED_MISSING };
  const wholes = new Map<keyof FormTexts, number>();
  for (const [key, label, empty] of WHOLE_FIELDS) {
    const text = texts[key];
    const value = text === '' && empty !== null ? empty : parseWhole(text);
    if (value === null) return { ok: false, toast: `${label}请填写整数` };
    wholes.set(key, value);
  }
  const cateId = parseWhole(fieldText(big, 'id'));
  const subId = parseWhole(fieldText(sub, 'id'));
  if (cateId === null || subId === null) return { ok: false, toast: STARRED_MISSING };
  // The names go with the ids: those of the categories picked, whatever the record was loaded with.
  record.cateId = cateId;
  record.cateName = fieldText(big, 'name');
  record.shopCategoryId = subId;
  record.shopCategoryName = fieldText(sub, 'name');
  record.title = texts.title;
  record.unitStr = texts.unit;
  record.sourcePrice = texts.sourcePrice;
  record.realPrice = texts.realPrice;
  record.stock = wholes.get('stock')!;
  record.minBuyCount = wholes.get('minBuyCount')!;
  record.limitOrder = wholes.get('limitOrder')!;
  record.limitSell = wholes.get('limitSell')!;
  record.goodsCode = texts.goodsCode;
  return { ok: true };
}

/** Where an uploaded image goes. */
export type ImageSlot = 'logo' | 'images' | 'brief';

/** How many images the form adds to each list. */
export const SLOT_CAPS = { images: 3, brief: 6 } as const;

/**
 * Puts an uploaded image's address into its slot: the main image is replaced, a list gets it
 * at its end while it is under its cap (a second upload started meanwhile never goes past it).
 */
export function applyUpload(record: ProductDetailEntityEntity, slot: string, address: string): boolean {
  if (slot === 'logo') {
    record.logo = address;
    return true;
  }
  if (slot !== 'images' && slot !== 'brief') return false;
  const list = [...(record[slot] ?? [])];
  if (list.length >= SLOT_CAPS[slot]) return false;
  list.push(address);
  record[slot] = list;
  return true;
}

export type GridCell = { kind: 'image'; index: number } | { kind: 'add' } | { kind: 'empty' };

/**
 * The cells of an image grid of `count` images and `cap`: every image, then the add cell while
 * under the cap, or an empty cell at exactly the cap. A longer list (the server may send one)
 * shows all its images and no add cell.
 */
export function gridCells(count: number, cap: number): GridCell[] {
  const cells: GridCell[] = Array.from({ length: count }, (_, index) => ({ kind: 'image', index }));
  if (count < cap) cells.push({ kind: 'add' });
  else if (count === cap) cells.push({ kind: 'empty' });
  return cells;
}
