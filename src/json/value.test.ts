import { describe, expect, it } from 'vitest';
import { isInt, isReal, JsonReal, parseJson, textForm } from './value';

describe('parseJson', () => {
  it.each<[string, string, 'int' | 'real']>([
    ['integer', '{"a":12}', 'int'],
    ['negative integer', '[-3]', 'int'],
    ['whole real', '{"a":12.0}', 'real'],
    ['real', '{"a":12.5}', 'real'],
    ['exponent', '{"a":1e3}', 'real'],
    ['whole real behind spaces', '{"a": \n 3.00}', 'real'],
    ['integer next to a real-looking string', '{"t":":1.0","a":7}', 'int'],
    ['more digits than a double keeps', '{"a":12.0000000000000001}', 'real'],
    ['six-decimal coordinate', '{"a":30.274085}', 'real'],
  ])('keeps the kind of a number: %s', (_name, text, kind) => {
    const decoded = parseJson(text) as Record<string, unknown> | unknown[];
    const value = Array.isArray(decoded) ? decoded[0] : decoded['a'];
    expect(kind === 'int' ? isInt(value) : isReal(value)).toBe(true);
    expect(kind === 'int' ? isReal(value) : isInt(value)).toBe(false);
  });

  it('gives the same values on both roads', () => {
    const text = '{"s":"12.50","n":3,"r":2.5,"b":true,"z":null,"l":[1,{"k":"v"}],"w":4.0}';
    const decoded = parseJson(text) as Record<string, unknown>;
    expect(decoded).toEqual({
      s: '12.50',
      n: 3,
      r: 2.5,
      b: true,
      z: null,
      l: [1, { k: 'v' }],
      w: new JsonReal(4),
    });
    expect(JSON.stringify(decoded)).toBe(
      '{"s":"12.50","n":3,"r":2.5,"b":true,"z":null,"l":[1,{"k":"v"}],"w":4}',
    );
  });

  it.each(['{"__proto__":{"x":1},"a":1}', '{"__proto__":{"x":1},"a":1.0}'])(
    'keeps "__proto__" an ordinary own key: %s',
    (text) => {
      const decoded = parseJson(text) as Record<string, unknown>;
      expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
      expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
      expect((decoded as { x?: unknown }).x).toBeUndefined();
    },
  );

  it.each(['', '<html></html>', '{"a":', '{"a":1.0'])('throws on text that is not JSON: %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});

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
