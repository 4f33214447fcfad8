import { jsonConvert, recordReader, registerRecord } from './json_convert';
import type { AnyTag, RecordClass, TypeTag } from './types';
import { type JsonObject, JsonReal, type JsonValue, stringifyJson } from './value';

/** Thrown when code reads a required field that no reader or caller has set. */
export class UnsetFieldError extends Error {
  constructor(
    readonly record: string,
    readonly field: string,
  ) {
    super(`Field '${field}' of ${record} has not been initialized.`);
    this.name = 'UnsetFieldError';
  }
}

export interface FieldDef {
  /** JSON key, matched exactly. */
  readonly key: string;
  /** Field name on the record. */
  readonly field: string;
  readonly type: AnyTag;
  readonly required: boolean;
  /** Value held until a reader or caller assigns another (a few fields start at false). */
  readonly initial?: unknown;
}

interface RecordMeta {
  readonly name: string;
  readonly fields: readonly FieldDef[];
  /** JSON keys, in table order. */
  readonly keys: readonly string[];
  /** Keys that an object inherits (`constructor`, `__proto__`): only an own entry counts. */
  readonly inherited: readonly boolean[];
  /** One converter per field, in table order: the mapper's rules with shortcuts for values of the right type. */
  readonly readers: readonly FieldReader[];
  /** Slot of each field by name. */
  readonly slot: ReadonlyMap<string, number>;
  readonly omitAbsent: boolean;
}

type FieldReader = (raw: unknown) => unknown;

const META = Symbol('record');
/** Field values by the field's position in the table; undefined is "no value". */
type Slots = unknown[];

/**
 * Base of every reply record. Field values live in slots behind accessors that the field table
 * installs: a required field reads as an error until set, an optional one as null.
 */
export abstract class Entity {
  static readonly kind = 'record' as const;
  static typeName = '';
  /** @internal */
  readonly $: Slots = [];

  static fromJson<E extends Entity>(this: RecordClass<E>, json: JsonObject): E {
    // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass being read.
    return readRecord(this, json);
  }

  toJson(): JsonObject {
    return writeRecord(this);
  }
}

type EntityClass<E extends Entity> = RecordClass<E> & { [META]?: RecordMeta };

type RequiredKeys<E> = {
  [K in keyof E]-?: K extends '$' | 'toJson' ? never : null extends E[K] ? never : K;
}[keyof E] &
  string;
type OptionalKeys<E> = { [K in keyof E]-?: null extends E[K] ? K : never }[keyof E] & string;

/** Typed builders of one record's field table. */
export interface FieldBuilder<E> {
  req<K extends RequiredKeys<E>>(key: string, field: K, type: TypeTag<E[K]>): FieldDef;
  opt<K extends OptionalKeys<E>>(key: string, field: K, type: TypeTag<NonNullable<E[K]>>): FieldDef;
  /** A non-null field that starts at a given value (reads it until something else is assigned). */
  init<K extends RequiredKeys<E>>(key: string, field: K, type: TypeTag<E[K]>, initial: E[K]): FieldDef;
}

const builder: FieldBuilder<never> = {
  req: (key, field, type) => ({ key, field, type: type as AnyTag, required: true }),
  opt: (key, field, type) => ({ key, field, type: type as AnyTag, required: false }),
  init: (key, field, type, initial) => ({ key, field, type: type as AnyTag, required: false, initial }),
};

export interface RecordOptions {
  /** The record's `toString` gives its JSON text. */
  readonly jsonText?: boolean;
  /** Replaces the table-driven reader (a record that ignores its input). */
  readonly reader?: (json: JsonObject) => Entity;
  /** The writer leaves out fields without a value instead of failing or writing null. */
  readonly omitAbsent?: boolean;
}

/** Installs a record's field table and registers it for dispatch by name. */
export function defineRecord<E extends Entity>(
  cls: RecordClass<E>,
  name: string,
  table: (f: FieldBuilder<E>) => FieldDef[],
  options: RecordOptions = {},
): void {
  const fields = table(builder as unknown as FieldBuilder<E>);
  const target = cls as EntityClass<E>;
  Object.defineProperty(target, 'typeName', { value: name });
  target[META] = {
    name,
    fields,
    keys: fields.map((def) => def.key),
    inherited: fields.map((def) => def.key in Object.prototype),
    readers: fields.map(fieldReader),
    slot: new Map(fields.map((def, i) => [def.field, i])),
    omitAbsent: options.omitAbsent === true,
  };
  const probe = new cls();
  for (const def of fields) {
    // A class field (rather than a `declare`d one) would shadow the accessor.
    if (Object.hasOwn(probe, def.field))
      throw new Error(`${name}.${def.field} must be declared, not initialised`);
  }
  fields.forEach((def, i) => {
    Object.defineProperty(cls.prototype, def.field, accessor(name, def, i));
  });
  if (options.jsonText) {
    Object.defineProperty(cls.prototype, 'toString', {
      value(this: E) {
        return stringifyJson(writeRecord(this));
      },
    });
  }
  const reader = options.reader ?? ((json: JsonObject) => readRecord(cls, json));
  registerRecord(cls, reader as (json: JsonObject) => unknown);
}

