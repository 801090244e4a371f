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
  const code = import('sql.js');
  code.catch(() => undefined);
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
  // The wasm is fetched and compiled while SQLite's code still loads, not once it has run. A server
  // that does not name it as WebAssembly cannot stream it: then it is compiled from its bytes.
  const compiled = WebAssembly.compileStreaming(fetch(wasmUrl)).catch(async () =>
    WebAssembly.compile(await (await fetch(wasmUrl)).arrayBuffer()),
  );
  compiled.catch(() => undefined);
  const { default: initSqlJs } = await code;
  // SQLite waits for its instance without end when the hook fails: the failure ends the load here.
  let failed: (error: unknown) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => {
    failed = reject;
  });
  return Promise.race([
    initSqlJs({
      instantiateWasm: (imports, done) => {
        compiled.then((module) => WebAssembly.instantiate(module, imports)).then(done, failed);
        return {};
      },
    }),
    failure,
  ]);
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
