/*
 * Checks that failed conversions describe a bad value by its shape and print no customer data. The
 * table cases run one conversion each under captureLog and search the lines for fragments of the
 * sample row; the other tests pin the thrown error and the wording of shapeOf, from which those
 * messages are built.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../util/log';
import { ExpressLikeEntity } from './fixtures.testing';
import { JsonConvert, jsonConvert } from './json_convert';
import { T } from './types';
import { JsonReal } from './value';
import { shapeOf } from './value_shape';

// A customer's row as order replies carry it.
const row = { name: '张三', phone: '13800138000', address: '朝阳区建国路88号' };
/**
 * One matching fragment fails a case; the over-long digit samples begin with the phone number, so
 * it covers them as well.
 */
const personal = /张三|13800138000|建国路/;

describe('conversion lines in the debug log', () => {
  it.each<[string, () => unknown]>([
    ['a row where a list belongs', () => jsonConvert.convertListNotNull(row, ExpressLikeEntity)],
    ['a row where a text list belongs', () => jsonConvert.convertListNotNull(row, T.String)],
    [
      'a customer text in a list of records',
      () => jsonConvert.convertListNotNull([row, '张三 13800138000'], ExpressLikeEntity),
    ],
    ['a phone number in a real field', () => jsonConvert.convert('13800138000 张三', T.double)],
    ['an address in a date field', () => jsonConvert.convert('朝阳区建国路88号', T.DateTime)],
    ['digits beyond 2^53 in an integer field', () => jsonConvert.convert('13800138000138000', T.int)],
    ['digits beyond 2^53 in a real field', () => jsonConvert.convert('13800138000138000', T.double)],
  ])('name %s by its shape, never its content', (_case, run) => {
    const { lines } = captureLog(run);
    // Without this check, a conversion that printed nothing would pass the loop below untested.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).not.toMatch(personal);
  });

  it('throws, for the envelope to report, an error that names the shape', () => {
    expect(() => JsonConvert.fromJsonAsT(['张三 13800138000'], ExpressLikeEntity)).toThrow(
      'a text of 14 characters is not a JSON object',
    );
  });

  it.each([
    [null, 'null'],
    ['张三', 'a text of 2 characters'],
    [12, 'a number'],
    [new JsonReal(1), 'a number'],
    [true, 'a boolean'],
    [[row, row], 'a list of 2'],
    [row, 'an object of 3 keys'],
  ])('describes %j as %s', (value, shape) => {
    expect(shapeOf(value)).toBe(shape);
  });
});
