// What `npm start` and `npm run server` share: the settings from the environment and the command
// line, the app built when it must be, the server seeded on first use and listening on one port
// for the whole system, its addresses printed. Ctrl-C stops it.
import { type RunningServer, startServer } from './app';
import { ensureAppBuilt } from './build-app';
import { DEFAULT_APP_DIR, readSettings } from './settings';
import { hasBuiltApp } from './web-app';

export interface CommandLineOptions {
  /** Rebuild the app when its sources are newer than its build (`npm start`), not only when missing. */
  rebuildStale: boolean;
}

export async function runFromCommandLine(options: CommandLineOptions): Promise<RunningServer> {
  const settings = readSettings();
  // Only our own build folder is built here; another folder given with --app is served as it stands.
  if (settings.appDir === DEFAULT_APP_DIR) {
    const built = await ensureAppBuilt(settings.appDir, options);
    if (built === 'no-build-tool')
      console.warn('The app is not built and this install has no build tool: serving the content alone.');
    else if (built !== 'fresh')
      console.log(`Built the app (${built === 'missing' ? 'no build yet' : 'sources changed'}).`);
  }
  const server = await startServer(settings);
  if (server.seeded) {
    const { records, generatedPictures } = server.seeded;
    console.log(`Seeded ${records} records (${generatedPictures} pictures drawn) into ${settings.dataDir}`);
  }
  console.log(`Content server: ${server.url}/wp-json/vendor/v2/ (data in ${settings.dataDir})`);
  if (hasBuiltApp(settings.appDir)) {
    console.log(`Ormelle:        ${server.url}/  (phone mode on the dev device: ${server.url}/?device=dev)`);
  } else {
    console.log('Ormelle:        not built here; run `npm run build` to serve the app at /');
  }

  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return server;
}

/** Prints a failure to start (a bad setting, a port in use) without a stack, and exits with 1. */
export function reportStartFailure(error: unknown): never {
  console.error(`Ormelle could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
