// `npm run build:phone` runs this after the app's build: it takes the content snapshot from the
// content server the app is built for (VITE_SITE_URL and the API account, as the build reads them)
// into the built app's `snapshot/` folder, prints its size, and fails past the bound, so that no
// phone build ships a snapshot that would swell the app beyond what a visitor downloads willingly.
//
//   tsx scripts/content-snapshot.ts [--site URL] [--app DIR] [--max-mb N]
//
// --site takes it from another server (the journeys' own); --app names the built app (dist by
// default); --max-mb, or ORMELLE_SNAPSHOT_MAX_MB, sets the bound (16 MB by default).
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { readSettings } from '../src/settings';
import { SnapshotSourceError, snapshotBytes, takeSnapshot, writeSnapshot } from './snapshot/take-snapshot';

/**
 * The bound of the snapshot. The demo content takes about half of it; a museum whose guide
 * outgrows it raises it knowingly, since every visitor downloads it with the app.
 */
export const DEFAULT_SNAPSHOT_MAX_MB = 16;

const MB = 1024 * 1024;

const root = join(import.meta.dirname, '..');
const { values } = parseArgs({
  options: { site: { type: 'string' }, app: { type: 'string' }, 'max-mb': { type: 'string' } },
});
const env = { ...loadEnv('production', root, 'VITE_'), ...process.env };
const settings = readSettings(env);
const siteUrl = values.site ?? settings.siteUrl;
const appDir = values.app ?? join(root, 'dist');
const maxMb = Number(values['max-mb'] ?? env.ORMELLE_SNAPSHOT_MAX_MB ?? DEFAULT_SNAPSHOT_MAX_MB);

function fail(message: string): never {
  console.error(`content snapshot: ${message}`);
  process.exit(1);
}

if (!Number.isFinite(maxMb) || maxMb <= 0) fail(`the bound ${maxMb} MB is not a size`);
if (!existsSync(join(appDir, 'index.html'))) fail(`${appDir} holds no built app: build it first`);
if (values.site === undefined && !env.VITE_SITE_URL) {
  console.warn(
    `content snapshot: VITE_SITE_URL is not set; taken from ${siteUrl}, the reference server's address`,
  );
}

// A snapshot is this build's or none: an earlier one never stays beside a failure.
await rm(join(appDir, 'snapshot'), { recursive: true, force: true });
try {
  const snapshot = await takeSnapshot({ siteUrl, username: settings.username, password: settings.password });
  const bytes = snapshotBytes(snapshot);
  const size = `${(bytes / MB).toFixed(1)} MB`;
  const languages = Object.entries(snapshot.records)
    .map(([language, count]) => `${count} records in ${language}`)
    .join(', ');
  if (bytes > maxMb * MB) {
    fail(
      `${size} from ${siteUrl} is more than its bound of ${maxMb} MB: nothing written (raise --max-mb knowingly)`,
    );
  }
  await writeSnapshot(appDir, snapshot);
  console.log(
    `content snapshot of ${siteUrl}: ${languages}, ${snapshot.pictures} pictures (${snapshot.visitorPictures} of visitors left to the first sync), ${size} of its bound of ${maxMb} MB`,
  );
  for (const line of snapshot.missing)
    console.warn(`content snapshot: picture left out, fetched at the first sync: ${line}`);
} catch (error) {
  const reason = error instanceof SnapshotSourceError ? error.message : String(error);
  fail(`could not be taken from ${siteUrl}: ${reason}`);
}
