// Likes and reports of contributions. A signed-in visitor's vote counts once per contribution;
// a vote without a session counts as sent (its sender is limited by address). A contribution
// reported by enough distinct visitors is withheld from the phones until the museum reviews it.
import type { Db } from '../db';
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
    .prepare(
      `UPDATE contributions SET ${counter} = ${counter} + 1 WHERE id = ? RETURNING ${counter} AS count`,
    )
    .get(id) as { count: number };
  touch(db, id, now);
  return row.count;
}

function current(db: Db, id: number, counter: Counter): number {
  return (
    db.prepare(`SELECT ${counter} AS count FROM contributions WHERE id = ?`).get(id) as { count: number }
  ).count;
}

/** Withholds the contribution and its photo once enough distinct visitors have reported it. */
function withholdWhenReported(db: Db, id: number, threshold: number, now: string): void {
  const { reporters } = db
    .prepare(`SELECT count(*) AS reporters FROM votes WHERE contribution_id = ? AND counter = 'reports'`)
    .get(id) as { reporters: number };
  if (reporters < threshold) return;
  const withheld = db
    .prepare(
      'UPDATE contributions SET withheld = 1 WHERE id = ? AND withheld = 0 AND reviewed = 0 RETURNING photo_id',
    )
    .get(id) as { photo_id: number } | undefined;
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
  reportThreshold: number;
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
        'INSERT OR IGNORE INTO votes (contribution_id, counter, account_id, created) VALUES (?, ?, ?, ?)',
      )
      .run(id, counter, accountId, now).changes;
    if (fresh === 0) return { total: current(db, id, counter), counted: false };
    const total = add(db, id, counter, now);
    if (counter === 'reports') withholdWhenReported(db, id, input.reportThreshold, now);
    return { total, counted: true };
  })();
}
