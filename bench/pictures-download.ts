// Storing 500 pictures on a phone (the dev device): updateDevice downloads each attachment's medium
// copy, writes it into the phone's file system and saves the record with its address, all at
// once. Beside it, fetching the same 500 files alone, as fast as the loopback allows. Prints the
// medians.
//
//   npx tsx bench/pictures-download.ts [--runs=5]
import {
  beside,
  generatedContent,
  installPage,
  median,
  runsArgument,
  startBenchServer,
  timed,
} from './sync-content-set';

const document = installPage();
const { startPhone } = await import('../src/utils/global-store/test/phone');
const { copyAddress } = await import('../src/utils/global-store/picture-address');
const { DEFAULT_SETTINGS } = await import('../server/settings');
type Post = import('../src/model/Post').Post;

const PICTURES = 500;
const runs = runsArgument(5);
// 248 plants with two photos and four more pictures (a garden's, the default one, two portraits).
const server = await startBenchServer(
  generatedContent({ plants: 248, gardens: 1, gardenPhotos: 1, texts: 10, contributions: 0 }),
);
const headers = { username: DEFAULT_SETTINGS.apiUsername, password: DEFAULT_SETTINGS.apiPassword };
const records = (await (
  await fetch(`${server.url}/wp-json/vendor/v2/attachment?`, { headers })
).json()) as Post[];
if (records.length < PICTURES) throw new Error(`Only ${records.length} pictures on the server`);
const pictures = records.slice(0, PICTURES);

let bytes = 0;
async function storeOnPhone(): Promise<void> {
  const phone = startPhone({ siteUrl: server.url, document });
  // The records are saved with their address: the database must be open, as it is after start-up.
  await phone.app.localDataManager.getEntity('attachment', 0);
  await phone.app.globalStore.updateDevice(structuredClone(pictures));
  bytes = [...(await phone.disk.blobs.all()).values()].reduce((sum, file) => sum + file.size, 0);
  phone.shutDown();
}

async function fetchAlone(): Promise<void> {
  await Promise.all(
    pictures.map(async (picture) => (await fetch(copyAddress(server.url, picture))).arrayBuffer()),
  );
}

const stored = median(await timed(runs, storeOnPhone));
const alone = median(await timed(runs, fetchAlone));

console.log(`${PICTURES} medium copies, ${(bytes / 1e6).toFixed(1)} MB written; median of ${runs} runs`);
console.log(beside('updateDevice on the dev device', stored, 'fetching the same files alone', alone));
await server.close();
