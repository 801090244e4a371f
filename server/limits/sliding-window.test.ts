/*
 * Drives SlidingWindowLimit with a clock moved by hand, so that waits come out as exact
 * milliseconds and nothing has to sleep.
 */
import { describe, expect, it } from 'vitest';
import { SlidingWindowLimit } from './sliding-window';

/**
 * The limit reads clock.now afresh at each call, so changing the returned object moves its time.
 */
function limitAt(max: number, windowMs: number) {
  const clock = { now: 1_000_000 };
  return { clock, limit: new SlidingWindowLimit({ max, windowMs }, () => clock.now) };
}

describe('SlidingWindowLimit', () => {
  it('refuses the attempt after the last allowed one until the oldest leaves the window', () => {
    const { clock, limit } = limitAt(3, 60_000);
    for (let i = 0; i < 3; i++) {
      expect(limit.retryAfter('a')).toBe(0);
      limit.hit('a');
      clock.now += 10_000;
    }
    // Attempts at 0 s, 10 s and 20 s; now 30 s: the first leaves the window at 60 s.
    expect(limit.retryAfter('a')).toBe(30_000);
    // This lands exactly on 60 s, where the first event stops counting: only times strictly later
    // than now minus the window are kept.
    clock.now += 30_000;
    expect(limit.retryAfter('a')).toBe(0);
  });

  it('counts each key apart, and forgets a key that is reset', () => {
    const { limit } = limitAt(1, 60_000);
    limit.hit('a');
    expect(limit.retryAfter('a')).toBeGreaterThan(0);
    expect(limit.retryAfter('b')).toBe(0);
    limit.reset('a');
    expect(limit.retryAfter('a')).toBe(0);
  });
});
