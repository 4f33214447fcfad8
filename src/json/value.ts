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

// Reading: JSON.parse reads the text, and a real literal that it would turn into a whole number is
// first rewritten into a marked string, which becomes a JsonReal afterwards. Finding those
// literals must stay cheap for the common reply that has none, and linear for any reply, also for
// one whose texts are full of numbers (a customer's remark reading "单价:12.0,").
//
// A literal outside strings is followed by a value's end (',', ']' or '}'), so the search is
// anchored on the rare '.', 'e' or 'E' and asks for that end: a fraction of zeros (12.0), an
// exponent (1e3, 2.5e1), or more digits than a double keeps (12.0000000000000001,
// 1234567890123.99999: eight or more after the dot, or ten or more before it). Each part of the
// pattern runs over its own run of digits or blanks, so a failed try costs that run once. A hit
// is kept when its value is whole and what stands before it is what a value follows; a hit that
// fails the second test is inside a string, and the rest of that string is passed by. A kept hit
// can still be inside a string whose text reads like JSON: the rewritten text then fails to parse
// (the inserted quote ends the string), and the strings are walked to tell.
const hitParts = (longWhole: string) =>
  String.raw`\.(?:0+|[0-9]{8,}|${longWhole}[0-9]+|[0-9]+(?=[eE]))(?:[eE][+-]?[0-9]+)?[ \t\n\r]*[,\]}]|[eE][+-]?[0-9]+[ \t\n\r]*[,\]}]`;

/** Hits without lookbehind (older WebKit): every real before a value's end, sorted out by value. */
export const plainHits = new RegExp(hitParts(''), 'g');

function lookbehindHits(): RegExp | undefined {
  try {
    return new RegExp(hitParts('(?<=[0-9]{10}\\.)'), 'g');
  } catch {
    return undefined;
  }
}

const hits = lookbehindHits() ?? plainHits;

// Stands before a whole real rewritten as a string. A string of the reply that itself begins with
// it gets a second one, which unmarking takes off again.
const MARK = '\uE000';
const MARK_CODE = 0xe000;
const realLiteral = /[.eE]/;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const OPEN_OBJECT = 0x7b;

const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
const isDigit = (code: number) => code >= 0x30 && code <= 0x39;
// Characters of a number literal, sign and exponent included.
const inNumber = (code: number) =>
  isDigit(code) || code === 0x2e || code === 0x65 || code === 0x45 || code === 0x2b || code === 0x2d;

function markInText(text: string): boolean {
  return text.includes(MARK) || text.includes('\\uE000') || text.includes('\\ue000');
}

/** Index of the last character before `i` that is no JSON blank (-1 when none). */
function backOverBlanks(text: string, i: number): number {
  let at = i - 1;
  while (at >= 0 && isBlank(text.charCodeAt(at))) at--;
  return at;
}

/** Whether the quote at `at` is escaped: an odd run of backslashes stands before it. */
function escapedQuote(text: string, at: number): boolean {
  let b = at - 1;
  while (text.charCodeAt(b) === BACKSLASH) b--;
  return (at - b) % 2 === 0;
}

/** Index of the first unescaped quote from `from` on, or -1. */
function nextQuote(text: string, from: number): number {
  let at = text.indexOf('"', from);
  while (at !== -1 && escapedQuote(text, at)) at = text.indexOf('"', at + 1);
  return at;
}

/** Index of the last unescaped quote before `before`, or -1. */
function previousQuote(text: string, before: number): number {
  let at = text.lastIndexOf('"', before - 1);
  while (at !== -1 && escapedQuote(text, at)) at = text.lastIndexOf('"', at - 1);
  return at;
}

/**
 * Whether a value may stand after the ':', ',' or '[' at `lead`, judged from what stands before
 * it, a step further back. False only where the text, if it is JSON, has that character inside a
 * string: a remark's "单价:12.0," or "数量:2,1.0," is passed by without walking the strings before
 * it.
 */
function mayLeadValue(text: string, lead: number, steps = 1): boolean {
  const code = text.charCodeAt(lead);
  const at = backOverBlanks(text, lead);
  if (at < 0) return code === OPEN_LIST;
  const before = text.charCodeAt(at);
  if (code === OPEN_LIST) return leadsValue(text, at, steps);
  if (code === COLON) {
    // After a key, which follows '{' or ','.
    if (before !== QUOTE || escapedQuote(text, at)) return false;
    const open = previousQuote(text, at);
    if (open < 0) return false;
    const ahead = backOverBlanks(text, open);
    const aheadCode = text.charCodeAt(ahead);
    if (aheadCode === OPEN_OBJECT) return true;
    return aheadCode === COMMA && (steps === 0 || mayLeadValue(text, ahead, steps - 1));
  }
  // After a value: a string, a number, true, false, null, a list or an object.
  if (before === QUOTE) {
    if (escapedQuote(text, at)) return false;
    const open = previousQuote(text, at);
    return open >= 0 && leadsValue(text, backOverBlanks(text, open), steps);
  }
  if (isDigit(before)) {
    let first = at;
    while (first > 0 && inNumber(text.charCodeAt(first - 1))) first--;
    return leadsValue(text, backOverBlanks(text, first), steps);
  }
  if (before === 0x65 && text.startsWith('true', at - 3))
    return leadsValue(text, backOverBlanks(text, at - 3), steps);
  if (before === 0x65 && text.startsWith('false', at - 4))
    return leadsValue(text, backOverBlanks(text, at - 4), steps);
  if (before === 0x6c && text.startsWith('null', at - 3))
    return leadsValue(text, backOverBlanks(text, at - 3), steps);
  return before === 0x5d || before === 0x7d;
}

