import type { KeyValueStore } from './key_value_store';

/** In-memory preference store for the browser build and tests, with a driver to inspect it. */
export class StandinKeyValueStore implements KeyValueStore {
  readonly saved = new Map<string, string>();
  /** When set, writes fail the way a full disk would. */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.saved.set(key, value);
  }

  async load(): Promise<Map<string, string>> {
    return new Map(this.saved);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.saved.set(key, value);
  }

  async clear(): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.saved.clear();
  }
}
