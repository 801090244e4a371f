// The wheel's filter: the three ring rules that narrow the plants, over a whole garden at each
// snap. Each ring's codes are mapped once to the plants that hold them, so that a snap starts from the plants of the fewest selected code (or
// from those with a value on every ring) instead of asking three rings of every plant.
import type { Post } from '../../model/Post';
import type { RecordStore } from '../../platform/ui/record-store';
import { passesRing, RING_FIELDS, RING_ORDER, type RingType, type Selection, selectionCodes } from './wheel';

/** Answers kept per list: a ring turned back and forth asks the same few again. */
const KEPT_ANSWERS = 16;

function codesOf(field: unknown): string[] {
  if (typeof field !== 'object' || field === null || Array.isArray(field)) return [];
  return Object.keys(field);
}

/** The plants of a list by ring and code, and those holding a value on every ring. */
export class RingIndex {
  private readonly plants: readonly Post[];
  private readonly size: number;
  private readonly byCode = new Map<RingType, Map<string, Post[]>>();
  private readonly everyRing: Post[] = [];
  private readonly answers = new Map<string, ReadonlyMap<Post, number>>();

  constructor(plants: readonly Post[]) {
    this.plants = plants;
    this.size = plants.length;
    for (const type of RING_ORDER) this.byCode.set(type, new Map());
    for (const plant of plants) {
      let onEvery = true;
      for (const type of RING_ORDER) {
        const codes = codesOf(plant[RING_FIELDS[type]]);
        if (codes.length === 0) onEvery = false;
        const byCode = this.byCode.get(type) as Map<string, Post[]>;
        for (const code of codes) {
          const holding = byCode.get(code);
          if (holding) holding.push(plant);
          else byCode.set(code, [plant]);
        }
      }
      if (onEvery) this.everyRing.push(plant);
    }
  }

  /** Whether this index is of that very list, as it stands. */
  isOf(plants: readonly Post[]): boolean {
    return plants === this.plants && plants.length === this.size;
  }

  /** The plants that pass the three rings' codes ("all" passes any value), each ranked 0. */
  passing(codes: readonly (Selection | undefined)[]): ReadonlyMap<Post, number> {
    const key = codes.join('\u0000');
    let found = this.answers.get(key);
    if (found === undefined) {
      found = new Map(this.search(codes).map((plant) => [plant, 0]));
      if (this.answers.size >= KEPT_ANSWERS) this.answers.delete(this.answers.keys().next().value ?? '');
      this.answers.set(key, found);
    }
    return found;
  }

  private search(codes: readonly (Selection | undefined)[]): readonly Post[] {
    let from: readonly Post[] = this.everyRing;
    RING_ORDER.forEach((type, r) => {
      const code = codes[r];
      if (code === 'all' || code === undefined) return;
      const holding = this.byCode.get(type)?.get(String(code)) ?? [];
      if (holding.length < from.length) from = holding;
    });
    if (from === this.everyRing && codes.every((code) => code === 'all' || code === undefined)) return from;
    return from.filter((plant) => RING_ORDER.every((type, r) => passesRing(plant, type, codes[r])));
  }
}

const indexes = new WeakMap<readonly Post[], RingIndex>();

/** The ring index of this list of plants, made on its first snap and kept while the list stands. */
export function ringIndexOf(plants: readonly Post[]): RingIndex {
  let index = indexes.get(plants);
  if (!index?.isOf(plants)) {
    index = new RingIndex(plants);
    indexes.set(plants, index);
  }
  return index;
}

/**
 * Narrows the store by the three selections (indexes become codes in the given list). A plant
 * lacking a size, a season or a colour never passes, even with all three at "all".
 */
export function filterPlants(store: RecordStore<Post>, selections: Selection[], callback?: () => void): void {
  const codes = selectionCodes(selections);
  // The three ring rules as one filter in place of every other: the store works out its view
  // once a snap, not once a ring, from the plants the garden's index gives.
  const passes = (plant: Post) => RING_ORDER.every((type, r) => passesRing(plant, type, codes[r]));
  store.filterTo(ringIndexOf(store.getAllRecords()).passing(codes), { keep: passes }, true);
  callback?.();
}
