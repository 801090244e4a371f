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

  it('holds at most its bound of keys: 20,000 addresses keep the newest, and each still counts', () => {
    const clock = { now: 1_000_000 };
    const limit = new SlidingWindowLimit({ max: 1, windowMs: 60_000 }, () => clock.now, 5000);
    for (let i = 0; i < 20_000; i++) limit.hit(`10.0.${i >> 8}.${i & 0xff}`);
    expect(limit.size).toBe(5000);
    // The latest are still refused; the least recently counted were forgotten.
    expect(limit.retryAfter('10.0.78.31')).toBeGreaterThan(0);
    expect(limit.retryAfter('10.0.0.0')).toBe(0);
    // A key counted again moves to the end of the line and outlives newer, idle keys.
    limit.hit('10.0.20.0');
    for (let i = 0; i < 4999; i++) limit.hit(`10.9.${i >> 8}.${i & 0xff}`);
    expect(limit.retryAfter('10.0.20.0')).toBeGreaterThan(0);
  });

  it('takes back an event counted on arrival', () => {
    const { limit } = limitAt(2, 60_000);
    limit.hit('a');
    limit.hit('a');
    expect(limit.retryAfter('a')).toBeGreaterThan(0);
    limit.unhit('a');
    expect(limit.retryAfter('a')).toBe(0);
    expect(limit.count('a')).toBe(1);
  });
});
