// Where a picture is shown from, and where its copy on the phone comes from. A photo not yet on the
// content server is shown inline from its base64 text; an attachment is shown from its copy on the
// phone in phone mode, and from the server's full-size file in browser mode or when the full size
// is asked for; a reference that names no attachment shows the default plant picture.
import { firstValue, type Post, toSiteRelative } from '../../model/Post';
import { FILES_PREFIX } from '../../model/wire';

/** The attachment whose `post_name` this is stands in for every reference that names none. */
export const DEFAULT_PICTURE_SLUG = 'default_plant';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{4})$/;

/** Groups of four base64 characters, the last possibly padded: a four-letter word counts too. */
export function isBase64(text: unknown): text is string {
  return typeof text === 'string' && BASE64.test(text);
}

/** What resolving a reference needs to know of the app. */
export interface PictureLookup {
  siteUrl: string;
  /** Phone mode: pictures are shown from their copies on the phone. */
  phoneMode: boolean;
  /** The address at which the web view shows a file of the phone, given its lasting address. */
  displayFile?(url: string): string;
  getAttachmentByGuid(address: unknown): Post | undefined;
  /** The default plant picture, when the store holds it. */
  defaultPicture(): Post | undefined;
}

/** The server's full-size file of an attachment. */
export function fullSizeAddress(siteUrl: string, attachment: Pick<Post, 'file'>): string {
  return `${siteUrl}${FILES_PREFIX}${attachment.file ?? ''}`;
}

/**
 * The file the phone keeps of an attachment: its medium variant, else its thumbnail, else the full
 * size, all in the folder of the full-size file.
 */
export function copyAddress(siteUrl: string, attachment: Pick<Post, 'file' | 'sizes'>): string {
  const full = fullSizeAddress(siteUrl, attachment);
  const variant = attachment.sizes?.medium?.file ?? attachment.sizes?.thumbnail?.file;
  if (!variant) return full;
  return `${full.slice(0, full.lastIndexOf('/') + 1)}${variant}`;
}

/** The name of the copy in the phone's root folder: the site-relative address, "/" made "_". */
export function deviceFileName(siteUrl: string, guid: unknown): string {
  return toSiteRelative(guid, siteUrl).replaceAll('/', '_');
}

/**
 * The address at which a picture reference is shown. A list stands for its first element. In phone
 * mode an attachment whose copy is not stored yet shows from the server, by the very file the phone
 * downloads next (which the web view's cache then serves to the download).
 */
export function formatFileUrl(lookup: PictureLookup, reference: unknown, remote = false): string | undefined {
  const first = firstValue(reference);
  if (isBase64(first)) return `data:image/jpeg;base64,${first}`;
  const address = typeof first === 'string' && first !== '' ? toSiteRelative(first, lookup.siteUrl) : '';
  const attachment = (address ? lookup.getAttachmentByGuid(address) : undefined) ?? lookup.defaultPicture();
  if (!attachment) return undefined;
  if (lookup.phoneMode && !remote) {
    if (typeof attachment.fileUrl !== 'string' || attachment.fileUrl === '') {
      return copyAddress(lookup.siteUrl, attachment);
    }
    return lookup.displayFile ? lookup.displayFile(attachment.fileUrl) : attachment.fileUrl;
  }
  return fullSizeAddress(lookup.siteUrl, attachment);
}

/** The addresses at which the screens show pictures, resolved against the content store. */
export class PictureAddresses {
  constructor(private readonly lookup: PictureLookup) {}

  /**
   * A base64 photo inline, an attachment from its copy on the phone (phone mode, unless `remote`)
   * or from the server's full-size file, else the default plant picture.
   */
  formatFileUrl(reference: unknown, remote = false): string | undefined {
    return formatFileUrl(this.lookup, reference, remote);
  }
}
