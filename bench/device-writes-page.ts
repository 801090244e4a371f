// The dev device's database saves in Chromium, CPU slowed 4×: a first start on the demo content
// (its records in SQLite, then its pictures downloaded and their records saved with their
// addresses), then a later start. Counts each time the database file is written to the disk
// (IndexedDB), the megabytes, and the main thread's time in those writes' calls (the browser
// copies the bytes there), until the pictures have settled; the long tasks (over 50 ms) meanwhile.
// Medians over the runs, a fresh profile each.
//
//   npx tsx bench/device-writes-page.ts [--runs=3]
import { type Browser, chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startStack } from '../e2e/support/stack';
import { marksOf, picturesSettled, slowPhone } from './cold-start-page';

const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 3);

// Counts the database files put into the disk's store, and the time of each put call.
const WATCH_DISK_WRITES = `(() => {
  const tally = { saves: 0, bytes: 0, putMs: 0, longTasks: 0, longestMs: 0 };
  window.deviceWrites = tally;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const start = performance.now();
    try {
      return put.call(this, value, key);
    } finally {
      if (this.name === 'files' && String(key).startsWith('sqlite/')) {
        tally.putMs += performance.now() - start;
        tally.saves += 1;
        tally.bytes += value.byteLength ?? 0;
      }
    }
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tally.longTasks += 1;
      tally.longestMs = Math.max(tally.longestMs, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface Tally {
  saves: number;
  bytes: number;
  putMs: number;
  longTasks: number;
  longestMs: number;
}

async function startUntilSettled(page: import('playwright-core').Page, address: string): Promise<Tally> {
  await page.goto(address);
  await marksOf(page, 'textsBound');
  await picturesSettled(page);
  return page.evaluate(() => (window as unknown as { deviceWrites: Tally }).deviceWrites);
}

async function oneRun(browser: Browser, address: string): Promise<{ first: Tally; later: Tally }> {
  const page = await slowPhone(browser, false);
  await page.addInitScript({ content: WATCH_DISK_WRITES });
  try {
    const first = await startUntilSettled(page, address);
    const later = await startUntilSettled(page, address);
    return { first, later };
  } finally {
    await page.context().close();
  }
}

function line(label: string, tallies: Tally[]): string {
  const mid = (pick: (t: Tally) => number) => {
    const sorted = tallies.map(pick).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  };
  return (
    `${label}: ${mid((t) => t.saves)} database saves, ${(mid((t) => t.bytes) / 1e6).toFixed(1)} MB, ` +
    `main thread in their calls ${mid((t) => t.putMs).toFixed(1)} ms; ` +
    `long tasks ${mid((t) => t.longTasks)}, longest ${mid((t) => t.longestMs).toFixed(0)} ms`
  );
}

const stack = await startStack({ contentAgeMs: 10 * 60_000 });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
try {
  const address = new URL('?device=dev', stack.appUrl).href;
  await oneRun(browser, address);
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await oneRun(browser, address));
  console.log(`dev device, CPU slowed 4×, until the pictures settled; median of ${runs} runs`);
  console.log(
    line(
      'first start',
      results.map((r) => r.first),
    ),
  );
  console.log(
    line(
      'later start',
      results.map((r) => r.later),
    ),
  );
} finally {
  await browser.close();
  await stack.close();
}
