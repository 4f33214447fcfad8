// The JSON reader's cases, run with each of its search patterns in Node and in Chromium: each must
// give the same values (integers and JsonReal tags, "__proto__" as an own key, large numbers as
// JSON.parse rounds them) and throw on the same texts.
import { describe, expect, it } from 'vitest';
import { demoReplies } from '../../fixtures/replies';
import { JsonConvert } from './json_convert';
import type { Entity } from './record';
import type { AnyTag } from './types';
import { JsonReal, type JsonValue, parseJson, readJson } from './value';

const real = (n: number) => new JsonReal(n);

type Road = (text: string) => JsonValue;

const roads: [string, Road][] = [
  ['parseJson', parseJson],
  // What a repeated key falls back to.
  ['the careful walk', (text) => readJson(text, true)],
];

const keys12 = Array.from({ length: 12 }, (_, i) => `k${i}`);

// text, decoded value
const values: [string, JsonValue][] = [
  ['{"a":12}', { a: 12 }],
  ['[-3]', [-3]],
  ['{"a":12.0}', { a: real(12) }],
  ['{"a":12.5}', { a: 12.5 }],
  ['{"a":12.001}', { a: 12.001 }],
  ['{"a":1e3,"b":1E-2,"c":-2.5e+1,"d":2.5e-1}', { a: real(1000), b: 0.01, c: real(-25), d: 0.25 }],
  ['{"a": \n 3.00}', { a: real(3) }],
  ['[1.0,[2.0,{"x":[3.0]}],4]', [real(1), [real(2), { x: [real(3)] }], 4]],
  ['{"a":-0.0,"b":-0}', { a: real(-0), b: -0 }],
  ['{"a":30.274085}', { a: 30.274085 }],
  // More digits than a double keeps: whole after rounding, still written as a real.
  ['{"a":12.0000000000000001}', { a: real(12) }],
  ['{"a":1234567890123.99999}', { a: real(1234567890124) }],
  ['{"a":1234567890123.5,"b":0.30000000000000004}', { a: 1234567890123.5, b: 0.30000000000000004 }],
  ['[1E2,1.5e3,2e-1]', [real(100), real(1500), 0.2]],
  // Beyond 2^53 a number is rounded as JSON.parse rounds it.
  ['{"a":9007199254740993,"b":9007199254740993.0}', { a: 9007199254740992, b: real(9007199254740992) }],
  ['{"a":1e400}', { a: Number.POSITIVE_INFINITY }],
  ['1.0', real(1)],
  [' 7 ', 7],
  ['{"a":1,"a":2.0}', { a: real(2) }],
  [
    '{"s":"12.50","n":3,"r":2.5,"b":true,"z":null,"l":[1,{"k":"v"}],"w":4.0}',
    {
      s: '12.50',
      n: 3,
      r: 2.5,
      b: true,
      z: null,
      l: [1, { k: 'v' }],
      w: real(4),
    },
  ],
  // Real-looking text inside strings stays text.
  ['{"t":":1.0","a":7}', { t: ':1.0', a: 7 }],
  ['{"t":":1.0","a":7.0}', { t: ':1.0', a: real(7) }],
  ['{"t":"a,1.0,b","a":7.0}', { t: 'a,1.0,b', a: real(7) }],
  ['{"t":"say \\",1.0]\\"","a":[2.0]}', { t: 'say ",1.0]"', a: [real(2)] }],
  [
    '{"r":"单价:12.0,数量:1.0,","a":3.0,"s":[",4.0]"]}',
    { r: '单价:12.0,数量:1.0,', a: real(3), s: [',4.0]'] },
  ],
  [
    '{"r":"数量:2,1.0,","s":"true,2.0]","n":null,"a":[true,3.0,null,4.0]}',
    { r: '数量:2,1.0,', s: 'true,2.0]', n: null, a: [true, real(3), null, real(4)] },
  ],
  ['{"r":"1,1.0,1,1.0,2.0]","a":[1.0,2.0,3]}', { r: '1,1.0,1,1.0,2.0]', a: [real(1), real(2), 3] }],
  // Texts that read like JSON where they stand, down to the quotes before them.
  ['{"a,":",1.0,","b":2.0}', { 'a,': ',1.0,', b: real(2) }],
  ['[",",",2.0,",3.0]', [',', ',2.0,', real(3)]],
  ['{"a{":":1.0,","b":[1,2.0]}', { 'a{': ':1.0,', b: [1, real(2)] }],
  // A string that ends in an escaped backslash ends at its quote.
  ['{"t":"a\\\\","b":1.0,"c":"\\\\\\",2.0]"}', { t: 'a\\', b: real(1), c: '\\",2.0]' }],
  // Text holding the reader's own mark, as a value or a key, before and after a whole real.
  ['{"s":"\uE0001.0","r":1.0}', { s: '\uE0001.0', r: real(1) }],
  ['{"s":"\\uE0001.0","r":1.0}', { s: '\uE0001.0', r: real(1) }],
  ['{"s":"\\ue000","r":[1.0,"\uE000\uE000x"]}', { s: '\uE000', r: [real(1), '\uE000\uE000x'] }],
  ['{"\uE000k":1.0,"k":"\uE000"}', { '\uE000k': real(1), k: '\uE000' }],
  ['{"s":"\uE0001.0"}', { s: '\uE0001.0' }],
  // A repeated key keeps its last value, whatever the earlier one held.
  ['{"a":2.0,"a":2}', { a: 2 }],
  ['{"a":{"x":1.0},"a":{"x":1}}', { a: { x: 1 } }],
  ['{"a":[1.0,2],"b":0,"a":[5,6.0]}', { a: [5, real(6)], b: 0 }],
  ['{"k":{"a":[1.0],"a":[1]},"k":{"a":[2.0]},"n":3.0}', { k: { a: [real(2)] }, n: real(3) }],
  ['{"":5,"a":1,"a":2.0}', { '': 5, a: real(2) }],
  ['{"a":[1.0],"a":{"0":1}}', { a: { '0': 1 } }],
  ['{"\\u0061":1.0,"a":1}', { a: 1 }],
  ['{"a":1.0,"\\u0061":[1]}', { a: [1] }],
  // Many keys that hold whole reals, two of them repeated at the end.
  [
    `{${keys12.map((k, i) => `"${k}":${i}.0`).join(',')},"k10":10,"k3":3}`,
    Object.fromEntries(keys12.map((k, i) => [k, k === 'k3' || k === 'k10' ? i : real(i)])),
  ],
  [
    `{${keys12.map((k, i) => `"${k}":${i}.0`).join(',')}}`,
    Object.fromEntries(keys12.map((k, i) => [k, real(i)])),
  ],
  // Index keys, which an object lists first, and escaped keys.
  ['{"b":1.0,"2":3,"a":[4.0],"1":5.0}', { b: real(1), '2': 3, a: [real(4)], '1': real(5) }],
  ['{"\\u0061":1.0,"b\\"":[2.0]}', { a: real(1), 'b"': [real(2)] }],
  ['[{"x":1.0},{"x":1},{"y":[{"x":2.0}]}]', [{ x: real(1) }, { x: 1 }, { y: [{ x: real(2) }] }]],
];

