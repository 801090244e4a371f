// A sliding-window limit, kept in memory by the running server: at most `max` events per key
// within any window of `windowMs`. Its memory is bounded: beyond `maxKeys` keys the least recently
// counted key is forgotten, so that a flood of fresh addresses costs one step per event, never a
// walk over every key.
import type { RateLimitSetting } from '../settings';

const UNDER_WAY_WAIT = 1000;
/** Keys kept by default: far more than a museum's visitors, a few megabytes at most. */
export const DEFAULT_MAX_KEYS = 100_000;

export class SlidingWindowLimit {
  /** Each key's event times, oldest first; the Map's order is the keys' last use, oldest first. */
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly setting: RateLimitSetting,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {}

  /** Keys held now (for the tests of the bound). */
  get size(): number {
    return this.events.size;
  }

  /** Events of the key within the window. */
  count(key: string): number {
    return this.recent(key).length;
  }

  /**
   * Milliseconds until the key may have one more event; 0 when it may now. `alsoUnderWay` events
   * not counted yet (still being decided) take their places in the window.
   */
  retryAfter(key: string, alsoUnderWay = 0): number {
    const recent = this.recent(key);
    if (recent.length + alsoUnderWay < this.setting.max) return 0;
    const oldest = recent[recent.length + alsoUnderWay - this.setting.max];
    // The window is full of events still being decided, which will be known in a moment.
    if (oldest === undefined) return UNDER_WAY_WAIT;
    return Math.max(1, oldest + this.setting.windowMs - this.now());
  }

  /** Counts an event. */
  hit(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    // Deleting first moves the key to the end: the Map's first key is the least recently counted.
    this.events.delete(key);
    this.events.set(key, recent);
    if (this.events.size > this.maxKeys) {
      const oldest = this.events.keys().next().value;
      if (oldest !== undefined) this.events.delete(oldest);
    }
  }

  /** Takes back the key's latest event (an attempt counted on arrival that turned out to be right). */
  unhit(key: string): void {
    const recent = this.events.get(key);
    recent?.pop();
    if (recent?.length === 0) this.events.delete(key);
  }

  /** Counts an event when the key has room for it; gives the wait otherwise (0: counted). */
  take(key: string): number {
    const wait = this.retryAfter(key);
    if (wait === 0) this.hit(key);
    return wait;
  }

  /** Forgets the key's events. */
  reset(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string): number[] {
    const times = this.events.get(key);
    if (!times) return [];
    const since = this.now() - this.setting.windowMs;
    // Times are in order: only the oldest can have left the window.
    let first = 0;
    while (first < times.length && (times[first] ?? 0) <= since) first++;
    if (first > 0) times.splice(0, first);
    return times;
  }
}
