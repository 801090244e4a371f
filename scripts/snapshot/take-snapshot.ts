// Takes the content snapshot a phone build carries: both whole answers (`any`, `attachment`) of the
// content server in each language, with the time the server dated them, and the picture of every
// attachment at the size the phone keeps (its medium copy), named as the phone names its copies.
// The app reads it on a first start with nothing kept (src/utils/global-store/content-snapshot.ts).
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { isPost, type Post } from '../../src/model/Post';
import { requestAddress } from '../../src/utils/global/api';
import {
  SNAPSHOT_FORMAT,
  SNAPSHOT_LANGUAGES,
  type SnapshotAnswer,
  type SnapshotFile,
  snapshotFileName,
} from '../../src/utils/global-store/content-snapshot';
import { copyAddress, deviceFileName } from '../../src/utils/global-store/picture-address';

export interface SnapshotSource {
  /** The content server's site address, as the app is built for it. */
  siteUrl: string;
  /** The app's API account. */
  username: string;
  password: string;
  fetch?: typeof fetch;
  /** Picture downloads under way at once. */
  downloadsAtOnce?: number;
  /** The building machine's clock, which dates the snapshot. */
  clock?: () => Date;
}

export interface TakenSnapshot {
  /** Every file of the snapshot folder, by its path in the app's files ("snapshot/fr.json", …). */
  files: Map<string, Uint8Array>;
  /** Records of each language, pictures' records included. */
  records: Record<string, number>;
  pictures: number;
  /** The visitors' photos and portraits, left to the phone's first sync. */
  visitorPictures: number;
  /** The pictures that could not be taken: the phone downloads them at its first sync. */
  missing: string[];
}

/** A server's answer that is no snapshot material: the build stops, naming it. */
export class SnapshotSourceError extends Error {
  override readonly name = 'SnapshotSourceError';
}

/**
 * A plain file name, as the phone's file store takes it: a server's address that would make a
 * path outside the pictures' folder is refused.
 */
function safeName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) && !name.includes('\0');
}

export async function takeSnapshot(source: SnapshotSource): Promise<TakenSnapshot> {
  const fetchOf = source.fetch ?? fetch;
  const siteUrl = source.siteUrl.replace(/\/+$/, '');
  const settings = { baseUrl: `${siteUrl}/wp-json/vendor/`, apiVersion: 'v2' };
  const answer = async (kind: 'any' | 'attachment', language: string): Promise<SnapshotAnswer> => {
    const address = requestAddress(settings, kind, 'GET', {});
    const response = await fetchOf(address, {
      headers: { 'Accept-Language': language, username: source.username, password: source.password },
    });
    if (!response.ok)
      throw new SnapshotSourceError(`${address} (${language}) answered HTTP ${response.status}`);
    const body: unknown = await response.json().catch(() => undefined);
    if (!Array.isArray(body))
      throw new SnapshotSourceError(`${address} (${language}) is not a list of records`);
    const date = Date.parse(response.headers.get('date') ?? '');
    return { serverTime: Number.isNaN(date) ? null : date, records: body.filter(isPost) };
  };

  const answers = new Map<string, { any: SnapshotAnswer; attachment: SnapshotAnswer }>();
  for (const language of SNAPSHOT_LANGUAGES) {
    const [any, attachment] = await Promise.all([answer('any', language), answer('attachment', language)]);
    if (any.records.length === 0) throw new SnapshotSourceError(`the server holds no content in ${language}`);
    answers.set(language, { any, attachment });
  }

  // The attachments of both languages show the same files: each is taken once. The visitors' own
  // photos and portraits stay out of the app's files, which every install keeps for good: a photo
  // withdrawn or an account deleted must leave the phones at their next sync, and the app's package.
  const visitors = visitorPictures(
    siteUrl,
    [...answers.values()].map(({ any }) => any.records as Post[]),
  );
  const wanted = new Map<string, string>();
  const missing: string[] = [];
  for (const { attachment } of answers.values()) {
    for (const record of attachment.records as Post[]) {
      if (record.deleted || !record.file) continue;
      const name = deviceFileName(siteUrl, record.guid);
      if (visitors.has(name)) continue;
      if (!safeName(name)) {
        const line = `${String(record.guid)} (not a plain file name)`;
        if (!missing.includes(line)) missing.push(line);
        continue;
      }
      if (!wanted.has(name)) wanted.set(name, copyAddress(siteUrl, record));
    }
  }
  const pictures = await downloadAll(fetchOf, wanted, source.downloadsAtOnce ?? 6, missing);

  const files = new Map<string, Uint8Array>();
  const takenAt = (source.clock ?? (() => new Date()))().toISOString();
  const records: Record<string, number> = {};
  const held = [...pictures.keys()].sort();
  for (const [language, { any, attachment }] of answers) {
    const file: SnapshotFile = {
      format: SNAPSHOT_FORMAT,
      language,
      site: siteUrl,
      takenAt,
      any,
      attachment,
      pictures: held,
    };
    records[language] = any.records.length + attachment.records.length;
    files.set(snapshotFileName(language), new TextEncoder().encode(JSON.stringify(file)));
  }
  for (const [name, bytes] of pictures) files.set(`snapshot/pictures/${name}`, bytes);
  return { files, records, pictures: pictures.size, visitorPictures: visitors.size, missing };
}

/** The file names of the pictures the visitors made: their contributions' photos and their portraits. */
function visitorPictures(siteUrl: string, answers: readonly Post[][]): Set<string> {
  const names = new Set<string>();
  for (const records of answers) {
    for (const record of records) {
      const references = [record.contrib_photo, record.image_de_profil].flat();
      for (const reference of references) {
        if (typeof reference === 'string' && reference !== '') names.add(deviceFileName(siteUrl, reference));
      }
    }
  }
  return names;
}

/** Downloads the pictures a few at a time; one that fails is named in `missing` and left out. */
async function downloadAll(
  fetchOf: typeof fetch,
  wanted: ReadonlyMap<string, string>,
  atOnce: number,
  missing: string[],
): Promise<Map<string, Uint8Array>> {
  const queue = [...wanted];
  const taken = new Map<string, Uint8Array>();
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const [name, address] = next;
      try {
        const response = await fetchOf(address);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        taken.set(name, new Uint8Array(await response.arrayBuffer()));
      } catch (error) {
        missing.push(`${address} (${error instanceof Error ? error.message : String(error)})`);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, atOnce) }, worker));
  return new Map([...taken].sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** The snapshot's bytes in all. */
export function snapshotBytes(snapshot: Pick<TakenSnapshot, 'files'>): number {
  let bytes = 0;
  for (const data of snapshot.files.values()) bytes += data.byteLength;
  return bytes;
}

/**
 * Writes the snapshot into the app's built files (`appDir`), in place of any earlier one: a
 * snapshot is whole or absent, never one build's pictures beside another's records.
 */
export async function writeSnapshot(appDir: string, snapshot: Pick<TakenSnapshot, 'files'>): Promise<void> {
  await rm(join(appDir, 'snapshot'), { recursive: true, force: true });
  for (const [path, data] of snapshot.files) {
    const target = join(appDir, path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, data);
  }
}
