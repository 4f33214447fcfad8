/*
 * Pins how the lenient JSON mapper turns values into requested types, what it gives back when it
 * cannot, and how many debug lines a failure prints. Many cases run inside captureLog, so the
 * result and the printed lines are checked together. The tests go from single scalars through
 * lists and the dispatch by record type to whole records, read from parsed text or plain objects
 * and written back with toJson.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../util/log';
import { ExpressLikeEntity, LenientRowEntity, NestedEntity } from './fixtures.testing';
import { JsonConvert, jsonConvert, MAX_NUMERIC_TEXT } from './json_convert';
import { UnsetFieldError } from './record';
import { type AnyTag, T } from './types';
import { JsonReal, parseJson } from './value';

/**
 * parseJson yields a JsonReal for a whole number written as a real, so 3.0 converts to the text
 * "3.0" while 3 gives "3".
 */
const real = (n: number) => new JsonReal(n);

describe('scalar coercion', () => {
  // Bad text is silent for int but not for double: parseInteger returns null when no numeric
  // pattern matches, while parseDouble throws inside asT, which prints a line and gives null.
  // Integers are cut toward zero, so "-3.9" gives -3. Bool compares the text form exactly: 1 is
  // true, but real(1) has the text "1.0" and is false.
  it.each<[string, AnyTag, unknown, unknown, number]>([
    // name, requested type, value, result, printed lines
    ['int of int', T.int, 12, 12, 0],
    ['int of decimal text', T.int, '12.7', 12, 0],
    ['int of negative decimal text', T.int, '-3.9', -3, 0],
    ['int of whole real', T.int, real(12), 12, 0],
    ['int of real', T.int, 12.7, 12, 0],
    ['int of integer text', T.int, '42', 42, 0],
    ['int of empty text', T.int, '', null, 0],
    ['int of abc', T.int, 'abc', null, 0],
    ['int of true', T.int, true, null, 0],
    ['int of infinity text', T.int, 'Infinity', null, 1],
    ['double of int', T.double, 5, 5, 0],
    ['double of real', T.double, 2.5, 2.5, 0],
    ['double of whole real', T.double, real(3), 3, 0],
    ['double of text', T.double, '120.5', 120.5, 0],
    ['double of x', T.double, 'x', null, 1],
    ['String of int', T.String, 5, '5', 0],
    ['String of real', T.String, 2.5, '2.5', 0],
    ['String of whole real', T.String, real(3), '3.0', 0],
    ['String of true', T.String, true, 'true', 0],
    ['String of text', T.String, 'abc', 'abc', 0],
    ['String of list', T.String, [1, 'a'], '[1, a]', 0],
    ['bool of 1', T.bool, 1, true, 0],
    ['bool of "1"', T.bool, '1', true, 0],
    ['bool of "0"', T.bool, '0', false, 0],
    ['bool of 0', T.bool, 0, false, 0],
    ['bool of "true"', T.bool, 'true', true, 0],
    ['bool of "false"', T.bool, 'false', false, 0],
    ['bool of TRUE', T.bool, 'TRUE', false, 0],
    ['bool of yes', T.bool, 'yes', false, 0],
    ['bool of 2', T.bool, 2, false, 0],
    ['bool of real 1.0', T.bool, real(1), false, 0],
    ['bool of false', T.bool, false, false, 0],
    ['DateTime of ISO text', T.DateTime, '2026-01-02T03:04:05Z', new Date('2026-01-02T03:04:05Z'), 0],
    ['DateTime of junk', T.DateTime, 'soon', null, 1],
    ['free keeps any value', T.free, { a: [1] }, { a: [1] }, 0],
    // No number that stands for another: beyond 2^53 an integer may have been rounded to its
    // neighbour, and NaN or Infinity is no amount.
    ['int of the largest safe integer', T.int, 2 ** 53 - 1, 2 ** 53 - 1, 0],
    ['int of 2^53', T.int, 2 ** 53, null, 1],
    ['int of -2^53', T.int, -(2 ** 53), null, 1],
    ['int of 1e21', T.int, 1e21, null, 1],
    ['int of an integer text beyond 2^53', T.int, '9007199254740993', null, 1],
    ['int of a whole real beyond 2^53', T.int, real(1e300), null, 1],
    ['int of a real text beyond 2^53', T.int, '1e300', null, 1],
    ['int of Infinity', T.int, Number.POSITIVE_INFINITY, null, 1],
    ['int of NaN text', T.int, 'NaN', null, 1],
    ['double of Infinity', T.double, Number.POSITIVE_INFINITY, null, 1],
    ['double of -Infinity', T.double, Number.NEGATIVE_INFINITY, null, 1],
    ['double of NaN text', T.double, 'NaN', null, 1],
    ['double of Infinity text', T.double, 'Infinity', null, 1],
    ['double of an overflowing text', T.double, '1e400', null, 1],
    ['double of 2^53', T.double, 2 ** 53, null, 1],
    ['double of an integer text beyond 2^53', T.double, '9007199254740993', null, 1],
    ['double of a large real', T.double, real(1e300), 1e300, 0],
    ['double of a large real text', T.double, '9007199254740993.5', 9007199254740994, 0],
    ['String of 2^53', T.String, 2 ** 53, null, 1],
    ['String of the largest safe integer', T.String, 2 ** 53 - 1, '9007199254740991', 0],
    // A numeric text is capped in length: a field stuffed with digits is no number.
    ['int of the longest numeric text', T.int, `${'0'.repeat(MAX_NUMERIC_TEXT - 2)}12`, 12, 0],
    ['double of the longest numeric text', T.double, `${'0'.repeat(MAX_NUMERIC_TEXT - 3)}2.5`, 2.5, 0],
    ['int of a real text past the cap', T.int, `${'1'.repeat(MAX_NUMERIC_TEXT)}.5`, null, 0],
    ['double of a text past the cap', T.double, '1'.repeat(MAX_NUMERIC_TEXT + 1), null, 1],
    ['double of 40 000 digits and a letter', T.double, `${'1'.repeat(40_000)}x`, null, 1],
    ['int of 40 000 digits and a letter', T.int, `${'1'.repeat(40_000)}x`, null, 0],
  ])('%s', (_name, tag, value, expected, lines) => {
    const out = captureLog(() => jsonConvert.convert(value, tag));
    expect(out.result).toEqual(expected);
    expect(out.lines).toHaveLength(lines);
  });

  // convert returns null before it reaches asT, so even a String request does not produce the text
  // "null". List elements go straight to asT, where it does.
  it('gives null for null with nothing printed, for every type', () => {
    for (const tag of [T.String, T.int, T.double, T.bool, T.DateTime, T.free, ExpressLikeEntity]) {
      const out = captureLog(() => jsonConvert.convert(null, tag as AnyTag));
      expect(out.result).toBeNull();
      expect(out.lines).toEqual([]);
    }
  });

  it('prints asT lines with the type name and the error', () => {
    const { lines } = captureLog(() => jsonConvert.convert('x', T.double));
    expect(lines[0]).toMatch(/^asT<double> \S.*x/);
  });
});

