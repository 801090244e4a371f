// What every way of signing in shares: the password checks taken in their turn, so that a flood
// of sign-ins cannot starve the server, and the museum's block on an account.
import type { ServerContext } from '../context';
import { limitRefusal } from '../limits';
import { PasswordChecksBusy } from './password-checks';

/** A password check (or hash) in its turn among the few that run at once; refused when the line is full. */
export async function inTurn<T>(ctx: ServerContext, job: () => Promise<T>, knownDevice = false): Promise<T> {
  try {
    return await ctx.passwordChecks.run(job, { knownDevice });
  } catch (error) {
    if (error instanceof PasswordChecksBusy) throw limitRefusal('serverBusy', 1000);
    throw error;
  }
}

/** Whether the museum has blocked the account: it cannot sign in. */
export function isBlocked(ctx: ServerContext, accountId: number): boolean {
  const row = ctx.db
    .prepare<[number], { blocked: number }>('SELECT blocked FROM accounts WHERE id = ?')
    .get(accountId);
  return row?.blocked === 1;
}
