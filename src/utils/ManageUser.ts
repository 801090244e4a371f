// ManageUser: the one place that knows who the visitor is. It owns the user record of the
// signed-in visitor (or an empty one), keeps it across restarts in the web view's storage under
// "user", answers `hasUser` for every feature that needs an account, and holds the visitor's last
// known position for the site map, the plant list and the gallery. Callers get the live objects
// and change them only through the operations below.
import userIconUrl from '../../resources/images/icons/user.png';
import { firstValue } from '../model/Post';
import type { Logger } from './log';

/** Key of the stored copy of the user record in the web view's storage. */
export const USER_KEY = 'user';

/**
 * The avatar of a visitor without a profile picture, shipped with the app: the value the user
 * record keeps for it, as the content and older copies of the record name it.
 */
export const DEFAULT_USER_ICON = './resources/images/icons/user.png';
/** Where that avatar is shown from: the build names its copy of the picture by its content. */
export const DEFAULT_USER_ICON_URL: string = userIconUrl;

/** The account fields a sign-in answer fills, in the order they are copied. */
export const ACCOUNT_FIELDS = [
  'ID',
  'wpcf-image-de-profil',
  'wpcf-classe-age',
  'wpcf-departement',
  'wpcf-email',
  'wpcf-prenom',
  'wpcf-utilisateur-nom',
  'wpcf-contributions',
] as const;

export type AccountField = (typeof ACCOUNT_FIELDS)[number];

/** Single values as the server sent them (text or number), not lists. */
export type UserRecord = { [F in AccountField]?: unknown } & {
  pseudo?: unknown;
  photos?: unknown;
  /** A sign-in answer was taken; chooses the card the account screen shows. */
  is_connected?: boolean;
  [field: string]: unknown;
};

/** The visitor's last known position in decimal degrees; null until the first fix of the run. */
export interface Position {
  lat: number | null;
  lng: number | null;
}

/** A position fix of the phone's location service. */
export interface PositionFix {
  coords: { latitude: number; longitude: number };
}

export interface ManageUserDeps {
  localStorage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Where a picture reference is shown from (formatFileUrl of Global). */
  pictureAddress(reference: unknown): string | undefined;
  /** Told every position the phone gives, after it is kept (the visit ticks its gardens). */
  onPosition?(fix: PositionFix): void;
  log: Logger;
}

/** The record of nobody signed in. */
export function defaultUser(): UserRecord {
  return {
    'wpcf-image-de-profil': null,
    'wpcf-classe-age': null,
    'wpcf-departement': null,
    'wpcf-email': null,
    'wpcf-prenom': null,
    'wpcf-utilisateur-nom': null,
    'wpcf-contributions': {},
    pseudo: null,
    photos: {},
    is_connected: false,
  };
}

export class ManageUser {
  private user: UserRecord;
  private readonly position: Position = { lat: null, lng: null };

  constructor(private readonly deps: ManageUserDeps) {
    // The visitor stays signed in across restarts, until signing out.
    this.user = this.readStored() ?? defaultUser();
  }

  /** Somebody is signed in: the record's `ID` holds a value. */
  hasUser(): boolean {
    return hasValue(this.user.ID);
  }

  /** The live user record. */
  getUser(): UserRecord {
    return this.user;
  }

  /**
   * With the `data` of a successful sign-in answer: each account field it holds (the server
   * gives each as a list of one value) is taken; the others keep their value. Without: every
   * account field is emptied (signing out). Either way the record is then stored.
   */
  setUser(data?: Record<string, unknown> | null): void {
    if (data) {
      for (const field of ACCOUNT_FIELDS) {
        if (Object.hasOwn(data, field)) this.user[field] = firstValue(data[field]);
      }
      this.user.is_connected = true;
    } else {
      for (const field of ACCOUNT_FIELDS) this.user[field] = null;
      this.user.is_connected = false;
    }
    this.store();
  }

  /** The address of the visitor's avatar: the profile picture, or the default icon. */
  getPicture(): string {
    const reference = this.user['wpcf-image-de-profil'];
    // The default icon is a picture of the app, not a reference to one of the server's.
    if (!hasValue(reference) || reference === DEFAULT_USER_ICON) return DEFAULT_USER_ICON_URL;
    // A picture whose copy is not on the phone yet has no address: show the default icon, not a hole.
    return this.deps.pictureAddress(reference) ?? DEFAULT_USER_ICON_URL;
  }

  /** A new profile picture, in memory only: the stored copy follows at the next `setUser`. */
  setPicture(reference?: unknown): void {
    this.user['wpcf-image-de-profil'] = hasValue(reference) ? reference : DEFAULT_USER_ICON;
  }

  /** The live position pair. */
  getPosition(): Position {
    return this.position;
  }

  setPosition(fix: PositionFix): void {
    this.position.lat = fix.coords.latitude;
    this.position.lng = fix.coords.longitude;
    this.deps.onPosition?.(fix);
  }

  private readStored(): UserRecord | null {
    let text: string | null;
    try {
      text = this.deps.localStorage.getItem(USER_KEY);
    } catch (error) {
      this.deps.log.warn('The signed-in visitor could not be read', error);
      return null;
    }
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      // Only an object can stand for the visitor; anything else leaves nobody signed in.
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
        return parsed as UserRecord;
      this.deps.log.warn('The stored visitor is not a record; nobody is signed in');
    } catch (error) {
      this.deps.log.warn('The stored visitor could not be read as JSON; nobody is signed in', error);
    }
    return null;
  }

  private store(): void {
    try {
      this.deps.localStorage.setItem(USER_KEY, JSON.stringify(this.user));
    } catch (error) {
      // A full storage keeps the visitor signed in for this run; the next start asks again.
      this.deps.log.error('The signed-in visitor could not be stored', error);
    }
  }
}

/** Neither absent, null nor empty. */
function hasValue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}
