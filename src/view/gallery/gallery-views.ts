// The four views of the contributions gallery, each working on the grid's full data store: the
// visitor's own photos, the most liked, the latest and the nearest. The store keeps one filter and
// one order at a time; every view removes the filter in force first. Equal counts, dates and
// distances keep the content store's order (the sort is stable).

import { addDistancePass } from '../../cmp/plant-order';
import { holdsId } from '../../cmp/strip-modes';
import { likeCount, type Post } from '../../model/Post';
import type { RecordStore } from '../../platform/ui/record-store';

export type GalleryView = 'mine' | 'preferred' | 'latest' | 'nearest';

const likes = (record: Post): number => likeCount(record) ?? 0;

/** A photo still waiting on the phone is newer than anything the server holds. */
const waiting = (record: Post): number => (record.toSync === true ? 1 : 0);

/**
 * When a photo was last changed, in milliseconds. A photo still waiting on the phone has no
 * `post_modified`: its creation time (`wpcf-date`, in seconds) stands in, newest first among them.
 */
export function modifiedAt(record: Post): number {
  const modified = record.post_modified;
  if (typeof modified === 'string' && modified !== '') {
    // The server writes "2024-05-01 10:12:00" in UTC.
    const time = Date.parse(
      `${modified.replace(' ', 'T')}${/[zZ]|[+-]\d\d:?\d\d$/.test(modified) ? '' : 'Z'}`,
    );
    if (Number.isFinite(time)) return time;
  }
  const created = Number(record['wpcf-date']);
  return Number.isFinite(created) && created > 0 ? created * 1000 : Number.POSITIVE_INFINITY;
}

/**
 * "Mes photos": the photos whose owner is the visitor. A waiting photo's owner field holds the bare
 * identifier where a sent one holds a list; both count. The order in force stays.
 */
export function showMine(store: RecordStore<Post>, userId: unknown): void {
  store.clearFilter(true);
  store.addFilter((record) => holdsId(record?._wpcf_belongs_utilisateur_id, userId), true);
}

/** "Les préférées": most liked first. */
export function showPreferred(store: RecordStore<Post>): void {
  store.clearFilter(true);
  store.sort((a, b) => likes(a) - likes(b), 'DESC');
}

/** "Les dernières": latest first, the visitor's waiting photos before all. */
export function showLatest(store: RecordStore<Post>): void {
  store.clearFilter(true);
  store.sort((a, b) => compare(waiting(a), waiting(b)) || compare(modifiedAt(a), modifiedAt(b)), 'DESC');
}

/**
 * "A proximité": each photo's distance from the visitor to its garden (0 without a located
 * garden, so those come first), nearest first. The pass stays the filter, so that photos of a
 * later feed get their distance too.
 */
export function showNearest(
  store: RecordStore<Post>,
  position: () => { lat: number | null; lng: number | null },
): void {
  store.clearFilter(true);
  addDistancePass(store, position);
  store.sort((a, b) => compare(Number(a.distance) || 0, Number(b.distance) || 0));
}

function compare(a: number, b: number): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
