import { describe, expect, it } from 'vitest';
import { getConfirmName } from './order_actions';

type Match<V> = V | readonly V[] | '*' | { not: V };
const matches = <V>(rule: Match<V>, value: V) =>
  rule === '*' ||
  (Array.isArray(rule)
    ? rule.includes(value)
    : typeof rule === 'object' && rule !== null && 'not' in rule
      ? rule.not !== value
      : rule === value);

// The card's action table, first matching row wins: S, N, D, label ('' = no button).
const TABLE: ReadonlyArray<readonly [Match<string>, Match<number>, Match<number>, string]> = [
  [['1', '2'], [1, 2], '*', '接单'],
  [['1', '2'], 3, 5, '备货完成'],
  ['1', 3, { not: 5 }, '选择配送'],
  ['2', 3, { not: 5 }, '填写物流'],
  [['1', '2'], 5, 5, '确认交货'],
  ['2', 5, { not: 5 }, '查看物流'],
  ['1', 5, { not: 5 }, ''],
  [['1', '2'], '*', '*', ''],
  ['*', '*', '*', ''],
];

const S = ['1', '2', '0'];
const N = [1, 2, 3, 4, 5, 6, 9, 10];
const D = [0, 1, 4, 5];
const cases = S.flatMap((s) => N.flatMap((n) => D.map((d) => [s, n, d] as const)));

describe('order action table', () => {
  it.each(cases)('S %j, N %i, D %i', (s, n, d) => {
    const row = TABLE.find(([rs, rn, rd]) => matches(rs, s) && matches(rn, n) && matches(rd, d))!;
    expect(getConfirmName(s, n, d)?.label ?? '').toBe(row[3]);
  });
});
