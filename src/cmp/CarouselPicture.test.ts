// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../model/Post';
import { Container } from '../platform/ui/container';
import type { Garden } from '../view/Garden';
import type { PlantDetail } from '../view/PlantDetail';
import { GARDEN_CONTENT, plant, potager, rosa, roseraie } from '../view/test/garden-content';
import { type ScreensHarness, screensHarness } from '../view/test/screens-harness';
import { CarouselPicture, type CarouselPictureConfig, STRIP_PAGE_SIZE } from './CarouselPicture';

/**
 * Each test that builds a harness stores it here, so the hook below can dispose of it even when an
 * assertion throws halfway through.
 */
let harness: ScreensHarness | undefined;

afterEach(() => {
  harness?.dispose();
  // Cleared so that a later test which builds no harness does not dispose of the same one twice.
  harness = undefined;
});

/**
 * A zero timeout resolves after the promise callbacks already pending, so work that opening a
 * screen leaves to promises gets its turn before the DOM is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `extra` is spread last, so it can override the defaults as well as add the owner and plant
 * relations that the strip modes compare.
 */
const contribution = (ID: number, likes: number, extra: Partial<Post>): Post => ({
  ID,
  post_type: 'contribution',
  post_name: `photo-${ID}`,
  post_title: `Photo ${ID}`,
  contrib_photo: [`/files/2024/c${ID}.jpg`],
  contrib_compteur_de_like: [likes],
  ...extra,
});

/**
 * Photos 61 and 62 belong to visitor 42 and photo 63 to visitor 7. The plant relation is a number
 * on 61 and a string on 63, and both must match the plant on show. The counts cover the label's
 * forms: 3 stays "3", 1001 becomes "1k" and 25400 becomes "25k".
 */
const CONTRIBUTIONS = [
  contribution(61, 3, { _wpcf_belongs_utilisateur_id: [42], _wpcf_belongs_plante_id: [21] }),
  contribution(62, 25400, { _wpcf_belongs_utilisateur_id: [42] }),
  contribution(63, 1001, { _wpcf_belongs_utilisateur_id: [7], _wpcf_belongs_plante_id: ['21'] }),
];

/** A strip on a screen that shows `entity`, which the screen hands it. */
function stripOn(
  entity: Post | null,
  settings: Partial<CarouselPictureConfig>,
  user?: Record<string, unknown>,
) {
  harness = screensHarness({ records: [...GARDEN_CONTENT, ...CONTRIBUTIONS], storedUser: user });
  const strip = new CarouselPicture({
    services: harness.app.services,
    ...settings,
    shownRecord: () => entity,
  });
  document.body.append(new Container({ items: [strip] }).el);
  // Building the strip leaves its list empty; this call reads the records, applies the mode and
  // sets the hidden state, so a test can assert straight after it.
  strip.refreshList();
  return strip;
}

/** What names a tile: a plant's name shown under it, or its pictures' text (a photo's). */
const tileName = (tile: Element) =>
  tile.querySelector('.carousel_name')?.textContent ?? tile.querySelector('img')?.getAttribute('alt');
/**
 * Gives name and like label pairs in document order. The template leaves the like element out when
 * there is no label, which reads as null here.
 */
const tiles = (root: ParentNode) =>
  [...root.querySelectorAll('.carousel_item')].map((tile) => [
    tileName(tile),
    tile.querySelector('.carousel_like')?.textContent ?? null,
  ]);

