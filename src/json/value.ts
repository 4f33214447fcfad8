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

// A number literal that JSON.parse would turn into a whole number although it is written as a
// real: a fraction of zeros (12.0), an exponent (1e3), or more digits than a double keeps
// (12.0000000000000001). Other reals come out of JSON.parse as fractions and need no tag. Outside
// strings a number follows ':', ',' or '['; a match inside a string only sends the text down the
// slower exact road.
const wholeRealLiteral = /[:,[]\s*-?\d+(?:\.(?:0+(?![1-9])|\d{15,})|(?:\.\d+)?[eE])/;

function readNumber(text: string): number | JsonReal {
  const n = Number(text);
  if (/^-?\d+$/.test(text)) return n;
  return Number.isInteger(n) ? new JsonReal(n) : n;
}

/**
 * Decodes JSON text. Throws a SyntaxError on text that is not JSON. "__proto__" keys stay ordinary
 * own keys on both roads.
 */
export function parseJson(text: string): JsonValue {
  if (!wholeRealLiteral.test(text)) return JSON.parse(text) as JsonValue;
  return parseLossless(text, null, readNumber) as JsonValue;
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
