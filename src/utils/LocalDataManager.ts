// LocalDataManager: what the app keeps on the phone. Plain keys (settings, the signed-in visitor)
// go to the key storage; content records go to the entity storage, each as JSON under its entity
// key. The entity storage is SQLite in phone mode and local storage in browser mode; it may answer
// directly or with promises, and every entity operation here answers with a promise either way.
import type { Post, PostId } from '../model/wire';
import { _isEntityKey, _splitKey, entityKey } from './entity-key';
import type { Logger } from './log';

type Answer<T> = T | Promise<T>;

/** One row of the entity storage: key and JSON text. */
export interface StorageRow {
  k: string;
  v: string;
}

/** Called for every key of a storage walk; what it hands back is waited for before the walk ends. */
export type StorageWalker = (value: string, key: string) => unknown;

/** Plain keys, answered at once. */
export interface KeyStorage {
  hasItem(key: string): boolean;
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
  /** Removes every key but those named in `keep`. */
  clear(keep?: readonly string[]): void;
  /** Removes every plain key but those named in `keep`; records kept in the same store stay. */
  clearPlainKeys(keep?: readonly string[]): void;
}

/** Content records by entity key, answered directly or through promises. */
export interface EntityStorage {
  /** The value, or null when the key is absent. */
  getItem(key: string): Answer<string | null>;
  setItem(key: string, value: string): Answer<unknown>;
  setItems(rows: readonly StorageRow[]): Answer<unknown>;
  removeItem(key: string): Answer<unknown>;
  forEach(fn: StorageWalker, scope?: unknown): Answer<unknown>;
  /** Clears the storage; a storage may ignore the keep list and remove everything. */
  clear(keep?: readonly string[]): Answer<unknown>;
  /**
   * In one step that a stop cannot split: writes the rows and removes every other entity key but
   * those named in `keep`. Refused, it leaves the storage as it was.
   */
  replaceAll(rows: readonly StorageRow[], keep: readonly string[]): Answer<unknown>;
}

/** Records by post type, written in the order of the map and of each list. */
export type EntityTables = ReadonlyMap<string, readonly Post[]> | Readonly<Record<string, readonly Post[]>>;

/** Called for each stored record with its ID (as text) and post type; may hand back a promise. */
export type EntityVisitor = (record: Post, id: string, postType: string) => unknown;

export interface LocalDataManagerDeps {
  keyStorage: KeyStorage;
  entityStorage: EntityStorage;
  log: Logger;
}

const DEPRECATED = {
  getEntity: ["Deprecated LocalDataManager::getEntity('", "', null). Use ::getKey(key)"],
  setEntity: ["Deprecated LocalDataManager::setEntity('", "', null, value). Use ::setKey(key, value)"],
  deleteEntity: ["Deprecated LocalDataManager::deleteEntity('", "', null). Use ::deleteKey(key)"],
} as const;

export class LocalDataManager {
  readonly keyStorage: KeyStorage;
  readonly entityStorage: EntityStorage;
  private readonly log: Logger;
  /** Plain keys of the visitor's own that no replacement of the content removes. */
  private readonly spared = new Set<string>();

  constructor(deps: LocalDataManagerDeps) {
    this.keyStorage = deps.keyStorage;
    this.entityStorage = deps.entityStorage;
    this.log = deps.log;
  }

  /** The key holds what the visitor made on this phone: a new copy of the content keeps it. */
  spare(key: string): void {
    this.spared.add(key);
  }

  /** The decoded value of a plain key, or `defaultValue` when the key is not stored. */
  getKey<T = unknown>(key: string, defaultValue?: T): T | undefined {
    if (!this.keyStorage.hasItem(key)) return defaultValue;
    return JSON.parse(this.keyStorage.getItem(key) as string) as T;
  }

  setKey(key: string, value: unknown): void {
    this.keyStorage.setItem(key, JSON.stringify(value));
  }

  deleteKey(key: string): void {
    if (!this.keyStorage.hasItem(key)) {
      this.log.warn(`LocalDataManager: no such key ${key}`);
      return;
    }
    this.keyStorage.removeItem(key);
  }

  hasKey(key: string): boolean {
    return this.keyStorage.hasItem(key);
  }

  /** The stored record, or null when there is none. */
  async getEntity(postType: string, id?: PostId | null): Promise<Post | null> {
    const key = this.keyOf('getEntity', postType, id);
    const text = await this.entityStorage.getItem(key);
    return text == null ? null : (JSON.parse(text) as Post);
  }

  /** Stores the record as it stands now, fields added by the app included. */
  async setEntity(postType: string, id: PostId | null | undefined, record: unknown): Promise<void> {
    const key = this.keyOf('setEntity', postType, id);
    await this.entityStorage.setItem(key, JSON.stringify(record));
  }

