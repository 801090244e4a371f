// The app's one in-memory copy of the content: every record the phone or the content server gave,
// in one list per post type, in order of arrival. It answers look-ups by slug, by ID and by picture
// address, merges updates (replacing by ID, dropping deleted records), links plants and
// contributions to their gardens and resolves the pictures a record names.
//
// The lists hold the record objects themselves, shared with every screen: a field that a screen or
// the picture download adds to a record is seen by all. Look-ups go through indexes kept beside
// the lists, keyed by ID, slug and picture address as they were when the record entered its list,
// so that a text key or a plant is found at once among thousands of records. Screens may read the
// lists and change records, but must not add or remove records by hand: the visitor's queued
// contributions enter and leave through `addRecord` and `removeRecord`, which keep the indexes
// right. A record spliced in or out directly would be missed or found after it left.
import {
  type AttachmentPost,
  firstId,
  firstValue,
  idKey,
  isOfType,
  type Post,
  type PostOfType,
  toSiteRelative,
  type WithPictures,
} from '../../model/Post';

import type { Logger } from '../log';

export interface ContentStoreOptions {
  /** The site address, removed from picture addresses to compare them. */
  siteUrl: string;
  log: Logger;
  /** Told after every merge, once the garden links are set: the binding engine refreshes screens. */
  onUpdated?: () => void;
}

/** The keys under which a record was indexed when it entered its list. */
interface IndexEntry {
  type: string;
  id: string;
  slug: unknown;
  guid: string;
}

/**
 * The store's lists by post type. Each list holds only records of its type (a record is filed
 * under its own `post_type`), so a list is read with that type's fields.
 */
export interface RecordLists extends Map<string, Post[]> {
  get<T extends string>(type: T): PostOfType<T>[] | undefined;
}

/** The indexes of one post type's list; the lists under a key are in list order. */
interface TypeIndex {
  byId: Map<string, Post>;
  bySlug: Map<unknown, Post[]>;
  /** Of the attachments only. */
  byGuid: Map<string, AttachmentPost[]>;
}

const PHOTO_FIELDS = new Map([
  ['jardin', 'jardin_photos'],
  ['plante', 'plante_photo'],
  ['contribution', 'contrib_photo'],
]);

/** The post types whose records name a garden, linked in this order. */
const GARDEN_LINKED_TYPES = ['plante', 'contribution'] as const;

export class ContentStore {
  /**
   * Post type → its records, in order of arrival. A list exists from its type's first record on.
   * Only `append` files a record, and under its own `post_type`: so each list is its type's.
   */
  readonly store = new Map<string, Post[]>() as RecordLists;
  private readonly indexes = new Map<string, TypeIndex>();
  private readonly entries = new WeakMap<Post, IndexEntry>();
  private readonly siteUrl: string;
  private readonly log: Logger;
  private readonly onUpdated: () => void;
  /**
   * Whether the start-up load has ended. Screens are built while the phone's copy is read and the
   * server's answers arrive one after the other: a key missing until then is expected, and noted
   * only for debugging.
   */
  private loaded = false;

  constructor(options: ContentStoreOptions) {
    this.siteUrl = options.siteUrl;
    this.log = options.log;
    this.onUpdated = options.onUpdated ?? (() => {});
  }

  /**
   * By slug: the first record of the type whose `post_name` is the slug, or its `field`. With an
   * empty slug and no field the list is read at the position given, so 0 gives the first record.
   */
  get<T extends string>(type: T, slug?: string | number | null): PostOfType<T> | undefined;
  get(type: string, slug: string | number | null | undefined, field: string | undefined): unknown;
  get(type: string, slug?: string | number | null, field?: string): unknown {
    const emptySlug = slug === undefined || slug === null || slug === '' || slug === 0;
    if (emptySlug && !field) return typeof slug === 'number' ? this.store.get(type)?.[slug] : undefined;
    const record = this.indexes.get(type)?.bySlug.get(slug)?.[0];
    if (!record) {
      if (this.loaded) this.log.error('Unable to find entity..', type, slug, field);
      else this.log.debug('Unable to find entity..', type, slug, field);
      return undefined;
    }
    if (field) return record[field];
    return isOfType(record, type) ? record : undefined;
  }

  /**
   * A field of the first record of the type with that slug, without a word in the log when there
   * is none: for a record the server may or may not hold, such as its rewording of a fixed text.
   */
  peek(type: string, slug: string, field: string): unknown {
    return this.indexes.get(type)?.bySlug.get(slug)?.[0]?.[field];
  }

