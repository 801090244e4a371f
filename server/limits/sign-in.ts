// A sign-in under the limit: refused while this address must wait for this account, counted as a
// failure only when the credentials were wrong.
import type { ServerContext } from '../context';
import { ApiError, STATUS } from '../envelope';
import { limitRefusal } from './index';

/** Runs the check of the credentials, which gives the account or throws the visitor's refusal. */
export async function limitedSignIn<T>(
  ctx: ServerContext,
  address: string,
  account: string,
  check: () => Promise<T>,
): Promise<T> {
  const wait = ctx.limits.signIn.retryAfter(address, account);
  if (wait > 0) throw limitRefusal('tooManyAttempts', wait);
  const attempt = ctx.limits.signIn.begin(address, account);
  try {
    const result = await check();
    attempt.succeeded();
    return result;
  } catch (error) {
    const wrong = error instanceof ApiError && error.status === STATUS.refused;
    if (wrong && error.messageKey !== 'facebookUnavailable') attempt.failed();
    else attempt.abandoned();
    throw error;
  }
}