describe('a picture strip', () => {
  it.each([
    [
      "the signed-in visitor's own photos, most liked first, counts in thousands",
      { onlyMine: true },
      { ID: 42 },
      [
        ['Photo 62', '25k'],
        ['Photo 61', '3'],
      ],
    ],
    ['nobody signed in: none, and the strip is hidden', { onlyMine: true }, undefined, []],
    [
      'the photos of the plant on show',
      { onlyPref: true },
      undefined,
      [
        ['Photo 63', '1k'],
        ['Photo 61', '3'],
      ],
    ],
    [
      'no mode: every photo, as stored',
      {},
      undefined,
      [
        ['Photo 61', '3'],
        ['Photo 62', '25k'],
        ['Photo 63', '1k'],
      ],
    ],
  ])('shows %s', (_, settings, user, expected) => {
    const strip = stripOn(rosa, settings, user);
    expect(tiles(strip.el)).toEqual(expected);
    // Without filter buttons, visibility follows the count left after the mode is applied, so an
    // empty result must hide the body.
    expect(strip.body.el.hidden).toBe(expected.length === 0);
  });

  it('builds only its first page of tiles, the next page coming at the end of a swipe', () => {
    // Forty plants of garden 7, more than three pages of twelve, so building them all at once
    // would show in the tile count.
    const many = Array.from({ length: 40 }, (_, i) =>
      plant(200 + i, `p${i}`, { _wpcf_belongs_jardin_id: ['7'] }),
    );
    harness = screensHarness({ records: [...GARDEN_CONTENT, ...many] });
    const strip = new CarouselPicture({
      services: harness.app.services,
      shownRecord: () => roseraie,
      loadPlant: true,
      byGarden: true,
    });
    document.body.append(new Container({ items: [strip] }).el);
    strip.refreshList();
    expect(strip.el.querySelectorAll('.carousel_item')).toHaveLength(STRIP_PAGE_SIZE);
    // The store holds the whole selection while the list has built twelve tiles: the forty plants
    // plus the one the shared garden content already has in this garden.
    expect(strip.list.dataStore?.getCount()).toBe(41);
    strip.list.loadNextPage();
    // The next page is appended, giving 24 tiles, rather than replacing the first twelve.
    expect(strip.el.querySelectorAll('.carousel_item')).toHaveLength(2 * STRIP_PAGE_SIZE);
  });

  it('takes a bound title at its next build, and hides the button it has no label for', () => {
    const strip = stripOn(null, { title: 'Vos photos', btnText: 'Tout voir' });
    // Looked up afresh on each call, because `initialize` destroys the body and an element kept
    // from before would be stale.
    const title = () => strip.el.querySelector('[data-item-id="carousel_img_title"]')?.textContent?.trim();
    const button = () => strip.el.querySelector<HTMLElement>('[data-item-id="carousel_button"]');
    expect(title()).toBe('Vos photos');
    strip.setStoredTitle('Your photos');
    strip.btnText = undefined;
    // Setting the title or the label changes a field and nothing on screen; the old text stays
    // until the body is rebuilt.
    expect(title()).toBe('Vos photos');
    strip.initialize();
    expect(title()).toBe('Your photos');
    expect(button()?.hidden).toBe(true);
  });

  it('moves by the width of the second tile on an arrow, and not at all with fewer than two', () => {
    const strip = stripOn(rosa, {});
    const scroller = strip.list.getScrollable();
    // The scroll call is recorded and not carried out, as jsdom has no layout to scroll.
    const by = vi.spyOn(scroller as NonNullable<typeof scroller>, 'scrollBy').mockImplementation(() => {});
    const second = strip.list.getItemElement(1) as HTMLElement;
    // jsdom measures every element as zero wide, so a width is supplied. The arrows multiply it by
    // their step: 1 × 70 for right, -1 × 70 for left.
    vi.spyOn(second, 'getBoundingClientRect').mockReturnValue({ width: 70 } as DOMRect);
    strip.el.querySelector<HTMLElement>('[data-item-id="carousel_right"]')?.click();
    strip.el.querySelector<HTMLElement>('[data-item-id="carousel_left"]')?.click();
    expect(by.mock.calls).toEqual([
      [70, 0, true],
      [-70, 0, true],
    ]);
    // Visitor 7 owns one photo, so there is no second tile to measure and the arrow's handler
    // returns before scrolling.
    const lone = stripOn(rosa, { onlyMine: true }, { ID: 7 });
    const loneBy = vi.spyOn(lone.list.getScrollable() as NonNullable<typeof scroller>, 'scrollBy');
    lone.el.querySelector<HTMLElement>('[data-item-id="carousel_right"]')?.click();
    expect(loneBy).not.toHaveBeenCalled();
  });
});

