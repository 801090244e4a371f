// @vitest-environment jsdom
// The search screen on a fresh app: the wheel, the text search, the plant list's paging and its
// nearest-first order, working together on the content store.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLANT_PAGE_SIZE, type PlantList } from '../cmp/PlantList';
import type { Post } from '../model/Post';
import type { LocationFix } from '../platform/bridge/location';
import type { Search } from './Search';
import { type ScreensHarness, screensHarness, text } from './test/screens-harness';

/**
 * A key left out leaves that plant field undefined. Such a plant lacks a wheel value, which
 * decides whether it shows once the wheel has been used.
 */
type Codes = { size?: string[]; season?: string[]; colour?: string[] };
/**
 * Builds the keyed form the records use: ['blanc', 'vert_brun'] becomes { blanc: 'blanc',
 * vert_brun: 'vert_brun' }. Undefined stays undefined instead of turning into an empty object.
 */
const set = (codes: string[] | undefined) =>
  codes ? Object.fromEntries(codes.map((c) => [c, c])) : undefined;

/**
 * Starts above the garden IDs 1 and 2 and is not reset between tests, so every plant made in this
 * file has its own ID.
 */
let nextId = 100;
/**
 * extra is spread last and can therefore replace any field set before it, as well as add a garden
 * or a common name.
 */
function plant(title: string, codes: Codes, extra: Partial<Post> = {}): Post {
  return {
    ID: nextId++,
    post_type: 'plante',
    post_name: title.toLowerCase(),
    post_title: title,
    plante_hauteur: set(codes.size),
    periode_de_floraison: set(codes.season),
    couleur: set(codes.colour),
    ...extra,
  };
}
/**
 * The coordinates are one-element arrays, and the ID is what a plant's _wpcf_belongs_jardin_id
 * points to.
 */
const garden = (ID: number, lat: number, lng: number): Post => ({
  ID,
  post_type: 'jardin',
  post_name: `garden-${ID}`,
  post_title: `Garden ${ID}`,
  pos_latitude: [lat],
  pos_longitude: [lng],
});

/**
 * The two gardens lie about 280 metres apart, nearly along one latitude, so a position beside one
 * of them leaves no doubt which is nearer.
 */
const ROSES = garden(1, 47.261118, 0.42288);
const KITCHEN = garden(2, 47.260996, 0.42656);
/**
 * One value for each ring, so a plant made with it still shows when the list is limited to plants
 * with all three.
 */
const full = { size: ['petite'], season: ['mai_juin'], colour: ['blanc'] };
/**
 * Deliberately uneven data for the tests below: the records are not in title order, Fougère mâle
 * has no colour, Rosier has no garden, and éllébore has two colours and a small accented initial.
 * Changing one plant shifts the expected lists of many tests.
 */
const PLANTS = [
  plant(
    'Achillée',
    { size: ['petite'], season: ['juillet_aout'], colour: ['blanc'] },
    { _wpcf_belongs_jardin_id: [1] },
  ),
  plant(
    'Fougère mâle',
    { size: ['moyenne'], season: ['mai_juin'] },
    {
      nom_vernaculaire: ['Fougère des bois'],
      _wpcf_belongs_jardin_id: [2],
    },
  ),
  plant('Rosier', { size: ['grande'], season: ['mai_juin'], colour: ['rouge_rose_noir'] }),
  plant(
    'éllébore',
    { size: ['petite'], season: ['mars_avril'], colour: ['blanc', 'vert_brun'] },
    {
      _wpcf_belongs_jardin_id: [2],
    },
  ),
  plant(
    'Bleuet',
    { size: ['petite'], season: ['mai_juin'], colour: ['bleu_violet_noir'] },
    {
      _wpcf_belongs_jardin_id: [1],
    },
  ),
];

/**
 * Assigned by openSearch and disposed after each test. Tests that need the app itself reach it
 * through this variable.
 */
