// The server's picture files in the field: a full disk is the server's failure, never the photo's;
// a process stopped between its files and its record leaves no file that no record names once the
// server starts again; a plant renamed by an import gives the photos that carry its name a new
// modification time, so that the phones fetch them with it.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Post } from '../../src/model/wire';
import { FILES_FOLDER, type RunningServer } from '../app';
import { insertAttachment } from '../content/write';
import { storePicture } from '../files';
import { INCOMING_PREFIX } from '../incoming-files';
import { exportMuseumContent } from '../museum/export';
import { importMuseumContent } from '../museum/import';
import { storeMuseumPicture } from '../museum/pictures';
import { FIXTURE_PASSWORD } from './fixture';
import { bySlug, call, content, photoBase64, request, signIn, startTestServer, withSession } from './harness';

const folders: string[] = [];
/**
 * Replaced by `restart`, so read `server` at the moment of use: a database handle kept from before
 * a restart belongs to the closed server.
 */
let server: RunningServer;
let dataDir: string;

function tempFolder(prefix: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  folders.push(folder);
  return folder;
}

/** A server on a data folder of the test's own, which outlives it for the next start. */
const start = (folder: string) => startTestServer({ freshDataDir: false, dataDir: folder });

beforeAll(async () => {
  dataDir = tempFolder('ormelle-files-');
  server = await start(dataDir);
});
// A test that fails while the disk is mocked as full would otherwise leave the mock in place for
// the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});
afterAll(async () => {
  // The server is closed before its folder is removed. The `?.` covers a start that failed and
  // left `server` unset.
  await server?.close();
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/** The files of the file folder, relative to it: in place, and left under temporary names. */
function filesOf(folder: string) {
  const filesDir = path.join(folder, FILES_FOLDER);
  // The recursive listing holds folders as well as files, with the system's own separator. Folders
  // are dropped and separators turned into "/", so that the names can be compared with those in
  // the database.
  const all = (fs.readdirSync(filesDir, { recursive: true }) as string[])
    .filter((name) => fs.statSync(path.join(filesDir, name)).isFile())
    .map((name) => name.split(path.sep).join('/'));
  const named = new Set<string>();
  const rows = server.app.ormelle.db
    .prepare('SELECT file, medium_file, thumbnail_file FROM attachments')
    .all() as Array<{
    file: string;
    medium_file: string;
    thumbnail_file: string;
  }>;
  for (const row of rows) {
    // The medium and thumbnail columns hold bare names that belong in the folder of the main file:
    // for `2026/12/a.jpg`, a thumbnail `b.jpg` is `2026/12/b.jpg`.
    const folder = path.posix.dirname(row.file);
    for (const file of [row.file, `${folder}/${row.medium_file}`, `${folder}/${row.thumbnail_file}`])
      named.add(file);
  }
  const incoming = all.filter((name) => path.posix.basename(name).startsWith(INCOMING_PREFIX));
  // A file under a temporary name counts as incoming and not as an orphan. `named` comes from the
  // records alone, so a name in it doesn't prove that the file exists.
  return {
    orphans: all.filter((name) => !incoming.includes(name) && !named.has(name)),
    incoming,
    named,
  };
}

/** The server stops and starts again on the same data folder. */
async function restart(): Promise<void> {
  // Closing is awaited first, so that two servers never hold the same data folder at once.
  await server.close();
  server = await start(dataDir);
}

const jpeg = (colour: string) =>
  sharp({ create: { width: 40, height: 30, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();

describe('a process stopped between its picture files and their record', () => {
  // Each case calls the storing function directly and writes no record, which leaves the disk as a
  // process stopped at that point would. The cases are functions because `server` does not exist
  // yet when the table is built.
  it.each<[string, () => Promise<unknown>]>([
    [
      "a visitor's upload stopped before its transaction",
      async () =>
        storePicture(server.app.ormelle.filesDir, await jpeg('#a04040'), {
          kind: 'contribution',
          now: new Date(),
          maxPixels: 1e7,
          timeoutSeconds: 10,
        }),
    ],
    [
      'an import stopped before its transaction',
      async () => {
        // Five different colours, so that the import leaves several distinct pictures behind.
        for (const colour of ['#102030', '#203040', '#304050', '#405060', '#506070']) {
          await storeMuseumPicture(server.app.ormelle.filesDir, await jpeg(colour), 1e7);
        }
      },
    ],
  ])('%s leaves no file that no record names, once the server starts again', async (_name, stopHalfWay) => {
    // Used for the printed line alone. The test doesn't demand where the files wait, in place or
    // under temporary names; what counts is the state after the restart.
    const before = filesOf(dataDir).orphans.length;
    await stopHalfWay();
    const left = filesOf(dataDir);
    console.log(
      `${_name}: ${left.orphans.length - before} files in place that no record names, ${left.incoming.length} under temporary names`,
    );
    await restart();
    // `toMatchObject` compares arrays by length too, so the empty lists demand that nothing is
    // left, while `named` is ignored.
    expect(filesOf(dataDir)).toMatchObject({ orphans: [], incoming: [] });
  });

  it('a record committed before its files were moved in gets them at the next start', async () => {
    const { db, filesDir } = server.app.ormelle;
    const picture = await storePicture(filesDir, await jpeg('#40a040'), {
      kind: 'contribution',
      now: new Date(),
      maxPixels: 1e7,
      timeoutSeconds: 10,
    });
    // The record is written but the files are not moved in, the opposite half of the cases above.
    // Here the start must finish the move and not clean up: the record already names the files,
    // and deleting them would lose the visitor's photo.
    insertAttachment(db, { slug: 'stopped-after-commit', picture }, new Date().toISOString());
    await restart();
    const answer = await request(server, `/files/${picture.file}`);
    expect(answer.status).toBe(200);
    expect(filesOf(dataDir).incoming).toEqual([]);
  });
});

describe('a photo sent to a server whose disk is full', () => {
  it('is answered 507, leaves no file, and is taken whole once the disk has room', async () => {
    const records = await content(server, 'any');
    const plant = bySlug(records, 'rose-tremiere');
    const author = records.find((record) => record.post_type === 'utilisateur' && record.post_name) as Post;
    const session = await signIn(server, 'marie@example.org', FIXTURE_PASSWORD);
    const photo = await photoBase64('#2060a0');
    const body = {
      ID: 'contrib-50500507',
      'wpcf-contrib-photo': photo,
      _wpcf_belongs_plante_id: plant.ID,
      _wpcf_belongs_utilisateur_id: author.ID,
    };
    const full = Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    // The server runs in this process and shares the `fs/promises` object, so its writes through
    // `writeFile` fail as on a full disk. The error carries `code`, as Node's own errors do.
    vi.spyOn(fsp, 'writeFile').mockRejectedValue(full);
    const refused = await call(server, 'contribution', { body, headers: withSession(session) });
    // Lifted before the checks, since the resend below needs a disk that can be written.
    vi.restoreAllMocks();
    expect(refused.status).toBe(507);
    expect(filesOf(dataDir)).toMatchObject({ orphans: [], incoming: [] });
    // The same body with the same client ID: the failed attempt must not have left the ID marked
    // as taken, or this resend would pass for a photo already stored. The count below shows that
    // exactly one record came of the two attempts.
    const taken = await call(server, 'contribution', { body, headers: withSession(session) });
    expect(taken.status).toBe(200);
    const copies = server.app.ormelle.db
      .prepare('SELECT count(*) AS n FROM contributions WHERE client_id = ?')
      .get(body.ID) as { n: number };
    expect(copies.n).toBe(1);
  });
});

describe('a plant renamed by an import', () => {
  it('sends its photos again with the new name', async () => {
    const outDir = path.join(tempFolder('ormelle-export-'), 'out');
    exportMuseumContent({ dataDir, outDir });
    const file = path.join(outDir, 'content.json');
    const museum = JSON.parse(fs.readFileSync(file, 'utf8')) as { posts: Post[] };
    const plant = museum.posts.find((record) => record.post_name === 'rose-tremiere') as Post;
    plant.nom_vernaculaire = { fr: ['Passe-rose'], en: ['Hollyhock'] };
    fs.writeFileSync(file, JSON.stringify(museum));
    // Taken after the export and just before the import, so that a photo in the answer owes its
    // place to a modification time set by the import. The photos themselves are not touched in the
    // file; only their plant's name is.
    const since = new Date().toISOString();
    // The import writes to the data folder while the server runs, and the server is not restarted
    // before it is asked for the changes.
    await importMuseumContent({ dataDir, contentFile: file, now: () => new Date() });
    const changed = await content(server, 'any', since);
    const photos = changed.filter((record) => record.post_type === 'contribution');
    expect(photos.map((record) => record.post_title)).toContain('Passe-rose');
  });
});
