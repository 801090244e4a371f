// Seeding the demo content: records from the content, pictures drawn once and then taken from the cache.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import type { DemoContent, DemoPicture } from '../demo/types';
import { seedDemo } from '../seed';
import { drawFixturePictures, fixtureContent } from './fixture';

/**
 * The temporary folders made by the running test, kept so that the hook below can remove them even
 * when the test fails.
 */
const folders: string[] = [];

async function folder(): Promise<string> {
  const made = await fs.mkdtemp(path.join(os.tmpdir(), 'ormelle-seed-test-'));
  folders.push(made);
  return made;
}

afterEach(async () => {
  // splice(0) hands over the whole list and empties it in one step, so the next test starts with
  // none. With force, a folder that is already gone is no error.
  await Promise.all(folders.splice(0).map((made) => fs.rm(made, { recursive: true, force: true })));
});

/** The fixture's generator, counting the pictures it is asked to draw. */
function countingGenerator() {
  // The caller and generatePictures share this one array. To start counting afresh, a test must
  // empty it in place; a new array would not be seen by the generator.
  const drawn: string[] = [];
  const generatePictures = (pictures: DemoPicture[], filesDir: string) => {
    drawn.push(...pictures.map((picture) => picture.name));
    return drawFixturePictures(pictures, filesDir);
  };
  return { drawn, generatePictures };
}

async function seedInto(
  content: DemoContent,
  cacheDir: string,
  generatePictures: ReturnType<typeof countingGenerator>['generatePictures'],
) {
  // Each call gets a new data folder and a new database in memory. The cache folder is the one
  // thing on disk that two calls can share, so pictures not drawn again must come from there.
  const filesDir = await folder();
  const db = openDatabase(':memory:');
  const report = await seedDemo(
    db,
    { content, generatePictures },
    { filesDir, pictureCacheDir: cacheDir, now: () => new Date() },
  );
  return { db, filesDir, report };
}

/**
 * How many pictures the fixture content asks for; change it together with the fixture.
 */
const PICTURE_COUNT = 9;

describe('seedDemo', () => {
  it('draws each picture once; a fresh data folder is then seeded from the cache', async () => {
    const cacheDir = await folder();
    const generator = countingGenerator();
    const first = await seedInto(fixtureContent, cacheDir, generator.generatePictures);
    expect(generator.drawn).toHaveLength(PICTURE_COUNT);
    expect(first.report).toMatchObject({ pictures: PICTURE_COUNT, generatedPictures: PICTURE_COUNT });

    const second = await seedInto(fixtureContent, cacheDir, generator.generatePictures);
    // Still 9 and not 18: the second seeding asked the generator for nothing.
    expect(generator.drawn).toHaveLength(PICTURE_COUNT);
    expect(second.report.generatedPictures).toBe(0);
    const files = await fs.readdir(path.join(second.filesDir, '2026/12'));
    // Each picture is stored as three files, so 9 pictures make 27. They must be in the second
    // data folder even though nothing was drawn for it.
    expect(files).toHaveLength(PICTURE_COUNT * 3);
    expect(files).toContain('rose-trémière-1-thumbnail.jpg');
  });

  it('draws again only a picture whose drawing changed or whose files are gone', async () => {
    const cacheDir = await folder();
    const generator = countingGenerator();
    await seedInto(fixtureContent, cacheDir, generator.generatePictures);
    generator.drawn.length = 0;

    const [rose, ...others] = fixtureContent.plants;
    if (!rose) throw new Error('The fixture has plants');
    // A changed copy: only the first photo of the first plant gets another drawing. The fixture
    // itself stays as it is, because the other tests use it too.
    const repainted: DemoContent = {
      ...fixtureContent,
      plants: [
        {
          ...rose,
          photos: rose.photos.map((photo, i) =>
            i === 0 ? { ...photo, drawing: { colour: '#0000ff' } } : photo,
          ),
        },
        ...others,
      ],
    };
    // Removes one of the three files of a picture that did not change. One missing file must be
    // enough to have it drawn again.
    await fs.rm(path.join(cacheDir, '2026/12/capucine-medium.jpg'));
    await seedInto(repainted, cacheDir, generator.generatePictures);
    // Sorted because the order of drawing does not matter. Of nine pictures, exactly the repainted
    // one and the one with the missing file are expected.
    expect(generator.drawn.sort()).toEqual(['2026/12/capucine', '2026/12/rose-trémière-1']);
  });

  it('refuses content that names an unknown garden, and writes nothing', async () => {
    // The content is complete but for the garden, which no garden record bears, so the refusal can
    // be traced to that name.
    const broken: DemoContent = {
      ...fixtureContent,
      plants: fixtureContent.plants.map((plant) => ({ ...plant, garden: 'jardin-perdu' })),
    };
    const db = openDatabase(':memory:');
    const seeding = seedDemo(
      db,
      { content: broken, generatePictures: drawFixturePictures },
      {
        filesDir: await folder(),
        pictureCacheDir: await folder(),
        now: () => new Date(),
      },
    );
    await expect(seeding).rejects.toThrow('"jardin-perdu"');
    // Read after the seeding has failed: no record may stay behind, not even one that was valid by
    // itself.
    expect(db.prepare('SELECT count(*) AS n FROM entities').get()).toEqual({ n: 0 });
  });
});
