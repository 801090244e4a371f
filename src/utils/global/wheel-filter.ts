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
  /** By ring and code, the places in `plants` of the plants holding it. */
  private readonly byCode = new Map<RingType, Map<string, number[]>>();
  private readonly everyRing: number[] = [];
  private readonly answers = new Map<string, Int8Array>();

  constructor(plants: readonly Post[]) {
    this.plants = plants;
    this.size = plants.length;
    for (const type of RING_ORDER) this.byCode.set(type, new Map());
    plants.forEach((plant, at) => {
      let onEvery = true;
      for (const type of RING_ORDER) {
        const codes = codesOf(plant[RING_FIELDS[type]]);
        if (codes.length === 0) onEvery = false;
        const byCode = this.byCode.get(type) as Map<string, number[]>;
        for (const code of codes) {
          const holding = byCode.get(code);
          if (holding) holding.push(at);
          else byCode.set(code, [at]);
        }
      }
      if (onEvery) this.everyRing.push(at);
    });
  }

  /** Whether this index is of that very list, as it stands. */
  isOf(plants: readonly Post[]): boolean {
    return plants === this.plants && plants.length === this.size;
  }

  /**
   * The plants that pass the three rings' codes ("all" passes any value), by place in the list:
   * 0 for a plant that passes, -1 for one that does not. The answer is kept: it is not to be changed.
   */
  passing(codes: readonly (Selection | undefined)[]): Int8Array {
    const key = codes.join('\u0000');
    let found = this.answers.get(key);
    if (found === undefined) {
      found = new Int8Array(this.size).fill(-1);
      for (const at of this.search(codes)) found[at] = 0;
      if (this.answers.size >= KEPT_ANSWERS) this.answers.delete(this.answers.keys().next().value ?? '');
      this.answers.set(key, found);
    }
    return found;
  }

  private search(codes: readonly (Selection | undefined)[]): readonly number[] {
    let from: readonly number[] = this.everyRing;
    RING_ORDER.forEach((type, r) => {
      const code = codes[r];
      if (code === 'all' || code === undefined) return;
      const holding = this.byCode.get(type)?.get(String(code)) ?? [];
      if (holding.length < from.length) from = holding;
    });
    if (from === this.everyRing && codes.every((code) => code === 'all' || code === undefined)) return from;
    return from.filter((at) =>
      RING_ORDER.every((type, r) => passesRing(this.plants[at] as Post, type, codes[r])),
    );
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
  store.filterToRanks(ringIndexOf(store.getAllRecords()).passing(codes), { keep: passes }, true);
  callback?.();
}
