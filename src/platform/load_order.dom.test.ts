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
  // One module at a time (loaded side by side, a failure can go unreported), and the whole app:
  // this takes a while on a busy machine.
  it('reads no device port: the ports are there only once start-up has opened them', {
    timeout: 60_000,
  }, async () => {
    const failures: string[] = [];
    for (const [path, load] of Object.entries(modules)) {
      await load().catch((error: unknown) => failures.push(`${path}: ${String(error)}`));
    }
    expect(Object.keys(modules).length).toBeGreaterThan(100);
    expect(failures).toEqual([]);
  });
});
