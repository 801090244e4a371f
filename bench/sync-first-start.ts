// A phone's first start on a large content set (2,000 plants, 5,000 attachments, 300 texts):
// the whole first sync (both requests, saving every record in the dev device's SQLite, merging
// into the store, refreshing the screens), without the pictures, beside fetching and parsing the
// same two answers alone, which no sync can beat. Prints the medians.
//
//   npx tsx bench/sync-first-start.ts [--runs=5]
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
const { startPhone } = await import('../src/utils/global-store/test/phone');
const { DEFAULT_SETTINGS } = await import('../server/settings');

const runs = runsArgument(5);
const server = await startBenchServer(generatedContent(LARGE));
const headers = { username: DEFAULT_SETTINGS.apiUsername, password: DEFAULT_SETTINGS.apiPassword };

let counts = '';
async function firstStart(): Promise<void> {
  const { storage, synced } = storageTellingSynced();
  const phone = startPhone({ siteUrl: server.url, document, storage, adapt: withoutPictures });
  await Promise.all([phone.app.globalStore.initData(), synced]);
  const lists = phone.app.globalStore.data.store;
  counts = ['plante', 'attachment', 'texte']
    .map((type) => `${lists.get(type)?.length ?? 0} ${type}`)
    .join(', ');
  phone.shutDown();
}

async function fetchAndParse(kind: string): Promise<unknown> {
  const answer = await fetch(`${server.url}/wp-json/vendor/v2/${kind}?`, { headers });
  return JSON.parse(await answer.text());
}

const sync = median(await timed(runs, firstStart));
const bare = median(
  await timed(runs, () => Promise.all([fetchAndParse('any'), fetchAndParse('attachment')])),
);

console.log(`content: ${counts}; median of ${runs} runs`);
console.log(beside('first sync without pictures', sync, 'fetching and parsing both answers', bare));
await server.close();
