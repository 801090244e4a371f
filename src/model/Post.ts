// The content record as the app reads it: the record type `Post` and its kinds, the empty
// record `postModel` that lists and detail screens draw before real content arrives, and the
// reading rules every screen shares: identifier equality, first values, coded fields, the fields
// whose form varies (a count, a position, a season) and the site-relative form of a picture
// address.
import type {
  ContributionPost,
  GardenPost,
  ListField,
  PlantPost,
  PostOfType,
  Post as WirePost,
} from './wire';

export type Post = WirePost;
export type {
  AccountPost,
  AttachmentPost,
  ContributionPost,
  GardenPost,
  KnownPost,
  KnownPostType,
  PagePost,
  Picture,
  PlantPost,
  PostOfType,
  TextPost,
  WithPictures,
} from './wire';

/** The fields every post type shares, from `ID` to `lang`. */
const GENERAL_FIELDS = [
  'ID',
  'post_author',
  'post_date',
  'post_date_gmt',
  'post_content',
  'post_title',
  'post_excerpt',
  'post_status',
  'comment_status',
  'ping_status',
  'post_password',
  'post_name',
  'to_ping',
  'pinged',
  'post_modified',
  'post_modified_gmt',
  'post_content_filtered',
  'post_parent',
  'guid',
  'menu_order',
  'post_type',
  'post_mime_type',
  'comment_count',
  'filter',
  'lang',
] as const;

/** Every field a record may carry, in the order of the empty record. */
export const POST_MODEL_FIELDS = [
  ...GENERAL_FIELDS,
  'jardin',
  'nom_vernaculaire',
  'nom_latin',
  'plante_notice',
  'periode_de_floraison',
  'plante_hauteur',
  'couleur',
  'plante_photo',
  'distance',
  '_wpcf_belongs_plante_id',
  '_wpcf_belongs_jardin_id',
  '_wpcf_belongs_utilisateur_id',
  'compteur_de_signalements',
  'contrib_date',
  'contrib_publie',
  'contrib_compteur_de_like',
  'contrib_photo',
  'jardin_slug',
  'jardin_title',
  'pos_latitude',
  'pos_longitude',
  'medium',
  'file',
  'width',
  'height',
  'sizes',
  '_wp_attached_file',
  '_wp_attachment_metadata',
  'linked_saison',
  'linked_credit',
  'jardin_photos',
  'jardin_notice',
  'user_prenom',
] as const;

/**
 * A fresh one-record list holding the empty `Post`: every field empty, `distance` 0. Each call
 * gives new objects, since lists and screens write into the records they are given.
 */
export function postModel(): Post[] {
  const empty: Record<string, unknown> = {};
  for (const field of POST_MODEL_FIELDS) empty[field] = '';
  empty.distance = 0;
  return [empty as Post];
}

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The canonical text of an identifier, so that 12, "12", [12] and ["12"] give the same key;
 * null for what names no record (nothing, an empty text, a list of other than one element).
 */
export function idKey(id: unknown): string | null {
  const single = Array.isArray(id) ? (id.length === 1 ? id[0] : undefined) : id;
  if (typeof single === 'number') return Number.isFinite(single) ? String(single) : null;
  if (typeof single !== 'string') return null;
  const text = single.trim();
  if (text === '') return null;
  // "012" and 12 are the same record; texts too long for an exact number stay as written.
  if (WHOLE_NUMBER.test(text) && Number.isSafeInteger(Number(text))) return String(Number(text));
  return text;
}

/** The first identifier of an ID in any of its forms; undefined when it holds none. */
export function firstId(id: unknown): number | string | undefined {
  const first = Array.isArray(id) ? id[0] : id;
  return typeof first === 'number' || typeof first === 'string' ? first : undefined;
}

/** Whether two identifiers name the same record, whatever their form. */
export function idEquals(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== null && key === idKey(b);
}

/**
 * Whether the value is a content record: an object with a post type and an identifier, which is
 * what the store asks of a record before it keeps it.
 */
export function isPost(value: unknown): value is Post {
  if (typeof value !== 'object' || value === null || !('post_type' in value) || !('ID' in value))
    return false;
  return typeof value.post_type === 'string' && isPostId(value.ID);
}

function isPostId(id: unknown): boolean {
  const single = (value: unknown) => typeof value === 'number' || typeof value === 'string';
  return single(id) || (Array.isArray(id) && id.every(single));
}

/** A record that names pictures in a photo field: a garden, a plant or a photo of a visitor. */
export type PictureHolder = GardenPost | PlantPost | ContributionPost;

/** Whether the record is of a post type that names pictures, and so may hold them resolved. */
export function holdsPictures(record: Post): record is PictureHolder {
  return (
    record.post_type === 'jardin' || record.post_type === 'plante' || record.post_type === 'contribution'
  );
}

/** Whether the record is of that post type, so that its own fields may be read. */
export function isOfType<T extends string>(record: Post, type: T): record is PostOfType<T> {
  return record.post_type === type;
}

/** The first element of a list field of known form, or the field itself when it holds one value. */
export function firstOf<T>(field: ListField<T> | undefined): T | undefined {
  return Array.isArray(field) ? field[0] : field;
}

/**
 * A photo's like count, whatever its form: a list of one count from the server (a number or its
 * decimal text), a bare number after a like on the phone. Undefined for none or for no number.
 */
export function likeCount(record: Post): number | undefined {
  const value = firstValue(record.contrib_compteur_de_like);
  if (value === undefined || value === null || value === '') return undefined;
  const count = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(count) ? count : undefined;
}

/** The garden the store linked to a plant or a photo (its `jardin`), if any. */
export function gardenOf(record: Post): GardenPost | undefined {
  const garden = record.jardin;
  return isPost(garden) && isOfType(garden, 'jardin') ? garden : undefined;
}

/** A garden's position as stored (degrees, as numbers or decimal texts), when it has both. */
export function gardenPosition(
  garden: GardenPost,
): { latitude: number | string; longitude: number | string } | null {
  const latitude = firstOf(garden.pos_latitude);
  const longitude = firstOf(garden.pos_longitude);
  if (latitude === undefined || latitude === '' || longitude === undefined || longitude === '') return null;
  return { latitude, longitude };
}

/** The first element of a list field, or the field itself when it is a single value. */
export function firstValue(field: unknown): unknown {
  return Array.isArray(field) ? field[0] : field;
}

/** Whether a coded field (an object keyed by codes) holds the code; only the key's presence counts. */
export function hasCode(field: unknown, code: string): boolean {
  if (typeof field !== 'object' || field === null || Array.isArray(field)) return false;
  return Object.hasOwn(field, code);
}

/** The address with the first occurrence of the site address removed; photo fields name pictures so. */
export function toSiteRelative(address: unknown, siteUrl: string): string {
  if (typeof address !== 'string') return '';
  return siteUrl ? address.replace(siteUrl, '') : address;
}
