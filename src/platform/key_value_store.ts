// Port of the device's key-value preference store. Values are text; the preference wrapper
// encodes ints and booleans.

export interface KeyValueStore {
  /** Every stored entry. */
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}
