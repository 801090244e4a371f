// Loading a museum's content into a data folder: the file and its pictures are checked whole
// first, then the pictures are stored and every record written in one transaction, so that a
// bad file changes nothing and the same file loaded twice changes nothing the second time.
import fs from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { DATABASE_FILE, FILES_FOLDER } from '../app';
import { serverTime } from '../content/times';
import type { PictureFiles } from '../content/write';
import { type Db, openDatabase } from '../db';
import { discardIncoming, moveIn } from '../incoming-files';
import { DEFAULT_SETTINGS } from '../settings';
import {
  type AttachmentEntry,
  ContentFileError,
  type MuseumEntry,
  type Problem,
  readContentFile,
} from './format';
import { knownPicture, rememberPictures } from './known-pictures';
import {
  checkPictureBytes,
  checkPictureFile,
  MAX_PICTURE_BYTES,
  sourceHash,
  storeMuseumPicture,
} from './pictures';
import { storeEntries, touchOwnersOf } from './store';

export interface ImportOptions {
  /**
   * Holds both the database file and the stored pictures' folder; the database need not exist yet,
   * in which case no record or picture counts as known.
   */
  dataDir: string;
  /** The content file (JSON). */
  contentFile: string;
  /** The folder the attachments' `file` paths are read from. Default: "pictures" beside the content file. */
  picturesDir?: string;
  /**
   * Limit in bytes for one picture file, 26,214,400 by default; a file of exactly that size still
   * passes.
   */
  maxPictureBytes?: number;
  /**
   * Limit on width times height, so 4000 by 3000 counts as 12,000,000; the default comes from the
   * settings.
   */
  maxPicturePixels?: number;
  /**
   * The clock, read once per import so that all records written by it share one time.
   */
  now?: () => Date;
}

export interface ImportReport {
  added: number;
  changed: number;
  unchanged: number;
  /**
   * Counts the attachments in the content file, including those whose stored files were reused, so
   * a second load reports the same number.
   */
  pictures: number;
}

function parseFile(file: string): unknown {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new ContentFileError([{ message: `cannot read the content file ${file}` }]);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ContentFileError([{ message: `the content file is not JSON (${(error as Error).message})` }]);
  }
}

const name = (entry: MuseumEntry) => `${entry.type} "${entry.slug}" ID ${entry.id}`;

interface PictureJob {
  entry: AttachmentEntry;
  source: string;
  hash: string;
  /** The stored files, once known (loaded before) or made. */
  files?: PictureFiles;
}

/**
 * Gathers the problems of all attachments before throwing, so that one run names each unusable
 * file. Jobs keep the path and hash but not the bytes, which spares memory when there are many
 * pictures.
 */
async function readPictureJobs(
  entries: readonly MuseumEntry[],
  picturesDir: string,
  maxBytes: number,
): Promise<PictureJob[]> {
  const problems: Problem[] = [];
  const jobs: PictureJob[] = [];
  for (const entry of entries) {
    if (entry.type !== 'attachment') continue;
    const source = path.join(picturesDir, entry.file);
    // Runs before the file is read, so that an oversized file or a link is never loaded into
    // memory.
    const reason = await checkPictureFile(source, maxBytes, picturesDir);
    if (reason) problems.push({ record: name(entry), field: 'file', message: `"${entry.file}" ${reason}` });
    else jobs.push({ entry, source, hash: sourceHash(await readFile(source)) });
  }
  if (problems.length > 0) throw new ContentFileError(problems);
  return jobs;
}

/** An ID already held by a record of another kind (a visitor's account, the demo's plant…). */
function checkKinds(db: Db, entries: readonly MuseumEntry[]): Problem[] {
  const kindOf = db.prepare<[number], { post_type: string }>('SELECT post_type FROM entities WHERE id = ?');
  return entries.flatMap((entry) => {
    const row = kindOf.get(entry.id);
    // A free ID will be inserted, and one held by the same kind will be updated; neither is a
    // conflict.
    if (!row || row.post_type === entry.type) return [];
    return [
      { record: name(entry), field: 'ID', message: `the data folder has a ${row.post_type} with this ID` },
    ];
  });
}

