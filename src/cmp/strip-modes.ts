// What a picture strip shows, by its mode: the signed-in visitor's own photos, the photos of the
// plant on show, or the items of the garden on show, each kept by the field that links them; with
// no mode, the filters and the sort already in force (a filter button's) stay as they are.
import { idEquals, likeCount, type Post } from '../model/Post';
import type { RecordStore } from '../platform/ui/record-store';

export interface StripModes {
  onlyMine?: boolean;
  onlyPref?: boolean;
  byGarden?: boolean;
}

export type StripMode = 'onlyMine' | 'onlyPref' | 'byGarden' | null;

/** The first mode set, in this order. */
export function modeOf(settings: StripModes): StripMode {
  if (settings.onlyMine) return 'onlyMine';
  if (settings.onlyPref) return 'onlyPref';
  if (settings.byGarden) return 'byGarden';
  return null;
}

/** Whether a link field (one ID, or a list of them) holds that ID. */
export function holdsId(field: unknown, id: unknown): boolean {
  if (id === undefined || id === null) return false;
  const values = Array.isArray(field) ? field : [field];
  return values.some((value) => idEquals(value, id));
}

const likes = (record: Post): number => likeCount(record) ?? 0;

const MODE_FIELD = {
  onlyMine: '_wpcf_belongs_utilisateur_id',
  onlyPref: '_wpcf_belongs_plante_id',
  byGarden: '_wpcf_belongs_jardin_id',
} as const;

/**
 * Applies the mode to the strip's full data store. `ownerId` is the signed-in visitor's ID for
 * `onlyMine` (none keeps nothing), the record on show's for the other two.
 */
export function applyMode(store: RecordStore<Post>, mode: StripMode, ownerId: unknown): void {
  if (mode === null) return;
  const field = MODE_FIELD[mode];
  store.clearFilter(true);
  store.addFilter((record) => holdsId(record?.[field], ownerId), true);
  // Most liked first; the garden's plants keep the order they have.
  if (mode !== 'byGarden') store.sort((a, b) => likes(a) - likes(b), 'DESC');
}
