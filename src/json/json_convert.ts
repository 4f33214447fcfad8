import { parseIsoDateTime } from '../util/dates';
import { debugPrint } from '../util/log';
import type { AnyTag, RecordClass, TagValue } from './types';
import { tagName } from './types';
import { isJsonObject, isReal, type JsonObject, type JsonValue, realValue, textForm } from './value';
import { shapeOf } from './value_shape';

type Reader = (json: JsonObject) => unknown;

interface TableEntry {
  readonly cls: RecordClass<unknown>;
  readonly read: Reader;
}

// The record table: every record class by its type name, in registration order.
const table = new Map<string, TableEntry>();

/** Adds a record class to the table (done by each class's field table). */
export function registerRecord(cls: RecordClass<unknown>, read: Reader): void {
  if (table.has(cls.typeName)) throw new Error(`record ${cls.typeName} registered twice`);
  table.set(cls.typeName, { cls, read });
}

/** Type names of the registered record classes, in table order. */
export function registeredRecords(): string[] {
  return [...table.keys()];
}

/** The reader registered under a type name. */
export function recordReader(name: string): Reader | undefined {
  return table.get(name)?.read;
}

/** The record class registered under a type name. */
export function recordClass(name: string): RecordClass<unknown> | undefined {
  return table.get(name)?.cls;
}

class ConversionError extends Error {}

function errorLine(name: string, error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `asT<${name}> ${text} ${stack}`;
}

// Longer than any integer or real a server writes: a text beyond it (a field stuffed with
// digits) is no number, and reading it costs nothing.
export const MAX_NUMERIC_TEXT = 64;

const integerPattern = /^[+-]?\d+$/;
// Each part is tried once: after the digits only a dot, an exponent or the end may follow, so a
// failed match never re-splits a run of digits.
const realPattern = /^[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

function numericText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length <= MAX_NUMERIC_TEXT ? trimmed : null;
}

// Beyond 2^53 a double no longer holds every integer: the value read may be a neighbour of the one
// written (an id that would act on another record), so it is no conversion's result.
function safeInteger(n: number, value: unknown): number {
  if (!Number.isSafeInteger(n))
    throw new ConversionError(`${shapeOf(value)} beyond the integers a number holds exactly`);
  return n;
}

function parseInteger(text: string, value: unknown): number | null {
  const trimmed = numericText(text);
  if (trimmed === null) return null;
  if (integerPattern.test(trimmed)) return safeInteger(Number(trimmed), value);
  const real = parseReal(trimmed);
  if (real === null) return null;
  if (!Number.isFinite(real)) throw new ConversionError(`${shapeOf(value)} that is no finite number`);
  return safeInteger(Math.trunc(real) || 0, value);
}

function parseDouble(text: string, value: unknown): number {
  const trimmed = numericText(text);
  const real = trimmed !== null && realPattern.test(trimmed) ? Number(trimmed) : null;
  if (real === null) throw new ConversionError(`Invalid double: ${shapeOf(value)}`);
  if (!Number.isFinite(real)) throw new ConversionError(`${shapeOf(value)} that is no finite number`);
  return integerPattern.test(trimmed!) ? safeInteger(real, value) : real;
}

