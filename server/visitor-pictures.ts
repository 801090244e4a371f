// A picture sent by a visitor (a contribution's photo, a profile picture), stored with its
// variants; a picture that cannot be taken is the visitor's bad request, not a server fault.
// Each account may send only so many pictures an hour, and they are decoded a few at a time.
import type { PictureFiles } from './content/write';
import type { ServerContext } from './context';
import { ApiError, STATUS } from './envelope';
import { decodeBase64Picture, PictureError, storePicture } from './files';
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
    const bytes = decodeBase64Picture(base64);
    return await ctx.pictureJobs.run(() =>
      storePicture(ctx.filesDir, bytes, {
        kind,
        now: ctx.clock(),
        maxPixels: ctx.settings.maxPicturePixels,
        timeoutSeconds: ctx.settings.pictureTimeoutSeconds,
      }),
    );
  } catch (error) {
    if (!(error instanceof PictureError)) throw error;
    throw new ApiError(400, STATUS.requires, REFUSALS[error.reason]);
  }
}
