import { describe, expect, it, vi } from 'vitest';

// Every port as it is on a phone before start-up has opened the platform.
vi.mock('./index', async (importOriginal) => {
  const real = await importOriginal<typeof import('./index')>();
  return { ...real, platform: real.portsOf(() => undefined) };
});

// Every module of the app but the start-up itself, which renders as it loads; not the unit tests'
// own helpers (*.testing.*, the stand-in they start).
const modules = import.meta.glob([
  '../**/*.{ts,tsx}',
  '!../**/*.test.{ts,tsx}',
  '!../**/*.testing.{ts,tsx}',
  '!../testing/test_standin.ts',
  '!../**/*.d.ts',
  '!../main.tsx',
]);

describe('module loading', () => {
  // Every module is checked loaded on its own: loaded side by side, a module that fails while
  // another loads it too can go unreported. A first round side by side has every module fetched
  // and compiled at once; the second, one at a time on the compiled code, is the check.
  it('reads no device port: the ports are there only once start-up has opened them', {
    timeout: 60_000,
  }, async () => {
    await Promise.all(Object.values(modules).map((load) => load().catch(() => {})));
    vi.resetModules();
    const failures: string[] = [];
    for (const [path, load] of Object.entries(modules)) {
      await load().catch((error: unknown) => failures.push(`${path}: ${String(error)}`));
    }
    expect(Object.keys(modules).length).toBeGreaterThan(100);
    expect(failures).toEqual([]);
  });
});
