// The limits of a running server on what one address or one account may do, so that nobody can
// flood the museum's content or lock other visitors out. One set per server; nothing here is
// module state.
import type { FastifyRequest } from 'fastify';
import { ApiError, STATUS } from '../envelope';
import type { MessageKey } from '../messages';
import type { ServerSettings } from '../settings';
import { addressKey } from './address-key';
import { SignInLimit } from './sign-in-limit';
import { SlidingWindowLimit } from './sliding-window';

export interface Limits {
  signIn: SignInLimit;
  /** Registrations, by address. */
  registrations: SlidingWindowLimit;
  /** Pictures sent, by account. */
  pictures: SlidingWindowLimit;
  /** Forgotten-password e-mails, by account. */
  resetMails: SlidingWindowLimit;
}

/** Three reset e-mails an hour reach one visitor at most. */
const RESET_MAILS_PER_ACCOUNT = { max: 3, windowMs: 60 * 60 * 1000 };

export function createLimits(settings: ServerSettings, now: () => number): Limits {
  const keys = Math.max(1, settings.limitKeys);
  return {
    signIn: new SignInLimit(
      { perAccountAndAddress: settings.loginLimitPerAccount, perAddress: settings.loginLimitPerAddress },
      now,
      keys,
    ),
    registrations: new SlidingWindowLimit(settings.registrationLimitPerAddress, now, keys),
    pictures: new SlidingWindowLimit(settings.pictureLimitPerAccount, now, keys),
    resetMails: new SlidingWindowLimit(RESET_MAILS_PER_ACCOUNT, now, keys),
  };
}

/** The key by which the request's sender is counted: its address, an IPv6 address by its /64. */
export function senderKey(request: FastifyRequest): string {
  return addressKey(request.ip);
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
