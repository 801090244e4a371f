// The museum's review of reported photos: the contributions withheld from the phones because
// enough visitors reported them, and their restoring. Removing one for good is removeRecord's
// (admin.ts). None of it is reachable through the REST interface.
import { touch } from './content/write';
import type { Db } from './db';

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

export function withheldContributions(db: Db): WithheldContribution[] {
  return db
    .prepare(
      `SELECT c.id, ac.email AS author, a.file AS photo, c.reports, e.modified,
         (SELECT count(*) FROM votes v WHERE v.contribution_id = c.id AND v.counter = 'reports') AS reporters
       FROM contributions c JOIN entities e ON e.id = c.id JOIN accounts ac ON ac.id = c.author_id
         JOIN attachments a ON a.id = c.photo_id
       WHERE c.withheld = 1 AND e.deleted = 0 ORDER BY e.modified`,
    )
    .all() as WithheldContribution[];
}

/**
 * Sends a withheld contribution to the phones again, as reviewed: later reports no longer
 * withhold it. Gives false when no live contribution of that ID is withheld.
 */
export function restoreContribution(db: Db, id: number, now: string): boolean {
  return db.transaction(() => {
    const row = db
      .prepare(
        `UPDATE contributions SET withheld = 0, reviewed = 1
         WHERE id = ? AND withheld = 1 AND id IN (SELECT id FROM entities WHERE deleted = 0)
         RETURNING photo_id`,
      )
      .get(id) as { photo_id: number } | undefined;
    if (!row) return false;
    touch(db, id, now);
    touch(db, row.photo_id, now);
    return true;
  })();
}
