// Brings up what a journey needs on loopback: a freshly seeded reference content server on a free
// port, the app built against that server's address, and a static server for the build. Used by
// the journeys' global set-up and by the benchmarks.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { startServer } from '../../server/app';

export interface Stack {
  /** Address of the built app. */
  appUrl: string;
  /** Site address of the content server (its API lives under /wp-json/vendor/). */
  siteUrl: string;
  /** The content server's data folder (database and files). */
  dataDir: string;
  close(): Promise<void>;
}

export async function startStack(options: { dataDir?: string } = {}): Promise<Stack> {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'ormelle-data-')));
  // The journeys sign in through the dev device's stand-in Facebook, which only a test server takes.
  const server = await startServer({ port: 0, dataDir, facebookStandIn: true });
  const outDir = await mkdtemp(join(tmpdir(), 'ormelle-app-'));
  await buildApp(server.url, outDir);
  const web = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const appUrl = web.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('The app preview server gave no address.');
  return {
    appUrl,
    siteUrl: server.url,
    dataDir,
    async close() {
      await new Promise<void>((resolve) => web.httpServer.close(() => resolve()));
      await server.close();
      await rm(outDir, { recursive: true, force: true });
      if (!options.dataDir) await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** Builds the app (and the journeys' fixture pages) for the given content server. */
async function buildApp(siteUrl: string, outDir: string): Promise<void> {
  const previous = process.env.VITE_SITE_URL;
  process.env.VITE_SITE_URL = siteUrl;
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_SITE_URL;
    else process.env.VITE_SITE_URL = previous;
  }
}
