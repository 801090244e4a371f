// What the cold-start benchmark watches inside the page, and how it slows the page down like a
// phone: the watcher script, the phone's CPU and its mobile network.
import type { Browser, Page } from 'playwright-core';

/** The demo content's French header: the server's wording has replaced the app's fallback. */
export const SERVER_HEADER = 'Le musée des Cendrines';
export const CPU_SLOWDOWN = 4;

/** A slow mobile network: 150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (0.75 * 1_000_000) / 8,
};

export interface Marks {
  /** The first frame painted with the home screen standing and no loading mask over it. */
  homeVisible?: number;
  /** The first frame painted with the server's wording on the visible home screen. */
  textsBound?: number;
  /** Tasks longer than 50 ms: start and duration. */
  longTasks: [number, number][];
}

/**
 * Runs from the page's first line, in the app and in the baseline page alike. The home counts as
 * visible only once it is there, no loading mask stands over it and what stands at five points of
 * the display is part of a screen; the mark is taken after the
 * frame is painted. Kept as page source: a function compiled here may call helpers of the bundler
 * that the page does not have.
 */
export const WATCH_HOME_SCREEN = `(() => {
  const marks = { longTasks: [] };
  window.coldStartMarks = marks;
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) marks.longTasks.push([task.startTime, task.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const afterPaint = (name) => requestAnimationFrame(() => setTimeout(() => { marks[name] ??= performance.now(); }, 0));
  const masked = () => [...document.querySelectorAll('.x-mask')].some((mask) => !mask.hidden && mask.isConnected);
  // What stands at the middle and at four points around it must belong to a screen, or to the page
  // laid over it (the how-to page of a first start): an element merely present, or hidden under a
  // start-up picture, is not seen.
  const POINTS = [[0.5, 0.5], [0.25, 0.25], [0.75, 0.25], [0.25, 0.75], [0.75, 0.75]];
  const screenStands = () => POINTS.every(([x, y]) => {
    const found = document.elementFromPoint(innerWidth * x, innerHeight * y);
    return Boolean(found && found.closest('.screen, .overlay-page'));
  });
  const seen = {};
  const frame = () => {
    const header = document.querySelector('#homeView [data-item-id="home_header"]');
    if (header && !masked() && screenStands()) {
      if (!seen.home) { seen.home = true; afterPaint('homeVisible'); }
      if (!seen.texts && header.textContent.includes(${JSON.stringify(SERVER_HEADER)})) {
        seen.texts = true;
        afterPaint('textsBound');
      }
    }
    if (marks.textsBound === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export async function slowPhone(browser: Browser, slowNetwork: boolean): Promise<Page> {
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
  if (slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  await page.addInitScript({ content: WATCH_HOME_SCREEN });
  return page;
}

export async function marksOf(page: Page, wanted: 'homeVisible' | 'textsBound'): Promise<Marks> {
  await page.waitForFunction(
    (name) => (window as unknown as { coldStartMarks?: Marks }).coldStartMarks?.[name] !== undefined,
    wanted,
    { timeout: 120_000, polling: 50 },
  );
  return page.evaluate(() => (window as unknown as { coldStartMarks: Marks }).coldStartMarks);
}

/**
 * Waits until the pictures have stopped arriving: the app's download indicator, when it has one,
 * is gone, and no picture file has been received for a second and a half. Gives the moment the
 * last picture arrived (page time).
 */
export async function picturesSettled(page: Page): Promise<number> {
  const QUIET_MS = 1500;
  const deadline = Date.now() + 180_000;
  for (;;) {
    const state = await page.evaluate(() => {
      const progress = document.getElementById('pictureProgress');
      const files = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/files/')) as PerformanceResourceTiming[];
      return {
        busy: Boolean(progress && !progress.hidden && progress.dataset.state !== 'ready'),
        last: Math.max(0, ...files.map((entry) => entry.responseEnd)),
        now: performance.now(),
      };
    });
    if (!state.busy && state.now - state.last >= QUIET_MS) return state.last;
    if (Date.now() > deadline) throw new Error('The pictures never settled');
    await page.waitForTimeout(250);
  }
}

/** The page's navigation up to its load event, in the page's own time. */
export async function loadEventEnd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return navigation?.loadEventEnd ?? Number.NaN;
  });
}
