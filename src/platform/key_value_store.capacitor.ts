import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { logFailure } from '../util/log';
import type { KeyValueStore } from './key_value_store';

/** Keys kept in the platform's protected credential storage on devices. */
const SECURE_KEYS = new Set(['userToken']);
const SECURE_PREFIX = 'merchant_';
/**
 * A preference written before this install first puts a key into secure storage. iOS keeps
 * keychain items when the app is deleted, while its preferences go with it: a secure item found
 * without this mark was left by an earlier install (perhaps of another merchant) and is dropped.
 */
const SECURE_MARK = 'secure_store_mark';

/**
 * Preferences over Capacitor's store; on Android and iOS the sign-in token lives in the
 * keychain / keystore instead. On the web both are the browser's local storage.
 */
export function capacitorKeyValueStore(): KeyValueStore {
  const secure = Capacitor.isNativePlatform();
  // The plugin keys every item by the prefix set last; set ours before any secure call.
  let prefixed: Promise<void> | undefined;
  const secureStorage = async () => {
    prefixed ??= SecureStorage.setKeyPrefix(SECURE_PREFIX).catch((error: unknown) => {
      prefixed = undefined;
      throw error;
    });
    await prefixed;
    return SecureStorage;
  };

  return {
    async load() {
      const entries = new Map<string, string>();
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        if (key === SECURE_MARK || (secure && SECURE_KEYS.has(key))) continue;
        const { value } = await Preferences.get({ key });
        if (value !== null) entries.set(key, value);
      }
      if (!secure) return entries;
      const store = await secureStorage();
      if (!keys.includes(SECURE_MARK)) {
        await store.clear().catch(logFailure('secure storage of an earlier install not cleared'));
        return entries;
      }
      for (const key of SECURE_KEYS) {
        try {
          const value = await store.getItem(key);
          if (value !== null) entries.set(key, value);
        } catch (error) {
          // An unreadable item (a keystore that lost its key, say) counts as absent: the
          // merchant signs in again, and that sign-in writes it afresh.
          logFailure(`secure item ${key} unreadable`)(error);
        }
      }
      return entries;
    },
    async set(key, value) {
      if (secure && SECURE_KEYS.has(key)) {
        await Preferences.set({ key: SECURE_MARK, value: '1' });
        await (await secureStorage()).setItem(key, value);
      } else {
        await Preferences.set({ key, value });
      }
    },
    async clear() {
      await Preferences.clear();
      if (secure) await (await secureStorage()).clear();
    },
  };
}
