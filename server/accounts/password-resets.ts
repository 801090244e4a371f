// A forgotten password's one-time link: its token goes into the visitor's e-mail and nowhere
// else; the server keeps only its hash, for one hour, and the token serves once. A new request
// replaces the account's earlier link.
import { createHash, randomBytes } from 'node:crypto';
import { serverTime } from '../content/times';
import type { Db } from '../db';

const VALID_FOR_MS = 60 * 60 * 1000;

const hashOf = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/** Opens a reset for the account and gives its token, for the e-mail alone. */
export function openReset(db: Db, accountId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM password_resets WHERE account_id = ? OR expires <= ?').run(
      accountId,
      serverTime(now),
    );
    db.prepare('INSERT INTO password_resets (token_hash, account_id, expires) VALUES (?, ?, ?)').run(
      hashOf(token),
      accountId,
      serverTime(new Date(now.getTime() + VALID_FOR_MS)),
    );
  })();
  return token;
}

/** Whether the token opens a live reset (without using it). */
export function isLiveReset(db: Db, token: string, now: Date): boolean {
  return (
    db
      .prepare('SELECT 1 FROM password_resets WHERE token_hash = ? AND expires > ?')
      .get(hashOf(token), serverTime(now)) !== undefined
  );
}

/** Uses the token: gives its account and forgets the reset, or undefined when it opens none. */
export function takeReset(db: Db, token: string, now: Date): number | undefined {
  const row = db
    .prepare<[string, string], { account_id: number }>(
      'DELETE FROM password_resets WHERE token_hash = ? AND expires > ? RETURNING account_id',
    )
    .get(hashOf(token), serverTime(now));
  return row?.account_id;
}
