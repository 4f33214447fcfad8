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

// Reading: JSON.parse reads the text as it stands, so a whole real (12.0, 1e3) arrives as a whole
// number; a walk over the text then finds where each stands and puts a JsonReal there. A reply
// that holds no such literal skips the walk: one search over the text says so.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;

const isDigit = (code: number) => code >= ZERO && code <= NINE;
const isBlank = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * Whether a number whose fraction runs from the dot at `dot` to `end` (no exponent) may be whole:
 * a fraction of zeros (12.0), or more digits than a double keeps (12.0000000000000001,
 * 1234567890123.99999). Fewer than ten digits before the dot and one to seven after it, not all
 * zeros, stay clear of any whole number.
 */
const mayBeWhole = (text: string, dot: number, end: number, zeros: boolean) =>
  zeros || end - dot > 8 || digitsBefore(text, dot) >= 10;

const exponentHit = /[0-9][eE][+-]?[0-9]+[ \t\n\r]*[,\]}]/;

/**
 * Whether the text may hold a whole real: a number as `mayBeWhole` says, or one with an exponent,
 * before a value's end (',', ']' or '}'). A find inside a string (a remark reading "单价:12.0,")
 * costs the walk and no more. Each run of digits or blanks is read once.
 */
function mayHoldWholeReal(text: string): boolean {
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    let end = dot + 1;
    let code = text.charCodeAt(end);
    let zeros = true;
    while (isDigit(code)) {
      if (code !== ZERO) zeros = false;
      code = text.charCodeAt(++end);
    }
    // No fraction, no digit before the dot, or an exponent (the search below finds that).
    if (end === dot + 1 || !isDigit(text.charCodeAt(dot - 1)) || (code | 0x20) === LOWER_E) continue;
    if (!mayBeWhole(text, dot, end, zeros)) continue;
    while (isBlank(code)) code = text.charCodeAt(++end);
    if (code === COMMA || code === CLOSE_LIST || code === CLOSE_OBJECT) return true;
  }
  return exponentHit.test(text);
}

/** Digits that stand right before `at`, counted up to ten. */
function digitsBefore(text: string, at: number): number {
  let count = 0;
  while (count < 10 && isDigit(text.charCodeAt(at - 1 - count))) count++;
  return count;
}

type Container = JsonValue[] | JsonObject;
type Slot = number | string;

/**
 * Puts a JsonReal where the text has a whole real, walking the text once beside the tree that
 * JSON.parse made of it. The text is known to be JSON, so the walk only follows strings, brackets,
 * commas and colons; containers of the tree are looked up only on the way to a whole real.
 *
 * A key that an object repeats keeps its last value, and what a whole real under an earlier one
 * did to the tree must then be taken back. The plain walk only notices the repeat (the object has
 * fewer keys than the text gave it) and gives up; the careful walk, run on a fresh tree, notes what
 * it changed under each key and takes that back when the key comes again.
 */
class WholeReals {
  /** Per depth: the container (undefined until looked up, null where the tree holds none). */
  private readonly nodes: (Container | null | undefined)[] = [];
  private readonly lists: boolean[] = [];
  /** Per depth: a list's item index, or the index of the current key's opening quote. */
  private readonly at: number[] = [];
  private readonly keyEnds: number[] = [];
  /** Per depth: the object's keys in the text so far. */
  private readonly keyCounts: number[] = [];
  /**
   * Per depth: the object's own keys, taken once a whole real lies under it (undefined before).
   * They come in the text's order unless one is an index, which comes first: `inOrder` tells.
   */
  private readonly ownKeys: (string[] | undefined)[] = [];
  private readonly inOrder: boolean[] = [];
  // The careful walk's notes.
  /** Per depth: the object's keys that led to a whole real so far, each to its entry. */
  private readonly usedKeys: (Map<string, number> | undefined)[] = [];
  /** Per depth: the entry of the current key when it led to a whole real, else -1. */
  private readonly entry: number[] = [];
  /** Entries: the range of changes made below a key. */
  private readonly entryFrom: number[] = [];
  private readonly entryTo: number[] = [];
  /** The changes made, in order. */
  private readonly changedIn: Container[] = [];
  private readonly changedAt: Slot[] = [];

