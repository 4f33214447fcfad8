// Reading reply records for the screen. A reply may leave any field out (the record marks it
// unset); a screen shows what it has instead of failing.
import { type Entity, isSet } from '../json/record';

/** A field of a reply record, or `fallback` when the reply left it out (or there is no record). */
export function field<E extends Entity, K extends keyof E & string>(
  record: E | null | undefined,
  key: K,
  fallback: NonNullable<E[K]>,
): NonNullable<E[K]> {
  if (!record || !isSet(record, key)) return fallback;
  return (record[key] ?? fallback) as NonNullable<E[K]>;
}

/** A record-valued field of a reply record, or null when the reply left it out. */
export function optional<E extends Entity, K extends keyof E & string>(
  record: E | null | undefined,
  key: K,
): NonNullable<E[K]> | null {
  if (!record || !isSet(record, key)) return null;
  return (record[key] ?? null) as NonNullable<E[K]> | null;
}

/** A record field as text for the screen, '' when the reply left it out (or there is no record). */
export function fieldText<E extends Entity>(record: E | null | undefined, key: keyof E & string): string {
  if (!record || !isSet(record, key)) return '';
  const value = record[key];
  return value === null || value === undefined ? '' : String(value);
}
