// How fast the search screen answers on a slow phone: Chromium with its CPU slowed four times, the
// built app in browser mode against a reference server holding 2,000 plants, then 20,000 (a large
// botanic garden), with the names a garden's labels carry. For each set:
//   - a keystroke in the search field until the list is painted again (median and 95th
//     percentile), over words typed letter by letter and taken back, so that each key narrows or
//     widens the list; the keys that changed the tiles are also counted apart;
//   - the same keys on a plain page of our own, in the same run: the same titles filtered and the
//     same tiles drawn with bare DOM calls, and the app's figures as multiples of the page's;
//   - one snap of a ring (the finger lifted) until the list is painted again;
//   - while a finger turns a ring, the share of 40 ms slots in which a move was handled, and the
//     longest task while typing and while turning.
// Times are the page's own, from the event's time stamp to the frame painted after the answer.
//
// `--trace` also prints, from a Chromium trace, the renderer's work by kind during the keys and the
// snaps (style, layout, paint, picture decoding, raster) and the slowest answers one by one.
//
//   npx tsx bench/search.ts [--runs=90] [--plants=2000,20000] [--profile] [--trace[=FILE]]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { buildApp } from '../e2e/support/stack';
import type { RunningServer } from '../server/app';
import { CPU_SLOWDOWN } from './cold-start-page';
import { plainPage, plainPlants, searchContent, styleLinks, TYPED_WORDS } from './search-plain-page';
import { printAnswers, startTrace } from './search-trace';
import { runsArgument, startBenchServer } from './sync-content-set';

const runs = runsArgument(TYPED_WORDS.reduce((keys, word) => keys + 2 * word.length, 0));
const sizes = (process.argv.find((arg) => arg.startsWith('--plants='))?.slice(9) ?? '2000,20000')
  .split(',')
  .map(Number);
/** `--profile`: also print where the main thread spends the keystrokes' time, by function. */
const profile = process.argv.includes('--profile');
/** `--trace`: also print where the renderer spends the answers' frames, from a Chromium trace. */
const tracing = process.argv.some((arg) => arg === '--trace' || arg.startsWith('--trace='));
/** `--trace=FILE`: the trace is also kept in that file, which the browser's developer tools open. */
const traceFile = process.argv.find((arg) => arg.startsWith('--trace='))?.slice(8);
const GOAL_MS = 50;
const SLOT_MS = 40;
const TILES = '#plantListView .plant-tile-title, #plainList .plant-tile-title';

/**
 * In the page from its first line: each answer's time, from its event to the frame after it, and
 * whether the tiles on screen then differ from those after the last answer.
 */
const WATCH_ANSWERS = `(() => {
  const found = { keys: [], keyStarts: [], changed: [], snaps: [], snapStarts: [], longTasks: [] };
  window.searchBench = found;
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) found.longTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  let shown = '';
  const tiles = () => [...document.querySelectorAll(${JSON.stringify(TILES)})].map((t) => t.textContent).join('|');
  const afterPaint = (list, starts, start, then) =>
    requestAnimationFrame(() => setTimeout(() => { list.push(performance.now() - start); starts.push(start); then?.(); }, 0));
  // Listeners on the window run after the page's own, which sit on the field and on the document.
  window.addEventListener('input', (event) => afterPaint(found.keys, found.keyStarts, event.timeStamp, () => {
    const now = tiles();
    found.changed.push(now !== shown);
    shown = now;
  }));
  window.addEventListener('touchend', (event) => {
    if (found.watchSnaps) afterPaint(found.snaps, found.snapStarts, event.timeStamp);
  });
  window.searchBenchSeen = () => { shown = tiles(); };
})();`;

interface Found {
  keys: number[];
  keyStarts: number[];
  changed: boolean[];
  snaps: number[];
  snapStarts: number[];
  longTasks: [number, number][];
}

interface KeyFigures {
  all: number[];
  changing: number[];
  longest: number;
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const at = (values: number[], share: number) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(values.length * share))] ?? Number.NaN;
const figure = (label: string, values: number[], goal = GOAL_MS) =>
  `${label.padEnd(46)} median ${at(values, 0.5).toFixed(1).padStart(6)} ms   p95 ${at(values, 0.95).toFixed(1).padStart(6)} ms   (goal ≤ ${goal} ms, ${values.length} samples)`;
