// Writing content records: each kind's row beside its `entities` row, and the changes that move a
// record's modified time so that the next incremental answer brings it to the phones.
import type { Db } from '../db';
import type { Localized } from '../language';

/** A stored picture: its full-size file under the file folder and its two variants beside it. */
export interface PictureFiles {
  file: string;
  width: number;
  height: number;
  sizes: { medium: SizeFile; thumbnail: SizeFile };
}

export interface SizeFile {
  /** Bare file name, in the folder of the full-size file. */
  file: string;
  width: number;
  height: number;
}

/**
 * List columns hold JSON text, so an empty list is stored as '[]' and satisfies their NOT NULL
 * rule.
 */
const json = (value: unknown) => JSON.stringify(value);

/** Creates the entity row; the slug may be made from the new ID. */
export function insertEntity(
  db: Db,
  postType: string,
  slug: string | ((id: number) => string),
  now: string,
): number {
  // A new record's created and modified times are the same instant. A slug that depends on the ID
  // starts as an empty string, because the ID exists only once this row is in.
  const info = db
    .prepare('INSERT INTO entities (post_type, slug, created, modified) VALUES (?, ?, ?, ?)')
    .run(postType, typeof slug === 'string' ? slug : '', now, now);
  // better-sqlite3 types the row ID as number or bigint; the rest of the code works with plain
  // numbers.
  const id = Number(info.lastInsertRowid);
  // For entity 57, insertContribution's function gives 'contribution-57' here. A slug passed as a
  // string needs no second statement.
  if (typeof slug === 'function') db.prepare('UPDATE entities SET slug = ? WHERE id = ?').run(slug(id), id);
  return id;
}

/** Marks a record as changed now. */
export function touch(db: Db, id: number, now: string): void {
  // An unknown ID changes no row and raises no error. When a row does change, the update trigger
  // on entities also moves the content version.
  db.prepare('UPDATE entities SET modified = ? WHERE id = ?').run(now, id);
}

/**
 * The key becomes the entity's slug, by which a text is looked up. Slugs carry no unique
 * constraint, so inserting the same key twice makes two records rather than replacing the first.
 */
export function insertText(db: Db, key: string, text: Localized, now: string): number {
  // The entity row comes first because texts.id references it and foreign keys are enforced. No
  // insert function here opens a transaction, so the two rows stand or fall together only inside a
  // transaction of the caller's.
  const id = insertEntity(db, 'texte', key, now);
  db.prepare('INSERT INTO texts (id, text_fr, text_en) VALUES (?, ?, ?)').run(id, text.fr, text.en);
  return id;
}

export function insertPage(db: Db, slug: string, title: Localized, html: Localized, now: string): number {
  const id = insertEntity(db, 'page', slug, now);
  db.prepare('INSERT INTO pages (id, title_fr, title_en, html_fr, html_en) VALUES (?, ?, ?, ?, ?)').run(
    id,
    title.fr,
    title.en,
    html.fr,
    html.en,
  );
  return id;
}

export interface AttachmentInput {
  slug: string;
  picture: PictureFiles;
  /**
   * Left out, seasons and credits are stored as empty lists in both languages.
   */
  seasons?: Localized<string[]>;
  credits?: Localized<string[]>;
}

