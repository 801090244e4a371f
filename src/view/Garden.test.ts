// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Post } from '../model/Post';
import { GARDEN_CONTENT, potager, roseraie, verger } from './test/garden-content';
import { type ScreensHarness, SITE_URL, screensHarness } from './test/screens-harness';

let harness: ScreensHarness | undefined;

afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

/**
 * A timer of 0 ms fires only after the promise callbacks already queued, so work started by
 * opening a screen gets its turn before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const page = () => document.getElementById('gardenView') as HTMLElement;
/**
 * Searched inside the garden's page only, so that an item with the same id on another screen is
 * not picked up.
 */
const item = (itemId: string) =>
  page().querySelector<HTMLElement>(`[data-item-id="${itemId}"]`) as HTMLElement;
const text = (itemId: string) => item(itemId).textContent?.trim();
const photos = () =>
  [...item('garden_content_carousel').querySelectorAll('.photo-strip-slide')].map((slide) => [
    slide.querySelector('img')?.getAttribute('src'),
    slide.querySelector('.photo-strip-season')?.textContent ?? null,
  ]);
const pins = () => [...page().querySelectorAll('.map_element')].map((pin) => pin.id);
const activePin = () => [...page().querySelectorAll('.map_element.active')].map((pin) => pin.id);

/**
 * The harness is kept in the shared variable as well as returned, because afterEach disposes of it
 * from there even when a check fails.
 */
async function openGarden(garden: Post | null, records: Post[] = GARDEN_CONTENT) {
  harness = screensHarness({ records });
  harness.app.global.garden(false, garden);
  await settle();
  return harness;
}

describe("a garden's page", () => {
  it('shows the garden: title, photos with their season, notice and credit, its pin active', async () => {
    await openGarden(roseraie);
    expect(text('garden_content_title')).toBe('La roseraie');
    expect(photos()).toEqual([
      [`${SITE_URL}/files/2024/rose-1.jpg`, 'Été'],
      [`${SITE_URL}/files/2024/rose-2.jpg`, 'Printemps'],
      [`${SITE_URL}/files/2024/rose-3.jpg`, null],
    ]);
    // The credit is expected as the last paragraph of the same view, after the notice's own two.
    expect([...item('garden_content_dataview').querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Des rosiers anciens.',
      'Un petit bassin.',
      'Photo : A. Martin',
    ]);
    // Gardens without a position get no pin.
    expect(pins()).toEqual(['roseraie', 'potager']);
    expect(activePin()).toEqual(['roseraie']);
    expect(page().classList).toContain('theme-green');
  });

  it('turns to the garden of a tapped pin without a history entry, and keeps one set of pins', async () => {
    const h = await openGarden(roseraie);
    // The checks follow without settling: the tap must turn the page at once, within the click
    // itself.
    page().querySelector<HTMLElement>('#potager')?.click();
    expect(text('garden_content_title')).toBe('Le potager');
    expect(photos()).toEqual([]);
    expect(text('garden_content_dataview')).toBe('Cinq planches.');
    expect(activePin()).toEqual(['potager']);
    // Still the single entry made by opening the page; a tap that navigated would have added a
    // second.
    expect(h.history()).toEqual(['gardenView']);
    // Painted again after a trip to another screen: still one pin per garden.
    h.app.global.search();
    // This second opening paints the page again and so sets up the map again. Pins added without
    // clearing the earlier ones would show here as four ids instead of two.
    h.app.global.garden(false, verger);
    await settle();
    expect(pins()).toEqual(['roseraie', 'potager']);
    // The verger has no pin of its own, so none may be active; the potager's mark from the earlier
    // tap must be gone.
    expect(activePin()).toEqual([]);
    expect(text('garden_content_title')).toBe('Le verger');
  });

  it('shows the French header until the server text is stored', async () => {
    const h = await openGarden(potager);
    // The word comes from the header built into the screen, as the garden content brings no text
    // of that name.
    expect(text('garden_header')).toMatch(/saisons/);
    // The post_name is the key the header's binding looks up; once the record is merged, the open
    // page must change without being opened again.
    await h.merge([
      { ID: 90, post_type: 'texte', post_name: 'garden_header', post_content: 'Four seasons.' },
    ]);
    expect(text('garden_header')).toBe('Four seasons.');
  });
});