describe('lists', () => {
  // One failing element empties the whole list: [1, null] as ints fails at index 1 and gives [],
  // not [1]. A value that is no array gives [] as well, so only the printed line tells a failed
  // conversion from a list that was empty.
  it.each<[string, AnyTag, unknown, unknown, number]>([
    ['texts with a null', T.String, [null, 'a'], ['null', 'a'], 0],
    ['ints with a null', T.int, [1, null], [], 1],
    ['ints of mixed texts', T.int, [1, '2', '3.5'], [1, 2, 3], 0],
    ['an object', T.int, { a: 1 }, [], 1],
    ['an empty text', T.String, '', [], 1],
    ['a number', T.String, 7, [], 1],
    ['an empty list', T.int, [], [], 0],
  ])('%s', (_name, tag, value, expected, lines) => {
    const out = captureLog(() => jsonConvert.convertListNotNull(value, tag));
    expect(out.result).toEqual(expected);
    expect(out.lines).toHaveLength(lines);
  });

  it('gives null for null', () => {
    expect(jsonConvert.convertListNotNull(null, T.int)).toBeNull();
  });

  it('drops a record list whole when an element is no object, after two lines', () => {
    // The 3 makes fromJsonAsT throw, so asT prints the first line and returns null; the list loop
    // then throws on that null and prints the second.
    const out = captureLog(() => jsonConvert.convertListNotNull([{ name: 'a' }, 3], ExpressLikeEntity));
    expect(out.result).toEqual([]);
    expect(out.lines).toHaveLength(2);
    expect(out.lines[0]).toMatch(/^asT<ExpressLikeEntity> /);
    expect(out.lines[1]).toMatch(/^asT<ExpressLikeEntity> /);
  });
});

