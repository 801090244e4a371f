// Seeding: turns the demo content (bilingual texts, pages, gardens, plants, visitor accounts and
// their contributions) into the server's records, with its pictures drawn or taken from the cache.
import path from 'node:path';
import { createAccount } from './accounts/account-store';
import { hashPassword } from './accounts/passwords';
import { serverTime } from './content/times';
import {
  insertAttachment,
  insertContribution,
  insertGarden,
  insertPage,
  insertPlant,
  insertText,
  type PictureFiles,
} from './content/write';
import type { Db } from './db';
import type { DemoContent, DemoPicture, GeneratedPicture } from './demo/types';
import { pictureSlug } from './files';
import { cachedPictures, type GeneratePictures } from './picture-cache';

/**
 * The generator is never called directly here: it's handed to cachedPictures together with the
 * list of pictures the content needs.
 */
export interface SeedSource {
  content: DemoContent;
  generatePictures: GeneratePictures;
}

/**
 * `now` is a function because the clock is read inside the transaction, once the slow picture and
 * password work is done, and a second time as the base for the contributions' times.
 */
export interface SeedOptions {
  filesDir: string;
  pictureCacheDir: string;
  now: () => Date;
}

/**
 * `records` covers the attachments too, so `pictures` is a part of it and not an addition to it.
 */
export interface SeedReport {
  records: number;
  pictures: number;
  /** Pictures that had to be drawn (the others came from the cache). */
  generatedPictures: number;
}

/** Every picture of the content once, named pictures first. */
function allPictures(content: DemoContent): DemoPicture[] {
  // The order here decides the order in which attachments are inserted later.
  const pictures = [
    ...content.namedPictures.map((named) => named.picture),
    ...content.gardens.flatMap((garden) => garden.photos),
    ...content.plants.flatMap((plant) => plant.photos),
    ...content.accounts.map((account) => account.portrait),
    ...content.contributions.map((contribution) => contribution.picture),
  ];
  // A Map keeps the place of a key's first appearance but the value of its last: names a, b, a
  // give two pictures, the second "a" first and then b. Without this, a picture shared by two
  // records would get two attachments.
  return [...new Map(pictures.map((picture) => [picture.name, picture])).values()];
}

/** The generator's result in the form records keep: variants by bare file name. */
function asPictureFiles(picture: GeneratedPicture): PictureFiles {
  // A size's "folder/x-small.jpg" becomes "x-small.jpg", while the main file below keeps its path.
  // The posix variant splits on "/" whatever system the server runs on.
  const bare = (size: GeneratedPicture['sizes']['medium']) => ({
    ...size,
    file: path.posix.basename(size.file),
  });
  return {
    file: picture.file,
    width: picture.width,
    height: picture.height,
    sizes: { medium: bare(picture.sizes.medium), thumbnail: bare(picture.sizes.thumbnail) },
  };
}

/**
 * Turns a misspelt reference in the demo content into an error naming it. Inside the transaction
 * of seedDemo that error also rolls back everything inserted so far.
 */
function lookUp<T>(map: Map<string, T>, key: string, what: string): T {
  const found = map.get(key);
  if (found === undefined) throw new Error(`The demo content names an unknown ${what}: "${key}"`);
  return found;
}

/**
 * Works in two stages: pictures and password hashes are prepared asynchronously, then one
 * synchronous transaction writes all the records. Inserts follow the references: attachments
 * first, then gardens, plants, accounts, and contributions last, each step filling a map from
 * which later steps take the IDs.
 */
