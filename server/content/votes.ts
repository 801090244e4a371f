// Likes and reports of contributions. A signed-in visitor's vote counts once per contribution;
// a vote without a session counts as sent (its sender is limited by address). A contribution
// reported by enough distinct visitors is withheld from the phones until the museum reviews it,
// but only reports that are costly to fake weigh: from accounts at least a few days old, and from
// more than one address, so that accounts made in a minute from one connection withhold nothing.
import { type Db, expectRow } from '../db';
import { type Counter, touch } from './write';

export interface VoteResult {
  /** The contribution's count after this vote. */
  total: number;
  /** Whether the vote changed the count (a visitor's second like of one photo does not). */
  counted: boolean;
}

function isLiveContribution(db: Db, id: number): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM entities WHERE id = ? AND post_type = 'contribution' AND deleted = 0`)
      .get(id) !== undefined
  );
}

function add(db: Db, id: number, counter: Counter, now: string): number {
  // The column name comes from the closed Counter type, never from the request.
  const row = db
    .prepare<[number], { count: number }>(
      `UPDATE contributions SET ${counter} = ${counter} + 1 WHERE id = ? RETURNING ${counter} AS count`,
    )
    .get(id);
  touch(db, id, now);
  return expectRow(row, `the ${counter} of contribution ${id}`).count;
}

function current(db: Db, id: number, counter: Counter): number {
  const row = db
    .prepare<[number], { count: number }>(`SELECT ${counter} AS count FROM contributions WHERE id = ?`)
    .get(id);
  return expectRow(row, `the ${counter} of contribution ${id}`).count;
}

/** The rule by which reports withhold a photo. */
export interface WithholdRule {
  /** Weighing reporters needed. */
  threshold: number;
  /** Reporters weigh only when their account was made at least this long before the report. */
  accountAgeDays: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Withholds the contribution and its photo once enough weighing visitors have reported it. */
function withholdWhenReported(db: Db, id: number, rule: WithholdRule, now: string): void {
  const madeBefore = new Date(Date.parse(now) - rule.accountAgeDays * DAY_MS).toISOString();
  const weighing = db
    .prepare<[number, string], { reporters: number; addresses: number }>(
      `SELECT count(*) AS reporters, count(DISTINCT v.address_hash) AS addresses
       FROM votes v JOIN entities ae ON ae.id = v.account_id JOIN accounts ac ON ac.id = v.account_id
       WHERE v.contribution_id = ? AND v.counter = 'reports' AND ae.created <= ? AND ac.blocked = 0`,
    )
    .get(id, madeBefore);
  const { reporters, addresses } = expectRow(weighing, `the reporters of contribution ${id}`);
  if (reporters < rule.threshold || addresses < Math.min(2, rule.threshold)) return;
  const withheld = db
    .prepare<[number], { photo_id: number }>(
      `UPDATE contributions SET withheld = 1, withheld_reason = 'reports'
       WHERE id = ? AND withheld = 0 AND reviewed = 0 RETURNING photo_id`,
    )
    .get(id);
  if (!withheld) return;
  // Both change now, so that the phones' next incremental answers drop them.
  touch(db, id, now);
  touch(db, withheld.photo_id, now);
}

export interface VoteInput {
  contributionId: number;
  counter: Counter;
  /** The signed-in visitor, when the vote came with a live session. */
  accountId?: number;
  /** The hash of the address the signed-in vote came from. */
  addressHash?: string;
  withhold: WithholdRule;
  now: string;
}

/** Counts the vote; undefined when there is no such contribution. */
export function vote(db: Db, input: VoteInput): VoteResult | undefined {
  const { contributionId: id, counter, accountId, now } = input;
  return db.transaction(() => {
    if (!isLiveContribution(db, id)) return undefined;
    if (accountId === undefined) return { total: add(db, id, counter, now), counted: true };
    const fresh = db
      .prepare(
        `INSERT OR IGNORE INTO votes (contribution_id, counter, account_id, created, address_hash)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(id, counter, accountId, now, input.addressHash ?? null).changes;
    if (fresh === 0) return { total: current(db, id, counter), counted: false };
    const total = add(db, id, counter, now);
    if (counter === 'reports') withholdWhenReported(db, id, input.withhold, now);
    return { total, counted: true };
  })();
}