describe('the related plants', () => {
  // Chosen so that each filter gives a different list for the rose: Lavande shares its size,
  // Églantier and Pivoine its pink, and Églantier its garden. Lys shares none of these, but shares
  // white with Pivoine.
  const GARDEN_PLANTS = [
    plant(22, 'Églantier', {
      couleur: { rose: 'Rose' },
      plante_hauteur: { l: 'L' },
      _wpcf_belongs_jardin_id: ['7'],
    }),
    plant(23, 'Lavande', {
      couleur: { bleu: 'Bleu' },
      plante_hauteur: { m: 'M' },
      _wpcf_belongs_jardin_id: ['8'],
    }),
    plant(24, 'Pivoine', { couleur: { rose: 'Rose', blanc: 'Blanc' }, _wpcf_belongs_jardin_id: ['8'] }),
    plant(25, 'Lys', { couleur: { blanc: 'Blanc' }, _wpcf_belongs_jardin_id: ['8'] }),
  ];
  const related = (screen: HTMLElement) =>
    screen.querySelector<HTMLElement>('[data-item-id="relatedPlants"]') as HTMLElement;
  const names = (screen: HTMLElement) => tiles(related(screen)).map(([name]) => name);
  // Finds a button by its exact label and gives undefined when none matches. Callers click with
  // `?.`, so a wrong label shows up in the assertion that follows, not at the click.
  const filterButton = (screen: HTMLElement, label: string) =>
    [...related(screen).querySelectorAll<HTMLElement>('.carousel_filter_button')].find(
      (button) => button.textContent === label,
    );

  async function openPlant(shown: Post) {
    harness = screensHarness({ records: [...GARDEN_CONTENT, ...GARDEN_PLANTS] });
    // Opening the search first puts a screen beneath the plant page, which the history assertion
    // further down relies on.
    harness.app.global.search();
    harness.app.global.plantDetail(false, shown);
    await settle();
    return document.getElementById('plantDetailView') as HTMLElement;
  }

  it('on a garden page shows its plants, and hides with its heading for a garden without any', async () => {
    harness = screensHarness({ records: [...GARDEN_CONTENT, ...GARDEN_PLANTS] });
    harness.app.global.garden(false, roseraie);
    await settle();
    const page = document.getElementById('gardenView') as HTMLElement;
    expect(names(page)).toEqual(['Rosier', 'Églantier']);
    expect(related(page).hidden).toBe(false);
    expect(related(page).querySelector('h2')?.textContent).toBe('Plantes associées');
    // A copy of the vegetable garden under ID 10, which no plant refers to, so its strip has
    // nothing to list.
    const empty: Post = { ...potager, ID: 10, post_name: 'vide' };
    harness.app.global.search();
    harness.app.global.garden(false, empty);
    await settle();
    expect(related(page).hidden).toBe(true);
    page.querySelector<HTMLElement>('#potager')?.click();
    // Read without waiting: the tap changes the garden on show and refills the strip
    // synchronously, and the strip hidden a moment ago must come back.
    expect(names(page)).toEqual(['Lavande', 'Pivoine', 'Lys']);
    expect(related(page).hidden).toBe(false);
  });

  it('on a plant page opens with "same size" in force; "same colour" then "same size" leaves only size', async () => {
    const page = await openPlant(rosa);
    expect(names(page)).toEqual(['Rosier', 'Lavande']);
    filterButton(page, 'Même couleur')?.click();
    expect(names(page)).toEqual(['Rosier', 'Églantier', 'Pivoine']);
    filterButton(page, 'Même taille')?.click();
    // Filters replace one another. Had colour stayed in force, Lavande, which is blue, would be
    // missing and Rosier would stand alone.
    expect(names(page)).toEqual(['Rosier', 'Lavande']);
    const active = [...related(page).querySelectorAll('.carousel_filter_button.active')].map(
      (b) => b.textContent,
    );
    expect(active).toEqual(['Même taille']);
  });

  it('"same garden" for a plant without a garden leaves the strip empty, and on screen', async () => {
    const page = await openPlant(plant(30, 'Sauvage', { plante_hauteur: { m: 'M' } }));
    filterButton(page, 'Même jardin')?.click();
    // A missing garden matches nothing, rather than matching other plants that also lack one.
    expect(names(page)).toEqual([]);
    // With filter buttons present, visibility counts the records before filtering, so the visitor
    // can still press another button.
    expect(related(page).hidden).toBe(false);
    // A data update does not take the buttons away either.
    harness?.app.globalStore.onDataUpdate();
    expect(related(page).hidden).toBe(false);
    expect(filterButton(page, 'Même couleur')).toBeDefined();
  });

  it('a related plant tapped replaces the page in place, scrolled up, the filter in force relating to it', async () => {
    const page = await openPlant(rosa);
    filterButton(page, 'Même couleur')?.click();
    const screen = harness?.active() as PlantDetail;
    // Spied on before the tap and left to run as usual, so the call is seen without changing what
    // the page does.
    const scrollTop = vi.spyOn(
      harness?.app.global as NonNullable<ScreensHarness>['app']['global'],
      'scrollTop',
    );
    const pivoine = [...related(page).querySelectorAll<HTMLElement>('.carousel_item')].find(
      (tile) => tileName(tile) === 'Pivoine',
    );
    pivoine?.click();
    // The strip notices that the record on show differs from the one its filter was pressed for,
    // and presses the active button again. Pivoine is pink and white, so Lys joins the list; a
    // filter still tied to the rose would leave it out.
    expect(screen.entity?.post_name).toBe('Pivoine');
    expect(page.querySelector('h1')?.textContent).toBe('Pivoine');
    expect(scrollTop).toHaveBeenCalledWith(screen);
    // The plant page appears once: the tap changed its record in place and added no second entry
    // to go back through.
    expect(harness?.history()).toEqual(['searchView', 'plantDetailView']);
    // Still "same colour", now for the peony's pink and white.
    expect(names(page)).toEqual(['Rosier', 'Églantier', 'Pivoine', 'Lys']);
  });

  it('a plant tapped on a garden page opens its page', async () => {
    harness = screensHarness({ records: [...GARDEN_CONTENT, ...GARDEN_PLANTS] });
    harness.app.global.garden(false, roseraie);
    await settle();
    const page = document.getElementById('gardenView') as Garden['el'];
    related(page).querySelector<HTMLElement>('.carousel_item')?.click();
    // The tap opens another screen here, so the test waits for it before asking which one is
    // active.
    await settle();
    expect(harness.active()?.id).toBe('plantDetailView');
    expect((harness.active() as PlantDetail).entity?.post_name).toBe('Rosier');
  });
});
