// A visitor identifies a plant, on the dev device and in browser mode: reaches the search screen
// from the home tile and the menu, scrolls the plants, types part of a name, turns the size ring
// with a finger and a season with the keyboard, starts a new search, sorts the plants nearest
// first from a garden, and opens a plant's page.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { home, MODES, settled } from './support/screens';
import {
  countIs,
  type DemoPlant,
  demoPlants,
  firstStartDone,
  labelCount,
  onTheWheel,
  ring,
  scrollToList,
  search,
  searchOnDisplay,
  swipeUp,
  tiles,
  turnRing,
} from './support/search';

/** Where the kitchen garden is: the dev device's preset, and the browser's emulated position. */
const KITCHEN = { latitude: 47.260996, longitude: 0.42656 };
/**
 * How many tiles the list draws at first. Expected titles are cut to this length where the list
 * has not been scrolled, since plants beyond it have no tile to read yet.
 */
const PAGE = 24;

// One phone serves all the tests of a mode, and each starts from the screen and filters the one
// before left. The size ring test, for instance, counts on the search field having been emptied by
// the typing test, so moving a test or running it alone changes its result.
describe.each(MODES)('finding a plant on the %s', (mode, query) => {
  let phone: Phone;
  let plants: DemoPlant[];
  let gardens: Map<string, number>;
  // A mode such as "dev device" becomes "dev-device" in the file name. With a string pattern,
  // replace changes the first space only.
  const shot = (name: string) => phone.screenshot(`search-${mode.replace(' ', '-')}-${name}`);
  // This reads the titles present at that instant and does not wait for any. Callers either poll
  // it or first wait for the list to reach the expected state.
  const tileTitles = () => tiles(phone.page).locator('.plant-tile-title').allTextContents();
  const bottomAction = (cls: string) => search(phone.page).locator(`.search-bottom-bar.bottom .${cls}`);

  beforeAll(async () => {
    // Expected counts and titles are worked out from this data instead of being written into the
    // tests. The outer parentheses are required: without them the line would open a block, not
    // assign to the existing variables.
    ({ plants, gardens } = await demoPlants(inject('siteUrl'), 'fr'));
    phone = await openPhone();
    // The permission and the position are set before the page loads, so they are in place whenever
    // the app first asks for them.
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation(KITCHEN);
    await phone.page.goto(new URL(query, inject('appUrl')).href);
    await firstStartDone(phone.page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('reaches the search screen from the home tile and from the side menu', async () => {
    const { page } = phone;
    await home(page).locator('[data-item-id="home_tile_identify"]').tap();
    await searchOnDisplay(page);
    await countIs(page, plants.length);
    // The counter gives the full number of plants while only the first 24 have a tile, so the two
    // are checked separately.
    await expect.poll(() => tiles(page).count()).toBe(PAGE);
    await shot('1-from-home');
    await search(page).locator('[data-item-id="menuTop-right"]').tap();
    await home(page).waitFor({ state: 'visible' });
    await home(page).locator('[data-item-id="menuTop-left"]').tap();
    await page.locator('.side-menu-row[data-index="2"]').tap();
    await searchOnDisplay(page);
    await shot('2-from-menu');
  });

  it('shows more tiles once the list is scrolled to its end', async () => {
    const { page } = phone;
    await scrollToList(page);
    await swipeUp(page, '#searchView [data-item-id="dataview_plantList"]', 2);
    // Inside the callback, page is the number passed in, not the Playwright page. The test is "at
    // least 48" because two swipes may bring in more than one further batch.
    await page.waitForFunction(
      (page) => document.querySelectorAll('#searchView .plant-tile').length >= 2 * page,
      PAGE,
    );
    const titles = await tileTitles();
    expect(titles.slice(0, 3)).toEqual([...plants.map((p) => p.title)].sort(frenchOrder).slice(0, 3));
    await shot('3-scrolled-to-the-end');
  });

  it('finds the plants whose names hold the typed text, capitals aside', async () => {
    const { page } = phone;
    // All the plants are searched here, without the onTheWheel filter that the counts after a new
    // search apply. The test types "Rose" against a lower-case comparison, so it passes only if
    // capitals are ignored.
    const expected = plants.filter((p) => p.haystack.toLowerCase().includes('rose')).map((p) => p.title);
    await search(page).locator('#search_field input').tap();
    // The keys go where the focus is: the field has it before the first one is typed.
    await expect
      .poll(() =>
        search(page)
          .locator('#search_field input')
          .evaluate((field) => field === document.activeElement),
      )
      .toBe(true);
    await page.keyboard.type('Rose');
    await countIs(page, expected.length);
    await expect.poll(() => search(page).locator('.hexagon_container.textSearchRunning').count()).toBe(1);
    // Sets compare the titles whatever their order, which the typing test does not cover.
    expect(new Set(await tileTitles())).toEqual(new Set(expected.slice(0, PAGE)));
    await settled(page);
    await shot('4-typed');
    // Enter: the keyboard goes, the list comes up, and the bottom bar with it.
    await page.keyboard.press('Enter');
    await bottomAction('recherche').waitFor({ state: 'visible' });
    await shot('5-bottom-bar');
    await bottomAction('recherche').tap();
    await countIs(page, plants.filter(onTheWheel).length);
    await expect.poll(() => search(page).locator('#search_field input').inputValue()).toBe('');
    // The new search must also bring the screen back to its top, where the next test turns a ring.
    await page.waitForFunction(() => document.querySelector('#searchView')?.scrollTop === 0);
  });

  it('turned one sector clockwise by a finger, the size ring shows exactly the small plants', async () => {
    const { page } = phone;
    await settled(page);
    await turnRing(page, 'size', 1, 6);
    const small = plants.filter((p) => onTheWheel(p) && p.sizes.includes('petite')).map((p) => p.title);
    await countIs(page, small.length);
    await expect.poll(() => ring(page, 'size').getAttribute('aria-valuetext')).toBe('Petite');
    await shot('6-size-ring-turned');
    await scrollToList(page);
    await swipeUp(page, '#searchView [data-item-id="dataview_plantList"]', 2);
    // An exact count this time: the scroll has to draw every small plant, including those past the
    // first 24, before the titles are compared.
    await page.waitForFunction(
      (n) => document.querySelectorAll('#searchView .plant-tile').length === n,
      small.length,
    );
    // Sorting both sides removes the display order from the comparison but, unlike a Set, still
    // counts two plants of the same title twice.
    expect((await tileTitles()).sort()).toEqual(small.sort());
    await shot('7-every-small-plant');
  });

  it('"Nouvelles recherche" brings every plant back and the rings to rest', async () => {
    const { page } = phone;
    await bottomAction('recherche').tap();
    await countIs(page, plants.filter(onTheWheel).length);
    await expect.poll(() => ring(page, 'size').getAttribute('aria-valuenow')).toBe('0');
    await settled(page);
    await shot('8-new-search');
  });

  it('nearest first from the kitchen garden puts its plants first, and a tile opens the plant', async () => {
    const { page } = phone;
    // In browser mode the position comes from the geolocation set in beforeAll; the dev device has
    // to be moved to its own preset.
    if (mode === 'dev device')
      await page.evaluate(() =>
        (window as never as { ormelleDevice: { setPosition(name: string): void } }).ormelleDevice.setPosition(
          'potager',
        ),
      );
    const kitchen = gardens.get('potager');
    // A plant with no garden is accepted among the nearest, along with those of the kitchen
    // garden.
    const first = plants
      .filter((p) => onTheWheel(p) && (p.garden === kitchen || p.garden === null))
      .map((p) => p.title);
    await search(page).locator('#filter_distance').tap();
    await page.waitForFunction(
      () => document.querySelector('#filter_distance')?.getAttribute('aria-pressed') === 'true',
    );
    // Only membership is checked: the leading tiles must all be names from this group, in any
    // order among themselves. At most 24 names are passed, to match the tiles drawn without
    // scrolling.
    await page.waitForFunction(
      (names) =>
        [...document.querySelectorAll('#searchView .plant-tile-title')]
          .slice(0, names.length)
          .every((tile) => names.includes(tile.textContent ?? '')),
      first.slice(0, PAGE),
    );
    await scrollToList(page);
    await shot('9-nearest-first');
    const chosen = tiles(page).first();
    // The name is read before the tap, which leaves the list for the plant's page.
    const name = await chosen.locator('.plant-tile-title').textContent();
    expect(first).toContain(name);
    await chosen.tap();
    await page.locator('#plantDetailView').waitFor({ state: 'visible' });
    await settled(page);
    await shot('10-plant-page');
    // Nothing here turns nearest first off again, so the tests that follow run with it on. They
    // compare counts and names, never the order of the tiles.
    await page.locator('#plantDetailView [data-item-id="menuTop-right"]').tap();
    await searchOnDisplay(page);
  });

  it('turns the season ring by the keyboard, through the same snap as a finger', async () => {
    const { page } = phone;
    await ring(page, 'saison').focus();
    // One step right from rest selects March and April, one step left returns to rest with every
    // wheel plant counted again, and a second step left wraps round to September and October.
    await page.keyboard.press('ArrowRight');
    const spring = plants.filter((p) => onTheWheel(p) && p.seasons.includes('mars_avril'));
    await countIs(page, spring.length);
    await expect.poll(() => ring(page, 'saison').getAttribute('aria-valuetext')).toBe('Mars – avril');
    await page.keyboard.press('ArrowLeft');
    await countIs(page, plants.filter(onTheWheel).length);
    await page.keyboard.press('ArrowLeft');
    await countIs(
      page,
      plants.filter((p) => onTheWheel(p) && p.seasons.includes('septembre_octobre')).length,
    );
    await settled(page);
    await shot('11-keyboard');
    expect(await labelCount(page)).toBeGreaterThan(0);
    expect(phone.unexpectedErrors()).toEqual([]);
  });

  it('forgives accents and a slip, and offers the nearest names when nothing is found', async () => {
    const { page } = phone;
    const field = search(page).locator('#search_field input');
    // The old text is cleared in one go, then the new one is typed key by key into the focused
    // field, as a visitor would do it.
    const typeAnew = async (text: string) => {
      await field.fill('');
      await field.focus();
      await page.keyboard.type(text);
    };
    // The cast hides the case where no plant matches: accented would then be undefined and the
    // next line would throw.
    const accented = plants.find((p) => /[éèêàçœ]/i.test(p.title) && p.title.length >= 6) as DemoPlant;
    // "Épicéa" would become "epicea": NFD splits each letter from its accent and the accents are
    // dropped. The ligatures are replaced apart because NFD leaves them whole.
    const plain = fold(accented.title);
    await typeAnew(plain);
    await expect.poll(() => tileTitles()).toContain(accented.title);
    await shot('12-accents-folded');
    // A letter missing from the longest word of a name.
    const long = plants
      .flatMap((p) => p.title.split(' ').map((word) => ({ plant: p, word })))
      .filter(({ word }) => /^\p{L}+$/u.test(word) && word.length >= 7)
      .sort((a, b) => b.word.length - a.word.length)[0] as { plant: DemoPlant; word: string };
    // Drops the fourth letter: "lavande" would give "lavnde".
    const slip = long.word.slice(0, 3) + long.word.slice(4);
    // If the shortened word happened to be part of some plant's text, a plain match could find it
    // and the next check would prove nothing about tolerance.
    expect(plants.some((p) => p.haystack.toLowerCase().includes(slip.toLowerCase()))).toBe(false);
    await typeAnew(slip);
    await expect.poll(() => tileTitles()).toContain(long.plant.title);
    // Two slips in that word find nothing: the nearest names are offered instead.
    await typeAnew(`${long.word.slice(0, 2)}qq${long.word.slice(4)}`);
    // With "lavande" the field now holds "laqqnde": the third and fourth letters are replaced and
    // the length is unchanged.
    await countIs(page, 0);
    const offered = search(page).locator('#search_suggestions button');
    await expect.poll(() => offered.count()).toBeGreaterThan(0);
    await expect
      .poll(() => search(page).locator('#search_suggestions').textContent())
      .toContain('Vouliez-vous dire…');
    await settled(page);
    await shot('13-did-you-mean');
    const name = (await offered.first().textContent()) ?? '';
    await offered.first().tap();
    // Tapping a suggestion must put that exact name in the field and run the search on it, so both
    // the field and the tiles are checked.
    await expect.poll(() => field.inputValue()).toBe(name);
    await expect.poll(() => tileTitles()).toContain(name);
  });

  it('opens the plant of the tile tapped once with the keyboard up, the list holding still', async () => {
    const { page } = phone;
    const field = search(page).locator('#search_field input');
    await field.fill('');
    await field.tap();
    await page.keyboard.type('ros');
    await search(page).locator('.hexagon_container.textSearchRunning').waitFor({ state: 'attached' });
    // Focus in the field is what stands for the keyboard being up. Without it the tap would not
    // exercise the case this test is about.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    await settled(page);
    const tile = tiles(page).nth(1);
    const name = await tile.locator('.plant-tile-title').textContent();
    // Taken relative to the viewport, like getBoundingClientRect in the listener below, so the two
    // y values can be compared directly.
    const before = await tile.boundingBox();
    // Where the tile stands when the tap lands on it.
    await page.evaluate(() => {
      // Capturing on the document records the tile before the handlers beneath it can change the
      // screen. With once, the later tap on the way back cannot overwrite the record.
      document.addEventListener(
        'click',
        (event) => {
          // A click that lands outside any tile leaves null here, and the comparison further down
          // then fails.
          const hit = (event.target as Element).closest('.plant-tile');
          (window as never as { tapped: unknown }).tapped = hit && {
            name: hit.querySelector('.plant-tile-title')?.textContent,
            y: hit.getBoundingClientRect().y,
          };
        },
        { capture: true, once: true },
      );
    });
    await tile.tap();
    await page.locator('#plantDetailView').waitFor({ state: 'visible' });
    const tapped = await page.evaluate(
      () => (window as never as { tapped: { name: string; y: number } }).tapped,
    );
    // The same name and the same y together show that the list did not move between the measure
    // and the click, and that the tap reached the tile aimed at.
    expect(tapped).toEqual({ name, y: before?.y });
    await expect
      .poll(() => page.locator('#plantDetailView .detail_title').textContent())
      .toContain(name ?? '');
    await settled(page);
    await shot('14-one-tap-opens');
    await page.locator('#plantDetailView [data-item-id="menuTop-right"]').tap();
    await searchOnDisplay(page);
    expect(phone.unexpectedErrors()).toEqual([]);
  });
});

describe.each(MODES)('the wheel on a small phone, on the %s', (_mode, query) => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ viewport: { width: 360, height: 740 } });
    await phone.page.goto(new URL(query, inject('appUrl')).href);
    await firstStartDone(phone.page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('fits the screen, every ring whole, and Home and End take a ring to its ends', async () => {
    const { page } = phone;
    await home(page).locator('[data-item-id="home_tile_identify"]').tap();
    await searchOnDisplay(page);
    for (const type of ['size', 'saison', 'color'] as const) {
      // A ring that is not displayed gives a null box. The first check then fails on undefined, so
      // the zero defaults in the second cannot let it through.
      const box = await ring(page, type).boundingBox();
      expect(box?.x).toBeGreaterThanOrEqual(0);
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(360);
    }
    await phone.screenshot(`search-${_mode.replace(' ', '-')}-15-wheel-360`);
    await ring(page, 'size').focus();
    // End goes to the last size, "Grimpante", and Home returns the ring to its rest value, 0.
    await page.keyboard.press('End');
    await expect.poll(() => ring(page, 'size').getAttribute('aria-valuetext')).toBe('Grimpante');
    await page.keyboard.press('Home');
    await expect.poll(() => ring(page, 'size').getAttribute('aria-valuenow')).toBe('0');
    expect(phone.unexpectedErrors()).toEqual([]);
  });
});

/** A name as typed without accents, ligatures written out. */
const fold = (text: string) =>
  text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').replace(/œ/g, 'oe').replace(/æ/g, 'ae');

/**
 * Base sensitivity makes "É" and "e" compare as equal, and numeric puts "Rose 2" before "Rose 10".
 * Names that compare as equal keep the order they had, since sort is stable.
 */
const collator = new Intl.Collator('fr', { sensitivity: 'base', numeric: true });
function frenchOrder(a: string, b: string): number {
  return collator.compare(a, b);
}
