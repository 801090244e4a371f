// The sign-in limit counts failures, so that a visitor's correct password is refused only where
// guessing went on: somebody else's wrong passwords for a visitor's e-mail never lock that visitor
// out from another address. Failures are counted per account and address together, and more
// widely per address; a phone that signed in lately is counted by itself instead of by its
// address, so that guesses made on the museum's Wi-Fi do not lock out the phones that use it.
// Each attempt is counted when it arrives, as a failure until its check says otherwise: a burst
// sent at once gets no more checks through than attempts sent one after another.
import type { RateLimitSetting } from '../settings';
import { SlidingWindowLimit } from './sliding-window';

export interface SignInLimitSettings {
  perAccountAndAddress: RateLimitSetting;
  perAddress: RateLimitSetting;
}

/** Who is signing in: the address's key, the account, and the phone when it signed in lately. */
export interface SignInSource {
  address: string;
  account: string;
  /** The hash of a known phone's identifier. */
  knownDevice?: string;
}

/** A sign-in under way: its outcome is told to the limit once the password has been checked. */
export interface SignInAttempt {
  succeeded(): void;
  failed(): void;
  /** Neither: the attempt could not be checked (Facebook unreachable, the server busy or at fault). */
  abandoned(): void;
}

export class SignInLimit {
  private readonly pair: SlidingWindowLimit;
  private readonly wide: SlidingWindowLimit;

  constructor(settings: SignInLimitSettings, now: () => number, maxKeys?: number) {
    this.pair = new SlidingWindowLimit(settings.perAccountAndAddress, now, maxKeys);
    this.wide = new SlidingWindowLimit(settings.perAddress, now, maxKeys);
  }

  /** Milliseconds until this source may try again (0: now). */
  retryAfter(source: SignInSource): number {
    return Math.max(this.pair.retryAfter(pairKey(source)), this.wide.retryAfter(wideKey(source)));
  }

  /** Starts an attempt that retryAfter allowed, counted from now on. */
  begin(source: SignInSource): SignInAttempt {
    const pair = pairKey(source);
    const wide = wideKey(source);
    this.pair.hit(pair);
    this.wide.hit(wide);
    let settled = false;
    const settle = (outcome: 'success' | 'failure' | 'none') => {
      if (settled) return;
      settled = true;
      if (outcome === 'failure') return;
      this.wide.unhit(wide);
      // The visitor's own address knows the password: its earlier slips on this account are forgiven.
      // The address's failures stay, or guesses could be laundered between one's own sign-ins.
      if (outcome === 'success') this.pair.reset(pair);
      else this.pair.unhit(pair);
    };
    return {
      succeeded: () => settle('success'),
      failed: () => settle('failure'),
      abandoned: () => settle('none'),
    };
  }
}

/** An e-mail holds no NUL, so the pair key is unambiguous. */
function pairKey(source: SignInSource): string {
  return `${source.address}\u0000${source.account}`;
}

function wideKey(source: SignInSource): string {
  return source.knownDevice === undefined ? source.address : `device\u0000${source.knownDevice}`;
}
