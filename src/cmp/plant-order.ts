// The plant list's two orders and the distance pass: titles in French collation (case and accents
// aside, for the order only), and nearest first, plants of equal distance by title and plants of no
// known place last.
import { gardenOf, gardenPosition, type Post } from '../model/Post';
import type { RecordStore } from '../platform/ui/record-store';
import { getDistanceBetween } from '../utils/Tools';

const titles = new Intl.Collator('fr', { sensitivity: 'base', numeric: true });

function titleOf(plant: Post): string {
  return plant.post_title ?? '';
}

export function byTitle(a: Post, b: Post): number {
  return titles.compare(titleOf(a), titleOf(b));
}

function distanceOf(plant: Post): number {
  return typeof plant.distance === 'number' ? plant.distance : 0;
}

/**
 * The title order, worked out once for each fill of the list: the collation of two texts is
 * costly, and a store sorts again on every filter change (each keystroke, each snap), so later
 * sorts compare ranks. A plant the last fill did not rank is compared by its title.
 */
export class TitleOrder {
  private ranks = new WeakMap<Post, number>();

  rank(plants: readonly Post[]): void {
    this.ranks = new WeakMap();
    const ordered = [...plants].sort(byTitle);
    for (const [index, plant] of ordered.entries()) this.ranks.set(plant, index);
  }

  readonly byTitle = (a: Post, b: Post): number => {
    const x = this.ranks.get(a);
    const y = this.ranks.get(b);
    return x === undefined || y === undefined ? byTitle(a, b) : x - y;
  };

  /**
   * Nearest first; plants at the same distance by title. A plant whose garden has no place is at
   * no known distance: it comes after every placed one, so that the garden the visitor stands
   * in, the nearest of all, lists its plants first.
   */
  readonly byDistance = (a: Post, b: Post): number =>
    Number(!isPlaced(a)) - Number(!isPlaced(b)) || distanceOf(a) - distanceOf(b) || this.byTitle(a, b);
}

/** Whether the plant's garden has a place on the site, from which its distance is known. */
function isPlaced(plant: Post): boolean {
  const garden = gardenOf(plant);
  return garden !== undefined && gardenPosition(garden) !== null;
}

/** A known position has both coordinates (0 counts as none: the phone's "no fix"). */
export function isKnown(position: { lat: number | null; lng: number | null }): boolean {
  return Boolean(position.lat) && Boolean(position.lng);
}

/**
 * Writes each plant's distance from the visitor into `distance`: 0 for a plant without a garden
 * or whose garden has no place. Added as a filter that keeps every plant, so that plants filling
 * the store later get theirs too, from the position known at that time.
 */
export function addDistancePass(
  store: RecordStore<Post>,
  position: () => { lat: number | null; lng: number | null },
): void {
  store.addFilter((plant) => {
    const garden = gardenOf(plant);
    const place = garden && gardenPosition(garden);
    const { lat, lng } = position();
    plant.distance = place ? getDistanceBetween(place.latitude, place.longitude, lat, lng) : 0;
    return true;
  }, true);
}
