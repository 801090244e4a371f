// How long a visitor waits before seeing the home screen, on a slow phone: Chromium with its CPU
// slowed four times (as a mid-range phone), a fresh profile each run, the built app against the
// reference content server on loopback. The home counts as shown only once it is painted with no
// loading mask over it. Beside the app, each run loads an empty page and a baseline page of our own
// (the home's markup and styles as static HTML, with its fonts and tile pictures: the practical
// limit), from the same server under the same slowdown.
//
// Scenarios, in browser mode and on the dev device: a first start (fresh profile) and a later start
// (the same profile, reloaded once the first start has stored everything); then a first start once
// more over a slow mobile network (150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up). Last, the
// gzipped size of the JavaScript and CSS loaded at start, and of each chunk loaded later.
//
//   npx tsx bench/cold-start.ts [--runs=5] [--device=both|browser|dev]
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { type Stack, startStack } from '../e2e/support/stack';
import {
  CPU_SLOWDOWN,
  loadEventEnd,
  marksOf,
  picturesSettled,
  slowPhone,
  WATCH_HOME_SCREEN,
} from './cold-start-page';

const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 5);
const deviceArg = process.argv.find((arg) => arg.startsWith('--device='))?.slice(9) ?? 'both';
const devices = deviceArg === 'both' ? ['browser', 'dev'] : [deviceArg];
const EMPTY_PAGE = 'empty-page.html';
const BASELINE_PAGE = 'baseline-home.html';
const GOAL_MS = 1000;
const GOAL_RATIO = 1.5;
const SLOW_GOAL_MS = 2500;
const LONG_TASK_GOAL_MS = 50;

interface Run {
  emptyLoad: number;
  baseline: number;
  firstVisible: number;
  firstTexts: number;
  /** Slow network runs stop after the first start. */
  laterVisible?: number;
  laterTexts?: number;
  /** The longest task between the home becoming visible and the pictures having settled. */
  longestTaskBehind?: number;
  picturesDone?: number;
}

async function oneRun(browser: Browser, stack: Stack, device: string, slowNetwork: boolean): Promise<Run> {
  const page = await slowPhone(browser, slowNetwork);
  const appAddress = new URL(`?device=${device}`, stack.appUrl).href;
  try {
    await page.goto(new URL(EMPTY_PAGE, stack.appUrl).href);
    const emptyLoad = await loadEventEnd(page);
    await page.goto(new URL(BASELINE_PAGE, stack.appUrl).href);
    const baseline = (await marksOf(page, 'homeVisible')).homeVisible ?? Number.NaN;

    await page.goto(appAddress);
    const first = await marksOf(page, 'textsBound');
    const run: Run = {
      emptyLoad,
      baseline,
      firstVisible: first.homeVisible ?? Number.NaN,
      firstTexts: first.textsBound ?? Number.NaN,
    };
    if (slowNetwork) return run;

    const picturesDone = await picturesSettled(page);
    const { longTasks } = await marksOf(page, 'textsBound');
    // Until the pictures have settled, not until the last one arrived: in browser mode they may all
    // arrive before the home shows, and the work that follows them is behind the visible home too.
    const settledAt = await page.evaluate(() => performance.now());
    run.picturesDone = picturesDone;
    run.longestTaskBehind = Math.max(
      0,
      ...longTasks
        .filter(([start]) => start >= run.firstVisible && start <= settledAt)
        .map(([, duration]) => duration),
    );

    await page.goto(appAddress);
    const later = await marksOf(page, 'textsBound');
    run.laterVisible = later.homeVisible ?? Number.NaN;
    run.laterTexts = later.textsBound ?? Number.NaN;
    return run;
  } finally {
    await page.context().close();
  }
}

/**
 * The baseline page: the home screen as the app leaves it once its texts are bound, with the
 * app's stylesheets, fonts and pictures but no script and no mask.
 */
