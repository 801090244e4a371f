// Brings up what a journey needs on loopback, the way `npm start` does: the app built (with the
// journeys' fixture pages) and served by a freshly seeded reference server on one free port. Used
// by the journeys' global set-up and by the benchmarks.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startServer } from '../../server/app';
import { FIXTURES_MODE } from '../../vite.config';

export interface Stack {
  /** Address of the built app: the server's own origin. */
  appUrl: string;
  /** Site address of the content server (its API lives under /wp-json/vendor/, its pictures under /files/). */
  siteUrl: string;
  /** The content server's data folder (database and files). */
  dataDir: string;
  /** The folder of the built app. */
  outDir: string;
  close(): Promise<void>;
}

export interface StackOptions {
  dataDir?: string;
  /**
   * How long before the phones ask the content was written: the server's clock moves that far
   * ahead once seeded, as on a real site. Without it, a phone that asks again from a little before
   * its last answer receives the whole freshly seeded content once more.
   */
  contentAgeMs?: number;
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'ormelle-data-')));
  const outDir = await mkdtemp(join(tmpdir(), 'ormelle-app-'));
  await buildApp(outDir);
  let clockOffset = 0;
  // The journeys sign in through the dev device's stand-in Facebook, which only a test server takes,
  // and sign up many visitors from the one loopback address, more than a museum lets one connection.
  const server = await startServer({
    port: 0,
    dataDir,
    appDir: outDir,
    facebookStandIn: true,
    registrationLimitPerAddress: { max: 1000, windowMs: 60 * 60 * 1000 },
    ...(options.contentAgeMs ? { clock: () => new Date(Date.now() + clockOffset) } : {}),
  });
  clockOffset = options.contentAgeMs ?? 0;
  return {
    appUrl: `${server.url}/`,
    siteUrl: server.url,
    dataDir,
    outDir,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
      if (!options.dataDir) await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** Builds the app (and the journeys' fixture pages) to reach the server that serves it. */
export async function buildApp(outDir: string, options: { minify?: boolean } = {}): Promise<void> {
  const previous = process.env.VITE_SITE_URL;
  delete process.env.VITE_SITE_URL;
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, ...(options.minify === false ? { minify: false } : {}) },
    });
    await build({
      configFile: 'vite.config.ts',
      mode: FIXTURES_MODE,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: false },
    });
  } finally {
    if (previous !== undefined) process.env.VITE_SITE_URL = previous;
  }
}