const ratio = (label: string, app: number[], plain: number[]) =>
  `${label.padEnd(46)} median ${(at(app, 0.5) / at(plain, 0.5)).toFixed(2).padStart(6)} ×     p95 ${(at(app, 0.95) / at(plain, 0.95)).toFixed(2).padStart(6)} ×    (goal ≤ 1)`;
const line = (label: string, text: string) => `${label.padEnd(46)} ${text}`;

async function found(page: Page): Promise<Found> {
  return page.evaluate(() => (window as unknown as { searchBench: Found }).searchBench);
}

async function ringBox(page: Page, type: string) {
  const box = await page.locator(`#searchView .wheel_ring-${type}`).boundingBox();
  if (!box) throw new Error(`no ${type} ring`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, r: (box.width / 2) * 0.86 };
}

/** A finger on the ring's band, turned by `sweep` radians in `steps` moves `gapMs` apart, then lifted. */
async function drag(page: Page, cdp: CDPSession, type: string, sweep: number, steps: number, gapMs: number) {
  const { x, y, r } = await ringBox(page, type);
  const point = (angle: number) => [{ x: x + r * Math.cos(angle), y: y + r * Math.sin(angle) }];
  const from = Math.PI / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + (sweep * step) / steps),
    });
    if (gapMs) await page.waitForTimeout(gapMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A phone-sized page with touch; its CPU is slowed once the content is in (`slow`). */
async function phonePage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; slow: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH_ANSWERS });
  const cdp = await context.newCDPSession(page);
  const slow = async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  };
  return { page, cdp, slow };
}

const strokes = TYPED_WORDS.flatMap((word) => {
  const letters = [...word].map((letter) => (letter === ' ' ? 'Space' : letter));
  return [...letters, ...letters.map(() => 'Backspace')];
});

/** Keys typed one at a time, each once the last was answered: a visitor types slower than a queue. */
async function typeKeys(page: Page): Promise<KeyFigures> {
  await page.evaluate(() => {
    const bench = window as unknown as { searchBench: Found; searchBenchSeen: () => void };
    bench.searchBench.keys.length = 0;
    bench.searchBench.keyStarts.length = 0;
    bench.searchBench.changed.length = 0;
    bench.searchBenchSeen();
  });
  const start = await page.evaluate(() => performance.now());
  for (let stroke = 0; (await found(page)).keys.length < runs; stroke++) {
    const before = (await found(page)).keys.length;
    await page.keyboard.press(strokes[stroke % strokes.length] ?? 'Backspace');
    await page.waitForFunction(
      (n) => (window as unknown as { searchBench: Found }).searchBench.keys.length > n,
      before,
    );
    await page.waitForTimeout(150);
  }
  const end = await page.evaluate(() => performance.now());
  const { keys, changed, longTasks } = await found(page);
  return {
    all: keys.slice(0, runs),
    changing: keys.slice(0, runs).filter((_, index) => changed[index]),
    longest: longestIn(longTasks, start, end),
  };
}

const longestIn = (tasks: [number, number][], from: number, to: number) =>
  Math.max(0, ...tasks.filter(([start]) => start >= from && start <= to).map(([, d]) => d));

