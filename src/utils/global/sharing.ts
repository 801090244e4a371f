// Passing a picture on: through the phone's share sheet (its address on the server), into the
// phone's album "Ormelle" (the copy the phone shows), and a visitor's question to the museum's
// Facebook page, in its Messenger conversation. Each operation checks in a fixed order and says
// why it refuses. In a browser, the browser's own sharing and a download stand in for the phone's.

import { holdsPictures, type Picture, type Post, toSiteRelative } from '../../model/Post';
import type { TextName } from '../../model/texts';
import { type AlbumFacility, APP_ALBUM } from '../../platform/bridge/album';
import type { FacebookFacility } from '../../platform/bridge/facebook';
import type { ShareFacility } from '../../platform/bridge/share';
import type { Logger } from '../log';
import type { DialogButton } from './dialogs';

export interface SharingDeps {
  hasUser(): boolean;
  openLoginPage(): void;
  /** The record with its pictures (`attachment`), as the store holds it now. */
  resolve(entity: Post): Post | null | undefined;
  isPending(entity: Post): boolean;
  /** A fixed text, as the server words it or else the app. */
  text(name: TextName): string;
  toast(message: string, duration?: 'short' | 'long'): void;
  showDialog(message: string, buttons: readonly DialogButton[]): Promise<DialogButton | null>;
  /** The share sheet, the photo album and Facebook: the phone's, or the browser's; null where there is none. */
  share: ShareFacility | null;
  album: AlbumFacility | null;
  facebook: FacebookFacility | null;
  siteUrl: string;
  fbPageId: string;
  /** The address the phone shows a picture at: its kept copy, or a waiting photo's data address. */
  savedAddress(reference: unknown): string | undefined;
  log: Logger;
}

/** Picture `index` (from 0) of the record, or null when the record cannot be found or has none there. */
function pictureOf(
  deps: SharingDeps,
  entity: Post,
  index: number,
): { record: Post; picture: Picture } | null {
  const record = deps.resolve(entity);
  const pictures = record && holdsPictures(record) ? (record.attachment ?? []) : [];
  const picture = pictures[Number.isInteger(index) && index >= 0 ? index : 0];
  return record && picture ? { record, picture } : null;
}

/** The picture's address on the server. */
export function sharedAddress(siteUrl: string, guid: unknown): string {
  return siteUrl + toSiteRelative(guid, siteUrl);
}

export async function socialSharing(
  deps: SharingDeps,
  entity: Post | null | undefined,
  index = 0,
): Promise<void> {
  if (!deps.hasUser()) return deps.openLoginPage();
  const found = entity ? pictureOf(deps, entity, index) : null;
  if (!found) return deps.toast(deps.text('shareCannot'));
  if (deps.isPending(found.record)) return deps.toast(deps.text('shareOnceSent'));
  // Whatever the answer, also a dialog dismissed without a button, the sheet comes next.
  await deps
    .showDialog(deps.text('shareOutsideWarning'), [{ text: 'Ok', value: 'ok' }])
    .catch((error: unknown) => deps.log.warn('The sharing warning could not be shown', error));
  const share = deps.share;
  if (!share) return deps.log.warn('No share sheet to share with');
  try {
    const result = await share.share({
      message: '',
      subject: '',
      files: [],
      url: sharedAddress(deps.siteUrl, found.picture.guid),
      chooserTitle: '',
    });
    deps.log.info('Shared', result);
    deps.toast(deps.text('shareDone'));
  } catch (error) {
    deps.log.warn('The share sheet failed', error);
    deps.toast(deps.text('shareFailed'));
  }
}

export async function saveImageToPhone(
  deps: SharingDeps,
  entity: Post | null | undefined,
  index = 0,
): Promise<void> {
  if (!deps.hasUser()) return deps.openLoginPage();
  const album = deps.album;
  if (!album) return deps.log.warn('No photo album to save into');
  const found = entity ? pictureOf(deps, entity, index) : null;
  if (!found) return;
  // A waiting photo is not refused: its own picture is saved.
  const url = deps.savedAddress(found.picture.guid);
  if (!url) return;
  try {
    const access = await album.requestAccess();
    if (!access.granted) return deps.toast(deps.text('saveRefused'));
    await album.save({ url, album: APP_ALBUM });
    deps.toast(deps.text('saveDone'));
  } catch (error) {
    deps.log.warn('The picture could not be saved to the phone', error);
    deps.toast(deps.text('saveFailed'));
  }
}

export interface FbSendOptions {
  id?: string;
  message?: string;
  link?: string;
  caption?: string;
  description?: string;
}

/**
 * The visitor's message to the museum's page. Apps may no longer post to a page, so the page's
 * Messenger conversation opens with the message, for the visitor to send.
 */
export async function fbSendTo(deps: SharingDeps, options: FbSendOptions = {}): Promise<void> {
  const facebook = deps.facebook;
  if (!facebook) return;
  try {
    const login = await facebook.login({ permissions: ['public_profile'] });
    if (!login.accessToken) return deps.log.info('Facebook login cancelled');
  } catch (error) {
    return deps.log.warn('Facebook login failed', error);
  }
  const merged = { id: deps.fbPageId, message: '', link: '', caption: '', description: '', ...options };
  deps.toast(deps.text('messengerOpening'), 'long');
  try {
    await facebook.messagePage({ pageId: String(merged.id ?? ''), message: String(merged.message ?? '') });
    deps.toast(deps.text('messengerReady'));
  } catch (error) {
    deps.log.warn('The message to the Facebook page failed', error);
    deps.toast(deps.text('messengerFailed'));
  }
}

/** Passing the pictures on: the share sheet, the phone's album, the museum's Facebook page. */
export class Sharing {
  constructor(private readonly deps: SharingDeps) {}

  /** Picture `index` (from 0) of the record through the phone's share sheet. */
  socialSharing(entity: Post | null | undefined, index = 0): Promise<void> {
    return socialSharing(this.deps, entity, index);
  }

  /** Picture `index` (from 0) of the record into the phone's album "Ormelle". */
  saveImageToPhone(entity: Post | null | undefined, index = 0): Promise<void> {
    return saveImageToPhone(this.deps, entity, index);
  }

  /** The visitor's message to the museum's Facebook page. */
  fbSendTo(options?: FbSendOptions): Promise<void> {
    return fbSendTo(this.deps, options);
  }
}
