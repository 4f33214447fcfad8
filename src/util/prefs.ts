import type { KeyValueStore } from '../platform/key_value_store';
import { debugPrint, errorText } from './log';

/** Every key the app stores. The empty key "" holds the offline-orders badge flag. */
export const PrefKey = {
  userToken: 'userToken',
  jpushUserId: 'jpush_userid',
  isFresh: 'is_fresh',
  isInStore: 'is_in_store',
  type: 'type',
  privacyAgree: 'privacy_agree',
  offlineBadge: '',
  /** Set while a money request is on its way (see the presenter frame). */
  moneyInFlight: 'money_in_flight',
} as const;

/**
 * The app's stored preferences: opened once at start-up, then read synchronously from the
 * in-memory copy. Writes change the copy at once and reach the device in the background.
 */
class Prefs {
  private store: KeyValueStore | null = null;
  private values = new Map<string, string>();
  /** Device writes run one after another, so a later write never lands before an earlier one. */
  private pending: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<(key: string) => void>();

  async open(store: KeyValueStore): Promise<void> {
    this.values = await store.load();
    this.store = store;
  }

  get isOpen(): boolean {
    return this.store !== null;
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }

  getInt(key: string): number {
    const text = this.values.get(key);
    if (text === undefined) return 0;
    const n = Number.parseInt(text, 10);
    return Number.isNaN(n) ? 0 : n;
  }

  getBool(key: string): boolean {
    return this.values.get(key) === 'true';
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setInt(key: string, value: number): void {
    this.write(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value ? 'true' : 'false');
  }

  /**
   * Calls `listener` with the key after each write, so a screen drawn before a value was stored
   * (the shop's delivery type comes with the dashboard's first reply) can draw again.
   */
  subscribe(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Removes every key of the app. */
  clear(): void {
    const store = this.store;
    if (!store) return;
    this.values = new Map();
    this.enqueue(() => store.clear());
  }

  /** Resolves when every write so far has reached the device (tests). */
  flush(): Promise<void> {
    return this.pending;
  }

  private write(key: string, value: string): void {
    const store = this.store;
    // Before the store is open nothing may be written.
    if (!store) return;
    this.values.set(key, value);
    this.enqueue(() => store.set(key, value));
    for (const listener of [...this.listeners]) listener(key);
  }

  private enqueue(job: () => Promise<void>): void {
    this.pending = this.pending.then(job).catch((error: unknown) => {
      // Nobody waits for a write; a failed one is only logged (never with its value).
      debugPrint(`preference write failed: ${errorText(error)}`);
    });
  }
}

export type { Prefs };

/** The one preference store of the app. */
export const prefs = new Prefs();

/** A fresh, unopened store (tests). */
export function createPrefs(): Prefs {
  return new Prefs();
}
