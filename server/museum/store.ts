// Writing the museum's records into the database by their own IDs: a new ID is inserted, a record
// whose stored columns differ is updated and given a new modified time (so that the phones fetch
// it), an unchanged one is left as it is. Table and column names come from the code, never the file.
import type { PictureFiles } from '../content/write';
import type { Db } from '../db';
import type { MuseumEntry, MuseumType } from './format';

type Columns = Record<string, string | number | null>;

const TABLES: Record<MuseumType, string> = {
  texte: 'texts',
  page: 'pages',
  attachment: 'attachments',
  jardin: 'gardens',
  plante: 'plants',
};

const json = (value: unknown) => JSON.stringify(value);

/** The kind's row, as stored; attachments need their stored picture files. */
function columnsOf(entry: MuseumEntry, picture?: PictureFiles): Columns {
  switch (entry.type) {
    case 'texte':
      return { text_fr: entry.text.fr, text_en: entry.text.en };
    case 'page':
      return {
        title_fr: entry.title.fr,
        title_en: entry.title.en,
        html_fr: entry.html.fr,
        html_en: entry.html.en,
      };
    case 'attachment': {
      if (!picture) throw new Error(`attachment ${entry.id} has no stored picture`);
      return {
        file: picture.file,
        width: picture.width,
        height: picture.height,
        medium_file: picture.sizes.medium.file,
        medium_width: picture.sizes.medium.width,
        medium_height: picture.sizes.medium.height,
        thumbnail_file: picture.sizes.thumbnail.file,
        thumbnail_width: picture.sizes.thumbnail.width,
        thumbnail_height: picture.sizes.thumbnail.height,
        seasons_fr: json(entry.seasons.fr),
        seasons_en: json(entry.seasons.en),
        credits_fr: json(entry.credits.fr),
        credits_en: json(entry.credits.en),
      };
    }
    case 'jardin':
      return {
        title_fr: entry.title.fr,
        title_en: entry.title.en,
        notice_fr: json(entry.notice.fr),
        notice_en: json(entry.notice.en),
        latitude: entry.latitude,
        longitude: entry.longitude,
      };
    case 'plante':
      return {
        garden_id: entry.garden,
        common_fr: json(entry.commonNames.fr),
        common_en: json(entry.commonNames.en),
        latin: json(entry.latinNames),
        notice_fr: json(entry.notice.fr),
        notice_en: json(entry.notice.en),
        sizes: json(entry.sizes),
        flowering: json(entry.flowering),
        colours: json(entry.colours),
      };
  }
}

function photosOf(entry: MuseumEntry): number[] | undefined {
  return entry.type === 'jardin' || entry.type === 'plante' ? entry.photos : undefined;
}

export interface StoreReport {
  added: number;
  changed: number;
  unchanged: number;
  /** Attachments stored anew or changed: the records that show them must follow. */
  changedAttachments: number[];
}

interface EntityRow {
  post_type: string;
  slug: string;
  deleted: number;
}

/**
 * Writes the entries, in the order of the file's kinds (pictures, then what names them), within
 * the caller's transaction. Throws when an ID belongs to a record of another kind.
 */
export function storeEntries(
  db: Db,
  entries: readonly MuseumEntry[],
  pictures: ReadonlyMap<number, PictureFiles>,
  now: string,
): StoreReport {
  const report: StoreReport = { added: 0, changed: 0, unchanged: 0, changedAttachments: [] };
  const order: MuseumType[] = ['attachment', 'texte', 'page', 'jardin', 'plante'];
  const sorted = [...entries].sort((a, b) => order.indexOf(a.type) - order.indexOf(b.type));
  for (const entry of sorted) {
    const outcome = storeEntry(db, entry, columnsOf(entry, pictures.get(entry.id)), now);
    report[outcome] += 1;
    if (outcome === 'changed' && entry.type === 'attachment') report.changedAttachments.push(entry.id);
  }
  return report;
}

