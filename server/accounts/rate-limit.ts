// A sliding-window limit on sign-in attempts, kept in memory by the running server (one per
// kind of key: the caller's address, the account's e-mail).
import type { RateLimitSetting } from '../settings';

/** Beyond this many keys, the keys whose window has passed are swept out. */
const SWEEP_ABOVE = 10_000;

export class SlidingWindowLimit {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly setting: RateLimitSetting,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may try now. */
  retryAfter(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.setting.max) return 0;
    const oldest = recent[recent.length - this.setting.max] ?? this.now();
    return Math.max(1, oldest + this.setting.windowMs - this.now());
  }

  /** Counts an attempt. */
  hit(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    this.attempts.set(key, recent);
    if (this.attempts.size > SWEEP_ABOVE) this.sweep();
  }

  /** Forgets the key's attempts (after a successful sign-in). */
  reset(key: string): void {
    this.attempts.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.setting.windowMs;
    return (this.attempts.get(key) ?? []).filter((time) => time > since);
  }

  private sweep(): void {
    for (const key of [...this.attempts.keys()]) {
      if (this.recent(key).length === 0) this.attempts.delete(key);
    }
  }
}