function accessor(record: string, def: FieldDef, slot: number): PropertyDescriptor {
  const { field } = def;
  const set = function (this: Entity, value: unknown) {
    this.$[slot] = value;
  };
  if (def.required) {
    return {
      get(this: Entity) {
        const value = this.$[slot];
        if (value === undefined) throw new UnsetFieldError(record, field);
        return value;
      },
      set,
    };
  }
  const fallback = 'initial' in def ? def.initial : null;
  return {
    get(this: Entity) {
      const value = this.$[slot];
      return value === undefined ? fallback : value;
    },
    set,
  };
}

function metaOf(cls: object): RecordMeta {
  const meta = (cls as { [META]?: RecordMeta })[META];
  if (!meta) throw new Error('record class has no field table');
  return meta;
}

/** The field table of a record class, in key order. */
export function fieldsOf(cls: RecordClass<unknown>): readonly FieldDef[] {
  return metaOf(cls).fields;
}

/** Whether a required field has a value (true for optional fields). */
export function isSet(record: Entity, field: string): boolean {
  const slot = metaOf(record.constructor).slot.get(field);
  return slot !== undefined && record.$[slot] !== undefined;
}

/**
 * The generic reader: keys in table order, each converted to its field's type; a value that is
 * absent, null or not convertible leaves the field as it was. Never fails.
 */
export function readRecord<E extends Entity>(cls: RecordClass<E>, json: JsonObject): E {
  const record = new cls();
  const slots = record.$;
  const { keys, inherited, readers } = metaOf(cls);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    const raw = json[key];
    if (raw === null || raw === undefined || (inherited[i] && !Object.hasOwn(json, key))) continue;
    const value = readers[i]!(raw);
    if (value !== null && value !== undefined) slots[i] = value;
  }
  return record;
}

/** A decoded JSON object, as opposed to a record or a tagged real. */
function isPlainObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Shortcuts give exactly what the mapper gives for a value that already has the field's type;
// anything else goes through the mapper, which prints what fails.
function fieldReader(def: FieldDef): FieldReader {
  const type = def.type;
  if (type.kind === 'list') {
    const element = type.element as AnyTag;
    const shortcut = shortcutOf(element);
    return (raw) => {
      if (!shortcut || !Array.isArray(raw)) return jsonConvert.convertListNotNull(raw, element);
      const out: unknown[] = new Array(raw.length);
      for (let i = 0; i < raw.length; i++) {
        const item = shortcut(raw[i]);
        if (item === undefined) return jsonConvert.convertListNotNull(raw, element);
        out[i] = item;
      }
      return out;
    };
  }
  const shortcut = shortcutOf(type);
  if (!shortcut) return (raw) => jsonConvert.convert(raw, type);
  return (raw) => {
    const value = shortcut(raw);
    return value === undefined ? jsonConvert.convert(raw, type) : value;
  };
}

/** The value read without the mapper, or undefined when the mapper must decide. */
function shortcutOf(type: AnyTag): ((raw: unknown) => unknown) | undefined {
  if (type.kind === 'record') {
    return (raw) => {
      if (!isPlainObject(raw)) return undefined;
      return recordReader(type.typeName)?.(raw);
    };
  }
  if (type.kind !== 'scalar') return undefined;
  switch (type.name) {
    case 'String':
      return (raw) => (typeof raw === 'string' ? raw : undefined);
    case 'int':
      return (raw) => (Number.isSafeInteger(raw) ? raw : undefined);
    case 'double':
      return (raw) =>
        typeof raw === 'number' && !Number.isInteger(raw) && Number.isFinite(raw)
          ? raw
          : raw instanceof JsonReal
            ? raw.value
            : undefined;
    case 'bool':
      return (raw) => (typeof raw === 'boolean' ? raw : undefined);
    default:
      return undefined;
  }
}

/**
 * The generic writer: every key of the table in order; records and lists of records written
 * through their own writers, optional fields written even when null. Fails on an unset required
 * field.
 */
export function writeRecord(record: Entity): JsonObject {
  const meta = metaOf(record.constructor);
  const out: JsonObject = {};
  const view = record as unknown as Record<string, unknown>;
  for (let i = 0; i < meta.fields.length; i++) {
    const def = meta.fields[i]!;
    if (meta.omitAbsent) {
      const value = record.$[i];
      if (value !== undefined && value !== null) out[def.key] = toJsonValue(value, def.type);
    } else {
      out[def.key] = toJsonValue(view[def.field], def.type);
    }
  }
  return out;
}

function toJsonValue(value: unknown, type: AnyTag): JsonValue {
  if (value === null || value === undefined) return null;
  if (type.kind === 'record') return (value as Entity).toJson();
  if (type.kind === 'list' && type.element.kind === 'record') {
    return (value as Entity[]).map((item) => item.toJson());
  }
  return value as JsonValue;
}