function storeEntry(
  db: Db,
  entry: MuseumEntry,
  columns: Columns,
  now: string,
): 'added' | 'changed' | 'unchanged' {
  const table = TABLES[entry.type];
  const names = Object.keys(columns);
  const entity = db
    .prepare<[number], EntityRow>('SELECT post_type, slug, deleted FROM entities WHERE id = ?')
    .get(entry.id);
  if (entity && entity.post_type !== entry.type) {
    throw new Error(
      `${entry.type} "${entry.slug}" ID ${entry.id}: field ID: the data folder has a ${entity.post_type} with this ID`,
    );
  }
  if (!entity) {
    db.prepare(
      'INSERT INTO entities (id, post_type, slug, created, modified, deleted) VALUES (?, ?, ?, ?, ?, 0)',
    ).run(entry.id, entry.type, entry.slug, now, now);
    db.prepare(
      `INSERT INTO ${table} (id, ${names.join(', ')}) VALUES (?, ${names.map(() => '?').join(', ')})`,
    ).run(entry.id, ...Object.values(columns));
    writePhotos(db, entry);
    return 'added';
  }
  const stored = db
    .prepare<[number], Columns>(`SELECT ${names.join(', ')} FROM ${table} WHERE id = ?`)
    .get(entry.id);
  const same =
    entity.deleted === 0 &&
    entity.slug === entry.slug &&
    stored !== undefined &&
    names.every((name) => stored[name] === columns[name]) &&
    json(storedPhotos(db, entry.id)) === json(photosOf(entry) ?? []);
  if (same) return 'unchanged';
  db.prepare('UPDATE entities SET slug = ?, modified = ?, deleted = 0 WHERE id = ?').run(
    entry.slug,
    now,
    entry.id,
  );
  if (stored) {
    db.prepare(`UPDATE ${table} SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE id = ?`).run(
      ...Object.values(columns),
      entry.id,
    );
  } else {
    db.prepare(
      `INSERT INTO ${table} (id, ${names.join(', ')}) VALUES (?, ${names.map(() => '?').join(', ')})`,
    ).run(entry.id, ...Object.values(columns));
  }
  writePhotos(db, entry);
  if (stored && titleChanged(entry.type, stored, columns)) touchTitleCopies(db, entry.id, now);
  return 'changed';
}

/** The columns whose first value is the record's title, which contributions carry a copy of. */
const TITLE_COLUMNS: Partial<Record<MuseumType, readonly string[]>> = {
  plante: ['common_fr', 'common_en'],
  jardin: ['title_fr', 'title_en'],
};

function titleChanged(type: MuseumType, stored: Columns, columns: Columns): boolean {
  return (TITLE_COLUMNS[type] ?? []).some((name) => stored[name] !== columns[name]);
}

/**
 * The photos of a plant or garden carry its title as their own: they are changed with it, so
 * that the phones fetch them with the new title.
 */
function touchTitleCopies(db: Db, id: number, now: string): void {
  db.prepare(
    `UPDATE entities SET modified = ? WHERE id IN (
       SELECT id FROM contributions WHERE plant_id = ? OR (plant_id IS NULL AND garden_id = ?))`,
  ).run(now, id, id);
}

function storedPhotos(db: Db, ownerId: number): number[] {
  return db
    .prepare<[number], { attachment_id: number }>(
      'SELECT attachment_id FROM photos WHERE owner_id = ? ORDER BY position',
    )
    .all(ownerId)
    .map((row) => row.attachment_id);
}

function writePhotos(db: Db, entry: MuseumEntry): void {
  const photos = photosOf(entry);
  if (!photos) return;
  db.prepare('DELETE FROM photos WHERE owner_id = ?').run(entry.id);
  const insert = db.prepare('INSERT INTO photos (owner_id, position, attachment_id) VALUES (?, ?, ?)');
  photos.forEach((attachmentId, position) => {
    insert.run(entry.id, position, attachmentId);
  });
}

/**
 * Gardens, plants and contributions that show a changed picture carry its address in their own
 * record: they are changed too, so that the phones fetch the new address.
 */
export function touchOwnersOf(db: Db, attachmentIds: readonly number[], now: string): void {
  const touch = db.prepare(
    `UPDATE entities SET modified = ? WHERE id IN (
       SELECT owner_id FROM photos WHERE attachment_id = ?
       UNION SELECT id FROM contributions WHERE photo_id = ?
       UNION SELECT id FROM accounts WHERE portrait_id = ?)`,
  );
  for (const id of attachmentIds) touch.run(now, id, id, id);
}