export function insertAttachment(db: Db, input: AttachmentInput, now: string): number {
  const { picture } = input;
  const seasons = input.seasons ?? { fr: [], en: [] };
  const credits = input.credits ?? { fr: [], en: [] };
  const id = insertEntity(db, 'attachment', input.slug, now);
  // The values below are bound by position, fourteen for fourteen columns. Swapping the medium and
  // thumbnail groups would raise no error, since their types agree, so keep both orders in step.
  db.prepare(
    `INSERT INTO attachments (id, file, width, height, medium_file, medium_width, medium_height,
       thumbnail_file, thumbnail_width, thumbnail_height, seasons_fr, seasons_en, credits_fr, credits_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    picture.file,
    picture.width,
    picture.height,
    picture.sizes.medium.file,
    picture.sizes.medium.width,
    picture.sizes.medium.height,
    picture.sizes.thumbnail.file,
    picture.sizes.thumbnail.width,
    picture.sizes.thumbnail.height,
    json(seasons.fr),
    json(seasons.en),
    json(credits.fr),
    json(credits.en),
  );
  return id;
}

/** Replaces the ordered photo list of a garden or a plant. */
export function setPhotos(db: Db, ownerId: number, attachmentIds: readonly number[]): void {
  // Old rows must go first: (owner_id, position) is the primary key, so a new row at position 0
  // would collide with the old one. An empty list simply leaves the owner without photos.
  db.prepare('DELETE FROM photos WHERE owner_id = ?').run(ownerId);
  const insert = db.prepare('INSERT INTO photos (owner_id, position, attachment_id) VALUES (?, ?, ?)');
  // The array index is the stored position, counted from 0: [12, 7] gives attachment 12 position 0
  // and attachment 7 position 1. Each ID must already be in attachments, or the foreign key
  // refuses the row.
  attachmentIds.forEach((attachmentId, position) => {
    insert.run(ownerId, position, attachmentId);
  });
}

export interface GardenInput {
  slug: string;
  title: Localized;
  notice: Localized<string[]>;
  latitude: number | null;
  longitude: number | null;
  photoIds: readonly number[];
}

export function insertGarden(db: Db, input: GardenInput, now: string): number {
  const id = insertEntity(db, 'jardin', input.slug, now);
  db.prepare(
    `INSERT INTO gardens (id, title_fr, title_en, notice_fr, notice_en, latitude, longitude)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    input.title.fr,
    input.title.en,
    json(input.notice.fr),
    json(input.notice.en),
    input.latitude,
    input.longitude,
  );
  // Photos reference their owner's entity row, so they can be written only after insertEntity has
  // given the ID.
  setPhotos(db, id, input.photoIds);
  return id;
}

export interface PlantInput {
  slug: string;
  /**
   * Null for a plant tied to no garden; otherwise the garden must be inserted before the plant.
   */
  gardenId: number | null;
  commonNames: Localized<string[]>;
  /**
   * Latin names are one list for both languages, hence a single column where common names have
   * two.
   */
  latinNames: readonly string[];
  notice: Localized<string[]>;
  sizes: readonly string[];
  flowering: readonly string[];
  colours: readonly string[];
  photoIds: readonly number[];
}

export function insertPlant(db: Db, input: PlantInput, now: string): number {
  const id = insertEntity(db, 'plante', input.slug, now);
  db.prepare(
    `INSERT INTO plants (id, garden_id, common_fr, common_en, latin, notice_fr, notice_en, sizes, flowering, colours)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    input.gardenId,
    json(input.commonNames.fr),
    json(input.commonNames.en),
    json(input.latinNames),
    json(input.notice.fr),
    json(input.notice.en),
    json(input.sizes),
    json(input.flowering),
    json(input.colours),
  );
  setPhotos(db, id, input.photoIds);
  return id;
}

export interface ContributionInput {
  authorId: number;
  plantId: number | null;
  gardenId: number | null;
  /**
   * The picture must already be stored through insertAttachment, as photo_id references
   * attachments and may not be null.
   */
  photoId: number;
  clientId: string;
  takenAt: string;
  likes?: number;
}

export function insertContribution(db: Db, input: ContributionInput, now: string): number {
  const id = insertEntity(db, 'contribution', (newId) => `contribution-${newId}`, now);
  // A second row with the same author and client ID breaks the table's UNIQUE rule and throws. The
  // reports, withheld and reviewed columns are not listed, so they start at their default of 0.
  db.prepare(
    `INSERT INTO contributions (id, author_id, plant_id, garden_id, photo_id, client_id, taken_at, likes)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    input.authorId,
    input.plantId,
    input.gardenId,
    input.photoId,
    input.clientId,
    input.takenAt,
    input.likes ?? 0,
  );
  return id;
}

/** The contribution of this author with the phone's own identifier, if it was stored already. */
export function findContributionByClientId(db: Db, authorId: number, clientId: string): number | undefined {
  // The pair of author and client ID is unique in the table, so at most one row can match and
  // get() is enough.
  const row = db
    .prepare<[number, string], { id: number }>(
      `SELECT c.id FROM contributions c JOIN entities e ON e.id = c.id
       WHERE c.author_id = ? AND c.client_id = ? AND e.deleted = 0`,
    )
    .get(authorId, clientId);
  return row?.id;
}

/**
 * These names are both columns of contributions and the values that the CHECK on votes.counter
 * accepts, so a new counter needs a schema change too.
 */
export type Counter = 'likes' | 'reports';