let harness: ScreensHarness;

/**
 * Starts a new app with the two gardens, the given records and the plural label text, which is why
 * the label reads "3 plantes". The screen becomes active some time after the search call, so the
 * wait has to come before the cast.
 */
async function openSearch(records: Post[], language: 'fr' | 'en' = 'fr'): Promise<Search> {
  harness = screensHarness({
    language,
    records: [ROSES, KITCHEN, ...records, text(1, 'search_label_result_plural', 'plantes')],
  });
  await harness.merge([]);
  harness.app.global.search();
  await vi.waitFor(() => expect(harness.active()?.id).toBe('searchView'));
  return harness.active() as Search;
}

const listOf = (search: Search) => search.plantList.list;
/**
 * Gives the titles of the pages loaded so far, not of every match. A list without a store counts
 * as empty.
 */
const shownTitles = (search: Search) =>
  listOf(search)
    .getStore()
    ?.getRecords()
    .map((p) => p.post_title) ?? [];
const label = (search: Search) => search.resultLabel.el.textContent;
/**
 * Ring 0 is the size, ring 1 the season and ring 2 the colour, in the same order as
 * wheel.selections.
 */
const ring = (search: Search, r: number) => search.wheel.ringElements()[r] as HTMLElement;
/**
 * Bubbles, so that a listener on a parent of the ring hears it too, and is cancelable, so that
 * preventDefault has its effect.
 */
const press = (element: HTMLElement, key: string) =>
  element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
/**
 * Replaces the whole text and fires input alone. The change and blur events of leaving the field
 * are sent separately, because the screen reacts to them in its own way.
 */
const type = (search: Search, value: string) => {
  search.field.input.value = value;
  search.field.input.dispatchEvent(new Event('input'));
};

// Restoring the mocks matters beyond this screen: one test spies on Array.prototype.sort, which
// everything else shares. The optional call covers a test that fails before a harness exists.
afterEach(() => {
  harness?.dispose();
  vi.restoreAllMocks();
});

describe('the wheel on the search screen', () => {
  it('a ring turned by the arrow keys filters the list and says its selection', async () => {
    const search = await openSearch(PLANTS);
    // Before the wheel is touched all five plants show, the colourless Fougère mâle among them.
    // The order is by title without regard to case or accents, so éllébore comes between Bleuet
    // and Fougère.
    expect(shownTitles(search)).toEqual(['Achillée', 'Bleuet', 'éllébore', 'Fougère mâle', 'Rosier']);
    press(ring(search, 0), 'ArrowRight');
    expect(shownTitles(search)).toEqual(['Achillée', 'Bleuet', 'éllébore']);
    expect(label(search)).toBe('3 plantes');
    expect(ring(search, 0).getAttribute('aria-valuetext')).toBe('Petite');
    // One step back from rest reaches bleu_violet_noir. The size chosen before still applies, and
    // of the three small plants only Bleuet has that colour.
    press(ring(search, 2), 'ArrowLeft');
    expect(shownTitles(search)).toEqual(['Bleuet']);
    expect(search.wheel.selections).toEqual(['petite', 'all', 'bleu_violet_noir']);
  });

  it('Home and End take a focused ring to its first and last sector', async () => {
    const search = await openSearch(PLANTS);
    press(ring(search, 0), 'End');
    expect(ring(search, 0).getAttribute('aria-valuetext')).toBe('Grimpante');
    expect(search.wheel.selections[0]).toBe('plantes_grimpantes');
    press(ring(search, 0), 'Home');
    expect(ring(search, 0).getAttribute('aria-valuenow')).toBe('0');
    // All three rings are at rest again, yet the list is not the opening one: Fougère mâle, which
    // has no colour, is left out once the wheel has been turned.
    expect(shownTitles(search)).toEqual(['Achillée', 'Bleuet', 'éllébore', 'Rosier']);
  });

  it('after a reset, turning only the colour ring filters by colour alone', async () => {
    const search = await openSearch(PLANTS);
    press(ring(search, 1), 'ArrowDown');
    harness.app.global.resetWheel();
    // Checks the reset twice, in the selections and in the position the ring announces, since the
    // two could part.
    expect(search.wheel.selections).toEqual(['all', 'all', 'all']);
    expect(ring(search, 1).getAttribute('aria-valuenow')).toBe('0');
    press(ring(search, 2), 'ArrowRight'); // vert_brun
    expect(shownTitles(search)).toEqual(['éllébore']);
  });
});

