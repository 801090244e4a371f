// Loading a museum's content: bad files are refused whole with their record and field named, a
// good one loads once however often it is given, and a data folder exports in the same form.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE, FILES_FOLDER } from '../app';
import { exportMuseumContent } from './export';
import { ContentFileError } from './format';
import { importMuseumContent } from './import';
import { type MuseumFixture, museumFixture } from './test/museum-fixture';

/**
 * Runs the real import and export on temporary folders and compares what the data folder holds
 * before and after. Each test gets a new fixture, whose records and pictures it may spoil, and an
 * empty data folder. Changes to records take effect once fixture.write() has saved them, after
 * which load runs the import. Refusals are judged by their message and by an unchanged snapshot,
 * successes by the report's counts and the stored rows and files.
 */
const SVG_BOMB = `<svg xmlns="http://www.w3.org/2000/svg" width="60000" height="60000"><filter id="b"><feGaussianBlur stdDeviation="900"/></filter><rect width="60000" height="60000" filter="url(#b)"/></svg>`;

let fixture: MuseumFixture;
let dataDir: string;
/**
 * Folders made during the current test, kept so that the clean-up can remove them even when the
 * test fails halfway.
 */
const folders: string[] = [];

function tempFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ormelle-import-'));
  folders.push(folder);
  return folder;
}