/** The app's search screen, its content in, CPU slowed: keys, snaps, a long drag. */
async function measureApp(browser: Browser, server: RunningServer, plants: number) {
  const { page, cdp, slow } = await phonePage(browser);
  await page.goto(`${server.url}/?device=browser`);
  const close = page.locator('.overlay-page:not([hidden]) [data-item-id="overlay_page_close"]');
  await close.waitFor({ state: 'visible', timeout: 600_000 });
  await close.tap();
  await page.locator('[data-item-id="home_tile_identify"]').tap();
  await page.locator('#searchView').waitFor({ state: 'visible' });
  await page.waitForFunction(
    (count) => (document.querySelector('#search_label_result')?.textContent ?? '').includes(String(count)),
    plants,
    { timeout: 600_000 },
  );
  const pictureAddress = await page
    .locator('#plantListView .plant-tile img')
    .first()
    .getAttribute('src', { timeout: 60_000 });
  await slow();
  await page.waitForTimeout(1500);

  await page.locator('#search_field input').tap();
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    for (const key of strokes.slice(0, 16)) await page.keyboard.press(key);
    const { profile: cpu } = await cdp.send('Profiler.stop');
    printHotspots(cpu);
    // Those keys came queued, faster than answered: they are not among the figures.
    await page.waitForTimeout(3000);
    await page.locator('#search_field input').fill('');
    await page.waitForTimeout(1000);
  }
  const trace = tracing
    ? await startTrace(page, cdp, traceFile && `${traceFile.replace(/\.json$/, '')}-${plants}.json`)
    : null;
  const keys = await typeKeys(page);
  await page.keyboard.press('Escape');
  await page.locator('#search_field input').evaluate((input) => (input as HTMLInputElement).blur());
  await page.waitForTimeout(800);
  await page.evaluate(() => document.querySelector('#searchView')?.scrollTo(0, 0));
  await page.waitForTimeout(800);

  // Snaps: the size ring turned one sector and lifted, clockwise and back.
  await page.evaluate(() => {
    (window as unknown as { searchBench: { watchSnaps: boolean } }).searchBench.watchSnaps = true;
  });
  const sector = (2 * Math.PI) / 6;
  for (let snap = 0; snap < Math.min(runs, 30); snap++) {
    await drag(page, cdp, 'size', snap % 2 === 0 ? sector : -sector, 6, 45);
    await page.waitForTimeout(400);
  }
  await page.evaluate(() => {
    (window as unknown as { searchBench: { watchSnaps: boolean } }).searchBench.watchSnaps = false;
  });

  // A long drag: moves every 16 ms (a phone's touch rate) for three turns of the colour ring.
  await page.evaluate(() => {
    const picture = document.querySelector('#searchView .wheel_color');
    const moves: number[] = [];
    const arrived: number[] = [];
    (window as unknown as { dragMoves: number[] }).dragMoves = moves;
    (window as unknown as { dragArrived: number[] }).dragArrived = arrived;
    window.addEventListener('touchmove', (event) => arrived.push(event.timeStamp));
    new MutationObserver(() => moves.push(performance.now())).observe(picture as Node, {
      attributeFilter: ['style'],
    });
  });
  const dragStart = await page.evaluate(() => performance.now());
  await drag(page, cdp, 'color', 3 * 2 * Math.PI, 180, 16);
  const dragEnd = await page.evaluate(() => performance.now());
  const moves = await page.evaluate(() => (window as unknown as { dragMoves: number[] }).dragMoves);
  const arrived = await page.evaluate(() => (window as unknown as { dragArrived: number[] }).dragArrived);
  const slotOf = (t: number) => Math.floor((t - dragStart) / SLOT_MS);
  // A slot in which a finger move arrived should see one handled, in it or (held back) in the next.
  const withInput = new Set(arrived.filter((t) => t >= dragStart && t <= dragEnd).map(slotOf));
  const handled = new Set(moves.filter((t) => t >= dragStart && t <= dragEnd).map(slotOf));
  const { snaps, longTasks, keyStarts, snapStarts } = await found(page);
  if (trace) {
    const reader = await trace.stop();
    const answers = (starts: number[], durations: number[]) =>
      durations.map((duration, n) => ({ start: starts[n] ?? 0, duration }));
    printAnswers(reader, `${plants} plants, keys`, answers(keyStarts, keys.all));
    printAnswers(reader, `${plants} plants, ring snaps`, answers(snapStarts, snaps));
  }
  const answered = [...withInput].filter((slot) => handled.has(slot) || handled.has(slot + 1)).length;
  await page.context().close();
  return {
    keys,
    snaps,
    pictureAddress: pictureAddress ?? '',
    drag: {
      slots: Math.floor((dragEnd - dragStart) / SLOT_MS),
      withInput: withInput.size,
      answered,
      drew: handled.size,
      longest: longestIn(longTasks, dragStart, dragEnd),
    },
  };
}