describe('the text search', () => {
  it('resets a turned wheel and finds plants without wheel values; cleared and left, only full plants show', async () => {
    const search = await openSearch(PLANTS);
    press(ring(search, 0), 'ArrowRight');
    // The wheel stands on petite here, while Fougère mâle is moyenne and has no colour. Finding it
    // shows that the text search sets the wheel's filter aside.
    type(search, 'FOUG');
    search.field.input.dispatchEvent(new Event('change'));
    expect(shownTitles(search)).toEqual(['Fougère mâle']);
    expect(ring(search, 0).getAttribute('aria-valuenow')).toBe('0');
    type(search, '');
    // With the text emptied but the field not yet left, all five plants show. The change event
    // then ends the search, and the plant without a colour drops out.
    expect(shownTitles(search)).toHaveLength(5);
    search.field.input.dispatchEvent(new Event('change'));
    expect(shownTitles(search)).toEqual(['Achillée', 'Bleuet', 'éllébore', 'Rosier']);
  });

  it('runs the text-search state after a zero delay, and drops it when the field is left', async () => {
    const search = await openSearch(PLANTS);
    type(search, 'ros');
    // The flag is still false right after the key and turns true in a later task. Leaving the
    // field, by contrast, clears it at once, so the last check needs no wait.
    expect(search.isTextSearch).toBe(false);
    await vi.waitFor(() => expect(search.isTextSearch).toBe(true));
    search.field.input.dispatchEvent(new FocusEvent('blur'));
    expect(search.isTextSearch).toBe(false);
  });

  it('forgives accents and a slip, exact matches first, and offers the nearest titles when nothing is found', async () => {
    const search = await openSearch([...PLANTS, plant('Ellébore noir', full)]);
    // The search ignores the accents, so both plants are found. The pair changes places with the
    // next text, which shows that an exact match outranks the title order.
    type(search, 'éllé');
    expect(shownTitles(search)).toEqual(['éllébore', 'Ellébore noir']);
    // Exact for the second plant only: it comes first.
    type(search, 'ellébore');
    expect(shownTitles(search)).toEqual(['Ellébore noir', 'éllébore']);
    type(search, 'fougre');
    expect(shownTitles(search)).toEqual(['Fougère mâle']);
    expect(search.suggestions.el.hidden).toBe(true);
    // Too far from any title to be found, but near enough to Rosier for it to be offered. Tapping
    // the offer puts the title in the field and runs the search with it, which hides the offers
    // again.
    type(search, 'rosiez x');
    expect(shownTitles(search)).toEqual([]);
    const offered = [...search.suggestions.el.querySelectorAll('button')];
    expect(offered.map((button) => button.textContent)).toEqual(['Rosier']);
    offered[0]?.click();
    expect(search.field.getValue()).toBe('Rosier');
    expect(shownTitles(search)).toEqual(['Rosier']);
    expect(search.suggestions.el.hidden).toBe(true);
  });

  it('a data update while a text stands finds by that text in the plants it brings and replaces', async () => {
    const search = await openSearch(PLANTS);
    type(search, 'ros');
    const rosier = PLANTS.find((one) => one.post_title === 'Rosier') as Post;
    // The copy keeps Rosier's ID, so it replaces that record instead of adding one. Were the old
    // title still indexed, or the standing text not applied to the new plant, the list would
    // differ.
    await harness.merge([plant('Rose trémière', full), { ...rosier, post_title: 'Rosier rouge' }]);
    expect(shownTitles(search)).toEqual(['Rose trémière', 'Rosier rouge']);
  });

  it('a tap on a tile that takes the focus from the field holds the list still until the tap is delivered', async () => {
    const search = await openSearch(PLANTS);
    type(search, 'e');
    // The blur below must have a running text search to end, so the test waits for the state
    // first.
    await vi.waitFor(() => expect(search.isTextSearch).toBe(true));
    const open = vi.spyOn(harness.app.global, 'plantDetail').mockImplementation(() => undefined);
    const tile = listOf(search).itemsEl.querySelector<HTMLElement>('li:nth-child(2)') as HTMLElement;
    const shown = shownTitles(search);
    // Follows the order of a real tap: pointer down, then the field loses the focus, then the
    // click. If the list were filtered again in between, the click would land on a different plant
    // from the one touched.
    tile.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    search.field.input.dispatchEvent(new Event('change'));
    search.field.input.dispatchEvent(new FocusEvent('blur'));
    // The wheel stays away and the list as it was while the finger is down.
    expect(search.isTextSearch).toBe(true);
    expect(shownTitles(search)).toEqual(shown);
    tile.click();
    // The second tile opens the plant that was second when the finger came down. Once the click
    // has been delivered, the put-off end of the text search takes place.
    expect(open).toHaveBeenCalledWith(false, expect.objectContaining({ post_title: shown[1] }));
    expect(search.isTextSearch).toBe(false);
  });

  it('"Nouvelles recherche" brings back the rings to rest and every plant with the three values', async () => {
    const search = await openSearch(PLANTS);
    press(ring(search, 0), 'ArrowRight');
    search.bottomBar.el.querySelector<HTMLElement>('.recherche')?.click();
    // Checks the drawn angle of the ring as well as the list. Fougère mâle is missing from the
    // result because it has no colour.
    expect(ring(search, 0).querySelector('img')?.style.transform).toBe('rotate(0rad)');
    expect(shownTitles(search)).toEqual(['Achillée', 'Bleuet', 'éllébore', 'Rosier']);
  });
});

