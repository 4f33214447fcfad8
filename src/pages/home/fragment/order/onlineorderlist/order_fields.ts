import { type Entity, isSet } from '../../../../../json/record';

/** A field of a reply record, or `fallback` when the reply left it out. */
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
