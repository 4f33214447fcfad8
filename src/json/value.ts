import { parse as parseLossless } from 'lossless-json';

// Decoded JSON keeps integers and reals apart: a number written without fraction or exponent is
// an integer, any other number a real. A JS number that is not a whole number can only be a real,
// so only whole reals (12.0, 1e3) need a tag of their own.

/** A real whose value is a whole number, such as 12.0 or 1e3. */
export class JsonReal {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
  valueOf(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function isReal(value: unknown): value is number | JsonReal {
  return (typeof value === 'number' && !Number.isInteger(value)) || value instanceof JsonReal;
}

export function realValue(value: number | JsonReal): number {
  return typeof value === 'number' ? value : value.value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

// Number literals that JSON.parse may turn into a whole number although they are written as reals:
// a fraction of zeros (12.0), an exponent (1e3), or 16 digits or more, beyond what a double keeps
// (12.0000000000000001, 1234567890123.99999). Any other real comes out of JSON.parse as a fraction
// and needs no tag. Inside an array or object a number follows ':', ',' or '['; the group is the
// literal's start. Each part is linear: no two quantifiers share a run of digits.
const wholeRealSource = String.raw`[:,[]\s*(-?\d(?:(?=[\d.]{16})\d*\.\d|\d*(?:\.0+(?![0-9])|(?:\.\d+)?[eE])))`;
const wholeRealLiteral = new RegExp(wholeRealSource);
const wholeRealLiterals = new RegExp(wholeRealSource, 'g');
const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// What may follow a value: JSON whitespace, then ',', ']', '}' or the end.
const valueEnd = /[ \t\n\r]*(?:[,\]}]|$)/y;
const integerLiteral = /^-?\d+$/;

// Stands before a whole real rewritten as a string. Outside a string it is no JSON at all, which
// is what makes a rewrite of a literal that stood inside a string fail to parse.
const MARK = '\uE000';
const MARK_CODE = 0xe000;
const markInText = /\uE000|\\u[eE]000/;

function readNumber(text: string): number | JsonReal {
  const n = Number(text);
  if (integerLiteral.test(text)) return n;
  return Number.isInteger(n) ? new JsonReal(n) : n;
}

/** A top-level number keeps its kind as well. */
function withTopLevelKind(value: JsonValue, text: string): JsonValue {
  return typeof value === 'number' && Number.isInteger(value) ? readNumber(text.trim()) : value;
}

/** Puts JsonReal values back where marked strings stand; stops once all `count` are found. */
function unmark(root: JsonValue, count: number): JsonValue {
  let left = count;
  const visit = (node: JsonValue[] | JsonObject) => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length && left > 0; i++) {
        const item = node[i]!;
        if (typeof item === 'string') {
          if (item.charCodeAt(0) === MARK_CODE) {
            node[i] = readNumber(item.slice(1));
            left--;
          }
        } else if (item !== null && typeof item === 'object') visit(item as JsonValue[] | JsonObject);
      }
      return;
    }
    for (const key in node) {
      if (left === 0) return;
      const item = node[key]!;
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === MARK_CODE) {
          // An own data property: a "__proto__" key stays an ordinary key.
          node[key] = readNumber(item.slice(1));
          left--;
        }
      } else if (item !== null && typeof item === 'object') visit(item as JsonValue[] | JsonObject);
    }
  };
  if (root !== null && typeof root === 'object') visit(root as JsonValue[] | JsonObject);
  return root;
}

/**
 * The marked road: every whole real is rewritten into a marked string, JSON.parse reads the text,
 * and the marked strings become JsonReal values again. Undefined when it cannot tell (the text
 * holds the mark itself, a literal is followed by something no value is, or a rewrite stood inside
 * a string and broke the text): the exact road then decides.
 */
export function readMarked(text: string): JsonValue | undefined {
  if (markInText.test(text)) return undefined;
  const parts: string[] = [];
  let copied = 0;
  let marked = 0;
  wholeRealLiterals.lastIndex = 0;
  for (let m = wholeRealLiterals.exec(text); m !== null; m = wholeRealLiterals.exec(text)) {
    const start = m.index + m[0].length - m[1]!.length;
    numberToken.lastIndex = start;
    if (!numberToken.test(text)) return undefined;
    const end = numberToken.lastIndex;
    valueEnd.lastIndex = end;
    if (!valueEnd.test(text)) return undefined;
    parts.push(text.slice(copied, start), '"', MARK, text.slice(start, end), '"');
    copied = end;
    marked++;
    wholeRealLiterals.lastIndex = end;
  }
  if (marked === 0) return withTopLevelKind(JSON.parse(text) as JsonValue, text);
  parts.push(text.slice(copied));
  let value: JsonValue;
  try {
    value = JSON.parse(parts.join('')) as JsonValue;
  } catch {
    return undefined;
  }
  return unmark(value, marked);
}

/**
 * The exact road: a whole parser that hands over every number's text. A repeated key keeps its
 * last value, as JSON.parse does.
 */
export function readExact(text: string): JsonValue {
  return parseLossless(text, null, {
    parseNumber: readNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * Decodes JSON text. Throws a SyntaxError on text that is not JSON. Text without a whole real
 * goes to JSON.parse alone; "__proto__" keys stay ordinary own keys on every road.
 */
export function parseJson(text: string): JsonValue {
  if (!wholeRealLiteral.test(text)) return withTopLevelKind(JSON.parse(text) as JsonValue, text);
  return readMarked(text) ?? readExact(text);
}

/** Compact JSON text, keys in insertion order. */
export function stringifyJson(value: unknown): string {
  return JSON.stringify(value);
}

/** A real's shortest decimal text; a whole real keeps ".0" (3.0 gives "3.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The text form of any decoded value: integers in decimal digits, reals by `realText`, booleans
 * and null by name, objects and arrays as a listing of their entries (not JSON).
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return realText(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