/** What the data folder already has: IDs of other kinds refuse the file; known pictures are taken as stored. */
function compareWithDataFolder(
  databaseFile: string,
  filesDir: string,
  entries: MuseumEntry[],
  jobs: PictureJob[],
) {
  if (!fs.existsSync(databaseFile)) return;
  const db = openDatabase(databaseFile);
  try {
    const conflicts = checkKinds(db, entries);
    if (conflicts.length > 0) throw new ContentFileError(conflicts);
    // Stays undefined when the hash is unknown or one of the three stored files is gone; the
    // picture is then checked and stored like a new one.
    for (const job of jobs) job.files = knownPicture(db, filesDir, job.hash);
  } finally {
    db.close();
  }
}

async function checkNewPictures(jobs: readonly PictureJob[], maxPixels: number): Promise<void> {
  const problems: Problem[] = [];
  for (const job of jobs) {
    if (job.files) continue;
    const reason = await checkPictureBytes(await readFile(job.source), maxPixels);
    if (reason)
      problems.push({ record: name(job.entry), field: 'file', message: `"${job.entry.file}" ${reason}` });
  }
  if (problems.length > 0) throw new ContentFileError(problems);
}

export async function importMuseumContent(options: ImportOptions): Promise<ImportReport> {
  const entries = readContentFile(parseFile(options.contentFile));
  const picturesDir = options.picturesDir ?? path.join(path.dirname(options.contentFile), 'pictures');
  const maxPixels = options.maxPicturePixels ?? DEFAULT_SETTINGS.maxPicturePixels;
  const jobs = await readPictureJobs(entries, picturesDir, options.maxPictureBytes ?? MAX_PICTURE_BYTES);
  const databaseFile = path.join(options.dataDir, DATABASE_FILE);
  const filesDir = path.join(options.dataDir, FILES_FOLDER);
  // Must come before checkNewPictures, which skips the jobs whose files are filled in here.
  compareWithDataFolder(databaseFile, filesDir, entries, jobs);
  await checkNewPictures(jobs, maxPixels);

  const created: string[] = [];
  try {
    for (const job of jobs) {
      if (job.files) continue;
      const stored = await storeMuseumPicture(filesDir, await readFile(job.source), maxPixels);
      created.push(...stored.created);
      job.files = stored.files;
    }
    const pictures = new Map<number, PictureFiles>();
    // Keyed by source hash, so two attachments with identical pictures leave one row to remember,
    // while the map above keeps an entry for each ID.
    const sources = new Map<string, string>();
    for (const job of jobs) {
      if (!job.files) continue;
      pictures.set(job.entry.id, job.files);
      sources.set(job.hash, job.files.file);
    }
    const db = openDatabase(databaseFile);
    try {
      const now = serverTime((options.now ?? (() => new Date()))());
      const report = db.transaction(() => {
        const stored = storeEntries(db, entries, pictures, now);
        // Runs after storeEntries, once the photos rows are rewritten, so that owners are found by
        // their current photos. Newly added attachments are not in this list.
        touchOwnersOf(db, stored.changedAttachments, now);
        rememberPictures(db, sources);
        return stored;
      })();
      // Waits for the commit, so that a rolled back transaction leaves no new picture under its
      // final name.
      await moveIn(filesDir, created);
      return {
        added: report.added,
        changed: report.changed,
        unchanged: report.unchanged,
        pictures: jobs.length,
      };
    } finally {
      db.close();
    }
  } catch (error) {
    // The inner finally has closed the database by now; the list is empty if no new picture was
    // written.
    await discardIncoming(filesDir, created);
    throw error;
  }
}
