// Maintenance of the museum's content, for the server's own tools and tests; none of it is reachable
// through the REST interface. A removal keeps the record's row, flagged, so that the phones that
// still hold the record learn of it in their next incremental answer.

import { touch } from './content/write';
import { type Db, expectRow } from './db';

interface EntityState {
  post_type: string;
  deleted: number;
}

/** Removes a record; gives false when there is no live record with that ID. */
export function removeRecord(db: Db, id: number, now: string): boolean {
  return db.transaction(() => removeWithin(db, id, now))();
}

function removeWithin(db: Db, id: number, now: string): boolean {
  const entity = db
    .prepare<[number], EntityState>('SELECT post_type, deleted FROM entities WHERE id = ?')
    .get(id);
  if (!entity || entity.deleted) return false;
  db.prepare('UPDATE entities SET deleted = 1, modified = ? WHERE id = ?').run(now, id);
  if (entity.post_type === 'attachment') detachPicture(db, id, now);
  if (entity.post_type === 'contribution') {
    const contribution = db
      .prepare<[number], { photo_id: number }>('SELECT photo_id FROM contributions WHERE id = ?')
      .get(id);
    removeWithin(db, expectRow(contribution, `contribution ${id}`).photo_id, now);
  }
  return true;
}

/** A removed picture leaves the photo lists and portraits that showed it, which change with it. */
function detachPicture(db: Db, attachmentId: number, now: string): void {
  const owners = db
    .prepare<[number], { owner_id: number }>('SELECT DISTINCT owner_id FROM photos WHERE attachment_id = ?')
    .all(attachmentId);
  db.prepare('DELETE FROM photos WHERE attachment_id = ?').run(attachmentId);
  const portraits = db
    .prepare<[number], { id: number }>('SELECT id FROM accounts WHERE portrait_id = ?')
    .all(attachmentId);
  db.prepare('UPDATE accounts SET portrait_id = NULL WHERE portrait_id = ?').run(attachmentId);
  for (const { owner_id } of owners) touch(db, owner_id, now);
  for (const { id } of portraits) touch(db, id, now);
}
