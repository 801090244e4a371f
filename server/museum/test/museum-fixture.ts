// A small museum content set for the import tests: a logo and two photos (one carrying the place
// where it was taken), a text, a page, a garden and a plant, written as a museum would.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

export interface MuseumFixture {
  folder: string;
  contentFile: string;
  picturesDir: string;
  /**
   * The array that write() puts into the file by default: a test edits an entry here, then calls
   * write() before importing again.
   */
  posts: Array<Record<string, unknown>>;
  /** Writes the posts (changed by the test, or not) as the content file. */
  write(posts?: unknown): void;
  remove(): void;
}

/** EXIF with GPS coordinates, as a phone writes them into a photo. */
const WHERE_TAKEN = {
  IFD3: {
    GPSLatitudeRef: 'N',
    GPSLatitude: '47/1 15/1 36/1',
    GPSLongitudeRef: 'E',
    GPSLongitude: '0/1 25/1 12/1',
  },
};

/**
 * Makes a flat 320 by 240 JPEG. That is below the 768 medium box, so its stored medium stays 320
 * by 240, while the thumbnail is cropped to 150 by 150. Without withPlace the file has no EXIF and
 * can be stored byte for byte; with it, storing must re-encode the picture.
 */
async function picture(file: string, colour: string, withPlace = false): Promise<void> {
  let image = sharp({ create: { width: 320, height: 240, channels: 3, background: colour } }).jpeg();
  if (withPlace) image = image.withExif(WHERE_TAKEN);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await image.toFile(file);
}

export async function museumFixture(): Promise<MuseumFixture> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ormelle-museum-'));
  const picturesDir = path.join(folder, 'pictures');
  // The colours differ because stored pictures are named by a hash of their bytes: two identical
  // ones would share the same files.
  await picture(path.join(picturesDir, 'logo.jpg'), '#204020');
  // Its EXIF place is 47 + 15/60 + 36/3600 = 47.26 north and 25/60 + 12/3600 = 0.42 east, close to
  // the garden's own position.
  await picture(path.join(picturesDir, 'jardins', 'roseraie.jpg'), '#c04060', true);
  await picture(path.join(picturesDir, 'plantes', 'rosa-gallica.jpg'), '#a02040');
  // IDs tie the records together: garden 20 shows photo 2, and plant 30 belongs to garden 20 and
  // shows photo 3. Changing an ID means changing these references too.
  const posts: Array<Record<string, unknown>> = [
    { ID: 1, post_type: 'attachment', post_name: 'ormelle_logo', file: 'logo.jpg' },
    {
      ID: 2,
      post_type: 'attachment',
      post_name: 'roseraie-1',
      file: 'jardins/roseraie.jpg',
      linked_credit: { fr: ['Photo : le musée'], en: ['Photo: the museum'] },
    },
    {
      ID: 3,
      post_type: 'attachment',
      post_name: 'rosa-gallica-1',
      file: 'plantes/rosa-gallica.jpg',
      linked_saison: { fr: ['Été'], en: ['Summer'] },
    },
    {
      ID: 10,
      post_type: 'texte',
      post_name: 'title_search',
      post_content: { fr: 'Rechercher', en: 'Search' },
    },
    {
      ID: 11,
      post_type: 'page',
      post_name: 'cgu',
      post_title: { fr: 'Conditions', en: 'Terms' },
      post_content: {
        fr: '<p>Les règles.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
        en: '<p>The rules.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      },
    },
    {
      ID: 20,
      post_type: 'jardin',
      post_name: 'roseraie',
      post_title: { fr: 'La roseraie', en: 'The rose garden' },
      jardin_notice: { fr: ['Des roses anciennes.'], en: ['Old roses.'] },
      pos_latitude: 47.261,
      pos_longitude: 0.421,
      jardin_photos: [2],
    },
    {
      ID: 30,
      post_type: 'plante',
      post_name: 'rosa-gallica',
      _wpcf_belongs_jardin_id: 20,
      nom_vernaculaire: { fr: ['Rose de Provins'], en: ['Apothecary rose'] },
      nom_latin: ['Rosa gallica'],
      plante_notice: { fr: ['Parfumée.'], en: ['Fragrant.'] },
      plante_hauteur: ['moyenne'],
      periode_de_floraison: ['mai_juin'],
      couleur: ['rouge_rose_noir'],
      plante_photo: [3],
    },
  ];
  const contentFile = path.join(folder, 'content.json');
  const fixture: MuseumFixture = {
    folder,
    contentFile,
    picturesDir,
    posts,
    // The default is read at each call, so a replaced fixture.posts counts as well; a given value
    // is written as it is, without the posts wrapper.
    write(value = { posts: fixture.posts }) {
      fs.writeFileSync(contentFile, JSON.stringify(value));
    },
    remove() {
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
  // The content file exists as soon as the fixture is returned, ready to import.
  fixture.write();
  return fixture;
}