/** Whether the character at `at` is one a value follows, and may itself stand there. */
function leadsValue(text: string, at: number, steps: number): boolean {
  const code = text.charCodeAt(at);
  if (code !== COLON && code !== COMMA && code !== OPEN_LIST) return false;
  return steps === 0 || mayLeadValue(text, at, steps - 1);
}

function readNumber(text: string): number | JsonReal {
  const n = Number(text);
  return Number.isInteger(n) && realLiteral.test(text) ? new JsonReal(n) : n;
}

/** A top-level number keeps its kind as well. */
function withTopLevelKind(value: JsonValue, text: string): JsonValue {
  return typeof value === 'number' && Number.isInteger(value) ? readNumber(text.trim()) : value;
}

/** Puts JsonReal values back where marked strings stand; stops once all `count` are found. */
function unmark(root: JsonValue, count: number): JsonValue {
  let left = count;
  const restore = (item: string): JsonValue => {
    left--;
    // A rewritten literal is a real whose value is whole.
    return item.charCodeAt(1) === MARK_CODE ? item.slice(1) : new JsonReal(Number(item.slice(1)));
  };
  const visit = (node: JsonValue[] | JsonObject) => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length && left > 0; i++) {
        const item = node[i]!;
        if (typeof item === 'string') {
          if (item.charCodeAt(0) === MARK_CODE) node[i] = restore(item);
        } else if (item !== null && typeof item === 'object') visit(item as JsonValue[] | JsonObject);
      }
      return;
    }
    for (const key in node) {
      if (left === 0) return;
      const item = node[key]!;
      if (typeof item === 'string') {
        // An own data property: a "__proto__" key stays an ordinary key.
        if (item.charCodeAt(0) === MARK_CODE) node[key] = restore(item);
      } else if (item !== null && typeof item === 'object') visit(item as JsonValue[] | JsonObject);
    }
  };
  if (root !== null && typeof root === 'object') visit(root as JsonValue[] | JsonObject);
  return root;
}

/** Whether the text from `start` to `end` is one JSON number: -?(0|[1-9]d*)(.d+)?([eE][+-]?d+)? */
function isNumberLiteral(text: string, start: number, end: number): boolean {
  let i = start;
  if (text.charCodeAt(i) === 0x2d) i++;
  const first = i;
  while (i < end && isDigit(text.charCodeAt(i))) i++;
  if (i === first || (text.charCodeAt(first) === 0x30 && i > first + 1)) return false;
  if (text.charCodeAt(i) === 0x2e) {
    const fraction = ++i;
    while (i < end && isDigit(text.charCodeAt(i))) i++;
    if (i === fraction) return false;
  }
  if (i < end && (text.charCodeAt(i) | 0x20) === 0x65) {
    i++;
    const sign = text.charCodeAt(i);
    if (sign === 0x2b || sign === 0x2d) i++;
    const exponent = i;
    while (i < end && isDigit(text.charCodeAt(i))) i++;
    if (i === exponent) return false;
  }
  return i === end;
}

/** Whether the literal's value is a whole number: a fraction of zeros, or what Number says. */
function wholeLiteral(text: string, start: number, end: number): boolean {
  const dot = text.indexOf('.', start);
  if (dot !== -1 && dot < end) {
    let i = dot + 1;
    while (i < end && text.charCodeAt(i) === 0x30) i++;
    if (i === end) return true;
  }
  return Number.isInteger(Number(text.slice(start, end)));
}

/**
 * The strings of a text, walked in order as far as asked (positions only grow). A string that
 * never ends makes the text no JSON, which JSON.parse then says; the walk stops there.
 */
class Strings {
  /** Quotes of the string at or after the last position asked for; Infinity when none is left. */
  open = -1;
  close = -1;

  constructor(
    private readonly text: string,
    private readonly passing?: (open: number, close: number) => void,
  ) {}

  /** Whether `at` lies inside a string. */
  inside(at: number): boolean {
    while (this.close < at) this.next();
    return this.open < at;
  }

  /** Walks the strings to the end. */
  finish(): void {
    while (this.open !== Number.POSITIVE_INFINITY) this.next();
  }

  private next(): void {
    this.open = this.text.indexOf('"', this.close + 1);
    this.close = this.open === -1 ? -1 : nextQuote(this.text, this.open + 1);
    if (this.close === -1) this.open = this.close = Number.POSITIVE_INFINITY;
    else this.passing?.(this.open, this.close);
  }
}

