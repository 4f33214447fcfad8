import { describe, expect, it } from 'vitest';
import { readerSuite } from './reader_suite.testing';
import { JsonReal, textForm } from './value';

readerSuite();

describe('textForm', () => {
  it.each<[unknown, string]>([
    [5, '5'],
    [2.5, '2.5'],
    [new JsonReal(3), '3.0'],
    [true, 'true'],
    [null, 'null'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1 }, '{a: 1}'],
  ])('%j gives %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