function parseReal(text: string): number | null {
  const trimmed = numericText(text);
  return trimmed !== null && realPattern.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The lenient mapper from decoded JSON to requested types. Conversions never throw except
 * `fromJsonAsT`; a value that cannot be converted gives null and prints one debug line.
 */
export class JsonConvert {
  convert<G extends AnyTag>(value: unknown, tag: G): TagValue<G> | null {
    if (value === null || value === undefined) return null;
    return this.asT(value, tag);
  }

  asT<G extends AnyTag>(value: unknown, tag: G): TagValue<G> | null {
    const same = sameType(value, tag);
    if (same !== undefined) return same as TagValue<G>;
    const name = tagName(tag);
    try {
      const text = textForm(value);
      switch (tag.kind === 'scalar' ? tag.name : '') {
        case 'String':
          // The digits of an integer beyond 2^53 may not be the ones written.
          if (typeof value === 'number' && Number.isInteger(value)) safeInteger(value, value);
          return text as TagValue<G>;
        case 'int':
          return parseInteger(text, value) as TagValue<G> | null;
        case 'double':
          return parseDouble(text, value) as TagValue<G>;
        case 'DateTime': {
          const time = parseIsoDateTime(text);
          if (time === null) throw new ConversionError(`Invalid date format: ${shapeOf(value)}`);
          return time as TagValue<G>;
        }
        case 'bool':
          return (text === '1' ? true : text === '0' ? false : text === 'true') as TagValue<G>;
        default:
          return JsonConvert.fromJsonAsT(value as JsonValue, tag) as TagValue<G> | null;
      }
    } catch (error) {
      debugPrint(errorLine(name, error));
      return null;
    }
  }

  /** All elements converted, or an empty list when any of them fails; null stays null. */
  convertListNotNull<G extends AnyTag>(value: unknown, element: G): TagValue<G>[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new ConversionError(`${shapeOf(value)} is not a list`);
      const out: TagValue<G>[] = new Array(value.length);
      for (let i = 0; i < value.length; i++) {
        const item = this.asT(value[i], element);
        if (item === null) throw new ConversionError(`element ${i} of the list is null`);
        out[i] = item;
      }
      return out;
    } catch (error) {
      debugPrint(errorLine(tagName(element), error));
      return [];
    }
  }

  /**
   * A record (or list of records) of the requested type, or null when the type is no record class
   * or the shape does not fit it. Throws for a scalar payload or a list holding a non-object.
   */
  static fromJsonAsT<G extends AnyTag>(value: JsonValue | undefined, tag: G): TagValue<G> | null {
    if (value === null || value === undefined) return null;
    if (Array.isArray(value)) {
      for (const item of value) {
        if (!isJsonObject(item)) throw new TypeError(`${shapeOf(item)} is not a JSON object`);
      }
      return JsonConvert._getListChildType(value as JsonObject[], tag) as TagValue<G> | null;
    }
    if (!isJsonObject(value)) throw new TypeError(`${shapeOf(value)} is not a JSON object`);
    return JsonConvert._fromJsonSingle(value, tag) as TagValue<G> | null;
  }

  private static _fromJsonSingle(json: JsonObject, tag: AnyTag): unknown {
    const name = tagName(tag);
    const entry = tag.kind === 'record' ? table.get(name) : undefined;
    if (entry) return entry.read(json);
    debugPrint(`${name} not found`);
    return null;
  }

  private static _getListChildType(list: JsonObject[], tag: AnyTag): unknown[] | null {
    const element = tag.kind === 'list' ? tag.element : undefined;
    const entry = element?.kind === 'record' ? table.get(element.typeName) : undefined;
    if (entry) return list.map((item) => entry.read(item));
    debugPrint(`${tagName(tag)} not found`);
    return null;
  }
}

/** The value itself when it already is of the requested type, else undefined. */
function sameType(value: unknown, tag: AnyTag): unknown {
  switch (tag.kind) {
    case 'free':
      return value;
    case 'record':
      return value instanceof tag ? value : undefined;
    case 'scalar':
      switch (tag.name) {
        case 'String':
          return typeof value === 'string' ? value : undefined;
        case 'int':
          return Number.isSafeInteger(value) ? value : undefined;
        case 'double':
          return isReal(value) && Number.isFinite(realValue(value)) ? realValue(value) : undefined;
        case 'bool':
          return typeof value === 'boolean' ? value : undefined;
        case 'DateTime':
          return value instanceof Date ? value : undefined;
      }
      return undefined;
    default:
      return undefined;
  }
}

/** The one process-wide mapper. */
export const jsonConvert = new JsonConvert();
