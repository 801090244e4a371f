// A sliding-window limit, kept in memory by the running server: at most `max` events per key
// within any window of `windowMs`.
import type { RateLimitSetting } from '../settings';

/** Beyond this many keys, the keys whose window has passed are swept out. */
const SWEEP_ABOVE = 10_000;
const UNDER_WAY_WAIT = 1000;

export class SlidingWindowLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly setting: RateLimitSetting,
    private readonly now: () => number = Date.now,
  ) {}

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
    this.events.set(key, recent);
    if (this.events.size > SWEEP_ABOVE) this.sweep();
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
    const since = this.now() - this.setting.windowMs;
    return (this.events.get(key) ?? []).filter((time) => time > since);
  }

  private sweep(): void {
    for (const key of [...this.events.keys()]) {
      if (this.recent(key).length === 0) this.events.delete(key);
    }
  }
}
