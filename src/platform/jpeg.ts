// A picture file the visitor chose (from the browser's camera or file picker, or the dev device's)
// as the phone's camera gives it: base64 JPEG text without a data-address prefix. A JPEG is kept
// byte for byte; any other picture is drawn once and encoded as JPEG at the quality asked.

/** The file is not a picture the browser can read. */
export class NotAPictureError extends Error {
  override readonly name = 'NotAPictureError';
  constructor(readonly fileType: string) {
    super(`The chosen file is not a picture (${fileType || 'unknown type'})`);
  }
}

const JPEG = 'image/jpeg';

/** The file's bytes as base64 text. */
export function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = String(reader.result ?? '');
      resolve(address.slice(address.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

export async function pictureFileToJpeg(file: Blob, quality: number, document: Document): Promise<string> {
  if (file.type === JPEG) return base64Of(file);
  if (!file.type.startsWith('image/')) throw new NotAPictureError(file.type);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new NotAPictureError(file.type);
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, JPEG, Math.min(1, Math.max(0, quality / 100))),
  );
  if (!jpeg) throw new NotAPictureError(file.type);
  return base64Of(jpeg);
}