  /** The first record of the type with that slug, looked up as quietly as `peek`. */
  peekRecord<T extends string>(type: T, slug: string): PostOfType<T> | undefined {
    const record = this.indexes.get(type)?.bySlug.get(slug)?.[0];
    return record && isOfType(record, type) ? record : undefined;
  }

  /** The last record of the type whose ID equals the given one, in any of its forms; null if none. */
  getById<T extends string>(type: T, id: unknown): PostOfType<T> | null {
    const key = idKey(id);
    if (key === null) return null;
    const record = this.indexes.get(type)?.byId.get(key);
    return record && isOfType(record, type) ? record : null;
  }

  /**
   * The last record of the type with that slug, its `attachment` set to the pictures its photo
   * field names (in that order) and the first picture's season, credit and sizes copied onto it.
   * The record stays the store's own object, so every later reader sees what was set. The third
   * argument some callers pass is ignored: the photo field follows from the type.
   */
  getWithAttachment<T extends string>(
    type: T,
    slug: string | null | undefined,
    _field?: string,
  ): PostOfType<T> | null | undefined {
    if (!type || !slug) return undefined;
    const record = this.lastBySlug(type, slug);
    if (!record || !isOfType(record, type)) return null;
    this.resolvePictures(record);
    return record;
  }

  /** The first attachment whose address, in site-relative form, is the given one's. */
  getAttachmentByGuid(address: unknown): AttachmentPost | undefined {
    const key = toSiteRelative(address, this.siteUrl);
    if (!key) return undefined;
    return this.indexes.get('attachment')?.byGuid.get(key)?.[0];
  }

  /** Merges the records, relinks gardens, then announces; fulfilled as soon as it returns. */
  updateStore(records: readonly Post[]): Promise<void> {
    this.merge(records);
    this.updatePlant();
    this.onUpdated();
    return Promise.resolve();
  }

  /**
   * Merges the records in order: one with an ID already held replaces it and takes the last
   * place; one flagged `deleted` only removes what it replaces.
   */
  merge(records: readonly Post[]): void {
    // Replaced records leave their lists in one pass per list at the end, not one search each:
    // an answer that replaces a whole list of plants stays linear.
    const replaced = new Map<string, Set<Post>>();
    for (const record of records) this.place(record, replaced);
    for (const [type, records] of replaced) this.dropReplaced(type, records);
  }

  /** The start-up load has ended: a key missing from now on is logged as an error. */
  markLoaded(): void {
    this.loaded = true;
  }

  /** Links each plant, then each contribution, to the garden it names; an unknown garden keeps the old link. */
  updatePlant(): void {
    for (const type of GARDEN_LINKED_TYPES) {
      for (const record of this.store.get(type) ?? []) {
        const named = record._wpcf_belongs_jardin_id;
        if (named === undefined || named === null) continue;
        // A contribution made on the phone names its garden by a bare ID: it is linked the same way.
        const garden = this.getById('jardin', firstId(named));
        if (garden) record.jardin = garden;
      }
    }
  }

  /** Appends one record as a merge would (replacing its ID), without relinking or announcing. */
  addRecord(record: Post): void {
    this.merge([record]);
  }

  /** Takes a record out of its list if it is still there; true when it was. */
  removeRecord(record: Post): boolean {
    const entry = this.entries.get(record);
    if (!entry || !this.isHeld(record)) return false;
    this.take(record, entry);
    return true;
  }

  /** Removes every list whose type is not kept; nothing is announced. */
  clear(keep: readonly string[] = []): void {
    for (const type of [...this.store.keys()]) {
      if (keep.includes(type)) continue;
      this.store.delete(type);
      this.indexes.delete(type);
    }
  }

  /** With a type: its list holds a record. Without: any list exists, even an empty one. */
  canBeOffline(type?: string): boolean {
    if (type === undefined) return this.store.size > 0;
    return (this.store.get(type)?.length ?? 0) > 0;
  }

  /** Indexes the record at the end of its list; what it replaces is only unindexed and noted. */
  private place(record: Post, replaced: Map<string, Set<Post>>): void {
    const entry = this.entryFor(record);
    if (!entry) return;
    const held = this.indexes.get(entry.type)?.byId.get(entry.id);
    if (held) {
      this.unindex(held, this.entries.get(held) ?? entry);
      let noted = replaced.get(entry.type);
      if (!noted) {
        noted = new Set();
        replaced.set(entry.type, noted);
      }
      noted.add(held);
    }
    if (record.deleted) return;
    this.append(record, entry);
  }