  constructor(
    private readonly text: string,
    root: Container,
    private readonly careful: boolean,
  ) {
    this.nodes[0] = root;
  }

  /** False when the plain walk met a repeated key that matters. */
  run(): boolean {
    const text = this.text;
    const n = text.length;
    const lists = this.lists;
    const at = this.at;
    const careful = this.careful;
    let depth = -1;
    let expectKey = false;
    let i = 0;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        let close = text.indexOf('"', i + 1);
        while (text.charCodeAt(close - 1) === BACKSLASH && escaped(text, close)) {
          close = text.indexOf('"', close + 1);
        }
        if (expectKey) {
          at[depth] = i;
          this.keyEnds[depth] = close;
          this.keyCounts[depth]!++;
          if (careful) this.repeated(depth);
        }
        i = close + 1;
      } else if ((c >= ZERO && c <= NINE) || c === MINUS) {
        let j = c === MINUS ? i + 1 : i;
        let d = text.charCodeAt(j);
        while (d >= ZERO && d <= NINE) d = text.charCodeAt(++j);
        if (d === DOT || (d | 0x20) === LOWER_E) {
          let whole = false;
          if (d === DOT) {
            const fraction = ++j;
            let zeros = true;
            d = text.charCodeAt(j);
            while (d >= ZERO && d <= NINE) {
              if (d !== ZERO) zeros = false;
              d = text.charCodeAt(++j);
            }
            whole = mayBeWhole(text, fraction - 1, j, zeros);
          }
          if ((d | 0x20) === LOWER_E) {
            whole = true;
            d = text.charCodeAt(++j);
            if (d === PLUS || d === MINUS) d = text.charCodeAt(++j);
            while (d >= ZERO && d <= NINE) d = text.charCodeAt(++j);
          }
          if (whole && depth >= 0) this.mark(depth);
        }
        i = j;
      } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
        depth++;
        const list = c === OPEN_LIST;
        lists[depth] = list;
        at[depth] = 0;
        if (depth > 0) this.nodes[depth] = undefined;
        if (!list) {
          this.keyCounts[depth] = 0;
          this.ownKeys[depth] = undefined;
          if (careful) this.entry[depth] = -1;
        }
        expectKey = !list;
        i++;
      } else if (c === COMMA) {
        if (lists[depth]) at[depth]!++;
        else {
          if (careful) this.endValue(depth);
          expectKey = true;
        }
        i++;
      } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
        if (c === CLOSE_OBJECT) {
          if (careful) {
            this.endValue(depth);
            this.usedKeys[depth] = undefined;
          } else {
            const keys = this.ownKeys[depth];
            if (keys !== undefined && keys.length !== this.keyCounts[depth]) return false;
          }
        }
        depth--;
        expectKey = false;
        i++;
      } else {
        if (c === COLON) expectKey = false;
        i++;
      }
    }
    return true;
  }

  /** The careful walk at a key: one that led to a whole real before is taken back. */
  private repeated(depth: number): void {
    this.entry[depth] = -1;
    const used = this.usedKeys[depth];
    if (used === undefined) return;
    const key = this.keyText(depth);
    const entry = used.get(key);
    if (entry === undefined) return;
    used.delete(key);
    this.undo(this.entryFrom[entry]!, this.entryTo[entry]!);
  }

  private endValue(depth: number): void {
    const entry = this.entry[depth]!;
    if (entry < 0) return;
    this.entryTo[entry] = this.changedIn.length;
    this.entry[depth] = -1;
  }

  /** The current key of the object at `depth`, decoded. */
  private keyText(depth: number): string {
    const key = this.text.slice(this.at[depth]! + 1, this.keyEnds[depth]);
    return key.includes('\\') ? (JSON.parse(`"${key}"`) as string) : key;
  }

  /**
   * Where the current item of the container at `depth` sits. A key is taken from the object's own
   * keys where they are in order: a key cut from the text would have to be looked up by its
   * characters on every use.
   */
  private slot(depth: number): Slot {
    if (this.lists[depth]) return this.at[depth]!;
    if (!this.careful) {
      let keys = this.ownKeys[depth];
      if (keys === undefined) {
        keys = Object.keys(this.nodes[depth]!);
        this.ownKeys[depth] = keys;
        this.inOrder[depth] = keys.length === 0 || !isDigit(keys[0]!.charCodeAt(0));
      }
      // A repeated key leaves fewer own keys than the text has: the walk gives up at the end.
      return this.inOrder[depth] ? (keys[this.keyCounts[depth]! - 1] ?? '') : this.keyText(depth);
    }
    const key = this.keyText(depth);
    if (this.entry[depth]! < 0) {
      const entry = this.entryFrom.length;
      this.entryFrom.push(this.changedIn.length);
      this.entryTo.push(Number.POSITIVE_INFINITY);
      this.entry[depth] = entry;
      let used = this.usedKeys[depth];
      if (used === undefined) this.usedKeys[depth] = used = new Map();
      used.set(key, entry);
    }
    return key;
  }

  /** The container at `depth`, looked up from the nearest one known. */
  private container(depth: number): Container | null {
    const nodes = this.nodes;
    let known = depth;
    while (nodes[known] === undefined) known--;
    for (let d = known + 1; d <= depth; d++) {
      const parent = nodes[d - 1];
      if (parent === null) {
        nodes[d] = null;
        continue;
      }
      const child = (parent as Record<Slot, JsonValue>)[this.slot(d - 1)];
      const fits =
        child !== null &&
        typeof child === 'object' &&
        (this.lists[d] ? Array.isArray(child) : !Array.isArray(child) && !(child instanceof JsonReal));
      nodes[d] = fits ? (child as Container) : null;
    }
    return nodes[depth]!;
  }

  /** The current item of the container at `depth` is a real literal that may be whole. */
  private mark(depth: number): void {
    const node = this.nodes[depth] ?? this.container(depth);
    if (node === null) return;
    const slot = this.slot(depth);
    const items = node as Record<Slot, JsonValue>;
    const value = items[slot];
    if (typeof value !== 'number' || !Number.isInteger(value)) return;
    items[slot] = new JsonReal(value);
    if (this.careful) {
      this.changedIn.push(node);
      this.changedAt.push(slot);
    }
  }

  private undo(from: number, to: number): void {
    const end = Math.min(to, this.changedIn.length);
    for (let k = from; k < end; k++) {
      const items = this.changedIn[k] as Record<Slot, JsonValue>;
      const slot = this.changedAt[k]!;
      const value = items[slot];
      if (value instanceof JsonReal) items[slot] = value.value;
    }
  }
}

/** Whether the quote at `at` is escaped: an odd run of backslashes stands before it. */
function escaped(text: string, at: number): boolean {
  let b = at - 1;
  while (text.charCodeAt(b) === BACKSLASH) b--;
  return (at - b) % 2 === 0;
}

/**
 * Decodes JSON text; `careful` takes the walk that a repeated key falls back to from the start.
 * Throws a SyntaxError on text that is not JSON.
 */
export function readJson(text: string, careful = false): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  if (value === null || typeof value !== 'object') {
    // A top-level number keeps its kind as well.
    return typeof value === 'number' && Number.isInteger(value) && /[.eE]/.test(text)
      ? new JsonReal(value)
      : value;
  }
  if (!mayHoldWholeReal(text)) return value;
  if (!careful && new WholeReals(text, value as Container, false).run()) return value;
  const fresh = careful ? (value as Container) : (JSON.parse(text) as Container);
  new WholeReals(text, fresh, true).run();
  return fresh;
}

/**
 * Decodes JSON text. Throws a SyntaxError on text that is not JSON. "__proto__" keys stay
 * ordinary own keys.
 */
export function parseJson(text: string): JsonValue {
  return readJson(text);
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
