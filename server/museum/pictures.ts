// The museum's pictures: checked before anything is written, then stored under the file folder
// as a JPEG without its metadata (where and with what it was taken), with the medium and
// thumbnail variants that the phones keep. A picture is named after the stored bytes, so that
// the picture a data folder exported is stored under the same name when it is loaded again.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp, { type ResizeOptions } from 'sharp';
import type { PictureFiles } from '../content/write';
import { writeIncoming } from '../incoming-files';
import { stripJpeg } from './jpeg-strip';

/** A museum's picture file is refused beyond this size. */
export const MAX_PICTURE_BYTES = 25 * 1024 * 1024;
const FULL_SIZE = 2048;
const MEDIUM_SIZE = 768;
const THUMBNAIL_SIZE = 150;
const QUALITY = 85;
/** The museum's pictures have their own folder under the file folder. */
export const MUSEUM_FOLDER = 'museum';

/** The hash by which a source picture is recognised when it is loaded again. */
export function sourceHash(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** How long one picture may take to decode and store. */
const DECODE_TIMEOUT_SECONDS = 20;

/**
 * The formats a museum's picture may be in, by their first bytes: every other (an SVG above all,
 * whose filters can cost minutes and gigabytes for a few bytes) is refused before decoding.
 */
const SIGNATURES: ReadonlyArray<{ format: string; test: (bytes: Buffer) => boolean }> = [
  { format: 'jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    format: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    format: 'webp',
    test: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
  { format: 'gif', test: (b) => b.toString('latin1', 0, 4) === 'GIF8' },
  { format: 'tiff', test: (b) => ['II*\0', 'MM\0*'].includes(b.toString('latin1', 0, 4)) },
  {
    format: 'heif',
    test: (b) => b.toString('latin1', 4, 8) === 'ftyp' && /^avi[fs]$/.test(b.toString('latin1', 8, 12)),
  },
];

const signatureFormat = (bytes: Buffer) => SIGNATURES.find(({ test }) => test(bytes))?.format;

/**
 * Why the file cannot be loaded, or undefined; read before the file itself. A link is refused,
 * inside the folder or out of it: only the pictures that the folder itself holds are loaded.
 */
export async function checkPictureFile(
  file: string,
  maxBytes: number,
  picturesDir: string,
): Promise<string | undefined> {
  try {
    const stat = await fs.lstat(file);
    if (stat.isSymbolicLink()) return 'is a link: copy the picture itself into the pictures folder';
    const real = await fs.realpath(file);
    const expected = path.join(await fs.realpath(picturesDir), path.relative(picturesDir, file));
    if (real !== expected) return 'lies behind a link: copy the picture itself into the pictures folder';
    if (!stat.isFile()) return 'is not a file in the pictures folder';
    if (stat.size > maxBytes) {
      return `is ${(stat.size / 1024 / 1024).toFixed(1)} MB, more than the ${maxBytes / 1024 / 1024} MB allowed`;
    }
    return undefined;
  } catch {
    return 'is missing from the pictures folder';
  }
}

/** Why the bytes are not a picture that can be stored, or undefined. */
export async function checkPictureBytes(bytes: Buffer, maxPixels: number): Promise<string | undefined> {
  const unreadable = 'is not a picture (JPEG, PNG, WebP, GIF, TIFF or AVIF) that can be read';
  const format = signatureFormat(bytes);
  if (format === undefined) return unreadable;
  try {
    const meta = await sharp(bytes, { limitInputPixels: false }).metadata();
    if (meta.format !== format) return unreadable;
    if (!meta.width || !meta.height) return 'is not a picture';
    if (meta.width * meta.height > maxPixels) return `has more than ${maxPixels} pixels`;
    // Decoding the whole picture finds a file that is cut short or broken inside.
    await decoder(bytes, maxPixels).resize(8, 8, { fit: 'fill' }).raw().toBuffer();
  } catch (error) {
    if (error instanceof Error && /timeout/i.test(error.message)) return 'takes too long to decode';
    return unreadable;
  }
  return undefined;
}

/** The image library on these bytes, within the pixel limit and the time limit. */
function decoder(bytes: Buffer, maxPixels: number) {
  return sharp(bytes, { limitInputPixels: maxPixels, failOn: 'error' }).timeout({
    seconds: DECODE_TIMEOUT_SECONDS,
  });
}

/**
 * A JPEG whose picture can be kept as it is: no colour profile or orientation to apply, plain
 * colours, not too large. Its comments, metadata and trailing bytes are stripped all the same.
 */
async function keptAsItIs(bytes: Buffer): Promise<boolean> {
  const meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  return (
    meta.format === 'jpeg' &&
    !meta.icc &&
    (meta.orientation ?? 1) === 1 &&
    (meta.space === 'srgb' || meta.space === 'b-w') &&
    (meta.width ?? 0) <= FULL_SIZE &&
    (meta.height ?? 0) <= FULL_SIZE
  );
}

/** The clean picture stripped of all that rides along, when it still decodes the same size. */
async function strippedAsItIs(source: Buffer, maxPixels: number): Promise<Buffer | undefined> {
  if (!(await keptAsItIs(source))) return undefined;
  const stripped = stripJpeg(source);
  if (!stripped) return undefined;
  const before = await sharp(source, { limitInputPixels: false }).metadata();
  const after = await decoder(stripped, maxPixels).raw().toBuffer({ resolveWithObject: true });
  return after.info.width === before.width && after.info.height === before.height ? stripped : undefined;
}

/** The full-size JPEG as stored: stripped when clean, otherwise re-encoded (which drops every metadata). */
async function fullSizeBytes(source: Buffer, maxPixels: number): Promise<Buffer> {
  const kept = await strippedAsItIs(source, maxPixels);
  if (kept) return kept;
  return decoder(source, maxPixels)
    .rotate()
    .resize({ width: FULL_SIZE, height: FULL_SIZE, fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: QUALITY })
    .toBuffer();
}

async function exists(file: string): Promise<boolean> {
  return fs.access(file).then(
    () => true,
    () => false,
  );
}

export interface StoredPicture {
  files: PictureFiles;
  /**
   * Files this call wrote under their temporary names (relative to the file folder): moved in
   * once the import's transaction is committed, removed should it fail.
   */
  created: string[];
}

/** Stores the picture and its variants under the museum's folder; the same picture gives the same files. */
export async function storeMuseumPicture(
  filesDir: string,
  source: Buffer,
  maxPixels: number,
): Promise<StoredPicture> {
  const full = await fullSizeBytes(source, maxPixels);
  const name = createHash('sha256').update(full).digest('hex').slice(0, 20);
  const folder = path.join(filesDir, MUSEUM_FOLDER);
  await fs.mkdir(folder, { recursive: true });
  const created: string[] = [];
  const variant = async (suffix: string, resize?: ResizeOptions) => {
    const fileName = `${name}${suffix}.jpg`;
    const file = `${MUSEUM_FOLDER}/${fileName}`;
    // A file in place already holds the same bytes (same name): it is read, not written again.
    let bytes: Buffer | null = null;
    if (!(await exists(path.join(folder, fileName)))) {
      bytes = resize ? await sharp(full).resize(resize).jpeg({ quality: QUALITY }).toBuffer() : full;
      await writeIncoming(filesDir, file, bytes);
      created.push(file);
    }
    const meta = await sharp(bytes ?? path.join(folder, fileName)).metadata();
    return { file: fileName, width: meta.width ?? 0, height: meta.height ?? 0 };
  };
  const stored = await variant('');
  const medium = await variant('-medium', {
    width: MEDIUM_SIZE,
    height: MEDIUM_SIZE,
    fit: 'inside',
    withoutEnlargement: true,
  });
  const thumbnail = await variant('-thumbnail', {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    fit: 'cover',
  });
  return {
    files: {
      file: `${MUSEUM_FOLDER}/${stored.file}`,
      width: stored.width,
      height: stored.height,
      sizes: { medium, thumbnail },
    },
    created,
  };
}
