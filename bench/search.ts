// How fast the search screen answers on a slow phone: Chromium with its CPU slowed four times, the
// built app in browser mode against a reference server holding 2,000 plants. Three figures:
//   - a keystroke in the search field until the list is painted again (median and 95th percentile);
//   - one snap of a ring (the finger lifted) until the list is painted again;
//   - while a finger turns a ring, the share of 40 ms slots in which a move was handled, and the
//     longest task.
// Times are the page's own, from the event's time stamp to the frame painted after the answer.
//
//   npx tsx bench/search.ts [--runs=40]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { buildApp } from '../e2e/support/stack';
import { slowPhone } from './cold-start-page';
import { generatedContent, LARGE, runsArgument, startBenchServer } from './sync-content-set';

const runs = runsArgument(40);
/** `--profile`: also print where the main thread spends the keystrokes' time, by function. */
const profile = process.argv.includes('--profile');
const GOAL_MS = 50;
const SLOT_MS = 40;

/** In the page from its first line: each answer's time, from its event to the frame after it. */
const WATCH_ANSWERS = `(() => {
  const found = { keys: [], snaps: [], longTasks: [] };
  window.searchBench = found;
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) found.longTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const afterPaint = (list, start) =>
    requestAnimationFrame(() => setTimeout(() => list.push(performance.now() - start), 0));
  // Listeners on the window run after the app's own, which sit on the field and on the document.
  window.addEventListener('input', (event) => afterPaint(found.keys, event.timeStamp));
  window.addEventListener('touchend', (event) => {
    if (found.watchSnaps) afterPaint(found.snaps, event.timeStamp);
  });
})();`;

interface Found {
  keys: number[];
  snaps: number[];
  longTasks: [number, number][];
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const at = (values: number[], share: number) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(values.length * share))] ?? Number.NaN;
const figure = (label: string, values: number[]) =>
  `${label.padEnd(44)} median ${at(values, 0.5).toFixed(1).padStart(6)} ms   p95 ${at(values, 0.95).toFixed(1).padStart(6)} ms   (goal ≤ ${GOAL_MS} ms, ${values.length} samples)`;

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

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'ormelle-bench-app-'));
  // A profile names the app's own functions only in a build that keeps them.
  await buildApp(outDir, { minify: !profile });
  const server = await startBenchServer(generatedContent(LARGE), outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  try {
    const page = await slowPhone(browser, false);
    await page.addInitScript({ content: WATCH_ANSWERS });
    await page.goto(`${server.url}/?device=browser`);
    const close = page.locator('.overlay-page:not([hidden]) [data-item-id="overlay_page_close"]');
    await close.waitFor({ state: 'visible', timeout: 180_000 });
    await close.tap();
    await page.locator('[data-item-id="home_tile_identify"]').tap();
    await page.locator('#searchView').waitFor({ state: 'visible' });
    await page.waitForFunction(() =>
      /2000/.test(document.querySelector('#search_label_result')?.textContent ?? ''),
    );
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);

    // Keystrokes: a name typed and taken back, letter by letter.
    await page.locator('#search_field input').tap();
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      for (const letter of 'plante 1') await page.keyboard.press(letter === ' ' ? 'Space' : letter);
      for (let back = 0; back < 8; back++) await page.keyboard.press('Backspace');
      const { profile: cpu } = await cdp.send('Profiler.stop');
      printHotspots(cpu);
      // Those keys came queued, faster than answered: they are not among the figures.
      await page.waitForTimeout(3000);
      await page.evaluate(() => {
        (window as unknown as { searchBench: Found }).searchBench.keys.length = 0;
      });
    }
    const word = 'plante 1';
    const letters = [...word].map((letter) => (letter === ' ' ? 'Space' : letter));
    const strokes = [...letters, ...letters.map(() => 'Backspace')];
    // One key at a time, each once the last was answered: a visitor types slower than a queue.
    for (let stroke = 0; (await found(page)).keys.length < runs; stroke++) {
      const before = (await found(page)).keys.length;
      await page.keyboard.press(strokes[stroke % strokes.length] ?? 'Backspace');
      await page.waitForFunction(
        (n) => (window as unknown as { searchBench: Found }).searchBench.keys.length > n,
        before,
      );
      await page.waitForTimeout(150);
    }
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
    const handled = new Set(
      moves.filter((t) => t >= dragStart && t <= dragEnd).map((t) => Math.floor((t - dragStart) / SLOT_MS)),
    );
    const slots = Math.floor((dragEnd - dragStart) / SLOT_MS);
    const { keys, snaps, longTasks } = await found(page);
    const longestInDrag = Math.max(
      0,
      ...longTasks.filter(([start]) => start >= dragStart && start <= dragEnd).map(([, d]) => d),
    );

    console.log(`Search screen, 2,000 plants, CPU slowed 4×, browser mode\n`);
    console.log(figure('keystroke in the field → list painted', keys.slice(0, runs)));
    console.log(figure('ring snap (finger lifted) → list painted', snaps));
    const answered = [...withInput].filter((slot) => handled.has(slot) || handled.has(slot + 1)).length;
    console.log(
      `${'drag: 40 ms slots with a move arriving'.padEnd(44)} ${withInput.size} of ${slots} (the page's touch rate under the slowdown)`,
    );
    console.log(
      `${'drag: of those, slots answered by a move'.padEnd(44)} ${answered} (${((100 * answered) / Math.max(1, withInput.size)).toFixed(0)} %; goal: every slot); ${handled.size} slots drew`,
    );
    console.log(`${'drag: longest task'.padEnd(44)} ${longestInDrag.toFixed(0)} ms (goal ≤ 50 ms)`);
  } finally {
    await browser.close();
    await server.close();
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
