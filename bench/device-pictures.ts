// The demo content on the dev device, pictures included, in Chromium (a fresh profile each run,
// the built app against the reference content server on loopback): the first start, from
// navigation to the loading mask coming down with every picture kept, and the longest task the
// page ran meanwhile; the size of the database the device keeps on its disk; then a later start
// after one text changed on the server (mask down, longest task). Prints the medians.
//
//   npx tsx bench/device-pictures.ts [--runs=5]
import path from 'node:path';
import Database from 'better-sqlite3';
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startStack } from '../e2e/support/stack';
import { DATABASE_FILE } from '../server/app';

const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 5);

/**
 * Records every long task and the moment the loading mask comes down after it was up. Page source,
 * not a compiled function: the bundler's helpers are not in the page.
 */
const WATCH = `(() => {
  const marks = { longest: 0, maskDown: null, maskSeen: false };
  window.benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longest = Math.max(marks.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const frame = () => {
    const mask = document.querySelector('.x-mask');
    if (mask && !mask.hidden) marks.maskSeen = true;
    if (marks.maskSeen && mask && mask.hidden) { marks.maskDown = performance.now(); return; }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Marks {
  longest: number;
  maskDown: number;
}

async function watchedStart(page: Page, load: () => Promise<unknown>): Promise<Marks> {
  await load();
  await page.waitForFunction(
    () => (window as unknown as { benchMarks: { maskDown: number | null } }).benchMarks.maskDown !== null,
    null,
    { timeout: 180_000, polling: 50 },
  );
  // Tasks that end just after the mask are still reported: give the observer a frame.
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
}

/** The bytes the dev device keeps on its disk: the database, and everything else (the pictures). */
const DISK_SIZES = `(async () => {
  const sizeOf = (value) => value instanceof Blob ? value.size : (value && value.byteLength) || 0;
  const names = (await indexedDB.databases()).map((d) => d.name).filter((n) => n && n.startsWith('ormelle'));
  const sizes = { database: 0, other: 0 };
  for (const name of names) {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    for (const store of db.objectStoreNames) {
      const tx = db.transaction(store);
      const os = tx.objectStore(store);
      const [keys, values] = await Promise.all([os.getAllKeys(), os.getAll()].map((req) => new Promise((resolve) => { req.onsuccess = () => resolve(req.result); })));
      keys.forEach((key, i) => {
        if (String(key).startsWith('sqlite/')) sizes.database += sizeOf(values[i]);
        else sizes.other += sizeOf(values[i]);
      });
    }
    db.close();
  }
  return sizes;
})()`;

interface Run {
  first: Marks;
  later: Marks;
  database: number;
  other: number;
}

async function oneRun(browser: Browser, appUrl: string, changeOneText: () => void): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH });
  const first = await watchedStart(page, () => page.goto(new URL('?device=dev', appUrl).href));
  const disk = (await page.evaluate(DISK_SIZES)) as { database: number; other: number };
  changeOneText();
  const later = await watchedStart(page, () => page.reload());
  await context.close();
  return { first, later, database: disk.database, other: disk.other };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

const stack = await startStack();
const serverDb = new Database(path.join(stack.dataDir, DATABASE_FILE));
const aText = serverDb.prepare("SELECT id FROM entities WHERE post_type = 'texte' LIMIT 1").get() as {
  id: number;
};
const changeOneText = () => {
  // Dated a minute ahead: the phone asks from a little before its last answer, so it is seen.
  const now = new Date(Date.now() + 60_000).toISOString();
  serverDb.prepare('UPDATE entities SET modified = ? WHERE id = ?').run(now, aText.id);
};
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
try {
  await oneRun(browser, stack.appUrl, changeOneText);
  const results: Run[] = [];
  for (let i = 0; i < runs; i++) results.push(await oneRun(browser, stack.appUrl, changeOneText));
  const pick = (get: (run: Run) => number) => median(results.map(get));
  console.log(`Dev device, demo content with its pictures, median of ${runs} runs:`);
  console.log(
    `  first start: mask down ${ms(pick((r) => r.first.maskDown))}, longest task ${ms(pick((r) => r.first.longest))}`,
  );
  console.log(
    `  database on the disk ${mb(pick((r) => r.database))}; the rest of the disk (pictures) ${mb(pick((r) => r.other))}`,
  );
  console.log(
    `  later start, one text changed: mask down ${ms(pick((r) => r.later.maskDown))}, longest task ${ms(pick((r) => r.later.longest))}`,
  );
} finally {
  await browser.close();
  serverDb.close();
  await stack.close();
}
