// A store of records behind a list: every record it was given, and the view of them that passes
// its filters, in its sort order. Filters and sorts apply to records given later as well.
import { type Emits, Emitter } from './emitter';

/** Keeps a record in the view; `index` is its place among the records as the store orders them. */
export type RecordFilter<T> = (record: T, index: number) => boolean;
export type Comparator<T> = (a: T, b: T) => number;
/** Ranks a record the filters kept: lower ranks come first, each rank in the sort order. */
export type RecordRank<T> = (record: T) => number;
export type SortDirection = 'ASC' | 'DESC';

export type RecordStoreEvents<T> = {
  /** The view changed as a whole: new records, a filter or a sort. */
  refresh: [store: RecordStore<T>];
  add: [store: RecordStore<T>, records: readonly T[], index: number];
  remove: [store: RecordStore<T>, records: readonly T[]];
};

export interface RecordStoreConfig<T> {
  records?: readonly T[];
  /** Records per page, for lists shown a page at a time. */
  pageSize?: number;
}

const DEFAULT_PAGE_SIZE = 25;

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Orders two field values: numbers by value, texts in dictionary order (case and accents aside,
 * digits by number). Missing values come last in either direction.
 */
function fieldComparator<T>(field: keyof T, sign: number): Comparator<T> {
  return (a, b) => {
    const x = a[field];
    const y = b[field];
    if (isMissing(x) || isMissing(y)) return Number(isMissing(x)) - Number(isMissing(y));
    if (typeof x === 'number' && typeof y === 'number') return sign * (x - y);
    return sign * String(x).localeCompare(String(y), undefined, { sensitivity: 'base', numeric: true });
  };
}

export class RecordStore<T> {
  private all: T[] = [];
  private view: T[] = [];
  /** Every record in the sort order, kept while neither the records nor the sort change. */
  private ordered: T[] | null = null;
  /** Beside `ordered`: where each of its records stands among the records as given. */
  private givenPlaces: Int32Array | null = null;
  private readonly filters: RecordFilter<T>[] = [];
  private sorter: Comparator<T> | null = null;
  private ranker: RecordRank<T> | null = null;
  private readonly listeners: Emits<RecordStoreEvents<T>> = new Emitter<RecordStoreEvents<T>>();
  private pageSizeValue = DEFAULT_PAGE_SIZE;
  private currentPageValue = 1;

  constructor(config: RecordStoreConfig<T> = {}) {
    if (config.pageSize !== undefined) this.pageSize = config.pageSize;
    this.all = [...(config.records ?? [])];
    this.rebuild();
  }

  /** Records per page, for a list shown a page at a time: a whole number from 1. */
  get pageSize(): number {
    return this.pageSizeValue;
  }

  set pageSize(size: number) {
    // A page of no record would never reach the end of a list, and part of a record is no record.
    if (!Number.isInteger(size) || size < 1)
      throw new RangeError(`A page holds 1 record or more, not ${size}`);
    this.pageSizeValue = size;
  }

  /** The page that the paging of a list has reached, counted from 1. */
  get currentPage(): number {
    return this.currentPageValue;
  }

  set currentPage(page: number) {
    if (!Number.isInteger(page) || page < 1) throw new RangeError(`Pages are counted from 1, not ${page}`);
    this.currentPageValue = page;
  }

  /** Replaces every record; the filters and the sort in force apply to the new ones. */
  setData(records: readonly T[]): void {
    this.all = [...records];
    this.rebuild();
    this.emit('refresh', this);
  }

  /** Adds records at the end of the full data; they join the view when they pass the filters. */
  add(...records: T[]): void {
    if (records.length === 0) return;
    this.all.push(...records);
    const before = this.view.length;
    this.rebuild();
    const added = records.filter((r) => this.view.includes(r));
    if (added.length > 0) this.emit('add', this, added, before);
  }

