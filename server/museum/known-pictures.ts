// Which source pictures a data folder holds already, by the hash of the file the museum gave:
// loading the same picture again then takes the stored files as they are, without decoding or
// encoding it again (a museum's thousands of pictures load in seconds the second time).
import fs from 'node:fs';
import path from 'node:path';
import type { PictureFiles } from '../content/write';
import type { Db } from '../db';

const TABLE = 'museum_pictures';

function hasTable(db: Db): boolean {
  return (
    db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = '${TABLE}'`).get() !== undefined
  );
}

interface AttachmentFilesRow {
  file: string;
  width: number;
  height: number;
  medium_file: string;
  medium_width: number;
  medium_height: number;
  thumbnail_file: string;
  thumbnail_width: number;
  thumbnail_height: number;
}

/** The stored files of a source picture loaded before, when all three are still there. */
export function knownPicture(db: Db, filesDir: string, hash: string): PictureFiles | undefined {
  if (!hasTable(db)) return undefined;
  const row = db
    .prepare<[string], AttachmentFilesRow>(
      `SELECT a.file, a.width, a.height, a.medium_file, a.medium_width, a.medium_height,
         a.thumbnail_file, a.thumbnail_width, a.thumbnail_height
       FROM ${TABLE} m JOIN attachments a ON a.file = m.file WHERE m.source_hash = ? LIMIT 1`,
    )
    .get(hash);
  if (!row) return undefined;
  const folder = path.posix.dirname(row.file);
  const files = [row.file, `${folder}/${row.medium_file}`, `${folder}/${row.thumbnail_file}`];
  if (!files.every((file) => fs.existsSync(path.join(filesDir, file)))) return undefined;
  return {
    file: row.file,
    width: row.width,
    height: row.height,
    sizes: {
      medium: { file: row.medium_file, width: row.medium_width, height: row.medium_height },
      thumbnail: { file: row.thumbnail_file, width: row.thumbnail_width, height: row.thumbnail_height },
    },
  };
}

/** Remembers where each source picture was stored; within the load's transaction. */
export function rememberPictures(db: Db, stored: ReadonlyMap<string, string>): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${TABLE} (source_hash TEXT PRIMARY KEY, file TEXT NOT NULL)`);
  const remember = db.prepare(`REPLACE INTO ${TABLE} (source_hash, file) VALUES (?, ?)`);
  for (const [hash, file] of stored) remember.run(hash, file);
}
