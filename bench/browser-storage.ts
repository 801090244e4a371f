// What browser mode keeps of a large museum (2,000 plants, 5,000 attachments, 300 texts) after its
// first sync in Chromium: where the records went (the web view's local storage or IndexedDB), how
// many and how large, whether a write was refused for want of room, and the origin's whole usage.
// Then the time of a later start, which reads them all back, and of that read alone.
//   npx tsx bench/browser-storage.ts
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startServer } from '../server/app';
import { generatedContent, LARGE } from './sync-content-set';

const outDir = await mkdtemp(join(tmpdir(), 'ormelle-bench-app-'));
await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const { startBenchServer } = await import('./sync-content-set');
const server = await startBenchServer(generatedContent(LARGE));
// The bench server serves no app: a second one, on the same data folder, does.
const web = await startServer({ port: 0, dataDir: server.settings.dataDir, appDir: outDir, seed: false });

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
const page = await context.newPage();
const refusals: string[] = [];
page.on('console', (message) => {
  if (/storage is full|QuotaExceeded|could not be stored/i.test(message.text()))
    refusals.push(message.text());
});

/** Entity keys hold "[" past their first character. */
const figures = () =>
  page.evaluate(async () => {
    let localRecords = 0;
    let localChars = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.indexOf('[') > 0) {
        localRecords++;
        localChars += key.length + (localStorage.getItem(key)?.length ?? 0);
      }
    }
    const estimate = await navigator.storage.estimate();
    const databases = (await indexedDB.databases?.()) ?? [];
    return {
      localRecords,
      localChars,
      usage: estimate.usage ?? 0,
      databases: databases.map((db) => db.name),
    };
  });

const synced = () =>
  page.waitForFunction(() => (localStorage.getItem('last_request_attachment') ?? '') !== '', undefined, {
    timeout: 240_000,
  });

/** Reads every record where browser mode keeps them, as a start does, and parses them. */
async function readEveryRecord() {
  const began = performance.now();
  let values: unknown[] = [];
  if ((await indexedDB.databases()).some((db) => db.name === 'ormelle-content')) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('ormelle-content');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const store = db.transaction('main').objectStore('main');
    values = await new Promise<unknown[]>((resolve) => {
      const req = store.getAll();
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
  } else {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.indexOf('[') > 0) values.push(localStorage.getItem(key));
    }
  }
  const fetched = performance.now();
  for (const value of values) JSON.parse(String(value));
  return { records: values.length, read: fetched - began, parsed: performance.now() - fetched };
}

const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
try {
  let start = Date.now();
  await page.goto(`${web.url}/?device=browser`);
  await synced();
  await page.locator('.x-mask').waitFor({ state: 'hidden', timeout: 240_000 });
  const first = await figures();
  console.log(`first sync in browser mode: ${((Date.now() - start) / 1000).toFixed(1)} s`);
  console.log(
    `  local storage: ${first.localRecords} records, ${first.localChars.toLocaleString('en')} characters (${MB(first.localChars * 2)} as UTF-16; Chromium allows 5,242,880 characters an origin)`,
  );
  console.log(
    `  IndexedDB databases: ${first.databases.join(', ') || 'none'}; origin usage ${MB(first.usage)}`,
  );
  console.log(
    `  writes refused for want of room: ${refusals.length}${refusals[0] ? ` (${refusals[0].slice(0, 120)})` : ''}`,
  );

  const starts: number[] = [];
  for (let run = 0; run < 5; run++) {
    start = Date.now();
    await page.reload();
    await page.locator('.x-mask').waitFor({ state: 'hidden', timeout: 240_000 });
    starts.push(Date.now() - start);
  }
  starts.sort((a, b) => a - b);
  console.log(
    `later start (all records read back, then a sync with nothing new), median of 5: ${((starts[2] ?? 0) / 1000).toFixed(1)} s`,
  );
  const read = await page.evaluate(readEveryRecord);
  console.log(
    `  reading the ${read.records} records: ${read.read.toFixed(0)} ms, parsing them: ${read.parsed.toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await web.close();
  await server.close();
  await rm(outDir, { recursive: true, force: true });
}
