// Deleting a visitor's account, as the stores require of apps that create accounts: the account and
// everything it made or marked leave the database and the disk. Its sessions end, its likes and
// reports are taken back from the photos they counted for, its photos and profile pictures go with
// their files. The records the phones hold (the account, its photos) stay as removed rows without
// anything personal, so that every phone drops them at its next sync; the e-mail address is free to
// register again.
import path from 'node:path';
import { touch } from '../content/write';
import type { Db } from '../db';
import { removePictureFiles } from '../files';

export interface PictureRow {
  id: number;
  file: string;
  medium_file: string;
  thumbnail_file: string;
}

/** The files of the pictures, as `removePictureFiles` takes them. */
function pictureFilesOf(row: PictureRow) {
  return {
    file: row.file,
    sizes: { medium: { file: row.medium_file }, thumbnail: { file: row.thumbnail_file } },
  };
}

function markRemoved(db: Db, id: number, now: string): void {
  db.prepare('UPDATE entities SET deleted = 1, modified = ? WHERE id = ?').run(now, id);
}

/** The account's likes and reports, taken back from the counts of the photos they were given to. */
function withdrawVotes(db: Db, accountId: number, now: string): void {
  const votes = db
    .prepare<[number], { contribution_id: number; counter: 'likes' | 'reports' }>(
      'SELECT contribution_id, counter FROM votes WHERE account_id = ?',
    )
    .all(accountId);
  for (const { contribution_id, counter } of votes) {
    // The column name comes from the votes table's own CHECK, never from a request.
    db.prepare(`UPDATE contributions SET ${counter} = MAX(0, ${counter} - 1) WHERE id = ?`).run(
      contribution_id,
    );
    touch(db, contribution_id, now);
  }
  db.prepare('DELETE FROM votes WHERE account_id = ?').run(accountId);
}

/** The account's photos, removed for the phones; their pictures are given back for deletion. */
function removeContributions(db: Db, accountId: number, now: string): PictureRow[] {
  const contributions = db
    .prepare<[number], { id: number; photo_id: number }>(
      'SELECT id, photo_id FROM contributions WHERE author_id = ?',
    )
    .all(accountId);
  const pictures: PictureRow[] = [];
  for (const { id, photo_id } of contributions) {
    db.prepare('DELETE FROM votes WHERE contribution_id = ?').run(id);
    db.prepare('DELETE FROM contributions WHERE id = ?').run(id);
    markRemoved(db, id, now);
    pictures.push(...takePicture(db, photo_id, now));
  }
  return pictures;
}

/** Removes the picture's record, keeping its removed row for the phones; gives its files. */
function takePicture(db: Db, attachmentId: number, now: string): PictureRow[] {
  const row = db
    .prepare<[number], PictureRow>(
      'SELECT id, file, medium_file, thumbnail_file FROM attachments WHERE id = ?',
    )
    .get(attachmentId);
  if (!row) return [];
  db.prepare('DELETE FROM photos WHERE attachment_id = ?').run(attachmentId);
  db.prepare('DELETE FROM attachments WHERE id = ?').run(attachmentId);
  markRemoved(db, attachmentId, now);
  return [row];
}

/** Whether the path stays inside the file folder: a stored name never reaches outside it. */
function isInside(filesDir: string, file: string): boolean {
  const relative = path.relative(filesDir, path.resolve(filesDir, file));
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/**
 * Deletes the account and all it holds, in one transaction, then its pictures' files. Gives false
 * when there is no live account with that ID.
 */
export async function deleteAccount(
  db: Db,
  filesDir: string,
  accountId: number,
  now: string,
): Promise<boolean> {
  const pictures = db.transaction((): PictureRow[] | undefined => {
    const account = db
      .prepare<[number], { portrait_id: number | null }>(
        `SELECT ac.portrait_id FROM accounts ac JOIN entities e ON e.id = ac.id WHERE ac.id = ? AND e.deleted = 0`,
      )
      .get(accountId);
    if (!account) return undefined;
    // Everything that names the account goes with it: its sessions, its known phones, its reset links.
    db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
    db.prepare('DELETE FROM known_devices WHERE account_id = ?').run(accountId);
    db.prepare('DELETE FROM password_resets WHERE account_id = ?').run(accountId);
    withdrawVotes(db, accountId, now);
    const photos = removeContributions(db, accountId, now);
    db.prepare('DELETE FROM accounts WHERE id = ?').run(accountId);
    markRemoved(db, accountId, now);
    const portrait = account.portrait_id === null ? [] : takePicture(db, account.portrait_id, now);
    return [...photos, ...portrait];
  })();
  if (pictures === undefined) return false;
  await discardPictureFiles(filesDir, pictures);
  return true;
}

/** Deletes the files of pictures whose records are gone. */
export async function discardPictureFiles(filesDir: string, pictures: readonly PictureRow[]): Promise<void> {
  for (const picture of pictures) {
    const files = pictureFilesOf(picture);
    const folder = path.posix.dirname(files.file);
    const all = [
      files.file,
      `${folder}/${files.sizes.medium.file}`,
      `${folder}/${files.sizes.thumbnail.file}`,
    ];
    if (all.every((file) => isInside(filesDir, file))) await removePictureFiles(filesDir, files);
  }
}

/** The picture rows of attachments, to discard their files once their records are removed. */
export function pictureRows(db: Db, attachmentIds: readonly number[]): PictureRow[] {
  const select = db.prepare<[number], PictureRow>(
    'SELECT id, file, medium_file, thumbnail_file FROM attachments WHERE id = ?',
  );
  return attachmentIds.flatMap((id) => {
    const row = select.get(id);
    return row ? [row] : [];
  });
}
