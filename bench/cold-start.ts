// How long a visitor waits on a first start, on a slow phone: Chromium with its CPU slowed four
// times (as a mid-range phone), a fresh profile each run, the built app against the reference
// content server on loopback. Prints the median and the slowest run of the time from navigation
// to the home screen painted with its fallbacks, and to the server's texts bound on it, beside an
// empty page's load in the same run; then the gzipped size of the JavaScript and CSS the app loads.
//
//   npx tsx bench/cold-start.ts [--runs=7] [--device=dev]
//
// Browser mode by default; --device=dev starts on the dev device (SQLite in the page, pictures kept).
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startStack } from '../e2e/support/stack';

const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 7);
const device = process.argv.find((arg) => arg.startsWith('--device='))?.slice(9) ?? 'browser';
const CPU_SLOWDOWN = 4;
const EMPTY_PAGE = 'empty-page.html';
/** The demo content's French header: the server's wording has replaced the app's fallback. */
const SERVER_HEADER = 'Le musée des Cendrines';

interface Run {
  emptyLoad: number;
  homePainted: number;
  textsBound: number;
}

/**
 * Records, from the app's first line, the first frame painted after the home screen stood with its
 * fallbacks, and the first one after its header held the server's wording. Kept as page source:
 * a function compiled here may call helpers of the bundler that the page does not have.
 */
const WATCH_HOME_SCREEN = `(() => {
  const marks = {};
  window.coldStartMarks = marks;
  const afterPaint = (name) => requestAnimationFrame(() => setTimeout(() => { marks[name] ??= performance.now(); }, 0));
  const frame = () => {
    const header = document.querySelector('#homeView [data-item-id="home_header"]');
    if (header && !('homeSeen' in marks)) { marks.homeSeen = performance.now(); afterPaint('homePainted'); }
    if (header && header.textContent.includes(${JSON.stringify(SERVER_HEADER)}) && !('textsSeen' in marks)) {
      marks.textsSeen = performance.now();
      afterPaint('textsBound');
    }
    if (marks.textsBound === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function slowPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function oneRun(browser: Browser, appUrl: string): Promise<Run> {
  const page = await slowPhone(browser);
  // The same origin and the same slowed CPU, with nothing in the page.
  await page.route(`**/${EMPTY_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>empty</title>' }),
  );
  await page.goto(new URL(EMPTY_PAGE, appUrl).href);
  const emptyLoad = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return navigation?.loadEventEnd ?? Number.NaN;
  });

  await page.addInitScript({ content: WATCH_HOME_SCREEN });
  await page.goto(new URL(`?device=${device}`, appUrl).href);
  await page.waitForFunction(
    () => (window as unknown as { coldStartMarks: Record<string, number> }).coldStartMarks.textsBound,
    null,
    { timeout: 120_000, polling: 100 },
  );
  const marks = await page.evaluate(
    () => (window as unknown as { coldStartMarks: Record<string, number> }).coldStartMarks,
  );
  await page.context().close();
  return {
    emptyLoad,
    homePainted: marks.homePainted ?? Number.NaN,
    textsBound: marks.textsBound ?? Number.NaN,
  };
}

/** The JavaScript and CSS files a start of the app loads, each gzipped as a server would send them. */
async function appCodeSizes(
  browser: Browser,
  appUrl: string,
): Promise<{ js: number; css: number; files: number }> {
  const page = await browser.newPage();
  const loaded = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.url().startsWith(appUrl) && /\.(m?js|css)$/.test(path)) loaded.add(response.url());
  });
  await page.goto(new URL(`?device=${device}`, appUrl).href);
  await page.locator('#homeView').waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  await page.close();
  const sizes = { js: 0, css: 0, files: loaded.size };
  for (const url of loaded) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    const gzipped = gzipSync(body, { level: 9 }).length;
    if (url.endsWith('.css')) sizes.css += gzipped;
    else sizes.js += gzipped;
  }
  return sizes;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const stack = await startStack();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
try {
  // One start to warm the server's caches and the disk: it is not counted.
  await oneRun(browser, stack.appUrl);
  const results: Run[] = [];
  for (let i = 0; i < runs; i++) results.push(await oneRun(browser, stack.appUrl));

  console.log(
    `Cold start (${device === 'dev' ? 'dev device' : 'browser mode'}), CPU slowed ${CPU_SLOWDOWN}×, ${runs} runs (median, slowest):`,
  );
  for (const [label, key] of [
    ['empty page loaded            ', 'emptyLoad'],
    ['home screen with fallbacks   ', 'homePainted'],
    ['server texts bound on home   ', 'textsBound'],
  ] as const) {
    const values = results.map((run) => run[key]);
    console.log(`  ${label}${ms(median(values))}  ${ms(Math.max(...values))}`);
  }
  const sizes = await appCodeSizes(browser, stack.appUrl);
  console.log(
    `App code loaded at start (${sizes.files} files, gzipped): JS ${kb(sizes.js)}, CSS ${kb(sizes.css)}`,
  );
} finally {
  await browser.close();
  await stack.close();
}