export async function seedDemo(db: Db, source: SeedSource, options: SeedOptions): Promise<SeedReport> {
  const { content } = source;
  const pictures = allPictures(content);
  const cache = await cachedPictures(
    pictures,
    source.generatePictures,
    options.pictureCacheDir,
    options.filesDir,
  );
  // Promise.all keeps the order of its input, so hashes[index] below belongs to the account at the
  // same index. It must finish before the transaction, whose callback cannot await.
  const hashes = await Promise.all(content.accounts.map((account) => hashPassword(account.password)));
  const namedSlugs = new Map(content.namedPictures.map((named) => [named.picture.name, named.slug]));

  const records = db.transaction(() => {
    const now = serverTime(options.now());
    const attachments = new Map<string, number>();
    for (const picture of pictures) {
      const files = asPictureFiles(lookUp(cache.pictures, picture.name, 'picture'));
      // A named picture keeps the slug given by the content; the others get one derived from their
      // file name.
      const slug = namedSlugs.get(picture.name) ?? pictureSlug(files.file);
      attachments.set(
        picture.name,
        insertAttachment(
          db,
          { slug, picture: files, seasons: picture.seasons, credits: picture.credits },
          now,
        ),
      );
    }
    // Keeps the order of the photos.
    const photoIds = (photos: DemoPicture[]) =>
      photos.map((photo) => lookUp(attachments, photo.name, 'picture'));

    for (const text of content.texts) insertText(db, text.key, text.text, now);
    for (const page of content.pages) insertPage(db, page.slug, page.title, page.html, now);

    const gardens = new Map<string, number>();
    for (const garden of content.gardens) {
      gardens.set(garden.slug, insertGarden(db, { ...garden, photoIds: photoIds(garden.photos) }, now));
    }

    // Keyed by slug, which is how contributions name their plant.
    const plants = new Map<string, { id: number; gardenId: number }>();
    for (const plant of content.plants) {
      const gardenId = lookUp(gardens, plant.garden, 'garden');
      const id = insertPlant(db, { ...plant, gardenId, photoIds: photoIds(plant.photos) }, now);
      plants.set(plant.slug, { id, gardenId });
    }

    const accounts = new Map<string, number>();
    content.accounts.forEach((account, index) => {
      const id = createAccount(
        db,
        {
          email: account.email,
          passwordHash: hashes[index] ?? null,
          facebookId: null,
          firstName: account.firstName,
          lastName: account.lastName,
          ageClass: account.ageClass,
          department: account.department,
          portraitId: lookUp(attachments, account.portrait.name, 'picture'),
        },
        now,
      );
      // Lower-cased here and at the author lookup below, so an author written "Ann@…" still finds
      // the account "ann@…".
      accounts.set(account.email.toLowerCase(), id);
    });

    // The gallery orders contributions by their modified time, newest first: seeded ones are
    // given times a millisecond apart in the order of their dates (never before the seeding,
    // which would hide them from phones that synced earlier).
    const byDate = [...content.contributions].sort((a, b) => a.date.localeCompare(b.date));
    // Read once, so the offsets share one base: three contributions get T, T+1 and T+2 ms, and the
    // latest dated, at T+2, comes first in the gallery.
    const seededAt = options.now().getTime();
    byDate.forEach((contribution, index) => {
      // Plant and garden are each optional, but one that is named must exist or the seeding fails.
      const plant = contribution.plant ? lookUp(plants, contribution.plant, 'plant') : undefined;
      const gardenId = contribution.garden ? lookUp(gardens, contribution.garden, 'garden') : null;
      insertContribution(
        db,
        {
          authorId: lookUp(accounts, contribution.author.toLowerCase(), 'account'),
          plantId: plant?.id ?? null,
          gardenId,
          photoId: lookUp(attachments, contribution.picture.name, 'picture'),
          clientId: `seed-${index + 1}`,
          takenAt: serverTime(new Date(contribution.date)),
          likes: contribution.likedBy.length,
        },
        serverTime(new Date(seededAt + index)),
      );
    });

    // Counted from the content, with pictures after duplicates are removed.
    return (
      pictures.length +
      content.texts.length +
      content.pages.length +
      content.gardens.length +
      content.plants.length +
      content.accounts.length +
      content.contributions.length
    );
  })();

  return { records, pictures: pictures.length, generatedPictures: cache.generated };
}
