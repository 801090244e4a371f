// Writes the pictures that are composed rather than hand-drawn (logo lockups, the wheel's rings,
// home-screen icons, start-up images, bitmap copies of the default pictures and of the screens'
// large pictures) from the SVG
// sources beside this file. Run with `npx tsx resources/generate.ts`; commit what it writes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { horizontalLogo, logoDocument, stackedLogo } from './build/logo';
import { writeRaster } from './build/raster';
import { appIconDocument, maskableIconDocument, startupDocument } from './build/startup';
import { embed } from './build/svg';
import { TILES } from './build/tiles';
import { type Language, RINGS, ringDocument } from './build/wheel';

const here = import.meta.dirname;
const at = (...parts: string[]) => join(here, ...parts);
const MARK = at('logo', 'mark.svg');

/** Home-screen icons by file, with their side in pixels. */
const APP_ICONS: Record<string, number> = {
  'icons/Icon.png': 57,
  'icons/Icon~ipad.png': 72,
  'icons/Icon@2x.png': 114,
  'icons/Icon~ipad@2x.png': 144,
  'icons/icon-192.png': 192,
  'icons/icon-512.png': 512,
};

/** The web app's maskable icon, with its side in pixels. */
const MASKABLE_ICON: [file: string, size: number] = ['icons/icon-maskable-512.png', 512];

/** Start-up images by file, with their width and height in pixels. */
const STARTUP_IMAGES: Record<string, [number, number]> = {
  'startup/320x460.jpg': [320, 460],
  'startup/640x920.png': [640, 920],
  'startup/768x1004.png': [768, 1004],
  'startup/748x1024.png': [748, 1024],
  'startup/1536x2008.png': [1536, 2008],
  'startup/1496x2048.png': [1496, 2048],
};

/** Bitmap copies of default pictures, at the addresses the app asks for. */
const BITMAP_COPIES: [source: string, file: string, size: number][] = [
  ['pictures/default-plant.svg', 'images/plant.png', 480],
  ['pictures/default-avatar.svg', 'images/icons/user.png', 128],
];

/**
 * The large pictures of the screens as bitmaps, at about twice their largest size on a phone: a
 * bitmap is only decoded, off the main thread, where a detailed drawing is parsed and painted on
 * it at every start. Small line icons stay vectors.
 */
const WEBP_COPIES: [source: string, file: string, width: number, height: number][] = [
  ['tiles/identify.svg', 'tiles/identify.webp', 800, 320],
  ['tiles/garden.svg', 'tiles/garden.webp', 800, 320],
  ['tiles/share.svg', 'tiles/share.webp', 800, 320],
  ['tiles/museum.svg', 'tiles/museum.webp', 800, 320],
  ['pictures/garden-backdrop.svg', 'pictures/garden-backdrop.webp', 800, 320],
  // 343.11 × 84 drawn: the home screen, the side menu and the loading mask show it up to 240 wide.
  ['logo/ormelle.svg', 'logo/ormelle.webp', 520, 127],
];

function writeText(file: string, text: string): void {
  mkdirSync(dirname(at(file)), { recursive: true });
  writeFileSync(at(file), text);
}

async function main(): Promise<void> {
  writeText('logo/ormelle.svg', logoDocument(horizontalLogo(MARK)));
  writeText('logo/ormelle-stacked.svg', logoDocument(stackedLogo(MARK)));

  for (const language of ['fr', 'en'] satisfies Language[]) {
    for (const ring of RINGS) writeText(`wheel/${language}/${ring.file}`, ringDocument(ring, language, MARK));
  }

  for (const [file, draw] of Object.entries(TILES)) writeText(file, draw());

  const mark = embed(MARK, 'mark');
  writeText('icons/favicon.svg', appIconDocument(64, mark));
  for (const [file, size] of Object.entries(APP_ICONS)) {
    await writeRaster(appIconDocument(size, mark), at(file), size, size);
  }
  {
    const [file, size] = MASKABLE_ICON;
    await writeRaster(maskableIconDocument(size, mark), at(file), size, size);
  }
  for (const [file, [width, height]] of Object.entries(STARTUP_IMAGES)) {
    await writeRaster(startupDocument(width, height, MARK), at(file), width, height);
  }
  for (const [source, file, size] of BITMAP_COPIES) {
    await writeRaster(readFileSync(at(source), 'utf8'), at(file), size, size);
  }
  for (const [source, file, width, height] of WEBP_COPIES) {
    await writeRaster(readFileSync(at(source), 'utf8'), at(file), width, height);
  }
}

await main();
