// What a visitor's phone, and an audit of the page, sees of the start: how far the home screen's
// content moves while it loads (cumulative layout shift, by the browser's own `layout-shift`
// entries grouped in session windows as the audits do), the share of the home's text set at 12 px
// or more, and what the app writes to the console as errors and warnings until the home stands.
// Chromium with its CPU slowed 4× (as a mid-range phone) in a 390×844 viewport, the built app
// against the reference server on loopback; browser mode and the dev device, French and English,
// a first start (fresh profile) and a later start (the same profile, reloaded).
//
//   npx tsx bench/home-start.ts [--runs=3] [--list]
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startStack } from '../e2e/support/stack';
import { CPU_SLOWDOWN, marksOf, picturesSettled, WATCH_HOME_SCREEN } from './cold-start-page';

const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 3);
const LEGIBLE_PX = 12;
/** `--list`: also print each console error and warning once, to see what is logged. */
const listMessages = process.argv.includes('--list');
const listed = new Set<string>();

/** Sums the shifts no input caused, in windows of at most 5 s with gaps under 1 s; keeps the largest. */
const WATCH_SHIFTS = `(() => {
  const shifts = [];
  window.layoutShifts = shifts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      shifts.push([entry.startTime, entry.value]);
      if (window.location.search.includes('shiftSources')) {
        for (const source of entry.sources ?? []) console.info('shift', entry.value.toFixed(3), source.node?.outerHTML?.slice(0, 120));
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

interface Figures {
  cls: number;
  legibleShare: number;
  errors: number;
  warnings: number;
  missingEntity: number;
}

function sessionWindowMax(shifts: readonly [number, number][]): number {
  let best = 0;
  let current = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const [time, value] of shifts) {
    if (time - last > 1000 || time - start > 5000) {
      current = 0;
      start = time;
    }
    current += value;
    last = time;
    best = Math.max(best, current);
  }
  return best;
}

/** The share of the visible characters of the page (the home, and the how-to page over it at a first start) whose font is at least 12 px. */
function legibleShare(page: Page): Promise<number> {
  return page.evaluate((legible) => {
    const home = document.body;
    if (!home) return Number.NaN;
    let all = 0;
    let large = 0;
    const walker = document.createTreeWalker(home, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent?.trim().length ?? 0;
      const parent = node.parentElement;
      if (length === 0 || !parent || parent.getClientRects().length === 0) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden') continue;
      all += length;
      if (Number.parseFloat(style.fontSize) >= legible) large += length;
    }
    return all === 0 ? Number.NaN : large / all;
  }, LEGIBLE_PX);
}

async function start(page: Page, address: string, reload: boolean): Promise<Figures> {
  const messages: { type: string; text: string }[] = [];
  const listener = (message: { type(): string; text(): string }) =>
    messages.push({ type: message.type(), text: message.text() });
  page.on('console', listener);
  if (reload) await page.reload();
  else await page.goto(address);
  // The home in either language, then every picture of the start arrived.
  await marksOf(page, 'homeVisible');
  await picturesSettled(page);
  page.off('console', listener);
  for (const m of messages) {
    const text = `${m.type}: ${m.text}`;
    if (listMessages && m.type !== 'info' && m.type !== 'log' && m.type !== 'debug' && !listed.has(text)) {
      listed.add(text);
      console.log(`    ${text.slice(0, 200)}`);
    }
  }
  const shifts = await page.evaluate(
    () => (window as unknown as { layoutShifts: [number, number][] }).layoutShifts,
  );
  return {
    cls: sessionWindowMax(shifts),
    legibleShare: await legibleShare(page),
    errors: messages.filter((m) => m.type === 'error').length,
    warnings: messages.filter((m) => m.type === 'warning').length,
    missingEntity: messages.filter((m) => m.type === 'error' && m.text.includes('Unable to find entity'))
      .length,
  };
}

async function oneVisitor(browser: Browser, address: string, locale: string): Promise<[Figures, Figures]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: WATCH_HOME_SCREEN });
    await page.addInitScript({ content: WATCH_SHIFTS });
    const first = await start(page, address, false);
    const later = await start(page, address, true);
    return [first, later];
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

function line(label: string, figures: Figures[]): string {
  const of = (key: keyof Figures) => median(figures.map((f) => f[key]));
  return `  ${label.padEnd(34)} CLS ${of('cls').toFixed(3)}   text ≥ ${LEGIBLE_PX} px ${(100 * of('legibleShare')).toFixed(1)} %   console errors ${of('errors')} (of which "Unable to find entity" ${of('missingEntity')}), warnings ${of('warnings')}`;
}

const stack = await startStack();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
try {
  console.log(`Home start, CPU slowed ${CPU_SLOWDOWN}×, 390×844, median of ${runs} visitors each`);
  for (const device of process.argv.includes('--browser-only') ? ['browser'] : ['browser', 'dev']) {
    for (const [lang, locale] of [
      ['fr', 'fr-FR'],
      ['en', 'en-GB'],
    ] as const) {
      const address = new URL(`?device=${device}&lang=${lang}`, stack.appUrl).href;
      const first: Figures[] = [];
      const later: Figures[] = [];
      for (let i = 0; i < runs; i++) {
        const [f, l] = await oneVisitor(browser, address, locale);
        first.push(f);
        later.push(l);
      }
      const mode = device === 'dev' ? 'dev device' : 'browser mode';
      console.log(line(`${mode}, ${lang}, first start`, first));
      console.log(line(`${mode}, ${lang}, later start`, later));
    }
  }
} finally {
  await browser.close();
  await stack.close();
}
