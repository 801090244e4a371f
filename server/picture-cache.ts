// Generated demo pictures are kept between seedings: a picture is drawn only when its drawing is
// new or its files are gone, then copied into the data folder being seeded. Each picture's files
// land in the cache by rename, so that servers seeding side by side never read half a file.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { DemoPicture, GeneratedPicture } from './demo/types';

export type GeneratePictures = (
  pictures: DemoPicture[],
  filesDir: string,
) => Promise<Map<string, GeneratedPicture>>;

interface CacheEntry {
  key: string;
  picture: GeneratedPicture;
}
type Manifest = Record<string, CacheEntry>;

const MANIFEST = 'manifest.json';

/** A picture's three files, relative to the file folder. */
export function pictureFiles(picture: GeneratedPicture): string[] {
  const folder = path.posix.dirname(picture.file);
  const sibling = (file: string) => (file.includes('/') ? file : path.posix.join(folder, file));
  return [picture.file, sibling(picture.sizes.medium.file), sibling(picture.sizes.thumbnail.file)];
}

/**
 * Raised whenever the drawing code changes what a description gives (a new canvas size, say), so
 * that pictures drawn by the older code are drawn again.
 */
const DRAWINGS_VERSION = 2;

function drawingKey(picture: DemoPicture): string {
  return createHash('sha256')
    .update(JSON.stringify([DRAWINGS_VERSION, picture.name, picture.drawing]))
    .digest('hex');
}

async function exists(file: string): Promise<boolean> {
  return fs.access(file).then(
    () => true,
    () => false,
  );
}

async function readManifest(cacheDir: string): Promise<Manifest> {
  try {
    return JSON.parse(await fs.readFile(path.join(cacheDir, MANIFEST), 'utf8')) as Manifest;
  } catch {
    return {};
  }
}

async function writeManifest(cacheDir: string, entries: Manifest): Promise<void> {
  // Read again just before writing: another seeding may have added pictures meanwhile.
  const merged = { ...(await readManifest(cacheDir)), ...entries };
  const staging = path.join(cacheDir, `${MANIFEST}.${process.pid}.${Date.now()}`);
  await fs.writeFile(staging, JSON.stringify(merged));
  await fs.rename(staging, path.join(cacheDir, MANIFEST));
}

async function isCached(cacheDir: string, entry: CacheEntry | undefined, key: string): Promise<boolean> {
  if (entry?.key !== key) return false;
  const found = await Promise.all(
    pictureFiles(entry.picture).map((file) => exists(path.join(cacheDir, file))),
  );
  return found.every(Boolean);
}

/** Draws the pictures that the cache lacks, in a staging folder, and moves them into the cache. */
async function generateMissing(
  cacheDir: string,
  missing: DemoPicture[],
  generate: GeneratePictures,
): Promise<Manifest> {
  // Inside the cache, so that moving a finished file into place is a rename on the same disk.
  const staging = await fs.mkdtemp(path.join(cacheDir, '.staging-'));
  try {
    const generated = await generate(missing, staging);
    const entries: Manifest = {};
    for (const picture of missing) {
      const result = generated.get(picture.name);
      if (!result) throw new Error(`The picture generator gave nothing for "${picture.name}"`);
      for (const file of pictureFiles(result)) {
        await fs.mkdir(path.dirname(path.join(cacheDir, file)), { recursive: true });
        await fs.rename(path.join(staging, file), path.join(cacheDir, file));
      }
      entries[picture.name] = { key: drawingKey(picture), picture: result };
    }
    await writeManifest(cacheDir, entries);
    return entries;
  } finally {
    await fs.rm(staging, { recursive: true, force: true });
  }
}

export interface CacheReport {
  pictures: Map<string, GeneratedPicture>;
  /** How many pictures had to be drawn. */
  generated: number;
}

/** The pictures, drawn or taken from the cache, with their files copied into `filesDir`. */
export async function cachedPictures(
  pictures: readonly DemoPicture[],
  generate: GeneratePictures,
  cacheDir: string,
  filesDir: string,
): Promise<CacheReport> {
  await fs.mkdir(cacheDir, { recursive: true });
  const manifest = await readManifest(cacheDir);
  const missing: DemoPicture[] = [];
  for (const picture of pictures) {
    if (!(await isCached(cacheDir, manifest[picture.name], drawingKey(picture)))) missing.push(picture);
  }
  const fresh = missing.length > 0 ? await generateMissing(cacheDir, missing, generate) : {};
  const result = new Map<string, GeneratedPicture>();
  for (const picture of pictures) {
    const entry = fresh[picture.name] ?? manifest[picture.name];
    if (!entry) continue;
    if (path.resolve(cacheDir) !== path.resolve(filesDir)) {
      for (const file of pictureFiles(entry.picture)) {
        await fs.mkdir(path.dirname(path.join(filesDir, file)), { recursive: true });
        await fs.copyFile(path.join(cacheDir, file), path.join(filesDir, file));
      }
    }
    result.set(picture.name, entry.picture);
  }
  return { pictures: result, generated: missing.length };
}
