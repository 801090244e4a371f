// A small demo content for the server's tests: two gardens, two plants, two visitors and one
// contribution, with plain pictures drawn by sharp (one with an accented name, as the museum's own).
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { DemoContent, DemoPicture, GeneratedPicture } from '../demo/types';
import type { SeedSource } from '../seed';

/**
 * Holds the demo content as plain data and draws its pictures when a server is seeded. Each
 * picture is first only a name, a colour and its captions, the English ones made from the French
 * by adding a mark: 'Printemps' becomes 'Printemps (en)'. The drawing function later turns these
 * descriptions into JPEG files and reports what it wrote, and the exported source hands both
 * halves to the seeding. Tests find records by the slugs, names and emails given here, so renaming
 * one means changing the tests as well.
 */
function picture(name: string, colour: string, seasons: string[] = [], credits: string[] = []): DemoPicture {
  return {
    name,
    drawing: { colour },
    seasons: { fr: seasons, en: seasons.map((season) => `${season} (en)`) },
    credits: { fr: credits, en: credits.map((credit) => `${credit} (en)`) },
  };
}

/**
 * Exported so that the accounts below and the tests that sign in use the same value.
 */
export const FIXTURE_PASSWORD = 'rosier-en-fleur';
export const PAUL_PASSWORD = 'potager-2026';

/**
 * Entries refer to one another by slug or email: a plant names its garden, and a contribution
 * names its author, its plant and those who liked it. Change both ends together. Marie must stay
 * the first account, since a test tells the two visitors apart by the order of their IDs.
 */
export const fixtureContent: DemoContent = {
  texts: [
    { key: 'title_search', text: { fr: 'Identifier une plante', en: 'Identify a plant' } },
    { key: 'toast_like', text: { fr: "J'aime envoyé", en: 'Like sent' } },
  ],
  pages: [
    {
      slug: 'mode-emploi',
      title: { fr: "Mode d'emploi", en: 'How to use' },
      html: { fr: '<p>Bienvenue au jardin</p>', en: '<p>Welcome to the garden</p>' },
    },
  ],
  gardens: [
    {
      slug: 'jardin-des-roses',
      title: { fr: 'Jardin des roses', en: 'Rose garden' },
      notice: { fr: ['Des roses anciennes.'], en: ['Old roses.'] },
      latitude: 47.3941,
      longitude: 0.6848,
      photos: [picture('2026/12/roseraie', '#c04060', ['Printemps'], ['Photo : le musée'])],
    },
    {
      slug: 'potager',
      title: { fr: 'Potager', en: 'Kitchen garden' },
      notice: { fr: ['Légumes et fleurs.'], en: ['Vegetables and flowers.'] },
      latitude: 47.3945,
      longitude: 0.6852,
      photos: [],
    },
  ],
  plants: [
    {
      slug: 'rose-tremiere',
      garden: 'jardin-des-roses',
      commonNames: { fr: ['Rose trémière', 'Passerose'], en: ['Hollyhock'] },
      latinNames: ['Alcea rosea'],
      notice: { fr: ['Haute et fleurie.'], en: ['Tall and flowering.'] },
      sizes: ['grande'],
      flowering: ['juillet_aout'],
      colours: ['rouge_rose_noir'],
      photos: [
        picture('2026/12/rose-trémière-1', '#e06080', ['Été'], ['Photo : Marie']),
        picture('2026/12/rose-trémière-2', '#d05070'),
      ],
    },
    {
      slug: 'capucine',
      garden: 'potager',
      commonNames: { fr: ['Capucine'], en: ['Nasturtium'] },
      latinNames: ['Tropaeolum majus'],
      notice: { fr: ['Grimpe partout.'], en: ['Climbs everywhere.'] },
      sizes: ['plantes_grimpantes'],
      flowering: ['juillet_aout', 'septembre_octobre'],
      colours: ['jaune_orange'],
      photos: [picture('2026/12/capucine', '#f0a020')],
    },
  ],
  namedPictures: [
    { slug: 'default_plant', picture: picture('2026/12/default-plant', '#80a080') },
    { slug: 'ormelle_logo', picture: picture('2026/12/logo', '#204020') },
  ],
  accounts: [
    {
      email: 'marie@example.org',
      password: FIXTURE_PASSWORD,
      firstName: 'Marie',
      lastName: 'Durand',
      ageClass: '4',
      department: '37',
      portrait: picture('2026/12/portrait-marie', '#806040'),
    },
    {
      email: 'paul@example.org',
      password: PAUL_PASSWORD,
      firstName: 'Paul',
      lastName: 'Martin',
      ageClass: '5',
      department: '41',
      portrait: picture('2026/12/portrait-paul', '#405080'),
    },
  ],
  contributions: [
    {
      author: 'marie@example.org',
      plant: 'rose-tremiere',
      likedBy: ['paul@example.org', 'marie@example.org'],
      date: '2026-06-14T10:00:00.000Z',
      picture: picture('2026/12/contribution-marie-1', '#f080a0'),
    },
  ],
  mapCalibration: {
    origin: { latitude: 47.393, longitude: 0.683 },
    horizontal: { latitude: 47.393, longitude: 0.687 },
    vertical: { latitude: 47.396, longitude: 0.683 },
  },
};

/** Draws each picture as a plain rectangle of its colour, in the three sizes the server expects. */
export async function drawFixturePictures(
  pictures: DemoPicture[],
  filesDir: string,
): Promise<Map<string, GeneratedPicture>> {
  // The key is the picture's name as the content gives it, without the extension.
  const drawn = new Map<string, GeneratedPicture>();
  for (const demo of pictures) {
    // The drawing may come without a colour, in which case the rectangle is grey.
    const colour = String(demo.drawing.colour ?? '#808080');
    // The name contains folders, so '2026/12/roseraie' ends up two levels below the files folder.
    const base = path.join(filesDir, demo.name);
    // The folders must exist before sharp writes, as it doesn't create them. With the recursive
    // option, a folder already made for an earlier picture is no error.
    await fs.mkdir(path.dirname(base), { recursive: true });
    const draw = (width: number, height: number, suffix: string) =>
      sharp({ create: { width, height, channels: 3, background: colour } })
        .jpeg()
        .toFile(`${base}${suffix}.jpg`);
    // The three sizes of one picture are written together, and the next picture waits for them.
    // The dimensions are repeated in the record below and must be changed in both places, or the
    // server would announce sizes that the files don't have.
    await Promise.all([draw(320, 240, ''), draw(160, 120, '-medium'), draw(150, 150, '-thumbnail')]);
    // The variants are recorded by bare file name, while the main file keeps its folder:
    // '2026/12/roseraie.jpg' goes with 'roseraie-medium.jpg'. A reader joins the variant's name to
    // the folder of the main file.
    const own = path.posix.basename(demo.name);
    drawn.set(demo.name, {
      file: `${demo.name}.jpg`,
      width: 320,
      height: 240,
      sizes: {
        medium: { file: `${own}-medium.jpg`, width: 160, height: 120 },
        thumbnail: { file: `${own}-thumbnail.jpg`, width: 150, height: 150 },
      },
    });
  }
  return drawn;
}

/**
 * What the test server is seeded with unless a test passes a source of its own.
 */
export const fixtureSource: SeedSource = { content: fixtureContent, generatePictures: drawFixturePictures };
