import { describe, expect, it } from 'vitest';
import { demoReplies } from '../../fixtures/replies';
import { JsonConvert, recordClass, registeredRecords } from '../json/json_convert';
import type { Entity } from '../json/record';
import type { JsonValue } from '../json/value';
import { captureLog } from '../util/log';
import { RECORD_TABLE } from './index';

const write = (value: unknown): JsonValue =>
  Array.isArray(value) ? value.map(write) : (value as Entity).toJson();

// Fields with a starting value (a page's "selected" flag) are written although replies leave
// them out; anything else the writer adds or drops is a fault.
function withoutAddedFlags(written: JsonValue, given: JsonValue): JsonValue {
  if (Array.isArray(written) && Array.isArray(given))
    return written.map((w, i) => withoutAddedFlags(w, given[i]!));
  if (written && given && typeof written === 'object' && typeof given === 'object' && !Array.isArray(given)) {
    const out: Record<string, JsonValue> = {};
    for (const [key, value] of Object.entries(written)) {
      if (!(key in given) && value === false) continue;
      out[key] = withoutAddedFlags(value, (given as Record<string, JsonValue>)[key]!);
    }
    return out;
  }
  return written;
}

describe('record table', () => {
  it('registers every record class exactly once', () => {
    expect(RECORD_TABLE).toHaveLength(92);
    expect(new Set(RECORD_TABLE).size).toBe(92);
    expect([...registeredRecords()].sort()).toEqual([...RECORD_TABLE].sort());
    for (const name of RECORD_TABLE) expect(recordClass(name)?.typeName).toBe(name);
  });

  it('keeps the two records whose names differ only in case apart', () => {
    expect(recordClass('OrderInfoEntity')).not.toBe(recordClass('OrderinfoEntity'));
  });
});

describe('every demo reply', () => {
  it.each(demoReplies.map((f) => [f.name, f] as const))(
    '%s reads cleanly and writes back key for key',
    (_name, f) => {
      const { result, lines } = captureLog(() => JsonConvert.fromJsonAsT(f.data as JsonValue, f.type));
      expect(lines).toEqual([]);
      expect(result).not.toBeNull();
      const written = withoutAddedFlags(write(result), f.data as JsonValue);
      // Same text: same keys, same values, same order.
      expect(JSON.stringify(written)).toBe(JSON.stringify(f.data));
    },
  );
});
