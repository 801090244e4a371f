// Builds the app into dist/ before the server serves it: when the build is missing, or, for
// `npm start`, older than the app's sources, so that a fresh checkout or an edited one just runs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What the build is made from: a change in any of these makes the build stale. */
const SOURCES = [
  'src',
  'resources',
  'public',
  'index.html',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
];

function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

export type BuildNeed = 'missing' | 'stale' | 'fresh';

/** What ensureAppBuilt did: built (for a missing or stale build), nothing, or nothing it could do. */
export type BuildOutcome = BuildNeed | 'no-build-tool';

/** Whether the build in outDir exists and is newer than every source under root. */
export function buildNeed(outDir: string, root = ROOT): BuildNeed {
  const page = path.join(outDir, 'index.html');
  if (!fs.existsSync(page)) return 'missing';
  const built = fs.statSync(page).mtimeMs;
  const sources = Math.max(...SOURCES.map((name) => newestChange(path.join(root, name))));
  return sources > built ? 'stale' : 'fresh';
}

/** The build tool is a development dependency: a production install of the server has none. */
export class NoBuildToolError extends Error {
  constructor() {
    super('the build tool is not installed (a production install)');
  }
}

/** Builds the app into outDir with the project's own build settings. */
export async function buildApp(outDir: string): Promise<void> {
  const { build } = await import('vite').catch((error: unknown) => {
    if (isModuleNotFound(error)) throw new NoBuildToolError();
    throw error;
  });
  await build({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

function isModuleNotFound(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'ERR_MODULE_NOT_FOUND';
}

/**
 * Builds the app when it must be: always when missing, and when stale only if asked (the server's
 * own command line serves a deployed build as it stands). Returns what was done, for the log. A
 * production install, without the build tool, serves the content alone rather than not starting.
 */
export async function ensureAppBuilt(
  outDir: string,
  options: { rebuildStale: boolean },
  build: (outDir: string) => Promise<void> = buildApp,
): Promise<BuildOutcome> {
  const need = buildNeed(outDir);
  if (need === 'missing' || (need === 'stale' && options.rebuildStale)) {
    try {
      await build(outDir);
    } catch (error) {
      if (error instanceof NoBuildToolError) return 'no-build-tool';
      throw error;
    }
    return need;
  }
  return 'fresh';
}