describe('dispatch by requested type', () => {
  it('reads one record and a list of records', () => {
    const one = JsonConvert.fromJsonAsT({ name: '顺丰', code: 'SF' }, ExpressLikeEntity);
    expect(one).toBeInstanceOf(ExpressLikeEntity);
    expect(one?.name).toBe('顺丰');
    const many = JsonConvert.fromJsonAsT([{ name: 'a' }, { name: 'b' }], T.list(ExpressLikeEntity));
    expect(many?.map((e) => e.name)).toEqual(['a', 'b']);
    // No element is needed to find the reader: the list tag itself names the record class.
    expect(JsonConvert.fromJsonAsT([], T.list(ExpressLikeEntity))).toEqual([]);
  });

  // These values pass the object checks but find no table entry, because an array needs a list tag
  // with a record element and an object needs a record tag. Hence [] reports ExpressLikeEntity as
  // not found although that class is registered.
  it.each<[string, unknown, AnyTag, string]>([
    ['a list for a record', [], ExpressLikeEntity, 'ExpressLikeEntity not found'],
    ['an object for a list', {}, T.list(ExpressLikeEntity), 'List<ExpressLikeEntity> not found'],
    ['an object for bool', {}, T.bool, 'bool not found'],
    ['objects for bool', [{}], T.bool, 'bool not found'],
    ['an object for a text list', {}, T.list(T.String), 'List<String> not found'],
  ])('gives null for %s after the not-found line', (_name, value, tag, line) => {
    const out = captureLog(() => JsonConvert.fromJsonAsT(value as never, tag));
    expect(out.result).toBeNull();
    expect(out.lines).toEqual([line]);
  });

  // Scalars and arrays holding a non-object are rejected before any table lookup. The tag is not
  // compared first, so true for bool throws here, while convert would return it unchanged.
  it.each<[string, unknown, AnyTag]>([
    ['a text', 'x', ExpressLikeEntity],
    ['a number', 1, ExpressLikeEntity],
    ['true for bool', true, T.bool],
    ['a list holding a number', [1], T.list(ExpressLikeEntity)],
  ])('throws for %s', (_name, value, tag) => {
    expect(() => JsonConvert.fromJsonAsT(value as never, tag)).toThrow();
  });

  it('turns a thrown dispatch into null and one line inside asT', () => {
    const out = captureLog(() => jsonConvert.convert('', ExpressLikeEntity));
    expect(out.result).toBeNull();
    expect(out.lines).toHaveLength(1);
    expect(out.lines[0]).toMatch(/^asT<ExpressLikeEntity> /);
  });
});

