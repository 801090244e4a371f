/*
 * Checks the helpers by value: tables of inputs for the index, projection and distance, and
 * recorded runs for the throttle. The random source is a parameter of getRandomInt, so its table
 * is exact; one further case draws from the default source. The throttle cases need fake timers in
 * place before the first event, since the handler reads the clock and sets a timer, and both must
 * advance together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDistanceBetween, getRandomInt, projectionRatio, throttle } from './Tools';

describe('getRandomInt', () => {
  it.each([
    // source value, min, max, index
    [0, 0, 1, 0],
    [0.999_999_9, 0, 1, 0],
    [0, 0, 12, 0],
    [0.5, 0, 12, 6],
    [0.999_999_9, 0, 12, 11],
    // A source that reaches 1 still gives the last index, never max.
    [1, 0, 12, 11],
    // No room between the bounds: an empty list of gardens.
    [0.7, 0, 0, 0],
  ])('source %d between %d and %d gives %d', (value, min, max, expected) => {
    // With 0.9999999 and 12 places, the product 11.9999988 is floored to 11. A source of 1 gives
    // 12, which is held to span - 1 = 11. With both bounds at 0 the span is 0 and min comes back
    // before the source is read.
    expect(getRandomInt(min, max, () => value)).toBe(expected);
  });

  it('brings up every index of the list and never n', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(getRandomInt(0, 7));
    // The default sort compares as text, which matches number order only while the indexes have
    // one digit: a 10 would sort before 2.
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe('projectionRatio', () => {
  // O to A is (20, 40), so the squared length is 2000. For the point beyond A, (30 × 20 + 60 × 40)
  // / 2000 = 1.5.
  const o = { x: 10, y: 20 };
  const a = { x: 30, y: 60 };

  it.each([
    ['P = O', { x: 10, y: 20 }, 0],
    ['P = A', { x: 30, y: 60 }, 1],
    ['the midpoint', { x: 20, y: 40 }, 0.5],
    // (20,40) moved along the perpendicular (-2, 1): its projection is still the midpoint.
    ['a point off the line projecting on the midpoint', { x: 20 - 8, y: 40 + 4 }, 0.5],
    ['before O', { x: 0, y: 0 }, -0.5],
    ['beyond A', { x: 40, y: 80 }, 1.5],
    ['decimal text', { x: '20', y: '40.0' }, 0.5],
  ])('%s', (_case, p, expected) => {
    expect(projectionRatio(p, o, a)).toBeCloseTo(expected, 12);
  });

  it('gives 0 rather than NaN when O and A are the same place', () => {
    expect(projectionRatio({ x: 5, y: 5 }, o, o)).toBe(0);
  });
});

describe('getDistanceBetween', () => {
  // Kept as a fixed pair so that spreading it fills exactly the last two parameters.
  const visitor = [47.3215, 5.0415] as const;

  it.each([
    ['numbers', 47.3225, 5.0431],
    ['decimal text in one-element lists', ['47.3225'], ['5.0431']],
    ['numbers in one-element lists', [47.3225], [5.0431]],
  ])('reads the garden position given as %s the same way', (_case, lat, lng) => {
    // Exact equality holds because each form is reduced to the same number before the arithmetic
    // starts.
    expect(getDistanceBetween(lat, lng, ...visitor)).toBe(getDistanceBetween(47.3225, 5.0431, ...visitor));
    // About 111 m north and 121 m east.
    expect(getDistanceBetween(lat, lng, ...visitor)).toBeCloseTo(164, 0);
  });

  it('measures a degree of latitude as about 111.2 km', () => {
    // One degree is 6,371,000 × π / 180 = 111,194.9 m; zero digits of precision allow half a
    // metre.
    expect(getDistanceBetween([46], [5], 47, 5)).toBeCloseTo(111_195, 0);
  });

  it('grows with the distance and is 0 on the spot', () => {
    const near = getDistanceBetween([47.322], [5.042], ...visitor);
    const far = getDistanceBetween([47.33], [5.06], ...visitor);
    expect(getDistanceBetween([visitor[0]], [visitor[1]], ...visitor)).toBe(0);
    expect(near).toBeGreaterThan(0);
    expect(far).toBeGreaterThan(near);
  });

  it.each([
    ['an empty list', [], [5.04], 47.32, 5.04],
    ['text that is no number', ['nord'], [5.04], 47.32, 5.04],
    ['a visitor without a fix yet', [47.32], [5.04], null, null],
  ])('gives 0, never NaN, for %s', (_case, lat, lng, vLat, vLng) => {
    // toBe would fail on NaN, which no ordering by distance could place.
    expect(getDistanceBetween(lat, lng, vLat, vLng)).toBe(0);
  });
});

describe('throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Sends an event every 10 ms for the duration, then waits for anything held back. */
  function drive(handler: (t: number) => void, durationMs: number, noTrailing: boolean, leading: boolean) {
    const runs: Array<{ at: number; event: number }> = [];
    const start = Date.now();
    const throttled = throttle(
      (event: number) => {
        runs.push({ at: Date.now() - start, event });
        handler(event);
      },
      40,
      noTrailing,
      leading,
    );
    for (let t = 0; t < durationMs; t += 10) {
      throttled(t);
      vi.advanceTimersByTime(10);
    }
    // Longer than the 40 ms wait, so an event still held when the loop ends is delivered and
    // recorded.
    vi.advanceTimersByTime(100);
    return runs;
  }

  it.each([
    // noTrailing, leading: the wheel passes false, true.
    [false, true],
    [false, false],
    [true, true],
  ])('with flags %s, %s runs at most once in any 40 ms of events every 10 ms', (noTrailing, leading) => {
    const runs = drive(() => {}, 400, noTrailing, leading);
    // Without this, a throttle that ran once or never would pass, as the loop below would have
    // nothing to compare.
    expect(runs.length).toBeGreaterThan(5);
    for (let i = 1; i < runs.length; i++) {
      expect((runs[i]?.at ?? 0) - (runs[i - 1]?.at ?? 0)).toBeGreaterThanOrEqual(40);
    }
  });

  it('as the wheel uses it, answers the first move at once and delivers the last one', () => {
    // The runs fall at 0, 40, 80 and 120 ms with events 0, 30, 70 and 90: each later run carries
    // the newest event held by then, and the last one comes after the loop.
    const runs = drive(() => {}, 100, false, true);
    expect(runs[0]).toEqual({ at: 0, event: 0 });
    expect(runs.at(-1)?.event).toBe(90);
  });

  it('drops a held event once cancelled: a move after the finger is lifted is not handled', () => {
    const handler = vi.fn();
    const throttled = throttle(handler, 40, false, true);
    throttled('down');
    // Sent in the same instant as the first event, so it is held with a full 40 ms to wait.
    throttled('late');
    throttled.cancel();
    vi.advanceTimersByTime(100);
    expect(handler.mock.calls).toEqual([['down']]);
  });
});
