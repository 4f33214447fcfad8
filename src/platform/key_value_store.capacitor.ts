import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

/** Keys kept in the platform's protected credential storage on devices. */
const SECURE_KEYS = new Set(['userToken']);
const SECURE_PREFIX = 'merchant_';

/**
 * Preferences over Capacitor's store; on Android and iOS the sign-in token lives in the
 * keychain / keystore instead. On the web both are the browser's local storage.
 */
export function capacitorKeyValueStore(): KeyValueStore {
  const secure = Capacitor.isNativePlatform();
  return {
    async load() {
      const entries = new Map<string, string>();
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        if (secure && SECURE_KEYS.has(key)) continue;
        const { value } = await Preferences.get({ key });
        if (value !== null) entries.set(key, value);
      }
      if (secure) {
        await SecureStorage.setKeyPrefix(SECURE_PREFIX);
        for (const key of SECURE_KEYS) {
          const value = await SecureStorage.getItem(key);
          if (value !== null) entries.set(key, value);
        }
      }
      return entries;
    },
    async set(key, value) {
      if (secure && SECURE_KEYS.has(key)) {
        await SecureStorage.setItem(key, value);
      } else {
        await Preferences.set({ key, value });
      }
    },
    async clear() {
      await Preferences.clear();
      if (secure) await SecureStorage.clear();
    },
  };
}
