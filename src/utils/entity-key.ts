// Entity keys: a content record is kept on the phone under its post type, "[", its ID and "]"
// (the plant 123 under "plante[123]"). Every other key is a plain key (app_lang, user, ...).
import type { PostId } from '../model/wire';

/** The key under which the record of this post type and ID is kept. */
export function entityKey(postType: string, id: PostId): string {
  return `${postType}[${String(id)}]`;
}

/** True when the key holds "[" at any position but the first. */
export function _isEntityKey(key: string): boolean {
  return key.includes('[', 1);
}

export interface EntityKeyParts {
  postType: string;
  /** The ID as it stands in the key: always text. */
  id: string;
}

/** The post type (before the first "[") and the ID (up to the "]" that follows it) of an entity key. */
export function _splitKey(key: string): EntityKeyParts {
  const open = key.indexOf('[');
  const close = open < 0 ? -1 : key.indexOf(']', open + 1);
  if (close < 0) throw new Error(`Given key '${key}' is not an entity key`);
  return { postType: key.slice(0, open), id: key.slice(open + 1, close) };
}
