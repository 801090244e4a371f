// What the search journeys share: the first start brought to the home screen, the search screen
// and its parts, the demo plants as the content server holds them, and a visitor's gestures (a
// finger turning a ring along its band, a swipe on the plant list).
import type { CDPSession, Page } from 'playwright-core';
import { closeHowToPage, home, settled } from './screens';

export const search = (page: Page) => page.locator('#searchView');
export const tiles = (page: Page) => page.locator('#searchView .plant-tile');
export const ring = (page: Page, type: 'size' | 'saison' | 'color') =>
  page.locator(`#searchView .wheel_ring-${type}`);
export const resultLabel = (page: Page) => page.locator('#search_label_result');

/** The number the result label shows (0 for the no-result text). */
export async function labelCount(page: Page): Promise<number> {
  const text = (await resultLabel(page).textContent()) ?? '';
  return Number(/^\d+/.exec(text.trim())?.[0] ?? 0);
}

/** Waits until the result label counts this many plants. */
export async function countIs(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Number(
        /^\d+/.exec(document.querySelector('#search_label_result')?.textContent?.trim() ?? '')?.[0] ?? 0,
      ) === wanted,
    count,
  );
}

/** The first start is over: the mask is down and the how-to page it offers is closed. */
export async function firstStartDone(page: Page): Promise<void> {
  await closeHowToPage(page);
  await home(page).waitFor({ state: 'visible' });
}

/** The search screen stands alone on display, its motion over. */
export async function searchOnDisplay(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const cards = [...document.querySelectorAll('#mainContainer > .screen:not([hidden])')];
    return cards.length === 1 && cards[0]?.id === 'searchView';
  });
  await settled(page);
}

export interface DemoPlant {
  title: string;
  /** Title, common names and Latin names, as the search field searches them. */
  haystack: string;
  sizes: string[];
  seasons: string[];
  colours: string[];
  garden: number | null;
}

/** The demo plants in a language, read from the content server as the app reads them. */
export async function demoPlants(
  siteUrl: string,
  language: 'fr' | 'en',
): Promise<{ plants: DemoPlant[]; gardens: Map<string, number> }> {
  const answer = await fetch(`${siteUrl}/wp-json/vendor/v2/any?lang=${language}`, {
    headers: { username: 'ormelle-app', password: 'ormelle-demo-key' },
  });
  const body = (await answer.json()) as unknown;
  const records = (Array.isArray(body) ? body : (body as { data: unknown[] }).data) as Array<
    Record<string, unknown>
  >;
  const keys = (field: unknown) =>
    field && typeof field === 'object' && !Array.isArray(field) ? Object.keys(field) : [];
  const plants = records
    .filter((record) => record.post_type === 'plante')
    .map((record) => ({
      title: String(record.post_title ?? ''),
      haystack: [record.post_title, record.nom_vernaculaire, record.nom_latin]
        .map((field) => (Array.isArray(field) ? field.join(' ') : String(field ?? '')))
        .join(' '),
      sizes: keys(record.plante_hauteur),
      seasons: keys(record.periode_de_floraison),
      colours: keys(record.couleur),
      garden: Array.isArray(record._wpcf_belongs_jardin_id)
        ? Number(record._wpcf_belongs_jardin_id[0])
        : null,
    }));
  const gardens = new Map(
    records
      .filter((record) => record.post_type === 'jardin')
      .map((record) => [String(record.post_name), Number(record.ID)]),
  );
  return { plants, gardens };
}

/** Whether a plant shows through the wheel at all: it has a size, a season and a colour. */
export const onTheWheel = (plant: DemoPlant) =>
  plant.sizes.length > 0 && plant.seasons.length > 0 && plant.colours.length > 0;

/**
 * A finger on the ring's band at the bottom, turned along the band by whole sectors (clockwise
 * for a positive count), in real touch events of 15 px or more, then lifted.
 */
export async function turnRing(
  page: Page,
  type: 'size' | 'saison' | 'color',
  sectors: number,
  sides: number,
): Promise<void> {
  const box = await ring(page, type).boundingBox();
  if (!box) throw new Error(`The ${type} ring is not on screen`);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Inside the band: just within the rim, clear of the next ring in.
  const radius = (box.width / 2) * 0.86;
  const at = (angle: number) => ({
    x: centre.x + radius * Math.cos(angle),
    y: centre.y + radius * Math.sin(angle),
  });
  const sweep = (sectors * 2 * Math.PI) / sides;
  const steps = Math.max(4, Math.ceil((Math.abs(sweep) * radius) / 18));
  const cdp = await page.context().newCDPSession(page);
  const from = Math.PI / 2;
  await touch(cdp, 'touchStart', at(from));
  for (let step = 1; step <= steps; step++) {
    await touch(cdp, 'touchMove', at(from + (sweep * step) / steps));
    // A moving finger: more than one throttle slot between readings.
    await page.waitForTimeout(45);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await settled(page);
}

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove',
  point: { x: number; y: number },
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: point.x, y: point.y }] });
}

/** A finger swiping up over the visible part of an element, as a visitor scrolls a list on. */
export async function swipeUp(page: Page, selector: string, times = 1): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error(`${selector} is not on screen`);
  const top = Math.max(box.y, 0) + 40;
  const bottom = Math.min(box.y + box.height, viewport.height) - 80;
  if (bottom <= top) throw new Error(`${selector} is not in view`);
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  for (let swipe = 0; swipe < times; swipe++) {
    await touch(cdp, 'touchStart', { x, y: bottom });
    for (let y = bottom - 20; y >= top; y -= 20) await touch(cdp, 'touchMove', { x, y });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The fling runs out before anything else: its scroll end is reported, and a tap that came
    // during it would only stop it.
    await scrollAtRest(page, selector);
  }
  await cdp.detach();
}

/** The scrolling area holding the element has kept its place for a dozen frames in a row. */
export async function scrollAtRest(page: Page, selector: string): Promise<void> {
  await page.evaluate(async (wanted) => {
    let scroller = document.querySelector(wanted);
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    const area = scroller ?? document.scrollingElement;
    if (!area) return;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = area.scrollTop;
    for (let still = 0; still < 12; ) {
      await frame();
      still = area.scrollTop === last ? still + 1 : 0;
      last = area.scrollTop;
    }
  }, selector);
}

/** The result label tapped: the screen scrolls (smoothly) until the plant list stands under the top bar. */
export async function scrollToList(page: Page): Promise<void> {
  await resultLabel(page).tap();
  await page.waitForFunction(() => {
    const list = document.querySelector('#searchView [data-item-id="dataview_plantList"]');
    return list !== null && list.getBoundingClientRect().top < 200;
  });
  await settled(page);
}
