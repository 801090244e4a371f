// A visitor walks from a plant to its garden on the site map and back: the plant's page from a
// tile of the plant list, its related plants and their filters, the localisation icon to the
// garden with its pin active, another pin turning the page, the visitor's own pin followed by the
// map until they drag it, a refused permission, and the back button walking out. In browser mode
// the browser gives the position; on the dev device, its own position control.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { gardenPlaces } from '../server/demo/site/layout';
import { openPhone, type Phone } from './support/phone';
import { closeHowToPage, home, MODES, onDisplay, screenSettled } from './support/screens';
import { type DemoPlant, demoPlants } from './support/search';
import { touchDrag } from './support/touch';

/**
 * The first entry of a MODES row, which is also the value describe.each hands to the tests as
 * `mode`.
 */
type Mode = (typeof MODES)[number][0];

/** Where the demo gardens lie (their stored coordinates). */
const PLACES = {
  roseraie: { latitude: 47.261118, longitude: 0.42288 },
  potager: { latitude: 47.260996, longitude: 0.42656 },
  'jardin-des-simples': { latitude: 47.261118, longitude: 0.4248 },
} as const;

/** Where the visitor stands: the browser's position in browser mode, the dev device's own otherwise. */
async function standAt(mode: Mode, context: BrowserContext, page: Page, place: keyof typeof PLACES) {
  // The browser is given the coordinates themselves, the dev device only the place's name: the
  // numbers in PLACES play no part there.
  if (mode === 'browser mode') await context.setGeolocation(PLACES[place]);
  else await page.evaluate((name) => (window as never as DeviceHooks).ormelleDevice.setPosition(name), place);
}

/**
 * Only the part of the dev device's window object that these tests call. `place` is a plain string
 * because 'refused' is passed as well as the names in PLACES.
 */
interface DeviceHooks {
  ormelleDevice: { setPosition(place: string): void };
}

/**
 * Gives back a phone standing on the home screen with the how-to page closed. The caller owns it
 * and has to close it.
 */
async function openApp(mode: Mode, query: string, allowPosition: boolean): Promise<Phone> {
  const phone = await openPhone();
  if (allowPosition) {
    // Permission and position are set before the page loads, so the app finds them from its first
    // request. The starting point is none of the PLACES, which makes the first standAt a real
    // move.
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation({ latitude: 47.25, longitude: 0.41 });
  }
  const { page } = phone;
  await page.goto(new URL(query, inject('appUrl')).href);
  if (mode === 'dev device' && !allowPosition) {
    // The dev device comes as a chunk of its own: its hooks are there once it has started.
    await page.waitForFunction(() => 'ormelleDevice' in window);
    // The refusal is in place before any test opens the garden screen. In browser mode nothing is
    // done: the permission is simply not granted.
    await page.evaluate(() => (window as never as DeviceHooks).ormelleDevice.setPosition('refused'));
  }
  await closeHowToPage(page);
  await home(page).waitFor({ state: 'visible' });
  return phone;
}

/** The map window's scroll, and the visitor pin's centre relative to the window's centre. */
const mapState = (page: Page) =>
  page.evaluate(() => {
    // This runs inside the page, where the local `window` is the scrolling map element and hides
    // the global of that name.
    const window = document.querySelector('#gardenView #map') as HTMLElement;
    const pin = window.querySelector('.user_pin') as HTMLElement;
    const frame = window.getBoundingClientRect();
    const box = pin.getBoundingClientRect();
    // A positive offset means the pin lies right of or below the centre. With a window at x 0, 390
    // wide, and a pin at x 240, 20 wide, the centres are 195 and 250, so offset.x is 55. A pin
    // without a layout box measures as zeros, so the offset means something only while pinShown is
    // true.
    return {
      scroll: { x: Math.round(window.scrollLeft), y: Math.round(window.scrollTop) },
      pinShown: !pin.hidden,
      offset: {
        x: Math.round(box.x + box.width / 2 - (frame.x + frame.width / 2)),
        y: Math.round(box.y + box.height / 2 - (frame.y + frame.height / 2)),
      },
    };
  });

/** Each garden pin's point, in pixels of the site map picture, with its garden's slug. */
const pinPoints = (page: Page) =>
  page.$$eval('#gardenView .map_element', (pins) =>
    pins.map((pin) => ({
      slug: pin.id,
      x: (Number.parseFloat((pin as HTMLElement).style.left) / 100) * 2000,
      y: (Number.parseFloat((pin as HTMLElement).style.top) / 100) * 1312,
    })),
  );

