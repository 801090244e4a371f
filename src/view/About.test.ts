// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../model/Post';
import {
  attachment,
  page,
  type ScreensHarness,
  SITE_URL,
  screensHarness,
  text,
} from './test/screens-harness';

let harness: ScreensHarness | undefined;

// Math.random is replaced in some tests, so it is put back here along with the screens; otherwise
// one test's draw would decide the next one's garden.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  vi.restoreAllMocks();
});

const garden = (ID: number, post_name: string, photos: string[]): Post => ({
  ID,
  post_type: 'jardin',
  post_name,
  post_title: post_name,
  jardin_photos: photos,
});

/**
 * The order of the gardens is what the drawn index refers to: 0 is roseraie, 1 potager, 2 verger.
 * Picture 20 has two seasons so that a test can tell that only the first is shown.
 */
const CONTENT: Post[] = [
  garden(10, 'roseraie', ['/files/roses-1.jpg', '/files/roses-2.jpg', '/files/roses-3.jpg']),
  garden(11, 'potager', ['/files/potager.jpg']),
  garden(12, 'verger', []),
  attachment(20, 'roses-1', 'roses-1.jpg', { linked_saison: ['Été', 'Automne'] }),
  attachment(21, 'roses-2', 'roses-2.jpg'),
  // Named by its site-relative address.
  {
    ...attachment(22, 'roses-3', 'roses-3.jpg', { linked_saison: ['Printemps'] }),
    guid: '/files/roses-3.jpg',
  },
  attachment(23, 'potager', 'potager.jpg', { linked_saison: ['Printemps'] }),
  page(30, 'venir-au-musee', 'Venir au musée', '<h2>Horaires</h2><p>Ouvert du mardi au dimanche.</p>'),
  text(31, 'title_about', 'Venir au musée'),
];

const about = () => document.getElementById('AboutView') as HTMLElement;
/**
 * A slide without a badge gives null for its season, which keeps it apart from a badge with empty
 * text.
 */
const slides = () =>
  [...about().querySelectorAll('.photo-strip-slide')].map((slide) => ({
    src: slide.querySelector('img')?.getAttribute('src') ?? null,
    season: slide.querySelector('.photo-strip-season')?.textContent ?? null,
  }));

/** Math.random drawing the garden at `garden.index` of `count`, whatever the number of draws. */
function drawGardens(count: number) {
  const garden = { index: 0 };
  // The half aims at the middle of a garden's share, away from rounding at its edges: index 2 of 3
  // gives 0.833, and 0.833 × 3 rounded down is 2 again. The index is read at each call, so a test
  // can change it after the screen is open.
  vi.spyOn(Math, 'random').mockImplementation(() => (garden.index + 0.5) / count);
  return garden;
}

describe('the visit-the-museum screen', () => {
  it('starts with no slides and an empty body before any content, under the orange theme', () => {
    harness = screensHarness();
    harness.app.global.about();
    expect(about().classList).toContain('theme-orange');
    expect(slides()).toEqual([]);
    expect(about().querySelector('[data-item-id="about_text"]')?.textContent?.trim()).toBe('');
  });

  it('shows the chosen garden’s photos in order, with the first season of each as its badge', async () => {
    // Set before the screen opens, since the first paint already draws a garden.
    drawGardens(3).index = 0;
    harness = screensHarness({ records: CONTENT });
    harness.app.global.about();
    // A merge without records still counts as a data update, so the strip is filled a second time,
    // with the same garden because the index has not moved.
    await harness.merge([]);
    expect(slides()).toEqual([
      { src: `${SITE_URL}/files/roses-1.jpg`, season: 'Été' },
      { src: `${SITE_URL}/files/roses-2.jpg`, season: null },
      { src: `${SITE_URL}/files/roses-3.jpg`, season: 'Printemps' },
    ]);
    expect(about().querySelector('[data-item-id="about_text"] h2')?.textContent).toBe('Horaires');
    expect(about().querySelector('[data-item-id="menuTop-title"]')?.textContent).toBe('Venir au musée');
  });

  it('shows no slides for a garden without photos', () => {
    drawGardens(3).index = 2;
    harness = screensHarness({ records: CONTENT });
    harness.app.global.about();
    expect(slides()).toEqual([]);
  });

  it('draws a garden anew on each visit and on each data update', async () => {
    const drawn = drawGardens(3);
    harness = screensHarness({ records: CONTENT });
    harness.app.global.about();
    expect(slides()).toHaveLength(3);
    harness.app.global.back();
    // Changed while the screen is left: the next visit must show the potager's single photo, not
    // the three slides of the visit before.
    drawn.index = 1;
    harness.app.global.about();
    expect(slides()).toEqual([{ src: `${SITE_URL}/files/potager.jpg`, season: 'Printemps' }]);
    drawn.index = 0;
    // No navigation here, so only the data update can have brought the three slides back.
    await harness.merge([]);
    expect(slides()).toHaveLength(3);
  });
});