describe('the work of a keystroke and a snap', () => {
  // Every working out of the store's view ends in grouping it by rank, once.
  type Views = { ranked(view: unknown[]): unknown[]; rebuild(): void };
  // Called once the screen is open, so the work of opening is not counted. The spies let the real
  // methods run, and the cast types just the two that are watched.
  const watchStore = (search: Search) => {
    const store = listOf(search).dataStore as unknown as Views;
    return { filtered: vi.spyOn(store, 'ranked'), rebuilt: vi.spyOn(store, 'rebuild') };
  };
  /** Every change written under the element, attributes and texts alike. */
  const writesUnder = (element: HTMLElement) => {
    // A mutation observer delivers its records in a later microtask, so a synchronous test would
    // see none. takeRecords fetches those still queued before the observer is disconnected.
    const seen: MutationRecord[] = [];
    const observer = new MutationObserver((records) => seen.push(...records));
    observer.observe(element, { attributes: true, childList: true, characterData: true, subtree: true });
    return () => {
      seen.push(...observer.takeRecords());
      observer.disconnect();
      return seen;
    };
  };

  // The changes are passed as functions because the screen they act on is opened inside the test.
  it.each([
    ['a key', (search: Search) => type(search, 'ros')],
    ['a ring snap', (search: Search) => press(ring(search, 0), 'ArrowRight')],
  ])('%s works out the store once, without sorting it again', async (_change, change) => {
    const search = await openSearch(PLANTS);
    // The plants were put in order as they came: the first change after them, as the next
    // ones, reuses that order.
    const { filtered, rebuilt } = watchStore(search);
    // Watches every array sort made during the change, wherever it is called from. It has to be
    // set after opening, when the plants have already been sorted.
    const sorts = vi.spyOn(Array.prototype, 'sort');
    change(search);
    expect(filtered).toHaveBeenCalledTimes(1);
    expect(rebuilt).not.toHaveBeenCalled();
    expect(sorts).not.toHaveBeenCalled();
  });

  it('a key that finds the same plants writes nothing in the wheel at rest nor in the label', async () => {
    const search = await openSearch(PLANTS);
    // The first text does the real work of filtering and counting. Only then are the watchers set,
    // so that they see the second key alone, which again finds just Rosier.
    type(search, 'ro');
    const count = label(search);
    const wheelWrites = writesUnder(search.wheel.el);
    const labelWrites = vi.spyOn(search.resultLabel, 'setData');
    type(search, 'ros');
    expect(label(search)).toBe(count);
    expect(wheelWrites()).toEqual([]);
    expect(labelWrites).not.toHaveBeenCalled();
  });

  it('a key says nothing in the log of the label texts the server leaves to the app', async () => {
    const search = await openSearch(PLANTS);
    const { error, debug } = harness.log;
    // Drops what was logged while the screen opened, so that the check covers the two keys only.
    // One text finds something and the other nothing, which brings up both kinds of label.
    error.mockClear();
    debug.mockClear();
    type(search, 'ros');
    type(search, 'zzzz');
    expect(label(search)).toBe('Aucune réponse trouvée');
    const missing = [...error.mock.calls, ...debug.mock.calls].filter(
      ([what, type]) => what === 'Unable to find entity..' && type === 'texte',
    );
    expect(missing).toEqual([]);
  });

  it('keeps the tiles and gives them their new plant', async () => {
    const search = await openSearch(PLANTS);
    const firstTile = () => listOf(search).itemsEl.querySelector('li');
    const before = firstTile();
    type(search, 'bleu');
    // Compares the element itself, not its content: the tile that held Achillée is the same node
    // and now shows Bleuet.
    expect(firstTile()).toBe(before);
    expect(firstTile()?.textContent).toContain('Bleuet');
  });
});

