// Test helper: the SQLite plugin's interface answered by real SQLite (sql.js) in memory, so that
// the Capacitor adapter runs the same persistence tests as the dev device. Like the plugin on
// iOS, it can answer a query with the column names in a first row of their own.
import type { Database } from 'sql.js';
import { loadSqlJs } from '../../device/sqljs';
import type { SqlitePlugin } from '../sqlite';

export interface FakeSqlitePlugin extends SqlitePlugin {
  /** The databases created so far, by name. */
  databases: Map<string, Database>;
}

function named(options: { database?: string }): string {
  if (!options.database) throw new Error('No database named');
  return options.database;
}

export async function fakeSqlitePlugin(
  options: { iosColumns?: boolean; damaged?: string[] } = {},
): Promise<FakeSqlitePlugin> {
  const SQL = await loadSqlJs();
  const databases = new Map<string, Database>();
  // A damaged file opens, as SQLite opens any file, and fails at its first read.
  for (const name of options.damaged ?? [])
    databases.set(name, new SQL.Database(new TextEncoder().encode('not a database, '.repeat(512))));
  const connected = new Set<string>();
  const db = (o: { database?: string }): Database => {
    const name = named(o);
    const found = databases.get(name);
    if (!found || !connected.has(name)) throw new Error(`No open connection to ${name}`);
    return found;
  };
  return {
    databases,
    async createConnection(o) {
      const name = named(o);
      if (connected.has(name)) throw new Error(`Connection ${name} already exists`);
      connected.add(name);
      if (!databases.has(name)) databases.set(name, new SQL.Database());
    },
    async deleteDatabase(o) {
      db(o).close();
      databases.set(named(o), new SQL.Database());
    },
    async closeConnection(o) {
      if (!connected.delete(named(o))) throw new Error('No connection to close');
    },
    async open(o) {
      db(o);
    },
    async beginTransaction(o) {
      db(o).run('BEGIN');
      return {};
    },
    async commitTransaction(o) {
      db(o).run('COMMIT');
      return {};
    },
    async rollbackTransaction(o) {
      db(o).run('ROLLBACK');
      return {};
    },
    async run(o) {
      db(o).run(o.statement ?? '', o.values ?? []);
      return { changes: { changes: db(o).getRowsModified() } };
    },
    async query(o) {
      const statement = db(o).prepare(o.statement ?? '');
      try {
        statement.bind(o.values ?? []);
        const values: unknown[] = [];
        while (statement.step()) values.push(statement.getAsObject());
        if (options.iosColumns) values.unshift({ ios_columns: statement.getColumnNames() });
        return { values };
      } finally {
        statement.free();
      }
    },
  };
}
