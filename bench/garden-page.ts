// A garden's page on a slow phone (Chromium with its CPU slowed four times), against the reference
// server with one garden of 40 photos and 120 plants laid into its answers:
//  1. the time from the tap on "découvrir le jardin" to the first frame painted with the garden's
//     photos and plants, on a fresh page (the screen is built) and on later visits (cached screen);
//  2. the frames while the map follows the visitor through 10 position updates a second (on the dev
//     device, whose position is set from the page): the frame intervals, and the time our own code
//     takes on each update (the position handled, the pin placed, the window scrolled, and the
//     layout it causes, forced at once).
//
//   npx tsx bench/garden-page.ts [--runs=5] [--seconds=5]
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { type Stack, startStack } from '../e2e/support/stack';
import type { Post } from '../src/model/Post';

const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 5);
const seconds = Number(process.argv.find((arg) => arg.startsWith('--seconds='))?.slice(10) ?? 5);
const CPU_SLOWDOWN = 4;
const PHOTOS = 40;
const PLANTS = 120;
const FRAME_BUDGET_MS = 16.7;
const GARDEN_ID = 990_001;

/**
 * The big garden and its plants replace every garden of the `any` answer; its photos, copies of
 * one demo garden's first photo (each under an address of its own), join the `attachment` answer.
 */
async function layInBigGarden(page: Page): Promise<void> {
  let photoPath: (path: string) => void = () => {};
  const firstPhoto = new Promise<string>((resolve) => {
    photoPath = resolve;
  });
  const copy = (path: string, i: number) => `${path}?copy=${i}`;
  await page.route('**/wp-json/vendor/v2/any**', async (route) => {
    const response = await route.fetch();
    const records = (await response.json()) as Post[];
    const template = records.find((record) => record.post_type === 'jardin') as Post;
    const path = String((template.jardin_photos as string[])[0]);
    photoPath(path);
    const plants = records.filter((record) => record.post_type === 'plante');
    const garden: Post = {
      ...template,
      ID: GARDEN_ID,
      post_name: 'grand-jardin',
      post_title: 'Le grand jardin',
      jardin_photos: Array.from({ length: PHOTOS }, (_, i) => copy(path, i)),
    };
    const bigPlants = Array.from({ length: PLANTS }, (_, i) => ({
      ...(plants[i % plants.length] as Post),
      ID: 992_000 + i,
      post_name: `grand-jardin-plante-${i}`,
      _wpcf_belongs_jardin_id: [String(GARDEN_ID)],
    }));
    const kept = records.filter((record) => record.post_type !== 'jardin' && record.post_type !== 'plante');
    await route.fulfill({ response, json: [...kept, garden, ...bigPlants] });
  });
  await page.route('**/wp-json/vendor/v2/attachment**', async (route) => {
    const response = await route.fetch();
    const records = (await response.json()) as Post[];
    const path = await firstPhoto;
    const source = records.find((record) => String(record.guid ?? '').endsWith(path)) as Post;
    const photos = Array.from({ length: PHOTOS }, (_, i) => ({
      ...source,
      ID: 991_000 + i,
      post_name: `grand-jardin-photo-${i}`,
      guid: copy(String(source.guid), i),
    }));
    await route.fulfill({ response, json: [...records, ...photos] });
  });
}