describe('the plant list', () => {
  // The plants all carry the three wheel values, so no filter at rest removes any and the count is
  // exactly the number asked for.
  const many = (count: number) => Array.from({ length: count }, (_, n) => plant(`Plante ${n}`, full));
  const g = PLANT_PAGE_SIZE;

  // The last step of each row asks for a page past the end, which must add nothing. With 2g + 1
  // plants the pages hold g, g and 1, and the fourth request leaves the total as it was.
  it.each([
    [g - 1, [g - 1, g - 1]],
    [g, [g, g]],
    [2 * g + 1, [g, 2 * g, 2 * g + 1, 2 * g + 1]],
  ])('with %i plants shows %j after the first fill and each further page', async (count, expected) => {
    const search = await openSearch(many(count));
    const seen = [shownTitles(search).length];
    for (let more = 1; more < expected.length; more++) {
      listOf(search).loadNextPage();
      seen.push(shownTitles(search).length);
    }
    expect(seen).toEqual(expected);
    // The label counts all the matches, however few pages are loaded.
    expect(label(search)).toBe(`${count} plantes`);
  });

  it('a data update after three pages goes back to page 1, in the same filter and sort', async () => {
    const search = await openSearch([...many(4 * g), ...PLANTS]);
    // Three sectors back from rest: white.
    for (let key = 0; key < 3; key++) press(ring(search, 2), 'ArrowLeft');
    listOf(search).dataStore?.sort('post_title', 'DESC');
    // The new order takes effect on the screen by starting again from page 1; the two loads after
    // it bring the list to page 3.
    listOf(search).resetAndInit();
    listOf(search).loadNextPage();
    listOf(search).loadNextPage();
    expect(listOf(search).getStore()?.currentPage).toBe(3);
    const before = shownTitles(search).slice(0, g);
    await harness.merge([plant('Zinnia', full)]);
    expect(listOf(search).getStore()?.currentPage).toBe(1);
    // Titles run downwards, so Zinnia comes first and pushes the last plant of the old first page
    // off it. That proves both the filter and the sort outlived the update.
    expect(shownTitles(search)).toEqual(['Zinnia', ...before.slice(0, g - 1)]);
    // White are the 4g made plants, Achillée, éllébore and now Zinnia, hence 4g + 3. Bleuet,
    // Rosier and Fougère mâle are not counted.
    expect(label(search)).toBe(`${4 * g + 3} réponses trouvées`);
  });
});

