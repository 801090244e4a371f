// The visitor's own visit, kept on this phone without an account: the plants they keep with a
// heart ("My plants") and the gardens they have walked into. It lives beside the content records
// (the phone's database, or the browser's IndexedDB), under a key of its own that no content
// update or language change removes. The content decides what is shown: a plant or a garden the
// museum removed leaves the lists, and comes back if the museum brings it back.
import { type GardenPost, idKey, type PlantPost } from '../model/Post';
import { gardenAt, type Place } from './garden-area';
import type { Logger } from './log';

export const MY_VISIT_KEY = 'my_visit';

/** What is kept: identifiers, in the order the visitor kept them. */
interface Kept {
  plants: string[];
  gardens: string[];
}

export interface MyVisitStorage {
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): unknown;
}

export interface MyVisitDeps {
  storage: MyVisitStorage;
  /** The plants and the gardens of the content store, as they are now. */
  plants(): readonly PlantPost[];
  gardens(): readonly GardenPost[];
  log: Logger;
}

type Listener = () => void;

export class MyVisit {
  private kept: Kept = { plants: [], gardens: [] };
  /** The garden the last position stood in. */
  private hereId: string | null = null;
  private readonly listeners = new Set<Listener>();
  /** Settles once what the phone kept is read; changes made meanwhile wait for it. */
  readonly loaded: Promise<void>;
  /** The writes one after another, so that an older state never lands over a newer one. */
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly deps: MyVisitDeps) {
    this.loaded = this.load();
  }

  /** Whether the plant is among My plants. */
  isKept(plantId: unknown): boolean {
    const id = idKey(plantId);
    return id !== null && this.kept.plants.includes(id);
  }

  /** The heart: keeps the plant, or lets it go. */
  async toggle(plantId: unknown): Promise<void> {
    await this.loaded;
    const id = idKey(plantId);
    if (id === null) return;
    const plants = this.kept.plants.includes(id)
      ? this.kept.plants.filter((kept) => kept !== id)
      : [...this.kept.plants, id];
    await this.save({ ...this.kept, plants });
  }

  /** My plants that the museum still shows, in the order kept. */
  plants(): PlantPost[] {
    return pick(this.deps.plants(), this.kept.plants);
  }

  /** The gardens walked into that the museum still shows, in the order visited. */
  visitedGardens(): GardenPost[] {
    return pick(this.deps.gardens(), this.kept.gardens);
  }

  /** How many of the museum's gardens the visitor has walked into, of how many. */
  progress(): { visited: number; gardens: number } {
    return { visited: this.visitedGardens().length, gardens: this.deps.gardens().length };
  }

  /** The garden the place lies in, if any. */
  gardenAt(place: Place): GardenPost | null {
    return gardenAt(this.deps.gardens(), place);
  }

  /** The garden the visitor stands in now, as the last position places them. */
  here(): GardenPost | null {
    return this.hereId === null ? null : (pick(this.deps.gardens(), [this.hereId])[0] ?? null);
  }

  /** A position of the phone: the visitor is in that garden now, and it is ticked off, once. */
  async tick(place: Place): Promise<void> {
    const garden = this.gardenAt(place);
    const id = garden && idKey(garden.ID);
    if (id !== this.hereId) {
      this.hereId = id;
      this.announce();
    }
    if (!id) return;
    await this.loaded;
    if (this.kept.gardens.includes(id)) return;
    await this.save({ ...this.kept, gardens: [...this.kept.gardens, id] });
  }

  /** "Start again": the gardens are to be walked anew; My plants stay. */
  async restart(): Promise<void> {
    await this.loaded;
    await this.save({ ...this.kept, gardens: [] });
  }

  /** Settles once every change made so far is on the phone. */
  whenSaved(): Promise<void> {
    return this.writing;
  }

  /** Called on every change; returns the disposer. */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async load(): Promise<void> {
    try {
      const text = await this.deps.storage.getItem(MY_VISIT_KEY);
      if (text) this.kept = readKept(text);
    } catch (error) {
      this.deps.log.warn('The visit kept on the phone could not be read', error);
    }
    this.announce();
  }

  /** Shown at once; a write that fails is told to the log, and the visit stays as shown. */
  private save(kept: Kept): Promise<void> {
    this.kept = kept;
    this.announce();
    const text = JSON.stringify(kept);
    this.writing = this.writing.then(async () => {
      try {
        await this.deps.storage.setItem(MY_VISIT_KEY, text);
      } catch (error) {
        this.deps.log.warn('The visit could not be kept on the phone', error);
      }
    });
    return this.writing;
  }

  private announce(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function pick<T extends { ID: unknown }>(records: readonly T[], ids: readonly string[]): T[] {
  const byId = new Map<string, T>();
  for (const record of records) {
    const id = idKey(record.ID);
    if (id !== null) byId.set(id, record);
  }
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** A kept visit as written; anything unreadable is an empty visit. */
function readKept(text: string): Kept {
  const value: unknown = JSON.parse(text);
  const ids = (field: unknown) =>
    Array.isArray(field) ? field.filter((id): id is string => typeof id === 'string') : [];
  if (typeof value !== 'object' || value === null) return { plants: [], gardens: [] };
  const record = value as Record<string, unknown>;
  return { plants: ids(record.plants), gardens: ids(record.gardens) };
}
