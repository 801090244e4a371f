// A picture sent by a visitor (a contribution's photo, a profile picture), stored with its
// variants; a picture that cannot be taken is the visitor's bad request, not a server fault.
import type { PictureFiles } from './content/write';
import type { ServerContext } from './context';
import { ApiError, STATUS } from './envelope';
import { decodeBase64Picture, PictureError, storePicture } from './files';

export async function storeVisitorPicture(
  ctx: ServerContext,
  base64: string,
  kind: string,
): Promise<PictureFiles> {
  try {
    return await storePicture(ctx.filesDir, decodeBase64Picture(base64), {
      kind,
      now: ctx.clock(),
      maxPixels: ctx.settings.maxPicturePixels,
    });
  } catch (error) {
    if (!(error instanceof PictureError)) throw error;
    throw new ApiError(
      400,
      STATUS.requires,
      error.reason === 'too-large' ? 'pictureTooLarge' : 'unreadablePicture',
    );
  }
}