async function writeBaselinePage(browser: Browser, stack: Stack): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  await page.addInitScript({ content: WATCH_HOME_SCREEN });
  await page.goto(new URL('?device=browser', stack.appUrl).href);
  await marksOf(page, 'textsBound');
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const node of copy.querySelectorAll('script, link[rel="modulepreload"], .x-mask')) node.remove();
    for (const node of copy.querySelectorAll('[aria-busy]')) node.removeAttribute('aria-busy');
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  await page.close();
  await writeFile(join(stack.outDir, BASELINE_PAGE), html);
  await writeFile(join(stack.outDir, EMPTY_PAGE), '<!doctype html><title>empty</title>');
}

/** The JavaScript and CSS a first start loads, by address. */
async function filesLoadedAtStart(browser: Browser, stack: Stack, device: string): Promise<Set<string>> {
  const page = await slowPhone(browser, false);
  const loaded = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.url().startsWith(stack.appUrl) && /\.(m?js|css)$/.test(path)) loaded.add(path);
  });
  await page.goto(new URL(`?device=${device}`, stack.appUrl).href);
  await marksOf(page, 'textsBound');
  await picturesSettled(page);
  await page.context().close();
  return loaded;
}

/**
 * What the service worker of a first visit in browser mode keeps once it has taken the page over
 * and the pictures have settled: the app's own files and the pictures, counted and weighed.
 */
async function firstVisitKeeps(browser: Browser, stack: Stack) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_HOME_SCREEN });
  await page.goto(new URL('?device=browser', stack.appUrl).href);
  await marksOf(page, 'textsBound');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
  await picturesSettled(page);
  const kept = await page.evaluate(async () => {
    const sums = { appFiles: 0, appBytes: 0, pictures: 0, pictureBytes: 0 };
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const pictures = name.includes('picture');
      for (const request of await cache.keys()) {
        const size = (await (await cache.match(request))?.blob())?.size ?? 0;
        if (pictures) {
          sums.pictures += 1;
          sums.pictureBytes += size;
        } else {
          sums.appFiles += 1;
          sums.appBytes += size;
        }
      }
    }
    return sums;
  });
  await context.close();
  return kept;
}

