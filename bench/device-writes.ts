// How the dev device's database reaches its disk during a phone's first start: how many times the
// whole database is exported and saved, how many bytes that writes, and the main thread's time in
// the exports (SQLite copying its file out) and in the saves' own calls. Two first starts: the large
// content set without pictures (2,000 plants, 5,000 attachments, 300 texts: the records alone), and
// a smaller one with its 500 pictures downloaded (the picture records saved with their addresses).
// The disk is in memory; each database save takes `--disk-ms` to land (4 ms by default), as
// IndexedDB takes a few milliseconds to make a write durable. Medians over the runs, after one
// warm-up.
//
//   npx tsx bench/device-writes.ts [--runs=3] [--disk-ms=4]
import { performance } from 'node:perf_hooks';
import {
  generatedContent,
  installPage,
  LARGE,
  median,
  ms,
  runsArgument,
  startBenchServer,
  storageTellingSynced,
  withoutPictures,
} from './sync-content-set';

const document = installPage();
const { startPhone } = await import('../src/utils/global-store/test/phone');
const { memoryDisk } = await import('../src/platform/bridge/device');
const { loadSqlJs } = await import('../src/platform/bridge/device/sqljs');
type DeviceDisk = import('../src/platform/bridge/device').DeviceDisk;
type ContentSize = import('./sync-content-set').ContentSize;

interface Tally {
  exports: number;
  exportMs: number;
  saves: number;
  saveCallMs: number;
  bytes: number;
  startMs: number;
}

const tally: Tally = { exports: 0, exportMs: 0, saves: 0, saveCallMs: 0, bytes: 0, startMs: 0 };

// The device's SQLite is shared by the process: every export of every database passes here.
const sql = await loadSqlJs();
const exportWhole = sql.Database.prototype.export;
sql.Database.prototype.export = function timedExport(this: InstanceType<typeof sql.Database>) {
  const start = performance.now();
  try {
    return exportWhole.call(this);
  } finally {
    tally.exportMs += performance.now() - start;
    tally.exports += 1;
  }
};

const diskMs = Number(process.argv.find((arg) => arg.startsWith('--disk-ms='))?.slice(10) ?? 4);

/** A disk in memory that counts the database files written to it and the time of each call. */
function countingDisk(): DeviceDisk {
  const disk = memoryDisk();
  return {
    ...disk,
    save: (path, bytes) => {
      const start = performance.now();
      const saving = disk.save(path, bytes);
      tally.saveCallMs += performance.now() - start;
      if (!path.startsWith('sqlite/')) return saving;
      tally.saves += 1;
      tally.bytes += bytes.byteLength;
      return saving.then(() => new Promise((resolve) => setTimeout(resolve, diskMs)));
    },
  };
}

async function firstStart(url: string, pictures: boolean): Promise<Tally> {
  Object.assign(tally, { exports: 0, exportMs: 0, saves: 0, saveCallMs: 0, bytes: 0 });
  const { storage, synced } = storageTellingSynced();
  const start = performance.now();
  const phone = startPhone({
    siteUrl: url,
    document,
    storage,
    disk: countingDisk(),
    ...(pictures ? {} : { adapt: withoutPictures }),
  });
  await Promise.all([phone.app.globalStore.initData().catch(() => undefined), synced]);
  const startMs = performance.now() - start;
  phone.shutDown();
  return { ...tally, startMs };
}

async function measure(label: string, size: ContentSize, pictures: boolean, runs: number): Promise<void> {
  const server = await startBenchServer(generatedContent(size));
  await firstStart(server.url, pictures);
  const results: Tally[] = [];
  for (let i = 0; i < runs; i++) results.push(await firstStart(server.url, pictures));
  await server.close();
  const mid = (pick: (t: Tally) => number) => median(results.map(pick).sort((a, b) => a - b));
  console.log(
    `${label}: ${mid((t) => t.exports)} exports, ${mid((t) => t.saves)} database saves, ` +
      `${(mid((t) => t.bytes) / 1e6).toFixed(1)} MB written; main thread in exports ${ms(mid((t) => t.exportMs))}, ` +
      `in save calls ${ms(mid((t) => t.saveCallMs))}; first start until synced ${ms(mid((t) => t.startMs))}`,
  );
}

const runs = runsArgument(3);
console.log(`median of ${runs} runs; each database save lands ${diskMs} ms after its call`);
await measure('large content, records only', LARGE, false, runs);
await measure(
  '500 pictures',
  { plants: 248, gardens: 1, gardenPhotos: 1, texts: 10, contributions: 0 },
  true,
  runs,
);
