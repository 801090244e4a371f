// Browser mode's entity storage in IndexedDB. A museum's content (thousands of plants and
// pictures' records) fills most of the few megabytes that the web view's local storage allows an
// origin, and then its writes are refused; IndexedDB holds far more. The plain keys stay in local
// storage. Records that an earlier version kept in local storage move here at the first opening.
// Where IndexedDB cannot be opened (some private windows), the local storage serves as before.
import { _isEntityKey } from './entity-key';
import type { EntityStorage, StorageRow, StorageWalker } from './LocalDataManager';
import { StorageFullError } from './LocalStorageAdapter';
import type { Logger } from './log';

export const CONTENT_DATABASE = 'ormelle-content';
const STORE = 'main';

export interface IndexedDbEntityStorageDeps {
  indexedDB: IDBFactory;
  /** The web view's local storage, where an earlier version kept the records. */
  localStorage: Storage;
  /** What serves when IndexedDB cannot be opened. */
  fallback: EntityStorage;
  log: Logger;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Fulfilled once the transaction is durable; a refusal for want of room is a StorageFullError. */
function completion(tx: IDBTransaction, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    const fail = () => {
      const error = tx.error;
      reject(
        error?.name === 'QuotaExceededError'
          ? new StorageFullError(`Browser storage is full: ${what}`, { cause: error })
          : error,
      );
    };
    tx.onerror = fail;
    tx.onabort = fail;
  });
}

export class IndexedDbEntityStorage implements EntityStorage {
  private opened: Promise<IDBDatabase | null> | null = null;

  constructor(private readonly deps: IndexedDbEntityStorageDeps) {}

  async getItem(key: string): Promise<string | null> {
    const db = await this.database();
    if (!db) return this.deps.fallback.getItem(key);
    const value: unknown = await request(db.transaction(STORE).objectStore(STORE).get(key));
    return typeof value === 'string' ? value : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.setItems([{ k: key, v: value }]);
  }

  /** Every row in one transaction: all are stored, or, refused, none. */
  async setItems(rows: readonly StorageRow[]): Promise<void> {
    const db = await this.database();
    if (!db) {
      await this.deps.fallback.setItems(rows);
      return;
    }
    if (rows.length === 0) return;
    await this.written(db, `${rows.length} records could not be stored`, (store) => {
      for (const row of rows) store.put(row.v, row.k);
    });
  }

  async removeItem(key: string): Promise<void> {
    const db = await this.database();
    if (!db) {
      await this.deps.fallback.removeItem(key);
      return;
    }
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(key);
    await completion(tx, `"${key}" could not be removed`);
  }

  /** Reads every row in one go, then calls `fn` with each value and key and waits for what it hands back. */
  async forEach(fn: StorageWalker, scope?: unknown): Promise<void> {
    const db = await this.database();
    if (!db) {
      await this.deps.fallback.forEach(fn, scope);
      return;
    }
    const store = db.transaction(STORE).objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    await Promise.all(keys.map((key, i) => fn.call(scope, String(values[i]), String(key))));
  }

  /** One transaction: the rows written, then every other record but the kept ones removed. */
  async replaceAll(rows: readonly StorageRow[], keep: readonly string[]): Promise<void> {
    const db = await this.database();
    if (!db) {
      await this.deps.fallback.replaceAll(rows, keep);
      return;
    }
    const written = new Set([...keep, ...rows.map((row) => row.k)]);
    await this.written(db, `${rows.length} records could not replace the copy`, (store) => {
      for (const row of rows) store.put(row.v, row.k);
      // Within the request's own event, while the transaction is sure to be active.
      const keys = store.getAllKeys();
      keys.onsuccess = () => {
        for (const key of keys.result) if (!written.has(String(key))) store.delete(key);
      };
    });
  }

  /**
   * Runs the writes in one read-write transaction and waits for its commit. A write refused on the
   * spot aborts the whole transaction, so that the writes before it do not commit; a full storage
   * is logged once, here, and reported to the caller.
   */
  private async written(
    db: IDBDatabase,
    failure: string,
    writes: (store: IDBObjectStore) => void,
  ): Promise<void> {
    const tx = db.transaction(STORE, 'readwrite');
    const done = completion(tx, failure);
    try {
      writes(tx.objectStore(STORE));
    } catch (error) {
      tx.abort();
      done.catch(() => undefined);
      throw error;
    }
    try {
      await done;
    } catch (error) {
      if (error instanceof StorageFullError) this.deps.log.error(error.message, error.cause);
      throw error;
    }
  }

  /** Removes every record; the keep list names plain keys, which live in local storage. */
  async clear(keep: readonly string[] = []): Promise<void> {
    const db = await this.database();
    if (!db) {
      await this.deps.fallback.clear(keep);
      return;
    }
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).clear();
    await completion(tx, 'the records could not be removed');
  }

  private database(): Promise<IDBDatabase | null> {
    this.opened ??= this.open().catch((error: unknown) => {
      this.deps.log.warn('IndexedDB cannot be opened: the records are kept in local storage', error);
      return null;
    });
    return this.opened;
  }

  private async open(): Promise<IDBDatabase> {
    const req = this.deps.indexedDB.open(CONTENT_DATABASE, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    const db = await request(req);
    await this.moveRecordsFromLocalStorage(db);
    return db;
  }

  /** Records of an earlier version move over whole, then leave local storage, freeing its room. */
  private async moveRecordsFromLocalStorage(db: IDBDatabase): Promise<void> {
    const storage = this.deps.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && _isEntityKey(key)) keys.push(key);
    }
    if (keys.length === 0) return;
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const key of keys) store.put(storage.getItem(key) ?? '', key);
    await completion(tx, 'the records of local storage could not be moved');
    for (const key of keys) storage.removeItem(key);
  }
}