/**
 * The whole-real literals that stand where a value may, by what stands before them, as pairs of
 * first index and index after. Those inside strings are among them only where a string's text
 * reads like JSON itself.
 */
function wholeRealLiterals(text: string, pattern: RegExp): number[] {
  const found: number[] = [];
  // Hits with no quote between them are in the same place, inside one string or outside all: the
  // second of them asks the walk of strings once for both, so a string full of "1,1.0," is passed
  // after two.
  let strings: Strings | undefined;
  let quoteAhead = -1;
  let asked = false;
  pattern.lastIndex = 0;
  while (pattern.test(text)) {
    // The hit ends with the value's end; the literal stands before it.
    const end = backOverBlanks(text, pattern.lastIndex - 1) + 1;
    let start = end;
    while (start > 0 && inNumber(text.charCodeAt(start - 1))) start--;
    const lead = backOverBlanks(text, start);
    const leadCode = text.charCodeAt(lead);
    if (leadCode !== COLON && leadCode !== COMMA && leadCode !== OPEN_LIST) continue;
    if (!mayLeadValue(text, lead)) {
      // Inside a string, if the text is JSON: what else the string holds can be passed by.
      const rest = nextQuote(text, end);
      if (rest === -1) break;
      pattern.lastIndex = rest + 1;
      continue;
    }
    if (!isNumberLiteral(text, start, end) || !wholeLiteral(text, start, end)) continue;
    if (start > quoteAhead) {
      const q = text.indexOf('"', end);
      quoteAhead = q === -1 ? Number.POSITIVE_INFINITY : q;
      asked = false;
    } else if (!asked && found.length > 0) {
      asked = true;
      strings ??= new Strings(text);
      if (strings.inside(start)) {
        found.length -= 2;
        pattern.lastIndex = strings.close + 1;
        continue;
      }
    }
    found.push(start, end);
  }
  return found;
}

/** The text with each literal rewritten as a marked string; JSON.parse then reads it. */
function rewrite(text: string, literals: readonly number[], escapes: readonly number[] = []): string {
  // Concatenation builds a rope, which JSON.parse flattens once: cheaper than joining parts.
  let out = '';
  let copied = 0;
  let e = 0;
  const escapeUpTo = (at: number) => {
    for (; e < escapes.length && escapes[e]! < at; e++) {
      out += text.slice(copied, escapes[e]) + MARK;
      copied = escapes[e]!;
    }
  };
  for (let i = 0; i < literals.length; i += 2) {
    const start = literals[i]!;
    const end = literals[i + 1]!;
    if (e < escapes.length) escapeUpTo(start);
    out += `${text.slice(copied, start)}"${MARK}${text.slice(start, end)}"`;
    copied = end;
  }
  escapeUpTo(text.length);
  return out + text.slice(copied);
}

/**
 * Walks the strings of the text in order: drops the literals that stand inside one, and lists
 * where a string value of the reply that begins with the mark needs a second one.
 */
function outsideStrings(text: string, literals: readonly number[], escaping: boolean) {
  const kept: number[] = [];
  const escapes: number[] = [];
  const strings = new Strings(
    text,
    escaping ? (open, close) => startsWithMark(text, open, close) && escapes.push(open + 1) : undefined,
  );
  for (let i = 0; i < literals.length; i += 2) {
    if (!strings.inside(literals[i]!)) kept.push(literals[i]!, literals[i + 1]!);
  }
  if (escaping) strings.finish();
  return { kept, escapes };
}

/** Whether the string between these quotes is a value (not a key) whose text begins with the mark. */
function startsWithMark(text: string, open: number, close: number): boolean {
  const first = text.charCodeAt(open + 1);
  const marked =
    first === MARK_CODE ||
    (first === BACKSLASH && (text.startsWith('uE000', open + 2) || text.startsWith('ue000', open + 2)));
  return marked && text.charCodeAt(backOverBlanks(text, close + 1) + 1) !== COLON;
}

/**
 * Decodes JSON text with the given hit pattern (one of this module's). Throws a SyntaxError on text
 * that is not JSON.
 */
export function readJson(text: string, pattern: RegExp): JsonValue {
  const literals = wholeRealLiterals(text, pattern);
  if (literals.length === 0) return withTopLevelKind(JSON.parse(text) as JsonValue, text);
  const escaping = markInText(text);
  if (!escaping) {
    // A literal inside a string would break the rewritten text (its first quote ends the string),
    // so a text that reads back came through whole.
    try {
      return unmark(JSON.parse(rewrite(text, literals)) as JsonValue, literals.length / 2);
    } catch {
      // Read again below, walking the strings.
    }
  }
  const { kept, escapes } = outsideStrings(text, literals, escaping);
  if (kept.length === 0) return withTopLevelKind(JSON.parse(text) as JsonValue, text);
  return unmark(JSON.parse(rewrite(text, kept, escapes)) as JsonValue, kept.length / 2 + escapes.length);
}

/**
 * Decodes JSON text. Throws a SyntaxError on text that is not JSON. "__proto__" keys stay
 * ordinary own keys.
 */
export function parseJson(text: string): JsonValue {
  return readJson(text, hits);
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
