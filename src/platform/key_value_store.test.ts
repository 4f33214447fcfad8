import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../util/log';
import { capacitorKeyValueStore } from './key_value_store.capacitor';

// In-memory plugins that keep their documented contracts: Preferences holds text under its keys;
// secure storage keeps items under the key prefix set last (its default until one is set), and
// its clear removes only the items of that prefix.
const device = vi.hoisted(() => {
  const preferences = new Map<string, string>();
  const keychain = new Map<string, string>();
  const secure = {
    prefix: 'capacitor-storage_',
    failReads: null as Error | null,
  };
  return {
    preferences,
    keychain,
    secure,
    native: { value: true },
    Preferences: {
      keys: vi.fn(async () => ({ keys: [...preferences.keys()] })),
      get: vi.fn(async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void preferences.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void preferences.delete(key)),
      clear: vi.fn(async () => preferences.clear()),
    },
    SecureStorage: {
      setKeyPrefix: vi.fn(async (prefix: string) => {
        if (prefix.trim() === '')
          throw Object.assign(new Error('Non-blank prefix'), { code: 'missingPrefix' });
        secure.prefix = prefix;
      }),
      getItem: vi.fn(async (key: string) => {
        if (secure.failReads) throw secure.failReads;
        return keychain.get(secure.prefix + key) ?? null;
      }),
      setItem: vi.fn(async (key: string, value: string) => void keychain.set(secure.prefix + key, value)),
      removeItem: vi.fn(async (key: string) => void keychain.delete(secure.prefix + key)),
      clear: vi.fn(async () => {
        for (const key of [...keychain.keys()]) if (key.startsWith(secure.prefix)) keychain.delete(key);
      }),
    },
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: device.Preferences }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: device.SecureStorage }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native.value } }));

/** A start of the app: a new store over what the device holds. */
const restart = () => capacitorKeyValueStore();

describe('key-value store on the phone', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    device.preferences.clear();
    device.keychain.clear();
    device.secure.prefix = 'capacitor-storage_';
    device.secure.failReads = null;
    device.native.value = true;
  });

  it('keeps the sign-in token in secure storage only, everything else in preferences', async () => {
    const store = restart();
    await store.load();
    await store.set('userToken', 'tok-1');
    await store.set('jpush_userid', '42');
    await store.set('', 'true');
    expect([...device.preferences.keys()]).not.toContain('userToken');
    expect([...device.preferences.values()]).not.toContain('tok-1');
    expect(device.keychain.get('merchant_userToken')).toBe('tok-1');
    expect(Object.fromEntries(await restart().load())).toEqual({
      userToken: 'tok-1',
      jpush_userid: '42',
      '': 'true',
    });
  });

  it('writes the token under its own prefix even before the first load', async () => {
    await restart().set('userToken', 'tok-1');
    expect([...device.keychain.keys()]).toEqual(['merchant_userToken']);
  });

  it('a token this install stored survives a restart after the store was cleared', async () => {
    const store = restart();
    await store.load();
    await store.set('userToken', 'old');
    await store.clear();
    expect([device.preferences.size, device.keychain.size]).toEqual([0, 0]);
    await store.set('userToken', 'new');
    expect((await restart().load()).get('userToken')).toBe('new');
  });

  it('drops a token the keychain kept from an earlier install of the app', async () => {
    // iOS keeps keychain items when the app is deleted; its preferences go with it.
    device.keychain.set('merchant_userToken', 'token-of-the-last-install');
    const entries = await restart().load();
    expect(entries.has('userToken')).toBe(false);
    expect(device.keychain.size).toBe(0);
    expect((await restart().load()).has('userToken')).toBe(false);
  });

  it.each([
    ['a keystore failure', Object.assign(new Error('Unable to decrypt'), { code: 'osError' })],
    ['corrupted data', Object.assign(new Error('Invalid data'), { code: 'invalidData' })],
  ])('with %s in secure storage the app starts signed out, its other settings kept', async (_case, error) => {
    const store = restart();
    await store.load();
    await store.set('userToken', 'tok-1');
    await store.set('is_fresh', 'true');
    device.secure.failReads = error;
    const logged: string[] = [];
    const previous = setLogSink((line) => logged.push(line));
    try {
      expect(Object.fromEntries(await restart().load())).toEqual({ is_fresh: 'true' });
    } finally {
      setLogSink(previous);
    }
    expect(logged).toEqual([`secure item userToken unreadable: ${error.message}`]);
  });

  it('a failed secure write rejects and never puts the token into preferences', async () => {
    device.SecureStorage.setItem.mockRejectedValueOnce(new Error('Keychain locked'));
    await expect(restart().set('userToken', 'tok-1')).rejects.toThrow();
    expect([...device.preferences.values()]).not.toContain('tok-1');
  });
});

describe('key-value store in a browser', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    device.preferences.clear();
    device.keychain.clear();
    device.native.value = false;
  });

  it('keeps every key, the token too, in preferences and never touches secure storage', async () => {
    const store = restart();
    await store.set('userToken', 'tok-1');
    expect(Object.fromEntries(await restart().load())).toEqual({ userToken: 'tok-1' });
    await store.clear();
    expect(device.preferences.size).toBe(0);
    expect(device.SecureStorage.setItem).not.toHaveBeenCalled();
    expect(device.SecureStorage.clear).not.toHaveBeenCalled();
  });
});
