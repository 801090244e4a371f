// The dev device's SQLite: real SQLite (sql.js) in memory, written to the device's disk after
// committed writes, so that a reload finds what was committed, as on a phone: a write is fulfilled
// only once the disk holds it, and writes that commit close together share one save. Transactions
// of one database run one after another, as the phone's SQLite facility runs them.
import type { Database, SqlJsStatic } from 'sql.js';
import type {
  SqliteDatabase,
  SqliteFacility,
  SqliteOpenOptions,
  SqlResult,
  SqlRow,
  SqlTransaction,
  SqlValue,
} from '../definitions';
import type { DeviceDisk } from './disk';
import { GroupedSaves } from './grouped-saves';

/** The part of the disk that keeps database files. */
type DatabaseDisk = Pick<DeviceDisk, 'load' | 'save' | 'loadAll'>;

import type { SqlJsLoader } from './sqljs';

// Rows of about 2 KB each fill a 4 KiB page: 8 KiB pages halve the file and speed writes.
const PAGE_SIZE_PRAGMA = 'PRAGMA page_size=8192';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function writes(sql: string): boolean {
  return !/^\s*select\b/i.test(sql);
}

// Statements whose effect SQLite counts, in rows changed or in its schema's version: a table made
// where it already stands, or a removal that matched nothing, leaves the file as it was.
function counted(sql: string): boolean {
  return /^\s*(insert|replace|update|delete|create|drop|alter)\b/i.test(sql);
}

/** Moves with every row a statement changes and every change of the schema. */
function changeMark(db: Database): string {
  const [marks] = db.exec('SELECT total_changes() AS c, schema_version AS s FROM pragma_schema_version');
  return JSON.stringify(marks?.values);
}

function query(db: Database, sql: string, values: readonly SqlValue[]): SqlRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(values as SqlValue[]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    return rows;
  } finally {
    statement.free();
  }
}

/** One open database of the dev device. */
export class DeviceDatabase implements SqliteDatabase {
  // Jobs (transactions, exports) run strictly one after another: sql.js has one connection.
  private tail: Promise<unknown> = Promise.resolve();
  private readonly saves: GroupedSaves;

  constructor(
    private readonly db: Database,
    disk: DatabaseDisk,
    path: string,
  ) {
    this.saves = new GroupedSaves({
      exclusive: (job) => this.enqueue(async () => job()),
      snapshot: () => this.db.export(),
      // The disk's write runs beside the next transactions: only the export holds them up.
      write: (bytes) => disk.save(path, bytes),
    });
  }

  async transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const { result, saved } = await this.enqueue(() => this.runTransaction(work));
    await saved;
    return result;
  }

  /** Fulfilled once every commit made so far is on the disk (the page is going away). */
  flush(): Promise<void> {
    return this.saves.flush();
  }

  private enqueue<R>(job: () => Promise<R>): Promise<R> {
    const run = this.tail.then(job);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async runTransaction<T>(
    work: (tx: SqlTransaction) => Promise<T>,
  ): Promise<{ result: T; saved: Promise<void> | null }> {
    let open = true;
    // A statement of another kind (a pragma) is taken to change the file.
    let uncountedWrite = false;
    let markBefore: string | null = null;
    let statementError: Error | null = null;
    const tx: SqlTransaction = {
      execute: async (sql, values = []): Promise<SqlResult> => {
        if (!open) throw new Error('The transaction has already ended');
        try {
          if (writes(sql) && counted(sql)) markBefore ??= changeMark(this.db);
          const rows = query(this.db, sql, values);
          uncountedWrite ||= writes(sql) && !counted(sql);
          return { rows };
        } catch (error) {
          const failure = asError(error);
          statementError ??= failure;
          throw failure;
        }
      },
    };
    this.db.run('BEGIN');
    let result: T;
    try {
      result = await work(tx);
    } catch (error) {
      open = false;
      this.rollback();
      throw error;
    }
    open = false;
    if (statementError) {
      this.rollback();
      throw statementError;
    }
    const changed = uncountedWrite || (markBefore !== null && changeMark(this.db) !== markBefore);
    try {
      this.db.run('COMMIT');
    } catch (error) {
      this.rollback();
      throw error;
    }
    // Joined as the commit lands, so that the export that carries it comes after it; with nothing
    // changed there is nothing to save, and a start that only reads writes no file.
    return { result, saved: changed ? this.saves.committed() : null };
  }

  // SQLite rolls some failures back by itself; a second ROLLBACK must not hide the first error.
  private rollback(): void {
    try {
      this.db.run('ROLLBACK');
    } catch {
      // no transaction left to roll back
    }
  }
}

/** The SQLite facility of the dev device: databases live on its disk, one per location and name. */
export class DeviceSqlite implements SqliteFacility {
  private readonly opened = new Map<string, Promise<DeviceDatabase>>();
  /**
   * The database files as the disk held them when the device started, read while the app loads:
   * a phone's files are there at once, and the app asks for its database only once the device is
   * ready. Each is taken by the first opening of its path; later openings read the disk again.
   */
  private readonly readAtStart: Promise<Map<string, Uint8Array>>;

  constructor(
    private readonly disk: DatabaseDisk,
    private readonly loadSqlJs: SqlJsLoader,
  ) {
    // SQLite is fetched and compiled while the app starts, as a phone's is there from the start;
    // a failure here is met again by the first opening, which reports it.
    loadSqlJs().catch(() => undefined);
    // A failed read is met again, and reported, by the opening that reads the path itself.
    this.readAtStart = disk.loadAll().catch(() => new Map());
  }

  open(options: SqliteOpenOptions): Promise<DeviceDatabase> {
    const path = `sqlite/${options.location}/${options.name}`;
    let database = this.opened.get(path);
    if (!database) {
      database = this.openAt(path);
      // A failed open may succeed later (the disk came back): do not keep the failure.
      database.catch(() => this.opened.delete(path));
      this.opened.set(path, database);
    }
    return database;
  }

  /** Fulfilled once every commit of every open database is on the disk. */
  async flushAll(): Promise<void> {
    const databases = await Promise.allSettled(this.opened.values());
    await Promise.all(databases.map((d) => (d.status === 'fulfilled' ? d.value.flush() : undefined)));
  }

  private async openAt(path: string): Promise<DeviceDatabase> {
    const [sql, bytes] = await Promise.all([this.loadSqlJs(), this.startBytes(path)]);
    let db: Database;
    try {
      db = createDatabase(sql, bytes);
    } catch (error) {
      if (!bytes) throw error;
      // A damaged file: kept aside for a look, and a new database made, which the next save writes.
      console.warn(`Dev device: ${path} cannot be read and is made anew`, error);
      await this.disk.save(`${path}.damaged`, bytes);
      db = createDatabase(sql, null);
    }
    return new DeviceDatabase(db, this.disk, path);
  }

  /** The file as read at start, once; else as the disk holds it now. */
  private async startBytes(path: string): Promise<Uint8Array | null> {
    const early = await this.readAtStart;
    const bytes = early.get(path);
    // Taken once: an opening after this one reads what the disk holds by then.
    early.delete(path);
    return bytes ?? this.disk.load(path);
  }
}

function createDatabase(sql: SqlJsStatic, bytes: Uint8Array | null): Database {
  const db = bytes ? new sql.Database(bytes) : new sql.Database();
  try {
    if (!bytes) db.run(PAGE_SIZE_PRAGMA);
    // SQLite reads a file lazily: read its schema now so that a damaged file fails the opening.
    db.exec('SELECT count(*) FROM sqlite_master');
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