  /** Writes every record of every post type with one batch call, keyed by the named ID field. */
  async setEntityTables(tables: EntityTables, idField = 'ID'): Promise<void> {
    const rows: StorageRow[] = [];
    for (const [postType, records] of tableEntries(tables)) {
      for (const record of records) {
        rows.push({ k: entityKey(postType, record[idField] as PostId), v: JSON.stringify(record) });
      }
    }
    await this.entityStorage.setItems(rows);
  }

  /** Removes the record; false (and a warning) when it was not stored. */
  async deleteEntity(postType: string, id?: PostId | null): Promise<boolean> {
    const key = this.keyOf('deleteEntity', postType, id);
    if ((await this.entityStorage.getItem(key)) == null) {
      this.log.warn(`La clef "${key}" n'existe pas.`);
      return false;
    }
    await this.entityStorage.removeItem(key);
    return true;
  }

  /**
   * Calls `fn` for every stored record, skipping plain keys; ends when every call's result has. A
   * row that is not a record's JSON (torn by a stop mid-write) is skipped with a warning rather
   * than failing the whole walk, and removed, so that it costs one complete download, not one at
   * every start: the promise gives how many were skipped, so that the caller knows its copy is
   * incomplete.
   */
  async forEachEntity(fn: EntityVisitor, scope?: unknown): Promise<number> {
    const torn: string[] = [];
    const visitEntity: StorageWalker = (value, key) => {
      if (!_isEntityKey(key)) return undefined;
      const record = decodeRecord(value);
      if (!record) {
        torn.push(key);
        this.log.warn(`LocalDataManager: the row "${key}" is not a record and is skipped`);
        return undefined;
      }
      const { postType, id } = _splitKey(key);
      return fn.call(scope, record, id, postType);
    };
    await this.entityStorage.forEach(visitEntity);
    for (const key of torn) {
      try {
        await this.entityStorage.removeItem(key);
      } catch (error) {
        this.log.warn(`LocalDataManager: the row "${key}" could not be removed`, error);
      }
    }
    return torn.length;
  }

  /** Removes every record, leaving the plain keys of the entity storage. */
  async clearEntities(): Promise<void> {
    const removeEntity: StorageWalker = (_value, key) =>
      _isEntityKey(key) ? this.entityStorage.removeItem(key) : undefined;
    await this.entityStorage.forEach(removeEntity);
  }

  /**
   * Replaces every stored record by the tables' in one step, sparing the records named in `keep`
   * (post type and ID); `marks` are plain keys written with them, which say what the copy is.
   */
  async replaceEntities(
    tables: EntityTables,
    keep: ReadonlyArray<{ postType: string; id: PostId }>,
    marks: Readonly<Record<string, string>> = {},
  ): Promise<void> {
    const rows: StorageRow[] = Object.entries(marks).map(([k, v]) => ({ k, v }));
    for (const [postType, records] of tableEntries(tables)) {
      for (const record of records)
        rows.push({ k: entityKey(postType, record.ID), v: JSON.stringify(record) });
    }
    const kept = keep.map(({ postType, id }) => entityKey(postType, id));
    await this.entityStorage.replaceAll(rows, [...kept, ...Object.keys(marks), ...this.spared]);
  }

  /** A plain key written with the records (see `replaceEntities`), or null. */
  async readMark(key: string): Promise<string | null> {
    return (await this.entityStorage.getItem(key)) ?? null;
  }

  /** Removes every plain key of the key storage but those named in `keep`. */
  deleteKeysBut(keep: readonly string[]): void {
    this.keyStorage.clearPlainKeys([...keep, ...this.spared]);
  }

  /** Clears both storages; the key storage spares the keys named in `keep`. */
  async clearAll(keep: readonly string[] = []): Promise<void> {
    await Promise.all([this.entityStorage.clear(keep), this.keyStorage.clear(keep)]);
  }

  private keyOf(operation: keyof typeof DEPRECATED, postType: string, id: PostId | null | undefined): string {
    if (id != null) return entityKey(postType, id);
    const [head, tail] = DEPRECATED[operation];
    this.log.warn(head + postType + tail);
    return postType;
  }
}

/** The record a row holds, or null when its value is not the JSON of an object. */
function decodeRecord(value: unknown): Post | null {
  if (typeof value !== 'string') return null;
  try {
    const record: unknown = JSON.parse(value);
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Post) : null;
  } catch {
    return null;
  }
}

function tableEntries(tables: EntityTables): Iterable<readonly [string, readonly Post[]]> {
  return tables instanceof Map ? tables.entries() : Object.entries(tables);
}
