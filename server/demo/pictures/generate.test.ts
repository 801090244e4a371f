// The picture generator: three JPEG sizes per picture, the same bytes for the same drawing, and
// pictures already on disk left as they are.
import { mkdtemp, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoPicture } from '../types';
import { generatePictures } from './generate';

/**
 * Each test runs generatePictures on small descriptions in a temporary folder of its own, then
 * inspects the files left there. The checks cover sizes and returned metadata, repeatable output,
 * reuse of files already present, and refusal of bad input. Labels play no part in these checks,
 * so every picture shares the same empty lists.
 */
const noLabels = { fr: [], en: [] };
const picture = (name: string, drawing: Record<string, unknown>): DemoPicture => ({
  name,
  drawing,
  seasons: noLabels,
  credits: noLabels,
});

const rose = picture('plantes/rose-1', {
  kind: 'plant',
  form: 'cup',
  groups: ['rouge_rose_noir'],
  seed: 'rose-1',
});
const flag = picture('site/logo-eu', { kind: 'eu-flag' });
const logo = picture('site/ormelle-logo', { kind: 'logo' });
/**
 * The order, full size, medium, thumbnail, matches the expected rows in the size test.
 */
const files = (name: string) => [`${name}.jpg`, `${name}-medium.jpg`, `${name}-thumbnail.jpg`];

let dir: string;
beforeEach(async () => {
  // A fresh folder for each test matters because existing pictures are kept: leftovers from one
  // test could stop the next from drawing.
  dir = await mkdtemp(join(tmpdir(), 'ormelle-pictures-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('generatePictures', () => {
  // The medium copy is half the full size, as 960 × 826 gives 480 × 413, while the thumbnail is
  // 150 square whatever the proportions.
  it.each([
    { input: rose, full: [1200, 900], medium: [600, 450] },
    // The logo and the flag at the sizes they are shown at: the phone keeps the medium copy.
    { input: flag, full: [240, 160], medium: [120, 80] },
    { input: logo, full: [960, 826], medium: [480, 413] },
  ])('writes $input.name in three JPEG sizes and describes them', async ({ input, full, medium }) => {
    const generated = (await generatePictures([input], dir)).get(input.name);
    // Promise.all keeps the order of its input, so the results line up with the expected rows even
    // if a later file is read first.
    const sizes = await Promise.all(
      files(input.name).map(async (file) => {
        const { format, width, height } = await sharp(join(dir, file)).metadata();
        return [format, width, height];
      }),
    );
    expect(sizes).toEqual([
      ['jpeg', ...full],
      ['jpeg', ...medium],
      ['jpeg', 150, 150],
    ]);
    // Entries under sizes carry only the last part of the name, 'rose-1-medium.jpg', while the
    // top-level file keeps its folder, 'plantes/rose-1.jpg'.
    const own = input.name.split('/').pop();
    expect(generated).toEqual({
      file: `${input.name}.jpg`,
      width: full[0],
      height: full[1],
      sizes: {
        medium: { file: `${own}-medium.jpg`, width: medium[0], height: medium[1] },
        thumbnail: { file: `${own}-thumbnail.jpg`, width: 150, height: 150 },
      },
    });
  });

  it('draws the same bytes for the same drawing, and other bytes for another seed', async () => {
    // Only the seed differs from the rose's drawing, so any difference in bytes comes from it.
    const other = picture('plantes/rose-2', { ...rose.drawing, seed: 'rose-2' });
    await generatePictures([rose, other], join(dir, 'a'));
    // A second folder forces a real second drawing; in the first, the existing files would simply
    // be kept.
    await generatePictures([rose], join(dir, 'b'));
    const read = (root: string, name: string) => readFile(join(dir, root, `${name}.jpg`));
    expect((await read('a', rose.name)).equals(await read('b', rose.name))).toBe(true);
    expect((await read('a', rose.name)).equals(await read('a', other.name))).toBe(false);
  });

  it.each([
    { situation: 'all three files are there', dropThumbnail: false, kept: true },
    { situation: 'the thumbnail is missing', dropThumbnail: true, kept: false },
  ])('when $situation, keeps the earlier full-size file: $kept', async ({ dropThumbnail, kept }) => {
    await generatePictures([rose], dir);
    const full = join(dir, `${rose.name}.jpg`);
    // The marker text shows whether the file was rewritten: it survives if the picture was kept,
    // and JPEG bytes replace it if not.
    await writeFile(full, 'left by an earlier seeding');
    // Losing one size is enough to have the whole set made again, including the full-size file
    // that was still there.
    if (dropThumbnail) await unlink(join(dir, `${rose.name}-thumbnail.jpg`));
    await generatePictures([rose], dir);
    expect((await readFile(full, 'utf8')) === 'left by an earlier seeding').toBe(kept);
  });

  // The first two cases fail on the drawing itself. The third has a valid drawing, which leaves
  // its name as the reason for refusal.
  it.each([
    ['an unknown kind', picture('x/a', { kind: 'statue' })],
    ['a plant without colour groups', picture('x/b', { kind: 'plant', form: 'cup', groups: [], seed: 's' })],
    ['a name that climbs out of the folder', picture('../outside', { kind: 'logo' })],
  ])('refuses %s', async (_case, input) => {
    await expect(generatePictures([input], dir)).rejects.toThrow();
  });
});