/** Every chunk that the start's files may load later, found by the file names they hold. */
async function laterChunks(stack: Stack, atStart: Set<string>): Promise<string[]> {
  const names = (paths: Iterable<string>) => [...paths].map((path) => path.split('/').pop() ?? path);
  const built = new Set(await readdir(join(stack.outDir, 'assets')));
  const seen = new Set(names(atStart));
  const queue = [...seen];
  const later: string[] = [];
  while (queue.length > 0) {
    const name = queue.shift() as string;
    if (!name.endsWith('.js')) continue;
    const text = await readFile(join(stack.outDir, 'assets', name), 'utf8');
    for (const [found] of text.matchAll(/[\w.~-]+\.(?:js|css)(?=["'`])/g)) {
      if (seen.has(found) || !built.has(found)) continue;
      seen.add(found);
      queue.push(found);
      later.push(found);
    }
  }
  return later.sort();
}

async function gzipped(stack: Stack, name: string): Promise<number> {
  return gzipSync(await readFile(join(stack.outDir, 'assets', name)), { level: 9 }).length;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const met = (ok: boolean) => (ok ? 'met' : 'NOT met');

function report(title: string, results: Run[], rows: [string, keyof Run][]): Map<keyof Run, number> {
  const medians = new Map<keyof Run, number>();
  console.log(`  ${title} (median, slowest):`);
  for (const [label, key] of rows) {
    const values = results.map((run) => run[key]).filter((value): value is number => value !== undefined);
    medians.set(key, median(values));
    console.log(`    ${label.padEnd(40)}${ms(median(values))}  ${ms(Math.max(...values))}`);
  }
  return medians;
}

function visibleGoal(label: string, visible: number, baseline: number): void {
  const ratio = visible / baseline;
  console.log(
    `    goal ${label}: ≤ ${GOAL_MS} ms and ≤ ${GOAL_RATIO}× baseline: ${visible.toFixed(0)} ms, ${ratio.toFixed(2)}× → ${met(visible <= GOAL_MS && ratio <= GOAL_RATIO)}`,
  );
}

// Ten minutes, as the other benchmarks: a later start then asks only for what changed.
const stack = await startStack({ contentAgeMs: 10 * 60_000 });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
try {
  await writeBaselinePage(browser, stack);
  console.log(`Cold start, CPU slowed ${CPU_SLOWDOWN}×, ${runs} runs per scenario`);
  for (const device of devices) {
    const mode = device === 'dev' ? 'dev device' : 'browser mode';
    // One start to warm the server's caches and the disk: it is not counted.
    await oneRun(browser, stack, device, false);
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, stack, device, false));
    const slow: Run[] = [];
    for (let i = 0; i < runs; i++) slow.push(await oneRun(browser, stack, device, true));

    console.log(`${mode}:`);
    const m = report('loopback network', results, [
      ['empty page loaded', 'emptyLoad'],
      ['baseline page visible', 'baseline'],
      ['first start: home visible', 'firstVisible'],
      ['first start: server texts on home', 'firstTexts'],
      ['first start: last picture arrived', 'picturesDone'],
      ['later start: home visible', 'laterVisible'],
      ['later start: server texts on home', 'laterTexts'],
    ]);
    visibleGoal('first start', m.get('firstVisible') ?? 0, m.get('baseline') ?? 1);
    visibleGoal('later start', m.get('laterVisible') ?? 0, m.get('baseline') ?? 1);
    const longest = Math.max(...results.map((run) => run.longestTaskBehind ?? 0));
    console.log(
      `    longest task from the home shown until the pictures settled (slowest run): ${longest.toFixed(0)} ms → goal ≤ ${LONG_TASK_GOAL_MS} ms ${met(longest <= LONG_TASK_GOAL_MS)}`,
    );
    const s = report('slow mobile network', slow, [
      ['empty page loaded', 'emptyLoad'],
      ['baseline page visible', 'baseline'],
      ['first start: home visible', 'firstVisible'],
      ['first start: server texts on home', 'firstTexts'],
    ]);
    const slowVisible = s.get('firstVisible') ?? 0;
    console.log(
      `    goal first start ≤ ${SLOW_GOAL_MS} ms: ${slowVisible.toFixed(0)} ms → ${met(slowVisible <= SLOW_GOAL_MS)}`,
    );

    const atStart = await filesLoadedAtStart(browser, stack, device);
    let js = 0;
    let css = 0;
    for (const path of atStart) {
      const size = await gzipped(stack, path.split('/').pop() ?? path);
      if (path.endsWith('.css')) css += size;
      else js += size;
    }
    // The start chunk: the page's entry script and its styles, which every start waits for.
    let startChunk = 0;
    for (const path of atStart) {
      if (/\/main-[\w-]+\.(js|css)$/.test(path))
        startChunk += await gzipped(stack, path.split('/').pop() ?? path);
    }
    console.log(
      `  start chunk (the entry's JS and CSS, gzipped): ${kb(startChunk)} (${(startChunk / 1000).toFixed(1)} KB) → goal ≤ 60 KB ${met(startChunk <= 60 * 1000)}`,
    );
    console.log(
      `  code loaded during the first start (${atStart.size} files, gzipped): JS ${kb(js)}, CSS ${kb(css)}, together ${kb(js + css)}`,
    );
    for (const path of [...atStart].sort()) {
      const name = path.split('/').pop() ?? path;
      console.log(`    ${name.padEnd(40)}${kb(await gzipped(stack, name)).padStart(10)}`);
    }
    if (device === 'browser') {
      const kept = await firstVisitKeeps(browser, stack);
      console.log(
        `  the service worker's first visit keeps: app files ${kept.appFiles} (${mb(kept.appBytes)}), pictures ${kept.pictures} (${mb(kept.pictureBytes)})`,
      );
    }
    const later = await laterChunks(stack, atStart);
    if (later.length > 0) console.log('  chunks loaded on first use (gzipped):');
    for (const name of later)
      console.log(`    ${name.padEnd(40)}${kb(await gzipped(stack, name)).padStart(10)}`);
  }
} finally {
  await browser.close();
  await stack.close();
}
