// The phone asks for its home-screen icons and start-up images by these names and sizes, and the
// screens show their large pictures from these bitmaps; a missing file or a wrong size leaves a
// blank, stretched or blurred picture on the visitor's phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

/**
 * Everything is read from disk beside this test and no generator is run, so a size changed in a
 * generator must also be changed in the table below and its picture written again.
 */
const here = import.meta.dirname;

/**
 * Extension to the format name sharp reports, which is "jpeg" for a .jpg; an extension not listed
 * here gives undefined and fails the comparison.
 */
const FORMATS: Record<string, string> = { jpg: 'jpeg', png: 'png', webp: 'webp' };

describe('home-screen icons, start-up images and the screens’ bitmaps', () => {
  it.each([
    ['icons/Icon.png', 57, 57],
    ['icons/Icon~ipad.png', 72, 72],
    ['icons/Icon@2x.png', 114, 114],
    ['icons/Icon~ipad@2x.png', 144, 144],
    ['startup/320x460.jpg', 320, 460],
    ['startup/640x920.png', 640, 920],
    ['startup/768x1004.png', 768, 1004],
    ['startup/748x1024.png', 748, 1024],
    ['startup/1536x2008.png', 1536, 2008],
    ['startup/1496x2048.png', 1496, 2048],
    ['tiles/identify.webp', 800, 320],
    ['tiles/garden.webp', 800, 320],
    ['tiles/share.webp', 800, 320],
    ['tiles/museum.webp', 800, 320],
    ['pictures/garden-backdrop.webp', 800, 320],
    ['logo/ormelle.webp', 520, 127],
  ])('%s is a %ix%i picture of the format its name says', async (file, width, height) => {
    // Reads the header without decoding the pixels; a missing file rejects and fails its own row.
    const meta = await sharp(join(here, file)).metadata();
    expect({ width: meta.width, height: meta.height, format: meta.format }).toEqual({
      width,
      height,
      format: FORMATS[file.split('.').pop() ?? ''],
    });
  });
});

describe('the web app’s listing', () => {
  // Parsed while the tests are being collected, so an unreadable manifest fails the file before a
  // test runs.
  const manifest = JSON.parse(readFileSync(join(here, 'manifest.webmanifest'), 'utf8')) as {
    description?: string;
    icons: { src: string; sizes: string; purpose?: string }[];
    screenshots?: { src: string; sizes: string; form_factor?: string; label?: string }[];
  };

  it('describes the app, offers a maskable icon and two labelled phone screenshots', () => {
    expect(manifest.description?.length ?? 0).toBeGreaterThan(20);
    // Matches the whole string: an icon marked "any maskable" would not count.
    expect(manifest.icons.filter((icon) => icon.purpose === 'maskable')).toHaveLength(1);
    expect(manifest.screenshots?.map((shot) => [shot.form_factor, Boolean(shot.label)])).toEqual([
      ['narrow', true],
      ['narrow', true],
    ]);
  });

  it('names pictures that are there, of the sizes it says', async () => {
    // "any" is the size of a scalable icon, which has no pixel size to compare.
    const pictures = [...manifest.icons, ...(manifest.screenshots ?? [])].filter((p) => p.sizes !== 'any');
    for (const picture of pictures) {
      const meta = await sharp(join(here, picture.src)).metadata();
      // Holds for a single size such as "512x512", not a list; the second argument names the
      // picture on failure.
      expect(`${meta.width}x${meta.height}`, picture.src).toBe(picture.sizes);
    }
  });
});
