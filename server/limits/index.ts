// The limits of a running server on what one address or one account may do, so that nobody can
// flood the museum's content or lock other visitors out. One set per server; nothing here is
// module state.
import { ApiError, STATUS } from '../envelope';
import type { MessageKey } from '../messages';
import type { ServerSettings } from '../settings';
import { SignInLimit } from './sign-in-limit';
import { SlidingWindowLimit } from './sliding-window';

export interface Limits {
  signIn: SignInLimit;
  /** Registrations, by address. */
  registrations: SlidingWindowLimit;
  /** Pictures sent, by account. */
  pictures: SlidingWindowLimit;
  /** Likes and reports without a session, by address. */
  anonymousVotes: SlidingWindowLimit;
}

export function createLimits(settings: ServerSettings, now: () => number): Limits {
  return {
    signIn: new SignInLimit(
      { perAccountAndAddress: settings.loginLimitPerAccount, perAddress: settings.loginLimitPerAddress },
      now,
    ),
    registrations: new SlidingWindowLimit(settings.registrationLimitPerAddress, now),
    pictures: new SlidingWindowLimit(settings.pictureLimitPerAccount, now),
    anonymousVotes: new SlidingWindowLimit(settings.anonymousVoteLimitPerAddress, now),
  };
}

/** Whole minutes to wait, at least one, for a visitor's message. */
export function minutesOf(waitMs: number): number {
  return Math.max(1, Math.ceil(waitMs / 60_000));
}

/** A limit's refusal that the visitor reads (HTTP 200 envelope), with how long to wait. */
export function limitRefusal(key: MessageKey, waitMs: number): ApiError {
  const seconds = Math.ceil(waitMs / 1000);
  return new ApiError(
    200,
    STATUS.limited,
    key,
    { minutes: minutesOf(waitMs) },
    { 'retry-after': String(seconds) },
  );
}