describe('readers and writers', () => {
  it('reads keys exactly, coerces, and ignores unknown keys', () => {
    // Here id is coerced from text to 7, the 1 in tags becomes "1", and 12.0 arrives as a JsonReal
    // and is read as 12. "Title" differs in case from the table's key, so it counts as unknown.
    const e = NestedEntity.fromJson(
      parseJson(
        '{"id":"7","Title":"x","title":"鲜橙","price":12.0,"tags":["a",1],"extra":{"k":[1]},"inner":{"name":"n"},"items":[{"name":"i"}],"unknown":1}',
      ) as never,
    );
    expect(e.id).toBe(7);
    expect(e.title).toBe('鲜橙');
    expect(e.price).toBe(12);
    expect(e.tags).toEqual(['a', '1']);
    expect(e.extra).toEqual({ k: [1] });
    expect(e.inner?.name).toBe('n');
    expect(e.items.map((i) => i.name)).toEqual(['i']);
    expect(e.picked).toBe(false);
  });

  it('leaves fields unset or null for missing, null and unconvertible values', () => {
    const { result: e, lines } = captureLog(() =>
      NestedEntity.fromJson({ id: 'abc', title: null, inner: [], items: '' } as never),
    );
    // Reading succeeds despite the bad required field; the error comes on access, so the other
    // fields stay usable.
    expect(() => e.id).toThrow(UnsetFieldError);
    expect(() => e.title).toThrow(/title/);
    expect(e.price).toBeNull();
    // A record field holding an empty list prints the not-found line naming its class; a list
    // field holding a text becomes an empty list after one line.
    expect(e.inner).toBeNull();
    // Although required, items does not throw as id does, since the failed list conversion still
    // supplies a value.
    expect(e.items).toEqual([]);
    // Four bad fields give two lines, in table order: the id "abc" and the null title fail
    // silently.
    expect(lines).toEqual(['ExpressLikeEntity not found', expect.stringMatching(/^asT<ExpressLikeEntity> /)]);

    // A text makes fromJsonAsT throw, whereas the empty list above merely found no reader, so the
    // line now starts with asT.
    const byText = captureLog(() => NestedEntity.fromJson({ inner: '' }));
    expect(byText.result.inner).toBeNull();
    expect(byText.lines).toEqual([expect.stringMatching(/^asT<ExpressLikeEntity> /)]);
  });

  it('an empty object gives required fields unset and optional ones null; the writer then fails', () => {
    const e = NestedEntity.fromJson({});
    expect(e.price).toBeNull();
    expect(e.extra).toBeNull();
    expect(() => e.toJson()).toThrow(UnsetFieldError);
    // The table lists id first, so the writer stops there and names it.
    expect(() => e.toJson()).toThrow(/id/);
  });

  it('writes every key in table order, optional nulls included, and reads back the same', () => {
    // price, extra, inner and picked are not assigned below, so their expected null and false come
    // from the field table.
    const e = new NestedEntity();
    e.id = 3;
    e.title = '苹果';
    e.tags = ['x'];
    e.items = [ExpressLikeEntity.fromJson({ name: 'a', code: 'A' })];
    const json = e.toJson();
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['id', 'title', 'price', 'tags', 'extra', 'inner', 'items', 'picked']);
    expect(json).toEqual({
      id: 3,
      title: '苹果',
      price: null,
      tags: ['x'],
      extra: null,
      inner: null,
      items: [{ name: 'a', code: 'A' }],
      picked: false,
    });
    expect(NestedEntity.fromJson(json).toJson()).toEqual(json);
  });

  // parseJson rounds 9007199254740993 to 9007199254740992, which is 2^53 and no longer a safe
  // integer, so id stays unset instead of naming a neighbouring record. 1e400 decodes to Infinity
  // and price becomes null. Each refused field prints one line, hence 2.
  it.each<[string, Partial<Record<'id' | 'price', unknown>>, number]>([
    // reply text, fields read (absent: left unset or null), printed lines
    ['{"id":12,"price":12}', { id: 12, price: 12 }, 0],
    ['{"id":12.0,"price":12.0}', { id: 12, price: 12 }, 0],
    ['{"id":9007199254740991,"price":0.5}', { id: 9007199254740991, price: 0.5 }, 0],
    ['{"id":9007199254740993,"price":1e400}', {}, 2],
    ['{"id":"9007199254740993","price":"NaN"}', {}, 2],
    ['{"id":-9007199254740993,"price":-1e400}', {}, 2],
    ['{"id":1e400,"price":"Infinity"}', {}, 2],
  ])('reads numbers of %s only when they stand for themselves', (text, fields, lines) => {
    // The text must go through parseJson: a 12.0 in source code is the same number as 12 and would
    // not exercise the JsonReal case.
    const out = captureLog(() => NestedEntity.fromJson(parseJson(text) as never));
    // An unset id throws when read, so it cannot simply be compared with undefined.
    if ('id' in fields) expect(out.result.id).toBe(fields.id);
    else expect(() => out.result.id).toThrow(UnsetFieldError);
    expect(out.result.price).toBe(fields.price ?? null);
    expect(out.lines).toHaveLength(lines);
  });

  it('a record with only optional fields writes every key with null', () => {
    expect(ExpressLikeEntity.fromJson({}).toJson()).toEqual({ name: null, code: null });
  });

  it('gives its JSON text where the record asks for it', () => {
    expect(String(ExpressLikeEntity.fromJson({ name: 'a' }))).toBe('{"name":"a","code":null}');
  });

  it('a lenient writer leaves out what has no value instead of failing', () => {
    // The unset id and the null note vanish, but code stays as null because ExpressLikeEntity's
    // own table, which lacks omitAbsent, governs the nested record.
    expect(LenientRowEntity.fromJson({ note: null, inner: { name: 'x' } }).toJson()).toEqual({
      inner: { name: 'x', code: null },
    });
    expect(LenientRowEntity.fromJson({ id: '4' }).toJson()).toEqual({ id: 4 });
  });
});
