// Turns the demo content's picture descriptions into JPEG files: each drawing is rendered once and
// written in three sizes, `<name>.jpg`, `<name>-medium.jpg` and `<name>-thumbnail.jpg`. Pictures
// whose three files are already there are left alone, so a second seeding costs almost nothing.
import { access, mkdir, rename, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { basename, dirname, join } from 'node:path';
import sharp from 'sharp';
import type { DemoPicture, GeneratedPicture } from '../types';
import { drawingCanvas, drawingSvg } from './draw';

const jpeg = { quality: 82, chromaSubsampling: '4:2:0' } as const;
const thumbnailSide = 150;

interface Variant {
  suffix: '' | '-medium' | '-thumbnail';
  width: number;
  height: number;
}

function variants(width: number, height: number): Variant[] {
  return [
    { suffix: '', width, height },
    { suffix: '-medium', width: Math.round(width / 2), height: Math.round(height / 2) },
    { suffix: '-thumbnail', width: thumbnailSide, height: thumbnailSide },
  ];
}

/** What the server records for a picture; variant files are named within the picture's folder. */
function describe(name: string, width: number, height: number): GeneratedPicture {
  const [, medium] = variants(width, height);
  const own = basename(name);
  return {
    file: `${name}.jpg`,
    width,
    height,
    sizes: {
      medium: { file: `${own}-medium.jpg`, width: medium?.width ?? 0, height: medium?.height ?? 0 },
      thumbnail: { file: `${own}-thumbnail.jpg`, width: thumbnailSide, height: thumbnailSide },
    },
  };
}

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

/** Writes through a side file, so that an interrupted run never leaves a half picture to be skipped. */
async function writeWhole(path: string, data: Buffer): Promise<void> {
  const side = `${path}.part`;
  await writeFile(side, data);
  await rename(side, path);
}

/** A picture's name becomes a path under the file folder: it must stay inside it. */
function checkName(name: string): void {
  const safe = /^[\p{Ll}\p{N}][\p{Ll}\p{N}_-]*(\/[\p{Ll}\p{N}][\p{Ll}\p{N}_-]*)*$/u;
  if (!safe.test(name)) throw new Error(`Picture name "${name}" is not a plain lower-case path.`);
}

async function render(picture: DemoPicture, filesDir: string): Promise<GeneratedPicture> {
  checkName(picture.name);
  const canvas = drawingCanvas(picture.drawing);
  const description = describe(picture.name, canvas.width, canvas.height);
  const base = join(filesDir, picture.name);
  const files = variants(canvas.width, canvas.height).map((variant) => ({
    variant,
    path: `${base}${variant.suffix}.jpg`,
  }));
  const present = await Promise.all(files.map((f) => exists(f.path)));
  if (present.every(Boolean)) return description;

  await mkdir(dirname(base), { recursive: true });
  const svg = Buffer.from(drawingSvg(picture.drawing));
  const { data, info } = await sharp(svg)
    .flatten({ background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } } as const;
  for (const { variant, path } of files) {
    const image = sharp(data, raw).resize(variant.width, variant.height, { fit: 'cover' });
    await writeWhole(path, await image.jpeg(jpeg).toBuffer());
  }
  return description;
}

/** Runs the tasks with at most `limit` of them under way at once, keeping their order in the results. */
async function inPool<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await task(items[index] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/** Renders every picture (once per name) under `filesDir`; the result is keyed by picture name. */
export async function generatePictures(
  pictures: DemoPicture[],
  filesDir: string,
): Promise<Map<string, GeneratedPicture>> {
  const unique = [...new Map(pictures.map((p) => [p.name, p])).values()];
  const limit = Math.max(1, Math.min(8, availableParallelism()));
  const generated = await inPool(unique, limit, (picture) => render(picture, filesDir));
  return new Map(unique.map((picture, i) => [picture.name, generated[i] as GeneratedPicture]));
}
