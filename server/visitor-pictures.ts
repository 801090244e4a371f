// A picture sent by a visitor (a contribution's photo, a profile picture), stored with its
// variants; a picture that cannot be taken is the visitor's bad request, not a server fault, while
// a file the server cannot write (a full disk) is the server's failure, never blamed on the photo.
// Each account may send only so many pictures an hour, and they are decoded a few at a time. The
// files come in under temporary names and are moved in once the record naming them is committed.
import type { PictureFiles } from './content/write';
import type { ServerContext } from './context';
import { ApiError, STATUS } from './envelope';
import { PictureError, pictureFilePaths, storePicture } from './files';
import { discardIncoming, moveIn } from './incoming-files';
import type { MessageKey } from './messages';

const REFUSALS: Record<PictureError['reason'], MessageKey> = {
  'too-large': 'pictureTooLarge',
  unreadable: 'unreadablePicture',
  unsupported: 'unsupportedPicture',
  'too-slow': 'pictureTooSlow',
};

/**
 * Counts one more picture for the account; gives how long it must wait when it has sent its
 * share for now (0: counted, go on). Pictures that turn out unreadable count as well.
 */
export function pictureAllowance(ctx: ServerContext, accountId: number): number {
  return ctx.limits.pictures.take(String(accountId));
}

export async function storeVisitorPicture(
  ctx: ServerContext,
  base64: string,
  kind: string,
): Promise<PictureFiles> {
  try {
    const bytes = await ctx.pictureDecoder.decode(base64);
    return await ctx.pictureJobs.run(() =>
      storePicture(ctx.filesDir, bytes, {
        kind,
        now: ctx.clock(),
        maxPixels: ctx.settings.maxPicturePixels,
        timeoutSeconds: ctx.settings.pictureTimeoutSeconds,
      }),
    );
  } catch (error) {
    if (isFullDisk(error)) throw new ApiError(507, STATUS.failed, 'serverError');
    if (!(error instanceof PictureError)) throw error;
    throw new ApiError(400, STATUS.requires, REFUSALS[error.reason]);
  }
}

function isFullDisk(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT';
}

/**
 * Writes the record that names the stored picture (`write`, a transaction, which says whether it
 * kept the picture), then moves the picture's files in; files that no committed record names are
 * removed.
 */
export async function recordVisitorPicture<T>(
  ctx: ServerContext,
  picture: PictureFiles,
  write: () => { result: T; keepsPicture: boolean },
): Promise<T> {
  const files = pictureFilePaths(picture);
  let written: { result: T; keepsPicture: boolean };
  try {
    written = write();
  } catch (error) {
    await discardIncoming(ctx.filesDir, files);
    throw error;
  }
  if (written.keepsPicture) await moveIn(ctx.filesDir, files);
  else await discardIncoming(ctx.filesDir, files);
  return written.result;
}
