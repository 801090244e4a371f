// Visitors' sessions. The app's API account ships inside every copy of the app, so it is no secret
// and proves nothing about who is asking: only a visitor's own session, handed to their phone at
// sign-in, may change that visitor's profile picture or share photos in their name.
//
// The token is given to the phone once, in the sign-in answer; the server keeps only its SHA-256
// hash and finds a session by looking that hash up (which tells nothing about the token). Tokens
// are secrets: never logged.

import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { SESSION_HEADER } from '../../src/model/wire';
import { serverTime } from '../content/times';
import type { Db } from '../db';

/** The request header in which the phone sends its session token. */
export { SESSION_HEADER };

const DAY_MS = 24 * 60 * 60 * 1000;
/** A session unused for this long ends, whatever its lifetime: a phone left in a drawer, or lost. */
export const IDLE_DAYS = 30;
/** Its last use is written at most this often: a sync every 5 minutes need not write each time. */
const USE_RESOLUTION_MS = 60 * 60 * 1000;

function hashOf(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export interface SessionTerms {
  lifetimeDays: number;
  /** Live sessions the account keeps: a new one ends the oldest beyond. */
  perAccount: number;
}

/**
 * Opens a session for the account and gives its token, to be sent to the phone and nowhere else.
 * Sessions that have run out are swept away meanwhile, and the account's oldest beyond its share.
 */
export function openSession(db: Db, accountId: number, now: Date, terms: SessionTerms): string {
  const { lifetimeDays } = terms;
  const token = randomBytes(32).toString('base64url');
  const expires = new Date(now.getTime() + lifetimeDays * DAY_MS);
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE expires <= ? OR coalesce(last_used, created) <= ?').run(
      serverTime(now),
      idleSince(now),
    );
    db.prepare(
      'INSERT INTO sessions (token_hash, account_id, created, expires, last_used) VALUES (?, ?, ?, ?, ?)',
    ).run(hashOf(token), accountId, serverTime(now), serverTime(expires), serverTime(now));
    // rowid breaks ties between sessions opened in the same millisecond.
    db.prepare(
      `DELETE FROM sessions WHERE account_id = @account AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE account_id = @account ORDER BY created DESC, rowid DESC LIMIT @keep)`,
    ).run({ account: accountId, keep: Math.max(1, terms.perAccount) });
  })();
  return token;
}

/** Ends the session that the request carries, if any: the phone that signs out is no longer signed in. */
export function closeSession(db: Db, request: FastifyRequest): void {
  const token = sessionTokenOf(request);
  if (token !== '') db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashOf(token));
}

/** Ends every session of the account: "sign out everywhere", a new password, a blocked account. */
export function closeAllSessions(db: Db, accountId: number): void {
  db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
}

function idleSince(now: Date): string {
  return serverTime(new Date(now.getTime() - IDLE_DAYS * DAY_MS));
}

/** The live, unblocked account whose unexpired, recently used session the token opens, or undefined. */
function sessionAccount(db: Db, token: string, now: Date): number | undefined {
  if (token === '') return undefined;
  const hash = hashOf(token);
  const row = db
    .prepare<[string, string, string], { account_id: number; used: string }>(
      `SELECT s.account_id, coalesce(s.last_used, s.created) AS used FROM sessions s
         JOIN entities e ON e.id = s.account_id JOIN accounts ac ON ac.id = s.account_id
       WHERE s.token_hash = ? AND s.expires > ? AND coalesce(s.last_used, s.created) > ?
         AND e.deleted = 0 AND ac.blocked = 0`,
    )
    .get(hash, serverTime(now), idleSince(now));
  if (!row) return undefined;
  if (now.getTime() - Date.parse(row.used) >= USE_RESOLUTION_MS) {
    db.prepare('UPDATE sessions SET last_used = ? WHERE token_hash = ?').run(serverTime(now), hash);
  }
  return row.account_id;
}

/** The session token the request carries, or empty text when it carries none. */
function sessionTokenOf(request: FastifyRequest): string {
  const value = request.headers[SESSION_HEADER];
  return typeof value === 'string' ? value.trim() : '';
}

/** The account whose live session the request carries, or undefined. */
export function requestAccount(db: Db, request: FastifyRequest, now: Date): number | undefined {
  return sessionAccount(db, sessionTokenOf(request), now);
}

/** Whether the request carries a live session of this very account. */
export function actsForAccount(db: Db, request: FastifyRequest, accountId: number, now: Date): boolean {
  return sessionAccount(db, sessionTokenOf(request), now) === accountId;
}