async function phone(browser: Awaited<ReturnType<typeof chromium.launch>>, stack: Stack, device: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await layInBigGarden(page);
  await page.goto(new URL(`?device=${device}`, stack.appUrl).href);
  const close = page.locator('.overlay-page:not([hidden]) [data-item-id="overlay_page_close"]');
  await close.waitFor({ state: 'visible', timeout: 90_000 });
  await close.tap();
  await close.waitFor({ state: 'detached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, context };
}

/** From the tap on the home tile to the first frame painted with all photos and the plants' first page. */
async function openGarden(page: Page): Promise<number> {
  return page.evaluate(
    ({ photos }) =>
      new Promise<number>((resolve, reject) => {
        const tile = document.querySelector<HTMLElement>('#homeView [data-item-id="home_tile_garden"]');
        if (!tile) {
          reject(new Error('No home tile'));
          return;
        }
        const start = performance.now();
        tile.click();
        const check = () => {
          const view = document.getElementById('gardenView');
          const ready =
            view &&
            !view.hidden &&
            view.querySelectorAll('.photo-strip-slide').length === photos &&
            view.querySelector('.carousel_item') !== null;
          if (!ready) {
            requestAnimationFrame(check);
            return;
          }
          // The frame with the content is painted once the next frame begins.
          requestAnimationFrame(() => resolve(performance.now() - start));
        };
        requestAnimationFrame(check);
      }),
    { photos: PHOTOS },
  );
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('#gardenView [data-item-id="menuTop-right"]')?.click(),
  );
  await page.waitForFunction(() => {
    const home = document.getElementById('homeView');
    return home && !home.hidden && document.getAnimations().every((a) => a.playState !== 'running');
  });
}

interface FollowFigures {
  frames: number[];
  updates: number[];
  scrolledUpdates: number;
}

/** Ten positions a second along a walk across the site, with the map following; frames recorded meanwhile. */
async function followWalk(page: Page, durationS: number): Promise<FollowFigures> {
  return page.evaluate(
    ({ durationMs }) =>
      new Promise<FollowFigures>((resolve) => {
        type Hooks = { setPosition(place: { kind: 'fix'; latitude: number; longitude: number }): void };
        const hooks = (window as unknown as { ormelleDevice: Hooks }).ormelleDevice;
        const map = document.querySelector('#gardenView #map') as HTMLElement;
        const frames: number[] = [];
        const updates: number[] = [];
        let scrolledUpdates = 0;
        let last = performance.now();
        const start = last;
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          if (now - start < durationMs) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        let step = 0;
        const timer = setInterval(() => {
          // A slow walk from the south-west of the site to its north-east.
          const t = (step++ % 100) / 100;
          const before = { x: map.scrollLeft, y: map.scrollTop };
          const begin = performance.now();
          hooks.setPosition({ kind: 'fix', latitude: 47.2604 + 0.0028 * t, longitude: 0.4212 + 0.0056 * t });
          // The layout the update causes, forced now so that it counts as ours.
          void map.offsetWidth;
          updates.push(performance.now() - begin);
          if (map.scrollLeft !== before.x || map.scrollTop !== before.y) scrolledUpdates++;
          if (performance.now() - start >= durationMs) {
            clearInterval(timer);
            setTimeout(() => resolve({ frames, updates, scrolledUpdates }), 100);
          }
        }, 100);
      }),
    { durationMs: durationS * 1000 },
  );
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

const stack = await startStack();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
try {
  console.log(
    `Garden page with ${PHOTOS} photos and ${PLANTS} plants, CPU slowed ${CPU_SLOWDOWN}×, browser mode, ${runs} runs`,
  );
  const first: number[] = [];
  const later: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { page, context } = await phone(browser, stack, 'browser');
    first.push(await openGarden(page));
    for (let visit = 0; visit < 3; visit++) {
      await backHome(page);
      later.push(await openGarden(page));
    }
    await context.close();
  }
  console.log(
    `  first visit (screen built):  median ${ms(quantile(first, 0.5))}, max ${ms(Math.max(...first))}`,
  );
  console.log(
    `  later visits (cached screen): median ${ms(quantile(later, 0.5))}, p95 ${ms(quantile(later, 0.95))}`,
  );

  console.log(
    `Map following 10 positions a second for ${seconds} s, CPU slowed ${CPU_SLOWDOWN}×, dev device`,
  );
  const { page, context } = await phone(browser, stack, 'dev');
  await openGarden(page);
  const { frames, updates, scrolledUpdates } = await followWalk(page, seconds);
  const over = frames.filter((frame) => frame > FRAME_BUDGET_MS).length;
  console.log(
    `  frames: ${frames.length}, median ${ms(quantile(frames, 0.5))}, p95 ${ms(quantile(frames, 0.95))}, max ${ms(Math.max(...frames))}, over ${FRAME_BUDGET_MS} ms: ${over}`,
  );
  console.log(
    `  our code per update (${updates.length}, ${scrolledUpdates} scrolled the map): median ${ms(quantile(updates, 0.5))}, p95 ${ms(quantile(updates, 0.95))}, max ${ms(Math.max(...updates))}; over 16 ms: ${updates.filter((u) => u > 16).length}`,
  );
  await context.close();
} finally {
  await browser.close();
  await stack.close();
}
