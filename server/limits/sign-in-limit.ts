// The sign-in limit counts failures only, so that a visitor's correct password is refused only
// when their own address has been guessing: somebody else's wrong passwords for a visitor's
// e-mail, or the many visitors signing in behind the museum's Wi-Fi, never lock that visitor out.
// Failures are counted per account and address together, and more widely per address.
import type { RateLimitSetting } from '../settings';
import { SlidingWindowLimit } from './sliding-window';

export interface SignInLimitSettings {
  perAccountAndAddress: RateLimitSetting;
  perAddress: RateLimitSetting;
}

/** A sign-in under way: its outcome is told to the limit once the password has been checked. */
export interface SignInAttempt {
  succeeded(): void;
  failed(): void;
  /** Neither: the attempt could not be checked (Facebook unreachable, a fault of the server). */
  abandoned(): void;
}

export class SignInLimit {
  private readonly pair: SlidingWindowLimit;
  private readonly address: SlidingWindowLimit;
  /** Attempts whose password is being checked, by key: many sent at once must not all slip through. */
  private readonly pending = new Map<string, number>();

  constructor(settings: SignInLimitSettings, now: () => number) {
    this.pair = new SlidingWindowLimit(settings.perAccountAndAddress, now);
    this.address = new SlidingWindowLimit(settings.perAddress, now);
  }

  /**
   * Milliseconds until this address may try this account again (0: now). Attempts still being
   * checked count as failures on the pair, and on an address that has failed already; an address
   * that has not failed is never refused, however many of its visitors sign in at once.
   */
  retryAfter(address: string, account: string): number {
    const pairKey = keyOf(address, account);
    const addressFailures = this.address.count(address);
    const addressWait = this.address.retryAfter(address, addressFailures > 0 ? this.pendingOf(address) : 0);
    return Math.max(this.pair.retryAfter(pairKey, this.pendingOf(pairKey)), addressWait);
  }

  /** Starts an attempt that retryAfter allowed. */
  begin(address: string, account: string): SignInAttempt {
    const pairKey = keyOf(address, account);
    this.hold(pairKey, 1);
    this.hold(address, 1);
    let settled = false;
    const settle = (outcome: 'success' | 'failure' | 'none') => {
      if (settled) return;
      settled = true;
      this.hold(pairKey, -1);
      this.hold(address, -1);
      if (outcome === 'failure') {
        this.pair.hit(pairKey);
        this.address.hit(address);
      } else if (outcome === 'success') {
        // The visitor's own address knows the password: its earlier slips on this account are forgiven.
        // The address's failures stay, or guesses could be laundered between one's own sign-ins.
        this.pair.reset(pairKey);
      }
    };
    return {
      succeeded: () => settle('success'),
      failed: () => settle('failure'),
      abandoned: () => settle('none'),
    };
  }

  private pendingOf(key: string): number {
    return this.pending.get(key) ?? 0;
  }

  private hold(key: string, change: number): void {
    const count = this.pendingOf(key) + change;
    if (count > 0) this.pending.set(key, count);
    else this.pending.delete(key);
  }
}

/** An e-mail holds no NUL, so the pair key is unambiguous. */
function keyOf(address: string, account: string): string {
  return `${address}\u0000${account}`;
}
