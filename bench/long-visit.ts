// Whether a long visit keeps the phone's memory flat: ten walks home → search → three plant pages
// → a garden → back three times, in Chromium (browser mode and the dev device, the built app
// against the reference server). After the start and after each walk the page's garbage is
// collected and the JavaScript heap in use, the DOM nodes alive (attached or not) and the event
// listeners are read from the browser's own counters; then the growth per walk over the last
// nine walks (the first one builds what the cache keeps). The heap in use also counts the code the
// engine compiles as functions get hot, so a heap snapshot after the first and the last walk splits
// the growth into the page's own objects (what a leak would grow) and compiled code.
//
//   npx tsx bench/long-visit.ts [--walks=10] [--device=both|browser|dev]
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { closeHowToPage, settled } from '../e2e/support/screens';
import { startStack } from '../e2e/support/stack';

const walks = Number(process.argv.find((arg) => arg.startsWith('--walks='))?.slice(8) ?? 10);
const deviceArg = process.argv.find((arg) => arg.startsWith('--device='))?.slice(9) ?? 'both';
const devices = deviceArg === 'both' ? ['browser', 'dev'] : [deviceArg];

interface Reading {
  heapMb: number;
  nodes: number;
  listeners: number;
}

async function reading(cdp: CDPSession): Promise<Reading> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    heapMb: metric('JSHeapUsedSize') / 1024 / 1024,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

interface HeapParts {
  objectsKb: number;
  codeKb: number;
}

/** The heap's objects and its compiled code, from a snapshot (the browser's own nodes are counted apart). */
async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const parts = { objectsKb: 0, codeKb: 0 };
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const type = types[snapshot.nodes[at + typeAt] ?? 0];
    const kb = (snapshot.nodes[at + sizeAt] ?? 0) / 1024;
    if (type === 'code') parts.codeKb += kb;
    else if (type !== 'native' && type !== 'synthetic') parts.objectsKb += kb;
  }
  return parts;
}

/** Runs a step of the app's navigation and waits until that screen alone is on display, at rest. */
async function step(page: Page, move: string, screenId: string): Promise<void> {
  await page.evaluate(move);
  await page.waitForFunction((id) => {
    const cards = [...document.querySelectorAll('#mainContainer > .screen:not([hidden])')];
    return cards.length === 1 && cards[0]?.id === id;
  }, screenId);
  await settled(page);
}

const APP = '(window.ormelleApp)';

async function walk(page: Page): Promise<void> {
  await step(page, `${APP}.global.search()`, 'searchView');
  for (const position of [0, 1, 2]) {
    await step(
      page,
      `${APP}.global.plantDetail(false, ${APP}.globalStore.data.store.get('plante')[${position}])`,
      'plantDetailView',
    );
  }
  await step(page, `${APP}.global.garden()`, 'gardenView');
  await step(page, `${APP}.services.navigation.back()`, 'plantDetailView');
  await step(page, `${APP}.services.navigation.back()`, 'plantDetailView');
  await step(page, `${APP}.services.navigation.back()`, 'plantDetailView');
  await step(page, `${APP}.global.home(true)`, 'homeView');
}

const stack = await startStack();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
try {
  console.log(`Long visit: ${walks} walks home → search → 3 plant pages → garden → back ×3 → home`);
  for (const device of devices) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'fr-FR',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(new URL(`?device=${device}`, stack.appUrl).href);
    await closeHowToPage(page);
    await settled(page);
    const readings = [await reading(cdp)];
    const snapshots: HeapParts[] = [];
    for (let i = 0; i < walks; i++) {
      await walk(page);
      readings.push(await reading(cdp));
      if (i === 0 || i === walks - 1) snapshots.push(await heapParts(cdp));
    }
    const mode = device === 'dev' ? 'dev device' : 'browser mode';
    console.log(`${mode}:`);
    for (const [i, r] of readings.entries()) {
      const label = i === 0 ? 'start ' : `walk ${String(i).padStart(2)}`;
      console.log(`  ${label}  heap ${r.heapMb.toFixed(2)} MB  nodes ${r.nodes}  listeners ${r.listeners}`);
    }
    const first = readings[1];
    const last = readings[readings.length - 1];
    if (first && last && readings.length > 2) {
      const span = readings.length - 2;
      console.log(
        `  growth per walk after the first: heap ${(((last.heapMb - first.heapMb) * 1024) / span).toFixed(1)} KB, nodes ${((last.nodes - first.nodes) / span).toFixed(1)}, listeners ${((last.listeners - first.listeners) / span).toFixed(1)}`,
      );
      const [from, to] = snapshots;
      if (from && to) {
        console.log(
          `  of the heap, by snapshot: objects ${((to.objectsKb - from.objectsKb) / span).toFixed(1)} KB, compiled code ${((to.codeKb - from.codeKb) / span).toFixed(1)} KB`,
        );
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  await stack.close();
}
