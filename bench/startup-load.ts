// A later start on a large content set (2,000 plants, 5,000 attachments, 300 texts), with the
// network down: the start-up load opens the dev device's SQLite, reads every record, merges them
// into the store and refreshes the screens. Beside it, the least any such load must do: open the
// same database, SELECT * and JSON.parse every row. Prints the medians.
//
//   npx tsx bench/startup-load.ts [--runs=10]
import {
  beside,
  generatedContent,
  installPage,
  LARGE,
  median,
  runsArgument,
  startBenchServer,
  storageTellingSynced,
  timed,
  withoutPictures,
} from './sync-content-set';

const document = installPage();
const { startPhone, network } = await import('../src/utils/global-store/test/phone');
const { memoryDisk } = await import('../src/platform/bridge/device');
const { loadSqlJs } = await import('../src/platform/bridge/device/sqljs');

const runs = runsArgument(10);
const server = await startBenchServer(generatedContent(LARGE));

// One first start fills the phone's disk; the pictures stay out, as in the first-start benchmark.
const disk = memoryDisk();
const { storage, synced } = storageTellingSynced();
const first = startPhone({ siteUrl: server.url, document, disk, storage, adapt: withoutPictures });
await Promise.all([first.app.globalStore.initData(), synced]);
first.shutDown();
await server.close();

let held = 0;
async function laterStart(): Promise<void> {
  const offline = network();
  offline.online = false;
  const phone = startPhone({ siteUrl: server.url, document, disk, storage, net: offline });
  await phone.app.globalStore.initData();
  held = [...phone.app.globalStore.data.store.values()].reduce((sum, list) => sum + list.length, 0);
  phone.shutDown();
}

const [databasePath, bytes] = [...disk.files.entries()].find(([path]) => path.startsWith('sqlite/')) ?? [];
if (!bytes) throw new Error('The first start left no database on the disk');
const sql = await loadSqlJs();
async function bareRead(): Promise<number> {
  const db = new sql.Database(bytes);
  const [result] = db.exec('SELECT * FROM main');
  let parsed = 0;
  for (const row of result?.values ?? []) if (JSON.parse(String(row[1]))) parsed++;
  db.close();
  return parsed;
}

const load = median(await timed(runs, laterStart));
const bare = median(await timed(runs, bareRead));

console.log(
  `${held} records in the store from ${databasePath} (${(bytes.length / 1e6).toFixed(1)} MB); median of ${runs} runs`,
);
console.log(beside('start-up load from the phone', load, 'bare SELECT * and JSON.parse', bare));
