import type { JsonObject, JsonValue } from './value';

// Requested types travel as runtime tags: TypeScript's generics are erased, and the mapper
// decides by a type's name. A record class is its own tag.

export interface ScalarTag<T> {
  readonly kind: 'scalar';
  readonly name: 'String' | 'int' | 'double' | 'DateTime' | 'bool';
  /** Never set; carries the produced type. */
  readonly __type?: T;
}

export interface ListTag<T> {
  readonly kind: 'list';
  readonly name: string;
  readonly element: TypeTag<unknown>;
  readonly __type?: T;
}

/** Any decoded JSON value, taken as it came. */
export interface FreeTag {
  readonly kind: 'free';
  readonly name: 'dynamic';
  readonly __type?: JsonValue;
}

/** The untyped JSON object: the decoded object handed over unchanged. */
export interface MapTag {
  readonly kind: 'map';
  readonly name: 'Map<String, dynamic>';
  readonly __type?: JsonObject;
}

/** A record class: constructed empty, named by its registered type name. */
export interface RecordClass<T> {
  new (): T;
  readonly kind: 'record';
  readonly typeName: string;
}

export type TypeTag<T> =
  | ScalarTag<T>
  | ListTag<T>
  | RecordClass<T>
  | (NonNullable<JsonValue> extends T ? FreeTag : never)
  | (JsonObject extends T ? MapTag : never);

export type AnyTag = ScalarTag<unknown> | ListTag<unknown> | RecordClass<unknown> | FreeTag | MapTag;

/** The value type a tag produces. */
export type TagValue<G> =
  G extends RecordClass<infer R> ? R : G extends { readonly __type?: infer V } ? V : never;

const scalar = <V>(name: ScalarTag<V>['name']): ScalarTag<V> => Object.freeze({ kind: 'scalar', name });

export const T = {
  String: scalar<string>('String'),
  int: scalar<number>('int'),
  double: scalar<number>('double'),
  DateTime: scalar<Date>('DateTime'),
  bool: scalar<boolean>('bool'),
  free: Object.freeze({ kind: 'free', name: 'dynamic' }) as FreeTag,
  map: Object.freeze({ kind: 'map', name: 'Map<String, dynamic>' }) as MapTag,
  list<E>(element: TypeTag<E>): ListTag<E[]> {
    // The name is read late: a record class gets its type name when its table is defined.
    return Object.freeze({
      kind: 'list',
      element,
      get name() {
        return `List<${tagName(element as AnyTag)}>`;
      },
    }) as ListTag<E[]>;
  },
} as const;

export function tagName(tag: AnyTag): string {
  return tag.kind === 'record' ? tag.typeName : tag.name;
}