  remove(...records: T[]): void {
    const gone = records.filter((r) => this.all.includes(r));
    if (gone.length === 0) return;
    this.all = this.all.filter((r) => !gone.includes(r));
    const shown = gone.filter((r) => this.view.includes(r));
    this.rebuild();
    if (shown.length > 0) this.emit('remove', this, shown);
  }

  removeAll(silent = false): void {
    this.all = [];
    this.view = [];
    this.ordered = null;
    this.givenPlaces = null;
    if (!silent) this.emit('refresh', this);
  }

  /** Records that pass the filters, in the sort order. */
  getRecords(): readonly T[] {
    return this.view;
  }

  /** Every record, whatever the filters, in the order given. */
  getAllRecords(): readonly T[] {
    return this.all;
  }

  getCount(): number {
    return this.view.length;
  }

  getAt(index: number): T | undefined {
    return this.view[index];
  }

  /** The records of the view from `start` up to, not including, `end`. */
  getRange(start: number, end?: number): T[] {
    return this.view.slice(start, end);
  }

  indexOf(record: T): number {
    return this.view.indexOf(record);
  }

  each(fn: (record: T, index: number) => void): void {
    this.view.forEach(fn);
  }

  isFiltered(): boolean {
    return this.filters.length > 0;
  }

  /** Adds a filter; a record stays in the view only when every filter keeps it. */
  addFilter(filter: RecordFilter<T>, silent = false): void {
    this.filters.push(filter);
    this.refilter();
    if (!silent) this.emit('refresh', this);
  }

  /**
   * Replaces every filter by this one; with `rank`, what it keeps comes by rank, then in the sort
   * order within a rank (the best matches of a search first), until the filters are next replaced.
   */
  filterBy(filter: RecordFilter<T>, silent = false, rank?: RecordRank<T>): void {
    this.filters.length = 0;
    this.ranker = rank ?? null;
    this.addFilter(filter, silent);
  }

  /**
   * Replaces every filter by `rule` (as `filterBy`), whose answer over the records held now is
   * already known: `kept`, each record with its rank. Records given later are asked of the rule.
   */
  filterTo(
    kept: ReadonlyMap<T, number>,
    rule: { keep: RecordFilter<T>; rank?: RecordRank<T> },
    silent = false,
  ): void {
    this.filterToRanks(
      Array.from(this.all, (record) => kept.get(record) ?? -1),
      rule,
      silent,
    );
  }

  /**
   * As `filterTo`, the answer given by place: `ranks[n]` is the rank of the n-th record as given
   * (see `getAllRecords`), below 0 for a record not kept. A search over thousands of records
   * answers so without a look-up per record, and the view comes in one pass over the order.
   */
  filterToRanks(
    ranks: ArrayLike<number>,
    rule: { keep: RecordFilter<T>; rank?: RecordRank<T> },
    silent = false,
  ): void {
    // An answer about other records than those held now is no answer: the rule decides.
    if (ranks.length !== this.all.length) {
      this.filterBy(rule.keep, silent, rule.rank);
      return;
    }
    this.filters.length = 0;
    this.filters.push(rule.keep);
    this.ranker = rule.rank ?? null;
    const places = this.inGivenPlaces();
    const view: T[] = [];
    const viewRanks: number[] = [];
    for (let n = 0; n < places.length; n++) {
      const at = places[n] as number;
      const rank = ranks[at] as number;
      if (!(rank >= 0)) continue;
      view.push(this.all[at] as T);
      viewRanks.push(rank);
    }
    this.view = this.ranked(view, viewRanks);
    if (!silent) this.emit('refresh', this);
  }

  /**
   * Works out the order of every record now, whatever the filters, so that the next filter
   * change (a first key over a garden of plants the wheel cannot tell) does not sort them all.
   */
  prepareOrder(): void {
    this.inGivenPlaces();
  }

  /** Drops every filter; `silent` leaves the change unannounced (the next refresh shows it). */
  clearFilter(silent = false): void {
    this.filters.length = 0;
    this.ranker = null;
    this.refilter();
    if (!silent) this.emit('refresh', this);
  }