  /**
   * Takes the replaced records out of the list, in place (screens hold the list itself). A record
   * merged again as the same object keeps only its last place.
   */
  private dropReplaced(type: string, replaced: ReadonlySet<Post>): void {
    const list = this.store.get(type);
    if (!list) return;
    const kept = new Set<Post>();
    let free = list.length;
    for (let at = list.length - 1; at >= 0; at--) {
      const record = list[at] as Post;
      if (replaced.has(record)) {
        if (kept.has(record) || !this.isHeld(record)) continue;
        kept.add(record);
      }
      list[--free] = record;
    }
    list.splice(0, free);
  }

  private isHeld(record: Post): boolean {
    const entry = this.entries.get(record);
    return entry !== undefined && this.indexes.get(entry.type)?.byId.get(entry.id) === record;
  }

  private entryFor(record: Post): IndexEntry | null {
    const type = record?.post_type;
    const id = idKey(record?.ID);
    if (typeof type !== 'string' || type === '' || id === null) {
      // Without a type there is no list to hold it, and without an ID it could never be replaced.
      this.log.warn('Content record without a usable ID or post type left out', record?.ID, type);
      return null;
    }
    return { type, id, slug: record.post_name ?? undefined, guid: toSiteRelative(record.guid, this.siteUrl) };
  }

  private append(record: Post, entry: IndexEntry): void {
    let list = this.store.get(entry.type);
    if (!list) {
      list = [];
      this.store.set(entry.type, list);
    }
    list.push(record);
    const index = this.indexFor(entry.type);
    index.byId.set(entry.id, record);
    if (entry.slug !== undefined) pushTo(index.bySlug, entry.slug, record);
    if (entry.guid && isOfType(record, 'attachment')) pushTo(index.byGuid, entry.guid, record);
    this.entries.set(record, entry);
  }

  private take(record: Post, entry: IndexEntry): void {
    const list = this.store.get(entry.type);
    const at = list ? list.indexOf(record) : -1;
    if (list && at >= 0) list.splice(at, 1);
    this.unindex(record, entry);
  }

  private unindex(record: Post, entry: IndexEntry): void {
    const index = this.indexes.get(entry.type);
    if (!index) return;
    if (index.byId.get(entry.id) === record) index.byId.delete(entry.id);
    if (entry.slug !== undefined) pullFrom(index.bySlug, entry.slug, record);
    if (entry.guid && isOfType(record, 'attachment')) pullFrom(index.byGuid, entry.guid, record);
  }

  private indexFor(type: string): TypeIndex {
    let index = this.indexes.get(type);
    if (!index) {
      index = { byId: new Map(), bySlug: new Map(), byGuid: new Map() };
      this.indexes.set(type, index);
    }
    return index;
  }

  /** Sets the record's `attachment` to the pictures its photo field names, and copies the first's. */
  private resolvePictures(record: Post & WithPictures): void {
    const photoField = PHOTO_FIELDS.get(record.post_type);
    const photos = photoField ? record[photoField] : undefined;
    if (isEmptyField(photos)) return;
    if (record.toSync) {
      // A photo taken on the phone and not yet sent: the field holds the picture itself.
      const picture = firstValue(photos);
      record.attachment = [typeof picture === 'string' ? { guid: picture } : {}];
      return;
    }
    const pictures = this.collectAttachments(photos);
    record.attachment = pictures;
    const first = pictures[0];
    if (first) {
      record.linked_saison = first.linked_saison;
      record.linked_credit = first.linked_credit;
      record.sizes = first.sizes;
    }
  }

  private lastBySlug(type: string, slug: string): Post | undefined {
    const sameSlug = this.indexes.get(type)?.bySlug.get(slug);
    return sameSlug?.[sameSlug.length - 1];
  }

  /** Every attachment each element names, in store order; one named twice is collected twice. */
  private collectAttachments(photos: unknown): AttachmentPost[] {
    const byGuid = this.indexes.get('attachment')?.byGuid;
    const pictures: AttachmentPost[] = [];
    if (!byGuid) return pictures;
    for (const element of Array.isArray(photos) ? photos : [photos]) {
      if (typeof element !== 'string') continue;
      const named = byGuid.get(element);
      if (named) pictures.push(...named);
    }
    return pictures;
  }
}

function isEmptyField(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

function pushTo<K, R>(map: Map<K, R[]>, key: K, record: R): void {
  const list = map.get(key);
  if (list) list.push(record);
  else map.set(key, [record]);
}

function pullFrom<K, R>(map: Map<K, R[]>, key: K, record: R): void {
  const list = map.get(key);
  if (!list) return;
  const at = list.indexOf(record);
  if (at >= 0) list.splice(at, 1);
  if (list.length === 0) map.delete(key);
}
