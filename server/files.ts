// Storing pictures that visitors send: decoded from base64, re-encoded as JPEG (which also drops
// their metadata, such as where a photo was taken), with the medium and thumbnail variants that
// the phones keep. Files are named by the server, never after anything in the request. They are
// written under temporary names: the caller moves them in once their record is committed.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp, { type ResizeOptions } from 'sharp';
import type { PictureFiles } from './content/write';
import { discardIncoming, writeIncoming } from './incoming-files';

/** Full-size pictures are kept at most this wide or high. */
const FULL_SIZE = 2048;
/** The variant kept on the phones: fits in this square. */
const MEDIUM_SIZE = 768;
/** Square crop for strips and avatars. */
const THUMBNAIL_SIZE = 150;
const QUALITY = 82;

export class PictureError extends Error {
  constructor(readonly reason: 'unreadable' | 'too-large' | 'unsupported' | 'too-slow') {
    super(`picture ${reason}`);
    this.name = 'PictureError';
  }
}

/** What a base64 picture is made of, once its prefix and line breaks are taken out (picture-decoder.ts). */
export const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** A "data:…;base64," prefix, which a base64 picture may carry. */
export const BASE64_PREFIX = /^data:[\w/+.-]*;base64,/;

/**
 * The raster formats that phones send: a camera's JPEG, a screenshot's PNG, and the 1×1 GIF that
 * stands for a photo in a browser without camera. Every other format the image library reads
 * (vector drawings above all, whose filters can cost seconds of work for a few bytes) is refused
 * before it is handed to the library at all.
 */
const SIGNATURES: ReadonlyArray<{ format: string; bytes: readonly number[] }> = [
  { format: 'jpeg', bytes: [0xff, 0xd8, 0xff] },
  { format: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { format: 'gif', bytes: [0x47, 0x49, 0x46, 0x38] },
];

function signatureFormat(input: Buffer): string | undefined {
  return SIGNATURES.find(({ bytes }) => bytes.every((byte, i) => input[i] === byte))?.format;
}

/** Folder of the month ("2026/12"), as pictures are filed under the file folder. */
function monthFolder(now: Date): string {
  return `${now.getUTCFullYear()}/${String(now.getUTCMonth() + 1).padStart(2, '0')}`;
}

export interface StoreOptions {
  /** What the picture is, the start of its file name: "contribution", "profil". */
  kind: string;
  now: Date;
  maxPixels: number;
  /** Longest time the decoding and encoding may take. */
  timeoutSeconds: number;
}

/** Checks the bytes are a picture of an accepted format, from their signature and their decoded header. */
async function checkFormat(input: Buffer, maxPixels: number): Promise<void> {
  const format = signatureFormat(input);
  if (format === undefined) throw new PictureError('unsupported');
  let found: string | undefined;
  try {
    found = (await sharp(input, { limitInputPixels: maxPixels }).metadata()).format;
  } catch (error) {
    throw pictureErrorOf(error);
  }
  if (found !== format) throw new PictureError('unsupported');
}

/** The image library's failure, in the visitor's terms. */
function pictureErrorOf(error: unknown): PictureError {
  const text = error instanceof Error ? error.message : '';
  if (/pixel limit/i.test(text)) return new PictureError('too-large');
  return new PictureError(/timeout/i.test(text) ? 'too-slow' : 'unreadable');
}

/**
 * Encodes `<name>.jpg`, `<name>-medium.jpg` and `<name>-thumbnail.jpg` for the month's folder and
 * writes them under their temporary names (see incoming-files.ts). Throws PictureError when the
 * bytes are not a picture of an accepted format, unfold into too many pixels or take too long; a
 * write that fails (a full disk) is the server's failure and keeps its own error.
 */
export async function storePicture(
  filesDir: string,
  input: Buffer,
  options: StoreOptions,
): Promise<PictureFiles> {
  await checkFormat(input, options.maxPixels);
  const folder = monthFolder(options.now);
  const name = `${options.kind}-${randomBytes(6).toString('hex')}`;
  const source = sharp(input, { limitInputPixels: options.maxPixels, failOn: 'error' })
    .rotate()
    .timeout({ seconds: options.timeoutSeconds });
  const encode = async (suffix: string, resize: ResizeOptions) => {
    const { data, info } = await source
      .clone()
      .resize(resize)
      .jpeg({ quality: QUALITY })
      .toBuffer({ resolveWithObject: true });
    return { file: `${name}${suffix}.jpg`, width: info.width, height: info.height, data };
  };
  const inside = (size: number): ResizeOptions => ({
    width: size,
    height: size,
    fit: 'inside',
    withoutEnlargement: true,
  });
  let variants: Array<Awaited<ReturnType<typeof encode>>>;
  try {
    variants = await Promise.all([
      encode('', inside(FULL_SIZE)),
      encode('-medium', inside(MEDIUM_SIZE)),
      encode('-thumbnail', { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, fit: 'cover' }),
    ]);
  } catch (error) {
    throw pictureErrorOf(error);
  }
  const [full, medium, thumbnail] = variants as [
    (typeof variants)[0],
    (typeof variants)[0],
    (typeof variants)[0],
  ];
  const picture: PictureFiles = {
    file: `${folder}/${full.file}`,
    width: full.width,
    height: full.height,
    sizes: {
      medium: { file: medium.file, width: medium.width, height: medium.height },
      thumbnail: { file: thumbnail.file, width: thumbnail.width, height: thumbnail.height },
    },
  };
  const files = pictureFilePaths(picture);
  try {
    await Promise.all(
      variants.map((variant, i) => writeIncoming(filesDir, files[i] as string, variant.data)),
    );
  } catch (error) {
    await discardIncoming(filesDir, files);
    throw error;
  }
  return picture;
}

/** The picture's three files, relative to the file folder: full size, medium, thumbnail. */
export function pictureFilePaths(picture: {
  file: string;
  sizes: { medium: { file: string }; thumbnail: { file: string } };
}): string[] {
  const folder = path.posix.dirname(picture.file);
  return [
    picture.file,
    `${folder}/${picture.sizes.medium.file}`,
    `${folder}/${picture.sizes.thumbnail.file}`,
  ];
}

/** Deletes a stored picture's files (those that exist). */
export async function removePictureFiles(
  filesDir: string,
  picture: { file: string; sizes: { medium: { file: string }; thumbnail: { file: string } } },
): Promise<void> {
  await Promise.all(
    pictureFilePaths(picture).map((file) => fs.rm(path.join(filesDir, file), { force: true })),
  );
}

/** The attachment's slug: the picture's file name without folder and extension. */
export function pictureSlug(file: string): string {
  return path.posix.basename(file, path.posix.extname(file));
}
