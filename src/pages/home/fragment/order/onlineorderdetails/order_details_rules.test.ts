/*
 * Checks the display rules of the order details by comparing them with a second, independently
 * written set of tables. `expected` builds the wanted result from those tables and `actual`
 * collects the same properties from the real functions; one test walks through the combinations of
 * inputs and compares the two. The remaining tests fix single transitions and the texts for
 * distribution types and courier codes, including codes that have no text.
 */
import { describe, expect, it } from 'vitest';
import {
  DETAILS_DISTRIBUTION_TEXT,
  deriveDisplay,
  getdistribution,
  printShown,
  takeOrderShown,
} from './order_details_rules';

// The details' result tables, written out as they read, apart from the code that derives them.
const SHIPPED = [4, 5];
const CLOSED = [6, 9, 10];

/** The action chip's label, or null for none: status × self pickup × shop delivery type. */
function expectedAction(n: number, pickup: boolean, s: number): string | null {
  // Pickup is asked first and outranks the shop type: status 3 with shop type 2 gives "填写物流", but
  // "备货完成" if the customer collects.
  if (n === 3) return pickup ? '备货完成' : s === 1 ? '选择配送' : s === 2 ? '填写物流' : null;
  if (SHIPPED.includes(n)) return pickup ? '确认交货' : s === 2 ? '查看物流' : null;
  if (CLOSED.includes(n)) return !pickup && s === 2 ? '查看物流' : null;
  return null;
}

const REFUND_TEXTS: Record<number, string> = { 1: '申请退款中', 2: '退款成功', 3: '退款失败', 4: '退款取消' };

/**
 * Refund statuses without a text of their own, such as 0, 5 and -1, fall back to "订单退款"; the
 * refund card still shows for 5 and -1, as it is hidden only at 0.
 */
function expected(n: number, d: number, s: number, refund: number) {
  const pickup = d === 5;
  const action = expectedAction(n, pickup, s);
  return {
    action,
    refundChip: [3, 4, 5, 6, 9, 10].includes(n),
    refundCard: refund !== 0,
    refundText: REFUND_TEXTS[refund] ?? '订单退款',
    rider: s === 1 && [5, 6, 9, 10].includes(n),
    express: s === 2 && [4, 5, 6, 9, 10].includes(n) && !pickup,
    takeOrder: n === 2,
    print: s === 1,
  };
}

/**
 * `deriveDisplay` takes the refund status before the shop type, the reverse of the order here.
 */
function actual(n: number, d: number, s: number, refund: number) {
  const shown = deriveDisplay(n, d, refund, s);
  return {
    action: shown.actionVisible ? shown.action.label : null,
    refundChip: shown.refundChipVisible,
    refundCard: shown.refundInfoVisible,
    refundText: shown.refundText,
    rider: shown.riderVisible,
    express: shown.expressVisible,
    takeOrder: takeOrderShown(n),
    print: printShown(s),
  };
}

/**
 * The lists run past the values the tables know, so unknown codes are covered too; together they
 * make 12 × 7 × 4 × 7 = 2352 cases.
 */
const STATUSES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const DISTRIBUTIONS = [0, 1, 2, 3, 4, 5, 6];
const SHOP_TYPES = [0, 1, 2, 3];
const REFUNDS = [0, 1, 2, 3, 4, 5, -1];

describe('order details display', () => {
  it('matches the result tables for every status, distribution type, shop type and refund status', () => {
    // Mismatches are collected, so one run names each failing combination instead of stopping at
    // the first.
    const wrong: string[] = [];
    for (const n of STATUSES)
      for (const d of DISTRIBUTIONS)
        for (const s of SHOP_TYPES)
          for (const refund of REFUNDS) {
            const want = expected(n, d, s, refund);
            const got = actual(n, d, s, refund);
            // The comparison is by text, so `expected` and `actual` must list their properties in
            // the same order.
            if (JSON.stringify(got) !== JSON.stringify(want))
              wrong.push(`N=${n} D=${d} S=${s} refund=${refund}: ${JSON.stringify(got)}`);
          }
    expect(wrong).toEqual([]);
  });

  it('derives each reply afresh: an accepted order shows the refund chip an order awaiting acceptance hides', () => {
    expect(deriveDisplay(2, 1, 0, 1)).toMatchObject({ refundChipVisible: false, actionVisible: false });
    expect(deriveDisplay(3, 1, 0, 1)).toMatchObject({
      refundChipVisible: true,
      refundText: '订单退款',
      refundInfoVisible: false,
      action: { kind: 'dispatch', label: '选择配送' },
    });
  });

  it.each([
    [1, 'quillmere骑手'],
    [2, '蜂鸟专送'],
    [3, '商家配送'],
    [4, '物流配送'],
    [5, undefined],
    [0, undefined],
  ])('distribution type %i reads %s in the "配送方式" row', (d, text) => {
    expect(DETAILS_DISTRIBUTION_TEXT[d]).toBe(text);
  });

  it.each([
    [1, '中通'],
    [2, '圆通'],
    [3, '顺丰'],
    [4, '申通'],
    [5, '百世'],
    [6, '韵达'],
    [7, '邮政'],
    [8, '天天'],
    [0, ''],
    [9, ''],
  ])('courier code %i is named %j', (code, name) => {
    expect(getdistribution(code)).toBe(name);
  });
});