beforeEach(async () => {
  fixture = await museumFixture();
  dataDir = tempFolder();
});
afterEach(() => {
  fixture.remove();
  // The splice empties the list while handing over its entries, so the next test starts with none.
  // With force, a folder that is already gone is no error.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/** Everything a data folder holds: every row of the database and every file with its size. */
function snapshot(folder: string) {
  const file = path.join(folder, DATABASE_FILE);
  let rows: Record<string, unknown[]> = {};
  // A data folder that was never loaded has no database and gives empty rows, so it can be
  // compared as well.
  if (fs.existsSync(file)) {
    // Opened read-only, so that taking a snapshot cannot itself alter what is being compared.
    const db = new Database(file, { readonly: true });
    const tables = ['entities', 'texts', 'pages', 'attachments', 'gardens', 'plants', 'photos'];
    rows = Object.fromEntries(tables.map((table) => [table, db.prepare(`SELECT * FROM ${table}`).all()]));
    db.close();
  }
  const filesDir = path.join(folder, FILES_FOLDER);
  const files = fs.existsSync(filesDir)
    ? (fs.readdirSync(filesDir, { recursive: true }) as string[]).sort().map((name) => {
        // Files are compared by name and size, not by content. A folder counts as 'dir' because
        // its own size depends on the file system.
        const stat = fs.statSync(path.join(filesDir, name));
        return `${name}:${stat.isFile() ? stat.size : 'dir'}`;
      })
    : [];
  return { rows, files };
}

/**
 * The defaults are evaluated at each call, so they follow the fixture and data folder that
 * beforeEach has just set. The clock is the real one: a record rewritten by a second load would
 * show a later modified time.
 */
const load = (contentFile = fixture.contentFile, picturesDir = fixture.picturesDir, target = dataDir) =>
  importMuseumContent({ dataDir: target, contentFile, picturesDir, now: () => new Date() });

/**
 * Gives the fixture's own record, not a copy, so editing the result edits what fixture.write()
 * saves. The search uses the current ID: once a test deletes or changes an ID, the old number no
 * longer finds the record.
 */
const post = (id: number) => {
  const found = fixture.posts.find((record) => record.ID === id);
  if (!found) throw new Error(`no fixture record ${id}`);
  return found;
};

describe('a bad content file', () => {
  it.each<[string, () => Promise<void> | void, RegExp]>([
    [
      'a record without an ID',
      () => {
        // With no ID to quote, the message must locate the record by its zero-based position and
        // its name.
        delete post(10).ID;
      },
      /posts\[3\], texte "title_search", field ID: missing/,
    ],
    [
      "a plant's picture missing from the folder",
      () => fs.rmSync(path.join(fixture.picturesDir, 'plantes', 'rosa-gallica.jpg')),
      /attachment "rosa-gallica-1" ID 3, field file: "plantes\/rosa-gallica.jpg" is missing/,
    ],
    [
      'a text whose language fields are of the wrong type',
      () => {
        // Both languages are wrong at once, and the pattern expects both in one message: the
        // import has to gather its findings rather than stop at the first.
        post(10).post_content = { fr: 12, en: ['Search'] };
      },
      /texte "title_search" ID 10, field post_content\.fr: expected a text[\s\S]*field post_content\.en: expected a text/,
    ],
    [
      'a 50 MB picture',
      () => fs.truncateSync(path.join(fixture.picturesDir, 'logo.jpg'), 50 * 1024 * 1024),
      /attachment "ormelle_logo" ID 1, field file: "logo.jpg" is 50\.0 MB, more than the 25 MB allowed/,
    ],
    [
      'a picture that is not an image',
      () => fs.writeFileSync(path.join(fixture.picturesDir, 'logo.jpg'), '<html>not a picture</html>'),
      /attachment "ormelle_logo" ID 1, field file: "logo.jpg" is not a picture/,
    ],
    [
      // A few hundred bytes that the vector renderer would unfold for minutes into gigabytes.
      'an SVG drawing',
      () => fs.writeFileSync(path.join(fixture.picturesDir, 'logo.jpg'), SVG_BOMB),
      /attachment "ormelle_logo" ID 1, field file: "logo.jpg" is not a picture \(JPEG, PNG, WebP, GIF, TIFF or AVIF\)/,
    ],
    [
      'a link to a picture outside the folder',
      () => {
        const outside = path.join(tempFolder(), 'elsewhere.jpg');
        fs.copyFileSync(path.join(fixture.picturesDir, 'logo.jpg'), outside);
        fs.rmSync(path.join(fixture.picturesDir, 'logo.jpg'));
        // The link leads to a perfectly good picture, so the refusal can only come from its being
        // a link.
        fs.symlinkSync(outside, path.join(fixture.picturesDir, 'logo.jpg'));
      },
      /attachment "ormelle_logo" ID 1, field file: "logo.jpg" is a link/,
    ],
    [
      'a folder of the pictures that is a link',
      () => {
        const outside = tempFolder();
        // Here the picture is an ordinary file and its parent folder is the link, which a check of
        // the file alone would miss.
        fs.renameSync(path.join(fixture.picturesDir, 'plantes'), path.join(outside, 'plantes'));
        fs.symlinkSync(path.join(outside, 'plantes'), path.join(fixture.picturesDir, 'plantes'));
      },
      /attachment "rosa-gallica-1" ID 3, field file: "plantes\/rosa-gallica.jpg" lies behind a link/,
    ],
    [
      'a picture path that leaves the pictures folder',
      () => {
        post(1).file = '../content.json';
      },
      /attachment "ormelle_logo" ID 1, field file: expected a path inside the pictures folder/,
    ],
    [
      'a plant naming a photo that is no attachment of the file',
      () => {
        // ID 3 is a real attachment and 20 is not, so the message has to single out the wrong one
        // of the two.
        post(30).plante_photo = [3, 20];
      },
      /plante "rosa-gallica" ID 30, field plante_photo: names ID 20, which is no attachment of the file/,
    ],
    [
      'an unknown colour code',
      () => {
        post(30).couleur = ['violet'];
      },
      /plante "rosa-gallica" ID 30, field couleur: unknown code "violet"/,
    ],
  ])(
    'is refused for %s, naming the record and the field, the data folder unchanged',
    async (_, spoil, message) => {
      // A good load comes first, so that the refused one has existing content it could damage; on
      // an empty folder the final comparison would prove less.
      await load();
      const before = snapshot(dataDir);
      await spoil();
      fixture.write();
      // The rejection is turned into a value so that its class and message can both be checked.
      // Should the load succeed, the value is a report and the class check fails.
      const refusal = await load().catch((error: unknown) => error);
      expect(refusal).toBeInstanceOf(ContentFileError);
      expect((refusal as Error).message).toMatch(message);
      expect(snapshot(dataDir)).toEqual(before);
    },
  );

  it('is refused before a data folder is even made', async () => {
    delete post(10).ID;
    fixture.write();
    // The parent folder exists but 'data' does not, so the last check shows whether the import
    // created it before refusing.
    const fresh = path.join(tempFolder(), 'data');
    await expect(load(fixture.contentFile, fixture.picturesDir, fresh)).rejects.toThrow(ContentFileError);
    expect(fs.existsSync(fresh)).toBe(false);
  });

  it("is refused when an ID is another kind's in the data folder", async () => {
    await load();
    const before = snapshot(dataDir);
    // Both records are fetched before either ID changes, since post(30) would otherwise find the
    // text. The plant moves to 31 to keep the file free of duplicate IDs, leaving the clash with
    // the plant stored as 30 as the one fault.
    const [text, plant] = [post(10), post(30)];
    text.ID = 30;
    plant.ID = 31;
    fixture.write();
    await expect(load()).rejects.toThrow(
      /texte "title_search" ID 30, field ID: the data folder has a plante/,
    );
    expect(snapshot(dataDir)).toEqual(before);
  });
});

describe('a good content file', () => {
  it('loads once: the second load changes nothing, not even a modified time', async () => {
    // Three of the seven records are attachments, hence three pictures.
    expect(await load()).toMatchObject({ added: 7, changed: 0, unchanged: 0, pictures: 3 });
    const first = snapshot(dataDir);
    expect(await load()).toMatchObject({ added: 0, changed: 0, unchanged: 7 });
    expect(snapshot(dataDir)).toEqual(first);
  });

  it('gives a changed record, and the records showing a changed picture, a new modified time', async () => {
    await load();
    const modified = () =>
      Object.fromEntries(
        (snapshot(dataDir).rows.entities as Array<{ id: number; modified: string }>).map((row) => [
          row.id,
          row.modified,
        ]),
      );
    const before = modified();
    // Lets the clock move on: two loads within the same millisecond could give equal times, and a
    // changed record would look untouched.
    await new Promise((resolve) => setTimeout(resolve, 5));
    post(10).post_content = { fr: 'Chercher', en: 'Search' };
    await sharp({ create: { width: 300, height: 200, channels: 3, background: '#ffcc00' } })
      .jpeg()
      .toFile(path.join(fixture.picturesDir, 'plantes', 'rosa-gallica.jpg'));
    fixture.write();
    // The two changed records are text 10 and attachment 3, whose picture was replaced. Plant 30
    // shows that picture but is itself the same, so it counts among the five unchanged.
    expect(await load()).toMatchObject({ added: 0, changed: 2, unchanged: 5 });
    const after = modified();
    const moved = Object.keys(after).filter((id) => after[id] !== before[id]);
    // Plant 30 still gets a new time, because its picture changed. The IDs are object keys, sorted
    // as strings, which puts '10' before '3'.
    expect(moved.sort()).toEqual(['10', '3', '30']);
  });

  it('stores pictures without the place where they were taken, with their medium and thumbnail variants', async () => {
    const source = await sharp(path.join(fixture.picturesDir, 'jardins', 'roseraie.jpg')).metadata();
    // Makes sure the source does carry EXIF data; without it, finding none in the stored file
    // would prove nothing.
    expect(source.exif).toBeDefined();
    await load();
    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    const row = db.prepare('SELECT * FROM attachments WHERE id = 2').get() as Record<string, string | number>;
    db.close();
    // Variant names are relative to the folder of the main file, so they are joined to that folder
    // and not to the root of the files.
    const folder = path.join(dataDir, FILES_FOLDER, path.dirname(String(row.file)));
    const stored = await sharp(path.join(dataDir, FILES_FOLDER, String(row.file))).metadata();
    expect(stored.exif).toBeUndefined();
    expect(stored.width).toBe(320);
    const thumbnail = await sharp(path.join(folder, String(row.thumbnail_file))).metadata();
    expect([thumbnail.width, thumbnail.height]).toEqual([150, 150]);
    expect(row.medium_width).toBe(320);
  });
});

describe('export', () => {
  it('writes a data folder in the form the import reads, which loads into the same content', async () => {
    await load();
    const exported = path.join(tempFolder(), 'export');
    expect(exportMuseumContent({ dataDir, outDir: exported })).toEqual({ records: 7, pictures: 3 });

    // Loaded back into its own data folder, the export changes nothing.
    const before = snapshot(dataDir);
    expect(await load(path.join(exported, 'content.json'), path.join(exported, 'pictures'))).toMatchObject({
      unchanged: 7,
    });
    expect(snapshot(dataDir)).toEqual(before);

    // Loaded into a new one, it exports again as the same file and the same pictures.
    const copy = tempFolder();
    // The pictures here are the stored ones from the first import, so this also shows that
    // importing them again leaves them as they are.
    await load(path.join(exported, 'content.json'), path.join(exported, 'pictures'), copy);
    const again = path.join(tempFolder(), 'export');
    exportMuseumContent({ dataDir: copy, outDir: again });
    const read = (folder: string) => fs.readFileSync(path.join(folder, 'content.json'), 'utf8');
    expect(read(again)).toBe(read(exported));
    // Rows are not compared, since a new data folder gives its records their own modified times.
    // Names and sizes of the files must agree.
    expect(snapshot(copy).files).toEqual(before.files);
  });

  it('refuses a folder that is not empty', async () => {
    // Without a loaded database the export would stop earlier, with a different message.
    await load();
    expect(() => exportMuseumContent({ dataDir, outDir: fixture.folder })).toThrow(/not empty/);
  });
});

describe('a clean JPEG kept as the museum gave it', () => {
  /** A JPEG segment: marker, then the length of the rest and the rest. */
  const segment = (marker: number, text: string) => {
    // Latin-1 gives one byte per character. The length field counts its own two bytes, hence the +
    // 2: 'private maker notes' has 19 characters, so the field holds 21, written high byte first
    // as 00 15.
    const body = Buffer.from(text, 'latin1');
    return Buffer.concat([
      Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff]),
      body,
    ]);
  };

  it('loses its comments, application segments and trailing bytes, and keeps its picture', async () => {
    const file = path.join(fixture.picturesDir, 'logo.jpg');
    const clean = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#204020' } })
      .jpeg()
      .toBuffer();
    // The first two bytes are the start-of-image marker, which must stay in front; the comment and
    // application segments go right after it, and the script text follows the end of the picture.
    const carrying = Buffer.concat([
      clean.subarray(0, 2),
      segment(0xfe, 'Pris au 47.3941 N, 0.6848 E, chez Mme Dupont'),
      segment(0xe5, 'private maker notes'),
      clean.subarray(2),
      Buffer.from('<script>alert(document.cookie)</script>'),
    ]);
    fs.writeFileSync(file, carrying);
    fixture.write();
    await load();
    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    const { file: stored } = db.prepare('SELECT file FROM attachments WHERE id = 1').get() as {
      file: string;
    };
    db.close();
    const bytes = fs.readFileSync(path.join(dataDir, FILES_FOLDER, stored));
    const text = bytes.toString('latin1');
    expect(text).not.toContain('47.3941');
    expect(text).not.toContain('maker notes');
    expect(text).not.toContain('<script>');
    // FF D9 is the end-of-image marker, so nothing is left after the picture.
    expect(bytes.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
    // The picture itself is the same bytes: nothing was re-encoded.
    expect(bytes).toEqual(clean);
    expect(await sharp(bytes).metadata()).toMatchObject({ width: 40, height: 30 });
  });
});