/**
 * Takes a point in the pixels pinPoints works out: a pin at left 25% and top 50% is at (500, 656)
 * on the 2000 by 1312 picture. A slug that the site layout does not know counts as outside, so it
 * fails the test instead of being passed over.
 */
function insideDrawnGarden(slug: string, x: number, y: number): boolean {
  const place = gardenPlaces[slug as keyof typeof gardenPlaces];
  if (!place) return false;
  const { area } = place;
  if (area.type === 'rect') return x >= area.x && x <= area.x + area.w && y >= area.y && y <= area.y + area.h;
  if (area.type === 'ellipse') return ((x - area.cx) / area.rx) ** 2 + ((y - area.cy) / area.ry) ** 2 <= 1;
  // For a polygon, counts the edges crossed by a horizontal line running right from the point; an
  // odd count means inside. In a square from (0, 0) to (10, 10), the point (5, 5) crosses only the
  // right edge, giving 1, while (-5, 5) crosses two and is outside.
  let crossings = 0;
  area.points.forEach(([x1, y1], i) => {
    // The modulo joins the last point back to the first. The index is always in range, so the
    // fallback only satisfies the type; it would be an edge without length, which crosses nothing.
    const [x2, y2] = area.points[(i + 1) % area.points.length] ?? [x1, y1];
    // The first comparison keeps edges with one end above y and the other not. It also rules out
    // horizontal edges, for which the division would be by zero.
    if (y1 > y !== y2 > y && x < x1 + ((y - y1) * (x2 - x1)) / (y2 - y1)) crossings += 1;
  });
  return crossings % 2 === 1;
}

const plantTitle = (page: Page) => onDisplay(page).locator('.detail_title').innerText();
/**
 * A locator is resolved again at each use, so this still finds the strip after the page has been
 * replaced by another plant's.
 */
const related = (page: Page) => onDisplay(page).locator('[data-item-id="relatedPlants"]');
const activeFilters = (page: Page) => related(page).locator('.carousel_filter_button.active').allInnerTexts();

/**
 * Takes one step back and does not wait for the result: the caller awaits the screen it expects.
 */
async function back(mode: Mode, page: Page): Promise<void> {
  // The phone's own back tab on the dev device, the top bar's back button in a browser.
  if (mode === 'dev device') await page.locator('[data-device="back"]').click();
  else await onDisplay(page).locator('[data-item-id="menuTop-right"]').tap();
}

