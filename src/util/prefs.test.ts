import { describe, expect, it } from 'vitest';
import { StandinKeyValueStore } from '../platform/key_value_store.standin';
import { createPrefs, PrefKey } from './prefs';

async function opened(initial: Record<string, string> = {}) {
  const store = new StandinKeyValueStore(initial);
  const prefs = createPrefs();
  await prefs.open(store);
  return { store, prefs };
}

describe('stored preferences', () => {
  it('a first start reads every default', async () => {
    const { prefs } = await opened();
    expect(prefs.getString(PrefKey.userToken)).toBe('');
    expect(prefs.getInt(PrefKey.type)).toBe(0);
    expect(prefs.getBool(PrefKey.privacyAgree)).toBe(false);
    expect(prefs.getBool(PrefKey.offlineBadge)).toBe(false);
  });

  it('reads a write at once and saves it in the background, types kept', async () => {
    const { prefs, store } = await opened();
    prefs.setString(PrefKey.userToken, 'tok');
    prefs.setInt(PrefKey.isFresh, 1);
    prefs.setBool(PrefKey.privacyAgree, true);
    expect(prefs.getString(PrefKey.userToken)).toBe('tok');
    expect(prefs.getInt(PrefKey.isFresh)).toBe(1);
    expect(prefs.getBool(PrefKey.privacyAgree)).toBe(true);
    await prefs.flush();
    // A second `Prefs` on the same store knows only what reached the device, so the reads below
    // show that the saved texts '1' and 'true' turn back into a number and a boolean.
    const reopened = createPrefs();
    await reopened.open(store);
    expect(reopened.getString(PrefKey.userToken)).toBe('tok');
    expect(reopened.getInt(PrefKey.isFresh)).toBe(1);
    expect(reopened.getBool(PrefKey.privacyAgree)).toBe(true);
  });

  it('uses the empty key as a real key', async () => {
    const { prefs, store } = await opened();
    prefs.setBool(PrefKey.offlineBadge, true);
    expect(prefs.getBool('')).toBe(true);
    expect(prefs.getString(PrefKey.userToken)).toBe('');
    await prefs.flush();
    expect(store.saved.get('')).toBe('true');
  });

  it('clear removes every key, on the device too', async () => {
    // Seeded as the device holds them: stored key names such as 'privacy_agree', and every value
    // as text.
    const { prefs, store } = await opened({ userToken: 't', privacy_agree: 'true', type: '2' });
    prefs.clear();
    expect(prefs.getString(PrefKey.userToken)).toBe('');
    expect(prefs.getBool(PrefKey.privacyAgree)).toBe(false);
    expect(prefs.getInt(PrefKey.type)).toBe(0);
    await prefs.flush();
    expect(store.saved.size).toBe(0);
  });

  it('ignores writes before it is open and keeps the copy when the device write fails', async () => {
    const early = createPrefs();
    // Without a store the write returns before it touches the copy, so the value is dropped, not
    // kept for a later `open`.
    early.setString(PrefKey.userToken, 'x');
    expect(early.getString(PrefKey.userToken)).toBe('');

    const { prefs, store } = await opened();
    store.failWrites = true;
    prefs.setString(PrefKey.jpushUserId, '10086');
    // Resolves even though the write failed: the queue catches and logs the error, and the copy
    // was changed before the write was queued.
    await prefs.flush();
    expect(prefs.getString(PrefKey.jpushUserId)).toBe('10086');
  });

  it('keeps the order of writes to the device', async () => {
    const { prefs, store } = await opened();
    prefs.setString(PrefKey.userToken, 'a');
    prefs.clear();
    prefs.setString(PrefKey.userToken, 'b');
    await prefs.flush();
    // Only the order a, clear, b leaves this one pair; a clear that landed last would leave
    // nothing, and a late first write would leave 'a'.
    expect([...store.saved]).toEqual([['userToken', 'b']]);
  });
});
