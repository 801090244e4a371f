// SqLiteStorageAdapter: the entity storage in phone mode, one key-value table `main` in the phone's
// SQLite database "ormelle.db". The database opens when the phone reports ready; requests made
// before then wait for it, in the order they were made. Every operation is a transaction of its own,
// which first creates the table until one creation has been committed during this run.
import {
  BridgeUnavailableError,
  type PhoneBridge,
  type SqliteDatabase,
  type SqlTransaction,
} from '../platform/bridge/definitions';
import type { EntityStorage, StorageRow, StorageWalker } from './LocalDataManager';
import type { Logger } from './log';

export const DATABASE_NAME = 'ormelle.db';
export const DATABASE_LOCATION = 'default';
/** Rows per batch statement: 600 bound values, well under SQLite's limit. */
export const BATCH_ROWS = 300;

const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS main (k text primary key, v text)';
const SELECT_ONE = 'SELECT * FROM main WHERE k = ?';
const REPLACE_ONE = 'REPLACE INTO main VALUES (?,?)';
const COUNT_ONE = 'SELECT COUNT(*) as mycount FROM main WHERE k = ?';
const DELETE_ONE = 'DELETE FROM main WHERE k = ?';
const SELECT_ALL = 'SELECT * FROM main';
const SELECT_KEYS = 'SELECT k FROM main';
const DELETE_ALL = 'DELETE FROM main';

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "REPLACE INTO main (k,v) VALUES (?,?),(?,?);" for two rows. */
export function batchStatement(rowCount: number): string {
  return `REPLACE INTO main (k,v) VALUES ${'(?,?),'.repeat(rowCount).slice(0, -1)};`;
}

interface PendingRequest {
  resolve(db: SqliteDatabase): void;
  reject(reason: unknown): void;
}

export class SqLiteStorageAdapter implements EntityStorage {
  /** The open database; null until the ready event has opened it. */
  _db: SqliteDatabase | null = null;
  /** False until a creation of the table has been committed during this run. */
  _isTableCreated = false;
  /** Requests waiting for the database to open, in the order they were made. */
  _pendingDefer: PendingRequest[] = [];
  private openFailure: { reason: unknown } | null = null;
  private opening = false;

  constructor(
    private readonly bridge: PhoneBridge | null,
    private readonly log: Logger,
  ) {
    bridge?.app.addListener('ready', () => void this.open());
  }

  async getItem(key: string): Promise<string | null> {
    const { rows } = await this.read((tx) => tx.execute(SELECT_ONE, [key]));
    return (rows[0]?.v as string | null | undefined) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.write((tx) => tx.execute(REPLACE_ONE, [key, value]));
  }

  /** Writes the rows in batches of 300, all issued at once, each batch in its own transaction. */
  async setItems(rows: readonly StorageRow[]): Promise<void> {
    const batches: StorageRow[][] = [];
    for (let i = 0; i < rows.length; i += BATCH_ROWS) batches.push(rows.slice(i, i + BATCH_ROWS));
    await Promise.all(
      batches.map((batch) =>
        this.write((tx) =>
          tx.execute(
            batchStatement(batch.length),
            batch.flatMap((row) => [row.k, row.v]),
          ),
        ),
      ),
    );
  }

  async hasItem(key: string): Promise<boolean> {
    const { rows } = await this.read((tx) => tx.execute(COUNT_ONE, [key]));
    const count = rows[0]?.mycount;
    if (count === 1) return true;
    if (count === 0) return false;
    throw new Error(`Error in count result for key "${key}".`);
  }

  async removeItem(key: string): Promise<void> {
    await this.write((tx) => tx.execute(DELETE_ONE, [key]));
  }

  /** Calls `fn` with the value and key of every row, then waits for what the calls handed back. */
  async forEach(fn: StorageWalker, scope?: unknown): Promise<void> {
    // The calls run after the reading transaction has ended: what they hand back may be other
    // operations of this storage, which would otherwise wait behind it for ever.
    const { rows } = await this.read((tx) => tx.execute(SELECT_ALL));
    await Promise.all(rows.map((row) => fn.call(scope, row.v as string, row.k as string)));
  }

  /** One transaction: the rows written, then every other row but the kept ones removed. */
  async replaceAll(rows: readonly StorageRow[], keep: readonly string[]): Promise<void> {
    const written = new Set([...keep, ...rows.map((row) => row.k)]);
    await this.write(async (tx) => {
      for (let i = 0; i < rows.length; i += BATCH_ROWS) {
        const batch = rows.slice(i, i + BATCH_ROWS);
        await tx.execute(
          batchStatement(batch.length),
          batch.flatMap((row) => [row.k, row.v]),
        );
      }
      const { rows: stored } = await tx.execute(SELECT_KEYS);
      const dropped = stored.map((row) => row.k as string).filter((key) => !written.has(key));
      for (let i = 0; i < dropped.length; i += BATCH_ROWS) {
        const batch = dropped.slice(i, i + BATCH_ROWS);
        await tx.execute(`DELETE FROM main WHERE k IN (${batch.map(() => '?').join(',')})`, batch);
      }
    });
  }

  /** Removes every row: the table holds content only, so a keep list has nothing to spare. */
  async clear(_keep?: readonly string[]): Promise<void> {
    await this.write((tx) => tx.execute(DELETE_ALL));
  }

  private async open(): Promise<void> {
    if (this.opening || !this.bridge) return;
    this.opening = true;
    const pending = () => this._pendingDefer.splice(0);
    try {
      this._db = await this.bridge.sqlite.open({ name: DATABASE_NAME, location: DATABASE_LOCATION });
    } catch (reason) {
      this.log.error(`Unable to open sqlite local database: ${reasonOf(reason)}`);
      this.openFailure = { reason };
      for (const request of pending()) request.reject(reason);
      return;
    }
    for (const request of pending()) request.resolve(this._db);
  }

  private database(): Promise<SqliteDatabase> {
    if (this._db) return Promise.resolve(this._db);
    if (this.openFailure) return Promise.reject(this.openFailure.reason);
    // Browser mode has no database to wait for: fail at once rather than for ever.
    if (!this.bridge) return Promise.reject(new BridgeUnavailableError('sqlite'));
    return new Promise((resolve, reject) => this._pendingDefer.push({ resolve, reject }));
  }

  /** Runs the operation's statement in a transaction of its own, after the table's creation. */
  private async transaction<T>(
    db: SqliteDatabase,
    statement: (tx: SqlTransaction) => Promise<T>,
  ): Promise<T> {
    let createsTable = false;
    const result = await db.transaction(async (tx) => {
      if (!this._isTableCreated) {
        createsTable = true;
        await this.createTable(tx);
      }
      return statement(tx);
    });
    // Only a committed creation counts: a rolled-back transaction takes the new table with it.
    if (createsTable) this._isTableCreated = true;
    return result;
  }

  private async createTable(tx: SqlTransaction): Promise<void> {
    try {
      await tx.execute(CREATE_TABLE);
    } catch (reason) {
      this.log.error('SQLiteStorageAdapter: Failed to create table main');
      throw new Error(`Unable to create sqlite main table: ${reasonOf(reason)}`, { cause: reason });
    }
  }

  /** Reading: fails with the database's error. */
  private async read<T>(statement: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.transaction(await this.database(), statement);
  }

  /** Writing: fulfilled once committed; a failed transaction is logged, then passed on. */
  private async write(statement: (tx: SqlTransaction) => Promise<unknown>): Promise<void> {
    const db = await this.database();
    try {
      await this.transaction(db, statement);
    } catch (error) {
      this.log.error(error);
      throw error;
    }
  }
}