// One walk on one phone: each test starts on the screen where the previous one stopped, so they
// cannot be reordered or run singly.
describe.each(MODES)('from a plant to its garden, on the %s', (mode, query) => {
  let phone: Phone;
  // In browser mode, '1-plant' becomes "plant-garden-browser-mode-1-plant", which keeps the two
  // modes' pictures apart.
  const shot = (name: string) => phone.screenshot(`plant-garden-${mode.replace(' ', '-')}-${name}`);

  beforeAll(async () => {
    phone = await openApp(mode, query, true);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it("opens a plant's page from its tile, with its names, picture, notice and credit", async () => {
    const { page } = phone;
    await home(page).locator('[data-item-id="home_tile_identify"]').tap();
    await screenSettled(page, 'searchView');
    // Whichever plant comes first will do: the later tests read its title from the page and work
    // out what they expect from that.
    const tile = page.locator('#plantListView .plant-tile').first();
    await tile.waitFor({ state: 'visible' });
    await tile.tap();
    await screenSettled(page, 'plantDetailView');
    await expect.poll(() => plantTitle(page)).toMatch(/\S/);
    const picture = onDisplay(page).locator('.detail_img img').first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)))
      .toBeGreaterThan(0);
    await expect.poll(() => onDisplay(page).locator('.detail_notice p').count()).toBeGreaterThan(0);
    await expect.poll(() => onDisplay(page).locator('.detail_credits p').first().innerText()).toMatch(/\S/);
    await shot('1-plant');
  });

  it('filters its related plants by colour, then by size, with only the last button active', async () => {
    const { page } = phone;
    await related(page).scrollIntoViewIfNeeded();
    // Same size is the filter a plant's page opens with. Comparing the whole list also fails if a
    // second button is active.
    await expect.poll(() => activeFilters(page)).toEqual(['Même taille']);
    await related(page).getByRole('button', { name: 'Même couleur' }).tap();
    await expect.poll(() => activeFilters(page)).toEqual(['Même couleur']);
    await shot('2-same-colour');
    await related(page).getByRole('button', { name: 'Même taille' }).tap();
    await expect.poll(() => activeFilters(page)).toEqual(['Même taille']);
    await expect
      .poll(() => related(page).locator('.carousel_filter_button[aria-pressed="true"]').allInnerTexts())
      .toEqual(['Même taille']);
    await shot('3-same-size');
  });

  it('after a filter change shows its strip from the start, and every plant of the set as it scrolls', async () => {
    const { page } = phone;
    const { plants } = await demoPlants(inject('siteUrl'), 'fr');
    const title = await plantTitle(page);
    // The expected sets come from the server's plants, found by the title on screen. Without a
    // match, `shown` would be undefined and sharing would throw.
    const shown = plants.find((plant) => plant.title === title) as DemoPlant;
    // One code in common is enough: a plant with colours b and c matches one with a and b. The
    // shown plant matches itself too, so it is expected in its own strip.
    const sharing = (field: 'colours' | 'sizes') =>
      plants.filter((plant) => plant[field].some((code) => shown[field].includes(code))).map((p) => p.title);
    const strip = related(page).locator('.carousel_dataview');
    const names = () => related(page).locator('.carousel_name').allTextContents();
    /** Scrolls the strip to its far end, as a finger would, page after page, until all have come. */
    const scrollThrough = async (count: number) => {
      // Each scroll must bring new names before the next one. If the strip stops growing short of
      // `count`, the poll times out, so the loop cannot run for ever.
      for (let seen = (await names()).length; seen < count; seen = (await names()).length) {
        await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth, behavior: 'instant' }));
        await expect.poll(async () => (await names()).length).toBeGreaterThan(seen);
      }
    };
    await related(page).scrollIntoViewIfNeeded();
    await expect.poll(() => activeFilters(page)).toEqual(['Même taille']);
    // Leaves the strip at its far end when more plants had to be fetched, so that the return to
    // the start after the filter change has something to undo.
    await scrollThrough(sharing('sizes').length);
    await related(page).getByRole('button', { name: 'Même couleur' }).tap();
    await expect.poll(() => activeFilters(page)).toEqual(['Même couleur']);
    // Has to be read before scrollThrough moves the strip again.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
    await scrollThrough(sharing('colours').length);
    // Sorted on both sides because the order is not under test. Repeats are kept, so a plant
    // listed twice fails.
    expect((await names()).sort()).toEqual(sharing('colours').sort());
    await shot('3b-every-same-colour');
    await related(page).getByRole('button', { name: 'Même taille' }).tap();
    await expect.poll(() => activeFilters(page)).toEqual(['Même taille']);
  });

  it('replaces the page by a related plant, scrolled to the top, in the same history entry', async () => {
    const { page } = phone;
    const before = await plantTitle(page);
    // Passes over the tile of the plant already shown, whose tap would leave the title as it is.
    // hasText matches part of a name, so a plant whose name contains this title is skipped too.
    const other = related(page)
      .locator('.carousel_item')
      .filter({ hasNot: page.locator('.carousel_name', { hasText: before }) })
      .first();
    // Read before the tap, since the strip may change with the page.
    const name = await other.locator('.carousel_name').textContent();
    await other.tap();
    await expect.poll(() => plantTitle(page)).toBe(name);
    await expect.poll(() => onDisplay(page).evaluate((el) => el.scrollTop)).toBe(0);
    await shot('4-related-plant');
  });

  it("goes from the localisation icon to the plant's garden on the map, its pin active", async () => {
    const { page } = phone;
    await onDisplay(page).locator('.localization').tap();
    await screenSettled(page, 'gardenView');
    const active = onDisplay(page).locator('.map_element.active');
    await expect.poll(() => active.count()).toBe(1);
    await expect.poll(() => active.getAttribute('aria-pressed')).toBe('true');
    const title = await onDisplay(page).locator('[data-item-id="garden_content_title"]').innerText();
    await expect.poll(() => active.getAttribute('aria-label')).toBe(title);
    // Every pin stands inside its garden as the site map draws it.
    const points = await pinPoints(page);
    // The count comes first: with no pins at all, the loop below would pass without checking
    // anything.
    expect(points).toHaveLength(12);
    for (const { slug, x, y } of points) expect(insideDrawnGarden(slug, x, y), slug).toBe(true);
    await shot('5-garden-of-the-plant');
  });

  it('turns the page to another garden when its pin is tapped', async () => {
    const { page } = phone;
    const before = await onDisplay(page).locator('[data-item-id="garden_content_title"]').innerText();
    const other = onDisplay(page).locator('.map_element:not(.active)').first();
    // Kept as text before the tap: afterwards the `:not(.active)` locator points at a different
    // pin.
    const name = await other.getAttribute('aria-label');
    await other.scrollIntoViewIfNeeded();
    await other.tap();
    await expect
      .poll(() => onDisplay(page).locator('[data-item-id="garden_content_title"]').innerText())
      .toBe(name);
    // Had both gardens the same name, the poll above would pass without the page turning.
    expect(name).not.toBe(before);
    await expect
      .poll(() => onDisplay(page).locator('.map_element.active').getAttribute('aria-label'))
      .toBe(name);
    await shot('6-other-garden');
  });

  it('shows the visitor where they stand, centred, and stops following for 10 s after a drag', async () => {
    const { page, context } = phone;
    // The finger's path is worked out in viewport coordinates, so the screen is first put back at
    // its top.
    await onDisplay(page).evaluate((el) => el.scrollTo(0, 0));
    await standAt(mode, context, page, 'roseraie');
    await expect.poll(async () => (await mapState(page)).pinShown, { timeout: 10_000 }).toBe(true);
    await expect
      .poll(async () => {
        // The larger of the two distances decides: (-2, 1) gives 2 and passes, (0, -4) gives 4 and
        // does not.
        const { offset } = await mapState(page);
        return Math.max(Math.abs(offset.x), Math.abs(offset.y));
      })
      .toBeLessThan(3);
    await shot('7-visitor-centred');

    const frame = await onDisplay(page).locator('#map').boundingBox();
    if (!frame) throw new Error('The map window is not on screen');
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    await touchDrag(page, centre, { x: centre.x - 150, y: centre.y - 90 });
    const draggedAt = Date.now();
    // The map goes on gliding after the finger lifts: its place is read once it has come to rest.
    let dragged = (await mapState(page)).scroll;
    // At rest means two readings in a row, 250 ms apart, equal to the one before. Any movement
    // sets the count back to 0, and `dragged` ends as the resting place.
    for (let still = 0; still < 2; ) {
      await page.waitForTimeout(250);
      const now = (await mapState(page)).scroll;
      still = now.x === dragged.x && now.y === dragged.y ? still + 1 : 0;
      dragged = now;
    }
    await standAt(mode, context, page, 'potager');
    await expect.poll(async () => (await mapState(page)).offset.x, { timeout: 8_000 }).not.toBe(0);
    // Leaves time for a map that wrongly follows to show it, before its scroll is compared.
    await page.waitForTimeout(1_500);
    // The pin moved; the map did not.
    expect((await mapState(page)).scroll).toEqual(dragged);
    // The stillness proves something only within the ten seconds; a run too slow for that fails
    // here.
    expect(Date.now() - draggedAt).toBeLessThan(10_000);
    await shot('8-not-following');

    // Ten seconds after the finger lifted, the map follows again.
    await page.waitForTimeout(Math.max(0, 10_500 - (Date.now() - draggedAt)));
    // A third place, so that the pin moves once more and the map has to come to it.
    await standAt(mode, context, page, 'jardin-des-simples');
    await expect
      .poll(
        async () => {
          const { offset } = await mapState(page);
          return Math.max(Math.abs(offset.x), Math.abs(offset.y));
        },
        { timeout: 8_000 },
      )
      .toBeLessThan(3);
    await shot('9-following-again');
  });

  it('walks back out with the back button: the plant, the search, then home', async () => {
    const { page } = phone;
    await back(mode, page);
    await screenSettled(page, 'plantDetailView');
    // One step from the second plant to the search also shows that the related plant took over the
    // first one's history entry; with an entry of its own, this step would land on the first
    // plant.
    await back(mode, page);
    await screenSettled(page, 'searchView');
    await back(mode, page);
    await screenSettled(page, 'homeView');
    await shot('10-home');
    expect(phone.unexpectedErrors()).toEqual([]);
  });
});

describe.each(MODES)('a refused position, on the %s', (mode, query) => {
  let phone: Phone | undefined;

  afterAll(async () => {
    await phone?.close();
  });

  // As above: on the dev device the position hook does not reach the app's device yet.
  it('hides the visitor pin and says nothing', async () => {
    // Opened inside the test, with a phone of its own, so that the position allowed in the walk
    // above plays no part.
    phone = await openApp(mode, query, false);
    const { page } = phone;
    await home(page).locator('[data-item-id="home_tile_garden"]').tap();
    await screenSettled(page, 'gardenView');
    // The pin's absence is read once, not polled, so the app first gets time to react to the
    // refusal; an immediate reading could pass too early.
    await page.waitForTimeout(1_500);
    expect((await mapState(page)).pinShown).toBe(false);
    // Covers a message box of the app as well as a dialog or toast of the dev device.
    await expect
      .poll(() => page.locator('.x-msgbox, [data-device="dialog"], [data-device="toast"]').count())
      .toBe(0);
    await phone.screenshot(`plant-garden-${mode.replace(' ', '-')}-refused`);
  });
});
