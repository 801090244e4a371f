// What travels between the content server and the app: the content record, the answer envelope
// and its status codes. The reference server imports this module too, so keep it free of app code.

/** An identifier as the server sends it: a number, its decimal text, or a one-element list of either. */
export type PostId = number | string | Array<number | string>;

/** One picture variant of an attachment, in the same folder as the attachment's `file`. */
export interface PictureSize {
  file: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/**
 * One content record, kept whole as the server sent it plus the fields the app adds.
 * Every field but `ID` and `post_type` may be missing; unknown fields are kept as they are.
 */
export interface Post {
  ID: PostId;
  post_type: string;
  post_name?: string;
  post_title?: string;
  post_content?: string;
  post_modified?: string;
  guid?: string;
  file?: string;
  sizes?: Record<string, PictureSize>;
  deleted?: boolean;
  [field: string]: unknown;
}

/** Status codes of the answer envelope; a status is compared by value, so 1000 and "1000" are alike. */
export const SUCCESS = '1000';
/** Part of the server's vocabulary; no operation of the app tests for it. */
export const REQUIRES = '1001';

/** Whether an envelope's status reports success, whatever its form (number or text). */
export function isSuccessStatus(status: unknown): boolean {
  return (typeof status === 'number' || typeof status === 'string') && String(status).trim() === SUCCESS;
}

/** The envelope of the account and contribution answers. */
export interface ApiEnvelope<T = unknown> {
  status: string;
  data?: T;
  msg?: string;
}

/** Path of the REST interface under the site address, and its version. */
export const API_PREFIX = '/wp-json/vendor/';
export const API_VERSION = 'v2';
/** Folder of the picture files under the site address. */
export const FILES_PREFIX = '/files/';

/**
 * The header by which a signed-in visitor's own session (the `session` of the sign-in answer) goes
 * with the requests that act in that visitor's name: a profile picture, a contribution.
 */
export const SESSION_HEADER = 'x-ormelle-session';

/**
 * The header by which the app sends its phone's own random identifier with every account call: a
 * phone that signed in before is not locked out by the failed sign-ins of others on its network.
 */
export const DEVICE_HEADER = 'x-ormelle-device';

/**
 * Access tokens of the dev device's stand-in Facebook begin with this text, followed by the
 * Facebook user's ID, a dot and random characters. Only a reference server started with its
 * Facebook test setting takes them; no real Facebook token looks like this.
 */
export const FACEBOOK_STAND_IN_TOKEN_PREFIX = 'standin-fb.';
