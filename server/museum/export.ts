// Exporting a data folder's museum content in the form the import reads: content.json and a
// pictures folder. Visitors' accounts, contributions and their photos are the visitors' own and
// stay out.
import fs from 'node:fs';
import path from 'node:path';
import { DATABASE_FILE, FILES_FOLDER } from '../app';
import { openDatabase } from '../db';

/**
 * Reads the live rows of a data folder's database, reshapes them into one list of posts and writes
 * that list beside copies of the original pictures. The queries run first, then the pictures are
 * copied, and the JSON is written last. Rows come in ID order and fields in a fixed order, so the
 * same content gives the same file each time.
 */
export const CONTENT_FILE = 'content.json';
export const PICTURES_FOLDER = 'pictures';

type Row = Record<string, unknown> & { id: number; slug: string };

/**
 * The list columns hold JSON text, so a value that does not parse throws and ends the export.
 */
const list = (text: unknown) => JSON.parse(String(text)) as unknown[];
const pair = (row: Row, column: string) => ({ fr: row[`${column}_fr`], en: row[`${column}_en`] });
const listPair = (row: Row, column: string) => ({
  fr: list(row[`${column}_fr`]),
  en: list(row[`${column}_en`]),
});

/**
 * The where text is appended after the deleted test, so it must begin with AND. Both it and the
 * table name go into the SQL as they are, and come from constants in this module.
 */
const LIVE = (table: string, where = '') =>
  `SELECT e.id, e.slug, t.* FROM entities e JOIN ${table} t ON t.id = e.id WHERE e.deleted = 0 ${where} ORDER BY e.id`;

export interface ExportReport {
  records: number;
  pictures: number;
}

/** Writes the content of dataDir into outDir, which must be empty or not yet exist. */
export function exportMuseumContent(options: { dataDir: string; outDir: string }): ExportReport {
  const databaseFile = path.join(options.dataDir, DATABASE_FILE);
  // Tested before openDatabase is called, so a mistyped data folder ends with this message.
  if (!fs.existsSync(databaseFile)) throw new Error(`${options.dataDir} holds no content database`);
  if (fs.existsSync(options.outDir) && fs.readdirSync(options.outDir).length > 0) {
    throw new Error(`${options.outDir} is not empty; export into a new folder`);
  }
  const db = openDatabase(databaseFile);
  try {
    const all = (sql: string) => db.prepare<[], Row>(sql).all();
    // Deleted attachments are left out here as in the attachments query, which takes in every live
    // row of photos. A photo list therefore names no ID that is absent from the exported
    // attachments, which the import would refuse.
    const photos = db.prepare<[number], { id: number }>(
      `SELECT ph.attachment_id AS id FROM photos ph JOIN entities e ON e.id = ph.attachment_id
       WHERE ph.owner_id = ? AND e.deleted = 0 ORDER BY ph.position`,
    );
    const photosOf = (id: number) => photos.all(id).map((row) => row.id);

    // A visitor's photo or portrait is exported only where the museum shows it as its own.
    const attachments = all(
      LIVE(
        'attachments',
        `AND (e.id IN (SELECT attachment_id FROM photos)
          OR e.id NOT IN (SELECT photo_id FROM contributions UNION SELECT portrait_id FROM accounts WHERE portrait_id IS NOT NULL))`,
      ),
    );
    const gardens = all(LIVE('gardens'));
    // A plant whose garden is deleted is exported with a null garden, not with an ID that the file
    // does not contain.
    const liveGardens = new Set(gardens.map((row) => row.id));
    const posts: Record<string, unknown>[] = [
      ...attachments.map((row) => ({
        ID: row.id,
        post_type: 'attachment',
        post_name: row.slug,
        file: row.file,
        linked_saison: listPair(row, 'seasons'),
        linked_credit: listPair(row, 'credits'),
      })),
      ...all(LIVE('texts')).map((row) => ({
        ID: row.id,
        post_type: 'texte',
        post_name: row.slug,
        post_content: pair(row, 'text'),
      })),
      ...all(LIVE('pages')).map((row) => ({
        ID: row.id,
        post_type: 'page',
        post_name: row.slug,
        post_title: pair(row, 'title'),
        post_content: pair(row, 'html'),
      })),
      ...gardens.map((row) => ({
        ID: row.id,
        post_type: 'jardin',
        post_name: row.slug,
        post_title: pair(row, 'title'),
        jardin_notice: listPair(row, 'notice'),
        pos_latitude: row.latitude,
        pos_longitude: row.longitude,
        jardin_photos: photosOf(row.id),
      })),
      ...all(LIVE('plants')).map((row) => ({
        ID: row.id,
        post_type: 'plante',
        post_name: row.slug,
        _wpcf_belongs_jardin_id: liveGardens.has(row.garden_id as number) ? row.garden_id : null,
        nom_vernaculaire: listPair(row, 'common'),
        nom_latin: list(row.latin),
        plante_notice: listPair(row, 'notice'),
        plante_hauteur: list(row.sizes),
        periode_de_floraison: list(row.flowering),
        couleur: list(row.colours),
        plante_photo: photosOf(row.id),
      })),
    ];

    const filesDir = path.join(options.dataDir, FILES_FOLDER);
    const picturesDir = path.join(options.outDir, PICTURES_FOLDER);
    for (const row of attachments) {
      // The stored path may contain subfolders, which are recreated under the pictures folder.
      // Medium and thumbnail variants are not copied, as the import makes them again.
      const target = path.join(picturesDir, String(row.file));
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(path.join(filesDir, String(row.file)), target);
    }
    // Needed when there are no attachments, as the loop above then created no folder.
    fs.mkdirSync(options.outDir, { recursive: true });
    fs.writeFileSync(path.join(options.outDir, CONTENT_FILE), `${JSON.stringify({ posts }, null, 2)}\n`);
    return { records: posts.length, pictures: attachments.length };
  } finally {
    // Reached on failure too, for instance when a picture is missing and copyFileSync throws.
    db.close();
  }
}
