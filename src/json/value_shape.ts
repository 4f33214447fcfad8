import { JsonReal } from './value';

/**
 * What a debug line may say of a decoded value: its kind and size, never its content. Replies
 * carry customers' names, phone numbers and addresses; a line about a value that did not fit must
 * not print them.
 */
export function shapeOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  if (typeof value === 'number' || value instanceof JsonReal) return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return `an object of ${Object.keys(value).length} keys`;
  return typeof value;
}
