import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';

let seen: string[];
const countdown = () =>
  new Countdown(
    3,
    (left) => seen.push(String(left)),
    () => seen.push('end'),
  );

beforeEach(() => {
  seen = [];
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('code countdown', () => {
  it('ticks from its start down to 1 a second apart, ends a second later and can run again', () => {
    const c = countdown();
    c.start();
    c.start();
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual(['3', '2', '1', 'end']);
    expect(vi.getTimerCount()).toBe(0);
    c.start();
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toBe('3');
  });

  it('stopped, it neither ticks nor ends', () => {
    const c = countdown();
    c.start();
    vi.advanceTimersByTime(1000);
    c.stop();
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual(['3']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