describe('nearest first', () => {
  const near = (search: Search) => (search.plantList as PlantList).nearButton.el;
  // Calls back at once, so the list can be checked right after the click. A null fix plays a
  // lookup that failed.
  const answer = (fix: LocationFix | null) =>
    vi.spyOn(harness.app.global, 'getCurrentPosition').mockImplementation((callback) => callback(fix));
  // A step east of the kitchen garden.
  const atKitchen: LocationFix = {
    coords: { latitude: 47.261, longitude: 0.4266, accuracy: 5 },
    timestamp: 0,
  };

  it('puts the nearest garden first, equal distances by title, and plants without a located garden last', async () => {
    const search = await openSearch(PLANTS);
    answer(atKitchen);
    near(search).click();
    // éllébore and Fougère mâle stand in the kitchen garden, a few metres away, Achillée and
    // Bleuet in the other one. Within a garden the distance is equal and the title decides; Rosier
    // has no garden and goes last.
    expect(shownTitles(search)).toEqual(['éllébore', 'Fougère mâle', 'Achillée', 'Bleuet', 'Rosier']);
    expect(harness.app.manageUser.getPosition()).toEqual({ lat: 47.261, lng: 0.4266 });
    expect(near(search).getAttribute('aria-pressed')).toBe('true');
  });

  it('uses the last known position when the lookup fails, without a dialog', async () => {
    const search = await openSearch(PLANTS);
    // This stored position is beside garden 1, where Achillée and Bleuet grow, so they lead the
    // list although the lookup gives nothing.
    harness.app.manageUser.setPosition({ coords: { latitude: 47.2611, longitude: 0.4229 } });
    answer(null);
    const dialog = vi.spyOn(harness.app.global, 'showDialog');
    near(search).click();
    expect(shownTitles(search).slice(0, 2)).toEqual(['Achillée', 'Bleuet']);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('with no position known at all says so and keeps the order, the button still marked', async () => {
    const search = await openSearch(PLANTS);
    answer(null);
    // Resolves to null, as when the dialog is closed without a button, so the test does not hang
    // on an answer.
    const dialog = vi.spyOn(harness.app.global, 'showDialog').mockResolvedValue(null);
    near(search).click();
    expect(dialog).toHaveBeenCalledWith(expect.any(String), [{ text: 'Ok', value: 'ok' }]);
    expect(shownTitles(search)).toEqual(['Achillée', 'Bleuet', 'éllébore', 'Fougère mâle', 'Rosier']);
    expect(near(search).classList.contains('active')).toBe(true);
  });

  // The harness holds no text of the museum for this message, so the app's own wording is used.
  // "as const" keeps the language typed as 'fr' or 'en', which openSearch requires.
  it.each([
    ['fr', 'Nous n’arrivons pas à vous localiser.'],
    ['en', 'We cannot find where you are.'],
  ] as const)(
    'without the museum’s wording, says so in the visitor’s language (%s)',
    async (language, said) => {
      const search = await openSearch(PLANTS, language);
      answer(null);
      const dialog = vi.spyOn(harness.app.global, 'showDialog').mockResolvedValue(null);
      near(search).click();
      expect(dialog).toHaveBeenCalledWith(said, [{ text: 'Ok', value: 'ok' }]);
    },
  );
});
