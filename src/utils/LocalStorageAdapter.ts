// The key storage over the web view's local storage, and in browser mode also the entity storage.
// Keys are kept as they are, in the same store where the app keeps its own values (app_lang, user,
// the sync timestamps), so that a clearing with a keep list spares those named.
// A full local storage never loses what was stored: a refused write fails clearly and a refused
// batch is undone, leaving every key as it stood before the call.
import { _isEntityKey } from './entity-key';
import type { EntityStorage, KeyStorage, StorageRow, StorageWalker } from './LocalDataManager';
import type { Logger } from './log';

/** The web view's local storage refused a write because it is full. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
}

// Browsers name the quota error differently: the standard name, Firefox's, and the legacy codes.
const QUOTA_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const QUOTA_CODES = new Set([22, 1014]);

function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    (typeof name === 'string' && QUOTA_NAMES.has(name)) || (typeof code === 'number' && QUOTA_CODES.has(code))
  );
}

export class LocalStorageAdapter implements KeyStorage, EntityStorage {
  constructor(
    private readonly storage: Storage,
    private readonly log: Logger,
  ) {}

  hasItem(key: string): boolean {
    return this.storage.getItem(key) !== null;
  }

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  /** Stores the text under the key; throws a StorageFullError when the storage is full. */
  setItem(key: string, text: string): void {
    try {
      this.storage.setItem(key, text);
    } catch (error) {
      throw this.failure(error, `"${key}" could not be stored`);
    }
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  /** Removes every key but those named in `keep`. */
  clear(keep: readonly string[] = []): void {
    const spared = new Set(keep);
    for (const key of this.keys()) if (!spared.has(key)) this.storage.removeItem(key);
  }

  /** Removes every plain key but those named in `keep`: the records (entity keys) stay. */
  clearPlainKeys(keep: readonly string[] = []): void {
    const spared = new Set(keep);
    for (const key of this.keys()) if (!spared.has(key) && !_isEntityKey(key)) this.storage.removeItem(key);
  }

  /** Stores every row, or none: a refused row undoes the rows of this call written before it. */
  async setItems(rows: readonly StorageRow[]): Promise<void> {
    const before: Array<[string, string | null]> = [];
    try {
      for (const row of rows) {
        before.push([row.k, this.storage.getItem(row.k)]);
        this.storage.setItem(row.k, row.v);
      }
    } catch (error) {
      this.restore(before);
      throw this.failure(
        error,
        `${rows.length} records could not be stored (refused at "${before.at(-1)?.[0]}")`,
      );
    }
  }

  /**
   * Writes the rows and removes every other record (entity key) but the kept ones, all at once:
   * nothing runs in between, and a refused row undoes the whole call.
   */
  async replaceAll(rows: readonly StorageRow[], keep: readonly string[]): Promise<void> {
    const written = new Set([...keep, ...rows.map((row) => row.k)]);
    const before: Array<[string, string | null]> = [];
    try {
      for (const row of rows) {
        before.push([row.k, this.storage.getItem(row.k)]);
        this.storage.setItem(row.k, row.v);
      }
      for (const key of this.keys()) {
        if (!_isEntityKey(key) || written.has(key)) continue;
        before.push([key, this.storage.getItem(key)]);
        this.storage.removeItem(key);
      }
    } catch (error) {
      this.restore(before);
      throw this.failure(error, `${rows.length} records could not replace the copy`);
    }
  }

  /** Calls `fn` with the value and key of every key held, then waits for what the calls handed back. */
  async forEach(fn: StorageWalker, scope?: unknown): Promise<void> {
    // Read everything first: a walk that removes keys must not shift the keys still to visit.
    const entries = this.keys().map((key) => [key, this.storage.getItem(key) ?? ''] as const);
    await Promise.all(entries.map(([key, value]) => fn.call(scope, value, key)));
  }

  private keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  // Undone newest first, so that a key written twice in one batch gets its very first value back.
  private restore(before: ReadonlyArray<[string, string | null]>): void {
    for (const [key, value] of [...before].reverse()) {
      if (value === null) this.storage.removeItem(key);
      else this.storage.setItem(key, value);
    }
  }

  private failure(error: unknown, what: string): unknown {
    if (!isQuotaError(error)) return error;
    const full = new StorageFullError(`Local storage is full: ${what}`, { cause: error });
    this.log.error(full.message, error);
    return full;
  }
}
