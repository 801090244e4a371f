// A sign-in under the limit: refused while this source must wait, counted as a failure only when
// the credentials were wrong.
import type { ServerContext } from '../context';
import { ApiError, STATUS } from '../envelope';
import type { MessageKey } from '../messages';
import { limitRefusal } from './index';
import type { SignInSource } from './sign-in-limit';

/** Refusals that say nothing of the credentials: the check could not be made. */
const NOT_CHECKED: ReadonlySet<MessageKey> = new Set([
  'facebookUnavailable',
  'facebookUnreachable',
  'serverBusy',
  'accountBlocked',
]);

/** Runs the check of the credentials, which gives the account or throws the visitor's refusal. */
export async function limitedSignIn<T>(
  ctx: ServerContext,
  source: SignInSource,
  check: () => Promise<T>,
): Promise<T> {
  const wait = ctx.limits.signIn.retryAfter(source);
  if (wait > 0) throw limitRefusal('tooManyAttempts', wait);
  const attempt = ctx.limits.signIn.begin(source);
  try {
    const result = await check();
    attempt.succeeded();
    return result;
  } catch (error) {
    const wrong = error instanceof ApiError && error.status === STATUS.refused;
    if (wrong && !NOT_CHECKED.has(error.messageKey)) attempt.failed();
    else attempt.abandoned();
    throw error;
  }
}
