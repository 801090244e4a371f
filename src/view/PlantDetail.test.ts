// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../model/Post';
import type { Garden } from './Garden';
import { GARDEN_CONTENT, plant, rosa, roseraie } from './test/garden-content';
import { type ScreensHarness, SITE_URL, screensHarness } from './test/screens-harness';

/**
 * Assigned by openPlant(), so that afterEach can dispose of it whatever the outcome of the test.
 */
let harness: ScreensHarness | undefined;

afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

/** Lets the zero-delay building of an entity screen run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A function and not a constant, so the screen is looked up afresh at each call, after it has been
 * built or replaced.
 */
const page = () => document.getElementById('plantDetailView') as HTMLElement;
const block = () => page().querySelector<HTMLElement>('[data-item-id="detail_dataview"]') as HTMLElement;
const lines = (selector: string) =>
  [...block().querySelectorAll(selector)].map((el) => el.textContent?.trim());
/**
 * Reads the attribute as written; the src property would give the address already resolved against
 * the document's.
 */
const pictures = () => [...block().querySelectorAll('.detail_img img')].map((img) => img.getAttribute('src'));
/**
 * A selector that matches nothing is passed over in silence, so a test must check the effect of
 * the tap.
 */
const tap = (selector: string) => block().querySelector<HTMLElement>(selector)?.click();

/**
 * Goes through the search screen first, so that back() has a screen to return to, then waits for
 * the plant's block to be built. Without that wait the queries would run too early.
 */
async function openPlant(records: Post[], shown: Post) {
  harness = screensHarness({ records });
  harness.app.global.search();
  harness.app.global.plantDetail(false, shown);
  await settle();
  return harness;
}

describe("a plant's page", () => {
  it('shows the names, the pictures, the notice and the credit of its first picture', async () => {
    await openPlant(GARDEN_CONTENT, rosa);
    expect(lines('h1')).toEqual(['Rosier']);
    expect(lines('.detail_latin')).toEqual(['Rosa gallica', 'Rosa rubra']);
    expect(lines('.detail_common')).toEqual(['Rose de Provins']);
    expect(pictures()).toEqual([`${SITE_URL}/files/2024/rose-1.jpg`]);
    expect(block().querySelector('.detail_notice')?.innerHTML).toContain('<em>ancien</em>');
    expect(lines('.detail_credits p')).toEqual(['Photo : A. Martin']);
    expect(page().classList).toContain('theme-lightBlue');
  });

  // Only the end of the picture's address is compared, so the folder it is served from may change.
  it('shows no heading for a plant without a title, and the own plant picture for one without photos', async () => {
    await openPlant(GARDEN_CONTENT, plant(30, 'sans-nom', { post_title: '' }));
    expect(lines('h1')).toEqual([]);
    expect(pictures()).toEqual([expect.stringMatching(/plant\.png$/)]);
  });

  // Both openings use the same screen id, so anything kept from the first plant would show up in
  // the second.
  it('shows a second plant opened after going back', async () => {
    const other = plant(31, 'Menthe', { nom_latin: ['Mentha'], plante_notice: ['Aromatique.'] });
    const h = await openPlant([...GARDEN_CONTENT, other], rosa);
    h.app.global.back();
    h.app.global.plantDetail(false, other);
    await settle();
    expect(lines('h1')).toEqual(['Menthe']);
    expect(lines('.detail_latin')).toEqual(['Mentha']);
    expect(lines('.detail_notice p')).toEqual(['Aromatique.']);
    // The new plant has no credit of its own; a line here would be the one left over from the
    // rose.
    expect(lines('.detail_credits p')).toEqual([]);
  });

  // The last two rows differ: a garden id that matches no record (404) leaves the visitor on the
  // plant, while a plant with no garden id at all still reaches the garden screen.
  it.each([
    ['the wheel icon', '.roue_icon', rosa, 'searchView'],
    ['the localisation icon', '.localization', rosa, 'gardenView'],
    [
      'the localisation icon of a plant whose garden is not stored',
      '.localization',
      plant(32, 'Perdue', { _wpcf_belongs_jardin_id: ['404'] }),
      'plantDetailView',
    ],
    ['the localisation icon of a plant without a garden', '.localization', plant(33, 'Libre'), 'gardenView'],
  ])('%s leads to %s', async (_, selector, shown, screen) => {
    const h = await openPlant(GARDEN_CONTENT, shown);
    tap(selector);
    // No wait is needed after the tap: the active screen changes at once, and this test does not
    // look at the content built later.
    expect(h.active()?.id).toBe(screen);
  });

  it("opens the plant's own garden from the localisation icon", async () => {
    const h = await openPlant(GARDEN_CONTENT, rosa);
    tap('.localization');
    // A plant without a garden reaches the same screen, so the screen's id would prove too little;
    // the record it holds is compared instead.
    expect((h.active() as Garden | null)?.entity?.post_name).toBe(roseraie.post_name);
  });

  it('names every control, and shares and saves the plant’s first picture', async () => {
    const h = await openPlant(GARDEN_CONTENT, rosa);
    // The pattern asks for at least one visible character, so a blank label fails as well as a
    // missing one.
    for (const button of block().querySelectorAll('button'))
      expect(button.getAttribute('aria-label')).toMatch(/\S/);
    // Replaced before the taps, so that nothing is really shared or saved and the arguments can be
    // read.
    const share = vi.spyOn(h.app.global, 'socialSharing').mockResolvedValue();
    const save = vi.spyOn(h.app.global, 'saveImageToPhone').mockResolvedValue();
    block().querySelector<HTMLElement>('.share')?.click();
    block().querySelector<HTMLElement>('.download')?.click();
    // The second argument is the picture's position, counted from 0.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ post_name: 'Rosier' }), 0);
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ post_name: 'Rosier' }), 0);
  });
});
