// The phone's SQLite: named databases, transactions of bound statements.

/** A value bound to a statement's "?" or read back from a row. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** The rows the statement produced, in order; empty for a statement that writes. */
  rows: SqlRow[];
}

export interface SqlTransaction {
  /**
   * Runs one statement with its bound values. Fails with the database's error; a failed statement
   * makes the whole transaction roll back, even when the work catches the failure.
   */
  execute(sql: string, values?: readonly SqlValue[]): Promise<SqlResult>;
}

export interface SqliteDatabase {
  /**
   * Runs `work` in a transaction of its own. Transactions of one database run one after another,
   * in the order they were asked for. Resolves with the work's result once committed; when the
   * work fails or one of its statements failed, rolls back and rejects with that error (the work's
   * own rejection first, else the first statement's).
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
}

export interface SqliteOpenOptions {
  /** File name of the database, e.g. "ormelle.db". */
  name: string;
  /** Where on the phone the file lives, e.g. "default". */
  location: string;
}

export interface SqliteFacility {
  /**
   * Opens (creating it if needed) the named database; fails with the reason it cannot be opened. A
   * file that is not a database (damaged) is set aside and a new, empty one made in its place: the
   * app then downloads its content again instead of running without a copy for good.
   */
  open(options: SqliteOpenOptions): Promise<SqliteDatabase>;
}
