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

/** A list field: the server sends a list; a single value stands for a list of that one value. */
export type ListField<T> = T[] | T;

/** A count or a coordinate: a number or its decimal text, alone or as the one element of a list. */
export type NumberField = ListField<number | string>;

/** A classification: an object whose keys are the codes; the values are never read. */
export type Classification = Readonly<Record<string, unknown>>;

/**
 * A link to another record: the server sends a list of IDs (its first element is the link); a
 * photo made on the phone holds the bare ID.
 */
export type RecordLink = PostId;

/** One text of the interface, found by its key in `post_name`; the text may hold markup. */
export interface TextPost extends Post {
  post_type: 'texte';
}

/** An information page: `post_title` and an HTML `post_content`. */
export interface PagePost extends Post {
  post_type: 'page';
}

/** A picture file on the server, with its size variants, seasons and credits. */
export interface AttachmentPost extends Post {
  post_type: 'attachment';
  post_mime_type?: string;
  width?: number;
  height?: number;
  linked_saison?: ListField<string>;
  linked_credit?: ListField<string>;
  /** Added on the phone: where its copy of the picture is kept. */
  fileUrl?: string;
}

/**
 * A picture as a record shows it: one of its attachments, or, on a photo still waiting on the
 * phone, a stand-in whose `guid` is the picture itself (base64).
 */
export type Picture = AttachmentPost | { guid?: string; linked_saison?: undefined; sizes?: undefined };

/** The fields the app adds to a record with photos. */
export interface WithPictures {
  /** The pictures its photo field names, in that order, once resolved. */
  attachment?: Picture[];
  /** Copied from its first attachment when the pictures are resolved. */
  linked_saison?: ListField<string>;
  linked_credit?: ListField<string>;
}

/** A garden of the site, with its position, photos and notice. */
export interface GardenPost extends Post, WithPictures {
  post_type: 'jardin';
  jardin_notice?: ListField<string>;
  /** Site-relative addresses of its pictures. */
  jardin_photos?: ListField<string>;
  pos_latitude?: NumberField;
  pos_longitude?: NumberField;
}

/** The fields the app adds to a record that lies in a garden. */
interface InGarden {
  _wpcf_belongs_jardin_id?: RecordLink;
  /** The garden the link names, once the store has linked it. */
  jardin?: GardenPost;
  /** Distance from the visitor to the garden, when a list is ordered by nearness. */
  distance?: number;
}

/** A plant, with its names, notice, photos and classification. */
export interface PlantPost extends Post, WithPictures, InGarden {
  post_type: 'plante';
  nom_vernaculaire?: ListField<string>;
  nom_latin?: ListField<string>;
  plante_notice?: ListField<string>;
  periode_de_floraison?: Classification;
  plante_hauteur?: Classification;
  couleur?: Classification;
  /** Site-relative addresses of its pictures. */
  plante_photo?: ListField<string>;
}

/** A visitor's photo of a plant or a garden: from the server, or made on the phone and waiting. */
export interface ContributionPost extends Post, WithPictures, InGarden {
  post_type: 'contribution';
  /** Site-relative addresses of its picture; on a waiting photo, the picture itself (base64). */
  contrib_photo?: ListField<string>;
  /** The likes: a list of one count from the server, a bare number after a like on the phone. */
  contrib_compteur_de_like?: NumberField;
  compteur_de_signalements?: NumberField;
  _wpcf_belongs_plante_id?: RecordLink;
  _wpcf_belongs_utilisateur_id?: RecordLink;
  /** Made on the phone and not yet held by the server. */
  toSync?: boolean;
  /** Added by the picture popup: the titles of its plant and garden. */
  plante_title?: string;
  jardin_title?: string;
}

/** A visitor account, as far as other visitors see it. */
export interface AccountPost extends Post {
  post_type: 'utilisateur';
  user_prenom?: ListField<string>;
  /** Address of the profile picture; empty for none. */
  image_de_profil?: string;
}

/** The records whose post type the app knows, told apart by `post_type`. */
export type KnownPost =
  TextPost | PagePost | AttachmentPost | GardenPost | PlantPost | ContributionPost | AccountPost;

export type KnownPostType = KnownPost['post_type'];

/** The record of a post type: its own fields for a known type, the open record for any other. */
export type PostOfType<T extends string> = T extends KnownPostType
  ? Extract<KnownPost, { post_type: T }>
  : Post;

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