/** The plain page over the same plants and pictures, the same keys, in the same browser. */
async function measurePlain(
  browser: Browser,
  server: RunningServer,
  html: string,
  plants: number,
): Promise<KeyFigures> {
  const { page, cdp, slow } = await phonePage(browser);
  const address = `${server.url}/plain-search`;
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(address);
  await page.waitForFunction(
    (count) => (document.getElementById('plainLabel')?.textContent ?? '').includes(String(count)),
    plants,
  );
  await slow();
  await page.waitForTimeout(1500);
  await page.locator('#plainField').tap();
  const trace = tracing
    ? await startTrace(page, cdp, traceFile && `${traceFile.replace(/\.json$/, '')}-${plants}-plain.json`)
    : null;
  const keys = await typeKeys(page);
  if (trace) {
    const { keyStarts } = await found(page);
    const answers = keys.all.map((duration, n) => ({ start: keyStarts[n] ?? 0, duration }));
    printAnswers(await trace.stop(), `${plants} plants, keys on the plain page`, answers);
  }
  await page.context().close();
  return keys;
}

async function measureSet(browser: Browser, outDir: string, plants: number): Promise<void> {
  const content = searchContent(plants);
  const server = await startBenchServer(content, outDir);
  try {
    const app = await measureApp(browser, server, plants);
    // The app's picture address for one plant gives every plant's.
    const known = /bench\/plante-\d+-a/.exec(app.pictureAddress)?.[0];
    if (!known) throw new Error(`no picture address in ${app.pictureAddress}`);
    const pictures = (name: string) => app.pictureAddress.replace(known, name);
    const html = plainPage(plainPlants(content, pictures), await styleLinks(outDir));
    const plain = await measurePlain(browser, server, html, plants);
    const goal = plants > 2000 ? 100 : GOAL_MS;

    console.log(
      `\nSearch screen, ${plants.toLocaleString('en')} plants, CPU slowed ${CPU_SLOWDOWN}×, browser mode`,
    );
    console.log(
      `typed: ${TYPED_WORDS.map((word) => `"${word}"`).join(', ')}, each letter by letter and taken back\n`,
    );
    console.log(figure('keystroke → list painted (app)', app.keys.all, goal));
    console.log(figure('  of which keys that changed the tiles', app.keys.changing, goal));
    console.log(figure('keystroke → list painted (plain page)', plain.all, goal));
    console.log(figure('  of which keys that changed the tiles', plain.changing, goal));
    console.log(ratio('app ÷ plain page, every key', app.keys.all, plain.all));
    console.log(ratio('app ÷ plain page, keys that changed the tiles', app.keys.changing, plain.changing));
    console.log(
      line(
        'typing: longest task',
        `app ${app.keys.longest.toFixed(0)} ms, plain page ${plain.longest.toFixed(0)} ms (goal ≤ 50 ms)`,
      ),
    );
    console.log(figure('ring snap (finger lifted) → list painted', app.snaps));
    console.log(
      line(
        'drag: 40 ms slots with a move arriving',
        `${app.drag.withInput} of ${app.drag.slots} (the page's touch rate under the slowdown)`,
      ),
    );
    console.log(
      line(
        'drag: of those, slots answered by a move',
        `${app.drag.answered} (${((100 * app.drag.answered) / Math.max(1, app.drag.withInput)).toFixed(0)} %; goal: every slot); ${app.drag.drew} slots drew`,
      ),
    );
    console.log(line('drag: longest task', `${app.drag.longest.toFixed(0)} ms (goal ≤ 50 ms)`));
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'ormelle-bench-app-'));
  // A profile names the app's own functions only in a build that keeps them.
  await buildApp(outDir, { minify: !profile });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    for (const plants of sizes) await measureSet(browser, outDir, plants);
  } finally {
    await browser.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>;
  samples?: number[];
  timeDeltas?: number[];
}

/** The functions with the most self time in the profile, with their share. */
function printHotspots(cpu: CpuProfile): void {
  const byNode = new Map(cpu.nodes.map((node) => [node.id, node.callFrame]));
  const self = new Map<string, number>();
  const samples = cpu.samples ?? [];
  samples.forEach((id, index) => {
    const frame = byNode.get(id);
    const name = frame
      ? `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`
      : '?';
    self.set(name, (self.get(name) ?? 0) + (cpu.timeDeltas?.[index] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('Main thread during 16 keystrokes, by self time:');
  for (const [name, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(
      `  ${time.toFixed(0).padStart(6)} ms ${((100 * time) / total).toFixed(0).padStart(3)} %  ${name}`,
    );
}

await main();
