// The phone's SQLite, from the community SQLite plugin: the same database file and table as ever,
// one connection per database, and transactions of bound statements run one after another, as the
// dev device runs them. The plugin keeps its connections on the native side across a reload of
// the web view, so an open first closes a connection left by the previous page.
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type {
  SqliteDatabase,
  SqliteFacility,
  SqliteOpenOptions,
  SqlResult,
  SqlRow,
  SqlTransaction,
  SqlValue,
} from '../sqlite';

export type SqlitePlugin = Pick<
  CapacitorSQLitePlugin,
  | 'createConnection'
  | 'closeConnection'
  | 'deleteDatabase'
  | 'open'
  | 'beginTransaction'
  | 'commitTransaction'
  | 'rollbackTransaction'
  | 'run'
  | 'query'
>;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function reads(sql: string): boolean {
  return /^\s*(select|pragma)\b/i.test(sql);
}

function pluginValues(values: readonly SqlValue[]): unknown[] {
  return values.map((value) => (value instanceof Uint8Array ? Array.from(value) : value));
}

// iOS puts the column names in a first row of their own.
function rowsOf(values: unknown[] | undefined): SqlRow[] {
  return (values ?? []).filter(
    (row): row is SqlRow => typeof row === 'object' && row !== null && !('ios_columns' in row),
  );
}

/** The plugin names the file after the database with its own suffix: it takes the name alone. */
export function pluginDatabaseName(name: string): string {
  return name.replace(/\.db$/i, '');
}

export class CapacitorSqliteDatabase implements SqliteDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: SqlitePlugin,
    private readonly database: string,
  ) {}

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const run = this.tail.then(() => this.runTransaction(work));
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async runTransaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    const database = this.database;
    await this.plugin.beginTransaction({ database });
    let open = true;
    let statementError: Error | null = null;
    const tx: SqlTransaction = {
      execute: async (sql, values = []): Promise<SqlResult> => {
        if (!open) throw new Error('The transaction has already ended');
        try {
          if (reads(sql)) {
            const answer = await this.plugin.query({
              database,
              statement: sql,
              values: pluginValues(values),
            });
            return { rows: rowsOf(answer.values) };
          }
          await this.plugin.run({
            database,
            statement: sql,
            values: pluginValues(values),
            transaction: false,
          });
          return { rows: [] };
        } catch (error) {
          statementError ??= asError(error);
          throw statementError;
        }
      },
    };
    let result: T;
    try {
      result = await work(tx);
    } catch (error) {
      open = false;
      await this.rollBack();
      throw error;
    }
    open = false;
    if (statementError) {
      await this.rollBack();
      throw statementError;
    }
    await this.plugin.commitTransaction({ database });
    return result;
  }

  private async rollBack(): Promise<void> {
    try {
      await this.plugin.rollbackTransaction({ database: this.database });
    } catch {
      // The database already ended the transaction on the failed statement.
    }
  }
}

export class CapacitorSqlite implements SqliteFacility {
  constructor(
    private readonly plugin: SqlitePlugin,
    private readonly log: Pick<Console, 'warn'> = console,
  ) {}

  async open(options: SqliteOpenOptions): Promise<SqliteDatabase> {
    const database = pluginDatabaseName(options.name);
    await this.plugin.closeConnection({ database }).catch(() => undefined);
    try {
      await this.connect(database);
    } catch (error) {
      // A damaged file would leave the app empty at every start: it is made anew, and the next
      // sync, asking for everything since its timestamps are gone with it, fills it again.
      this.log.warn(`The database ${database} cannot be read and is made anew`, error);
      await this.plugin.deleteDatabase({ database }).catch(() => undefined);
      await this.plugin.closeConnection({ database }).catch(() => undefined);
      await this.connect(database);
    }
    return new CapacitorSqliteDatabase(this.plugin, database);
  }

  private async connect(database: string): Promise<void> {
    await this.plugin.createConnection({
      database,
      version: 1,
      encrypted: false,
      mode: 'no-encryption',
      readonly: false,
    });
    await this.plugin.open({ database });
    // SQLite reads a file lazily: its schema is read now, so that a damaged file fails the opening.
    await this.plugin.query({ database, statement: 'SELECT count(*) AS n FROM sqlite_master', values: [] });
  }
}