const notJson = [
  '',
  '<html></html>',
  '{"a":',
  '{"a":1.0',
  '[01.0]',
  '[1.0 2]',
  '{"a":1,2.0:3}',
  '{"a":1.0x}',
  '[1.e5]',
  '{"a":"x,1.0,',
  '["a" 1.0]',
];

const write = (value: unknown): JsonValue =>
  Array.isArray(value) ? value.map(write) : (value as Entity).toJson();

export function readerSuite(): void {
  describe.each(roads)('JSON reader, %s', (_road, read) => {
    it.each(values)('%s', (text, expected) => {
      expect(read(text)).toEqual(expected);
    });

    it.each(['{"__proto__":{"x":1},"a":1}', '{"__proto__":{"x":1},"a":1.0}', '{"__proto__":1.0}'])(
      'keeps "__proto__" an ordinary own key: %s',
      (text) => {
        const decoded = read(text) as Record<string, unknown>;
        expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
        expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
        expect((decoded as { x?: unknown }).x).toBeUndefined();
      },
    );

    it.each(notJson)('throws on text that is not JSON: %j', (text) => {
      expect(() => read(text)).toThrow(SyntaxError);
    });

    it('gives every demo reply the same values and records as JSON.parse', () => {
      const records = (value: JsonValue, type: AnyTag) =>
        JSON.stringify(write(JsonConvert.fromJsonAsT(value, type)));
      for (const f of demoReplies) {
        const text = JSON.stringify(f.data);
        const decoded = read(text) as JsonValue;
        expect(decoded, f.name).toEqual(JSON.parse(text));
        expect(records(decoded, f.type), f.name).toBe(records(JSON.parse(text), f.type));
      }
    });
  });
}
