// Loads SQLite (sql.js, compiled to WebAssembly) once per page or process. In Node, sql.js finds
// its wasm file by itself; in a built page the file's address comes from the bundler. Both are
// loaded on first use, so browser mode never downloads SQLite.
import type { SqlJsStatic } from 'sql.js';

export type SqlJsLoader = () => Promise<SqlJsStatic>;

// Initialising twice would compile the wasm twice; one page or process shares one SQLite.
let shared: Promise<SqlJsStatic> | null = null;

function runsInNode(): boolean {
  return typeof globalThis.process?.versions?.node === 'string';
}

async function initialise(): Promise<SqlJsStatic> {
  if (runsInNode()) return (await import('sql.js')).default();
  // Both chunks at once: one after the other, the wasm's address waited for SQLite's code to load.
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

/** SQLite for the dev device; a failed load is retried at the next call. */
export const loadSqlJs: SqlJsLoader = () => {
  if (!shared) {
    shared = initialise().catch((error: unknown) => {
      shared = null;
      throw error;
    });
  }
  return shared;
};
