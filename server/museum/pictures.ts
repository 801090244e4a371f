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

/** Why a file of that size cannot be loaded, or undefined; read before the file itself. */
export async function checkPictureFile(file: string, maxBytes: number): Promise<string | undefined> {
  try {
    const stat = await fs.stat(file);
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
  try {
    const meta = await sharp(bytes).metadata();
    if (!meta.width || !meta.height) return 'is not a picture';
    if (meta.width * meta.height > maxPixels) return `has more than ${maxPixels} pixels`;
    // Decoding the whole picture finds a file that is cut short or broken inside.
    await sharp(bytes, { limitInputPixels: maxPixels, failOn: 'error' }).stats();
  } catch {
    return 'is not a picture (JPEG, PNG, WebP, GIF, TIFF or AVIF) that can be read';
  }
  return undefined;
}

/** A JPEG that can be kept as it is: no metadata to strip, not upright only by its EXIF, not too large. */
async function keptAsItIs(bytes: Buffer): Promise<boolean> {
  const meta = await sharp(bytes).metadata();
  return (
    meta.format === 'jpeg' &&
    !meta.exif &&
    !meta.xmp &&
    !meta.iptc &&
    !meta.icc &&
    (meta.orientation ?? 1) === 1 &&
    (meta.width ?? 0) <= FULL_SIZE &&
    (meta.height ?? 0) <= FULL_SIZE
  );
}

/** The full-size JPEG as stored: re-encoded (which drops every metadata) unless already clean. */
async function fullSizeBytes(source: Buffer, maxPixels: number): Promise<Buffer> {
  if (await keptAsItIs(source)) return source;
  return sharp(source, { limitInputPixels: maxPixels })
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
