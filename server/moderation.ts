// The museum's review of visitors' photos: the contributions reported or withheld from the phones,
// with who reported them; restoring them (one by one, or every one that reports withheld),
// withholding one by the museum's own decision, and blocking an account (no more sign-in, its
// photos withheld) or unblocking it. Removing a photo for good is removeRecord's (admin.ts). None
// of it is reachable through the REST interface.
import { normaliseEmail } from './accounts/account-store';
import { closeAllSessions } from './accounts/sessions';
import { touch } from './content/write';
import type { Db } from './db';

export type WithheldReason = 'reports' | 'museum' | 'blocked';

export interface WithheldContribution {
  id: number;
  /** The author's e-mail address, to reach them if need be. */
  author: string;
  /** The photo's file, under the file folder. */
  photo: string;
  reports: number;
  /** Distinct signed-in visitors who reported it. */
  reporters: number;
  /** When it was last changed (withheld, or counted since). */
  modified: string;
}

export interface ReportedContribution extends WithheldContribution {
  /** Why it is withheld, or null when it is still sent to the phones. */
  withheld: WithheldReason | null;
  /** The signed-in reporters' e-mail addresses, with the day each account was made. */
  reportedBy: Array<{ email: string; since: string }>;
}

const LISTED = `SELECT c.id, ac.email AS author, a.file AS photo, c.reports, e.modified,
    CASE WHEN c.withheld = 1 THEN coalesce(c.withheld_reason, 'reports') END AS withheld,
    (SELECT count(*) FROM votes v WHERE v.contribution_id = c.id AND v.counter = 'reports') AS reporters
  FROM contributions c JOIN entities e ON e.id = c.id JOIN accounts ac ON ac.id = c.author_id
    JOIN attachments a ON a.id = c.photo_id
  WHERE e.deleted = 0`;

export function withheldContributions(db: Db): WithheldContribution[] {
  return db.prepare<[], WithheldContribution>(`${LISTED} AND c.withheld = 1 ORDER BY e.modified`).all();
}

/** Every live contribution that was reported or is withheld, the withheld first. */
export function reportedContributions(db: Db): ReportedContribution[] {
  const rows = db
    .prepare<[], Omit<ReportedContribution, 'reportedBy'>>(
      `${LISTED} AND (c.withheld = 1 OR c.reports > 0) ORDER BY c.withheld DESC, e.modified`,
    )
    .all();
  const reporters = db.prepare<[number], ReportedContribution['reportedBy'][number]>(
    `SELECT ac.email, substr(e.created, 1, 10) AS since FROM votes v
       JOIN accounts ac ON ac.id = v.account_id JOIN entities e ON e.id = v.account_id
     WHERE v.contribution_id = ? AND v.counter = 'reports' ORDER BY v.created`,
  );
  return rows.map((row) => ({
    ...row,
    reportedBy: reporters.all(row.id),
  }));
}

/** A contribution whose showing changed, and its photo. */
interface Changed {
  id: number;
  photo_id: number;
}

/** Both the contribution and its photo change, so that the phones' next incremental answers carry them. */
function touchWithPhoto(db: Db, row: Changed, now: string): void {
  touch(db, row.id, now);
  touch(db, row.photo_id, now);
}

/**
 * Sends a withheld contribution to the phones again, as reviewed: later reports no longer
 * withhold it. Gives false when no live contribution of that ID is withheld.
 */
export function restoreContribution(db: Db, id: number, now: string): boolean {
  return db.transaction(() => {
    const row = db
      .prepare<[number], Changed>(
        `UPDATE contributions SET withheld = 0, withheld_reason = NULL, reviewed = 1
         WHERE id = ? AND withheld = 1 AND id IN (SELECT id FROM entities WHERE deleted = 0)
         RETURNING id, photo_id`,
      )
      .get(id);
    if (!row) return false;
    touchWithPhoto(db, row, now);
    return true;
  })();
}

/**
 * Restores every contribution that reports withheld (after a wave of false reports); those the
 * museum withheld itself, or whose author is blocked, stay withheld. Gives how many.
 */
export function restoreAllReported(db: Db, now: string): number {
  return db.transaction(() => {
    const rows = db
      .prepare<[], Changed>(
        `UPDATE contributions SET withheld = 0, withheld_reason = NULL, reviewed = 1
         WHERE withheld = 1 AND coalesce(withheld_reason, 'reports') = 'reports'
           AND id IN (SELECT id FROM entities WHERE deleted = 0)
         RETURNING id, photo_id`,
      )
      .all();
    for (const row of rows) touchWithPhoto(db, row, now);
    return rows.length;
  })();
}

/** Withholds a contribution by the museum's own decision. Gives false when no live one of that ID is shown. */
export function withholdContribution(db: Db, id: number, now: string): boolean {
  return db.transaction(() => {
    const row = db
      .prepare<[number], Changed>(
        `UPDATE contributions SET withheld = 1, withheld_reason = 'museum'
         WHERE id = ? AND withheld = 0 AND id IN (SELECT id FROM entities WHERE deleted = 0)
         RETURNING id, photo_id`,
      )
      .get(id);
    if (!row) return false;
    touchWithPhoto(db, row, now);
    return true;
  })();
}

function accountIdOf(db: Db, email: string): number | undefined {
  const row = db
    .prepare<[string], { id: number }>('SELECT id FROM accounts WHERE email = ?')
    .get(normaliseEmail(email));
  return row?.id;
}

/**
 * Blocks the account: it signs in no more, its sessions end, and its photos on show are withheld.
 * Gives how many photos were withheld, or undefined when there is no such account.
 */
export function blockAccount(db: Db, email: string, now: string): number | undefined {
  return db.transaction(() => {
    const accountId = accountIdOf(db, email);
    if (accountId === undefined) return undefined;
    db.prepare('UPDATE accounts SET blocked = 1 WHERE id = ?').run(accountId);
    closeAllSessions(db, accountId);
    const rows = db
      .prepare<[number], Changed>(
        `UPDATE contributions SET withheld = 1, withheld_reason = 'blocked'
         WHERE author_id = ? AND withheld = 0 RETURNING id, photo_id`,
      )
      .all(accountId);
    for (const row of rows) touchWithPhoto(db, row, now);
    return rows.length;
  })();
}

/** Unblocks the account and shows again the photos its block withheld. Gives how many, or undefined. */
export function unblockAccount(db: Db, email: string, now: string): number | undefined {
  return db.transaction(() => {
    const accountId = accountIdOf(db, email);
    if (accountId === undefined) return undefined;
    db.prepare('UPDATE accounts SET blocked = 0 WHERE id = ?').run(accountId);
    const rows = db
      .prepare<[number], Changed>(
        `UPDATE contributions SET withheld = 0, withheld_reason = NULL
         WHERE author_id = ? AND withheld = 1 AND withheld_reason = 'blocked' RETURNING id, photo_id`,
      )
      .all(accountId);
    for (const row of rows) touchWithPhoto(db, row, now);
    return rows.length;
  })();
}