  /** Sorts by a field or with a comparator; the order holds for records given later. */
  sort(by: keyof T | Comparator<T>, direction: SortDirection = 'ASC'): void {
    const sign = direction === 'DESC' ? -1 : 1;
    this.sorter = typeof by === 'function' ? (a, b) => sign * by(a, b) : fieldComparator(by, sign);
    this.rebuild();
    this.emit('refresh', this);
  }

  on<K extends keyof RecordStoreEvents<T>>(
    event: K,
    listener: (...args: RecordStoreEvents<T>[K]) => void,
  ): () => void {
    return this.listeners.on(event, listener);
  }

  private emit<K extends keyof RecordStoreEvents<T>>(event: K, ...args: RecordStoreEvents<T>[K]): void {
    this.listeners.emit(event, ...args);
  }

  /**
   * Records or sort changed: filters run over the records in their given order, then the sort
   * orders what passed (a filter may write what the sort reads, as the distance pass does).
   */
  private rebuild(): void {
    this.ordered = null;
    this.givenPlaces = null;
    const passed: number[] = [];
    for (let at = 0; at < this.all.length; at++) {
      const record = this.all[at] as T;
      if (this.filters.every((keep) => keep(record, at))) passed.push(at);
    }
    // Equal records keep the order in which they were given.
    if (this.sorter) this.sortPlaces(passed, this.sorter);
    const view = passed.map((at) => this.all[at] as T);
    // Every record passed: that is the whole order, which the next filter change starts from
    // instead of sorting every record again, with each record's place among those given.
    if (this.sorter && view.length === this.all.length) {
      this.ordered = [...view];
      this.givenPlaces = Int32Array.from(passed);
    }
    this.view = this.ranked(view);
  }

  /** Places among the records as given, sorted by their records; equal ones as given. */
  private sortPlaces(places: number[], sorter: Comparator<T>): void {
    const all = this.all;
    places.sort((a, b) => sorter(all[a] as T, all[b] as T) || a - b);
  }

  /** Every record in the sort order (as given without a sort), by its place among those given. */
  private inGivenPlaces(): Int32Array {
    if (this.givenPlaces?.length === this.all.length) return this.givenPlaces;
    const places = Array.from(this.all, (_, at) => at);
    if (this.sorter) this.sortPlaces(places, this.sorter);
    this.givenPlaces = Int32Array.from(places);
    this.ordered = places.map((at) => this.all[at] as T);
    return this.givenPlaces;
  }

  /**
   * Only the filters changed: they run over the records already in order, which keeps that order
   * (the sort is stable), so a keystroke or a ring snap sorts nothing again.
   */
  private refilter(): void {
    if (!this.sorter) {
      this.rebuild();
      return;
    }
    const ordered = this.ordered ?? this.inOrder();
    const [only, ...others] = this.filters;
    let view: T[];
    if (!only) view = [...ordered];
    // One filter (a typed text, the wheel) is called as it is, for each of thousands of records.
    else if (others.length === 0) view = ordered.filter(only);
    else view = ordered.filter((record, index) => this.filters.every((keep) => keep(record, index)));
    this.view = this.ranked(view);
  }

  private inOrder(): T[] {
    this.inGivenPlaces();
    return this.ordered ?? [];
  }

  /**
   * The records grouped by rank, each group in the order given: one pass, no sort. `known` holds
   * the rank of each record of the view, by place, when the ranks are known already.
   */
  private ranked(view: T[], known?: readonly number[]): T[] {
    const rank = this.ranker;
    if (!rank) return view;
    const groups: T[][] = [];
    for (let n = 0; n < view.length; n++) {
      const record = view[n] as T;
      const at = Math.max(0, Math.floor(known ? (known[n] as number) : rank(record)));
      let group = groups[at];
      if (!group) {
        group = [];
        groups[at] = group;
      }
      group.push(record);
    }
    // One rank, the case of most keys: the view as it is.
    return groups.length === 1 ? (groups[0] as T[]) : groups.flat();
  }
}
