// Picture files are written under a temporary name beside their place, and moved in only once the
// record that names them is committed: a write cut short, or a transaction that never happens
// (a server or an import stopped half-way), leaves no file in place that no record names. At start,
// what a stopped process left is settled: a file whose record was committed is moved in, any
// other is removed. The temporary names begin with a dot, which the file route never serves.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { Db } from './db';

export const INCOMING_PREFIX = '.incoming-';

/** Where a file (relative to the file folder, "2026/12/name.jpg") is written before it is moved in. */
export function incomingPath(filesDir: string, file: string): string {
  return path.join(filesDir, path.posix.dirname(file), `${INCOMING_PREFIX}${path.posix.basename(file)}`);
}

/** Writes the bytes under the file's temporary name; a full disk fails with the system's error. */
export async function writeIncoming(filesDir: string, file: string, bytes: Buffer): Promise<void> {
  await fsp.mkdir(path.dirname(incomingPath(filesDir, file)), { recursive: true });
  await fsp.writeFile(incomingPath(filesDir, file), bytes);
}

/** Moves the files in, once their record is committed. */
export async function moveIn(filesDir: string, files: readonly string[]): Promise<void> {
  await Promise.all(files.map((file) => fsp.rename(incomingPath(filesDir, file), path.join(filesDir, file))));
}

/** Removes the temporary files of a record that was never committed. */
export async function discardIncoming(filesDir: string, files: readonly string[]): Promise<void> {
  await Promise.all(files.map((file) => fsp.rm(incomingPath(filesDir, file), { force: true })));
}

/** The files of every picture record, relative to the file folder. */
function namedFiles(db: Db): Set<string> {
  const rows = db
    .prepare<[], { file: string; medium_file: string; thumbnail_file: string }>(
      'SELECT file, medium_file, thumbnail_file FROM attachments',
    )
    .all();
  const named = new Set<string>();
  for (const row of rows) {
    const folder = path.posix.dirname(row.file);
    named.add(row.file);
    named.add(path.posix.join(folder, row.medium_file));
    named.add(path.posix.join(folder, row.thumbnail_file));
  }
  return named;
}

/** Settles what a stopped process left under temporary names; gives how many were moved in and removed. */
export function settleIncoming(db: Db, filesDir: string): { moved: number; removed: number } {
  const settled = { moved: 0, removed: 0 };
  if (!fs.existsSync(filesDir)) return settled;
  let named: Set<string> | null = null;
  for (const entry of fs.readdirSync(filesDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.startsWith(INCOMING_PREFIX)) continue;
    const folder = path.relative(filesDir, entry.parentPath).split(path.sep).join('/');
    const file = path.posix.join(folder, entry.name.slice(INCOMING_PREFIX.length));
    named ??= namedFiles(db);
    const leftover = path.join(entry.parentPath, entry.name);
    if (named.has(file) && !fs.existsSync(path.join(filesDir, file))) {
      fs.renameSync(leftover, path.join(filesDir, file));
      settled.moved += 1;
    } else {
      fs.rmSync(leftover, { force: true });
      settled.removed += 1;
    }
  }
  return settled;
}
