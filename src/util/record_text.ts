import { type Entity, isSet } from '../json/record';

/**
 * A record field as text for the screen, '' when the reply left it out (or there is no record):
 * a screen shows what it has instead of failing.
 */
export function fieldText<E extends Entity>(record: E | null | undefined, field: keyof E & string): string {
  if (!record || !isSet(record, field)) return '';
  const value = record[field];
  return value === null || value === undefined ? '' : String(value);
}
