// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../model/Post';
import { GARDEN_CONTENT } from './test/garden-content';
import { type ScreensHarness, screensHarness } from './test/screens-harness';

let harness: ScreensHarness | undefined;

afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

/**
 * Waits four zero-delay timer turns, so that a timer which queues another, and the promises
 * between them, can finish before the test looks at the page.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const cells = () => [...document.querySelectorAll<HTMLElement>('#shareView .share-cell')];
/**
 * Returns a list, so comparing it with a single id also proves that no other button is marked.
 * `share_button_all` is the button of the `mine` view.
 */
const pressed = () =>
  [...document.querySelectorAll('#shareView .share-filter-button[aria-pressed="true"]')].map((b) => b.id);

const contribution = (ID: number, owner: number, likes: number, photos: string[]): Post => ({
  ID,
  post_type: 'contribution',
  post_name: `contribution-${ID}`,
  post_title: `Photo ${ID}`,
  contrib_photo: photos,
  contrib_compteur_de_like: [String(likes)],
  _wpcf_belongs_utilisateur_id: [String(owner)],
});

/**
 * Visitor 42 owns 302, with two pictures and 1 like, and 304, with one picture and 7 likes, so the
 * order by ID and the order by likes differ.
 */
const PHOTOS = [
  contribution(301, 5, 9, ['/files/2024/rose-1.jpg']),
  contribution(302, 42, 1, ['/files/2024/rose-2.jpg', '/files/2024/rose-3.jpg']),
  contribution(303, 6, 4, ['/files/2024/rose-3.jpg']),
  contribution(304, 42, 7, ['/files/2024/rose-1.jpg']),
];

async function openGallery() {
  harness = screensHarness({
    records: [...GARDEN_CONTENT, ...PHOTOS],
    storedUser: { ID: 42, is_connected: true },
  });
  await settle();
  harness.app.global.share();
  await settle();
  return harness;
}

describe('the contributions gallery', () => {
  it('opens on the visitor’s own photos, a cell holding each of its pictures, and returns to them at each showing', async () => {
    const h = await openGallery();
    expect(pressed()).toEqual(['share_button_all']);
    expect(cells().map((cell) => cell.querySelectorAll('img').length)).toEqual([2, 1]);
    (document.getElementById('share_button_preferred') as HTMLElement).click();
    expect(cells()).toHaveLength(4);
    expect(pressed()).toEqual(['share_button_preferred']);
    h.app.global.home();
    h.app.global.share();
    await settle();
    // Back on the visitor's photos, in the order the last visit set: most liked first.
    expect(pressed()).toEqual(['share_button_all']);
    // 304 has 7 likes and 302 has 1. The first opening listed 302 first, so this order is the sort
    // left behind by the preferred view.
    expect(cells().map((cell) => cell.querySelector('img')?.alt)).toEqual(['Photo 304', 'Photo 302']);
  });

  it('opens the popup for the photo of a tapped cell', async () => {
    const h = await openGallery();
    const open = vi.spyOn(h.app.global, 'openPopup');
    // Clicks the second picture of 302 and lets the event bubble up to its cell. Contribution 303
    // holds the same file, so the ID shows that the record comes from the cell, not from the
    // picture.
    cells()[0]
      ?.querySelectorAll('img')[1]
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ ID: 302 }));
  });

  it('keeps its view and marks “A proximité” when no position is known, with a dialog', async () => {
    const h = await openGallery();
    vi.spyOn(h.app.global, 'getCurrentPosition').mockImplementation((callback) => callback(null));
    const dialog = vi.spyOn(h.app.global, 'showDialog').mockResolvedValue(null);
    (document.getElementById('share_button_nearest') as HTMLElement).click();
    // The button is marked before the lookup starts, and with no position the callback returns
    // after the dialog without sorting or filtering, so visitor 42's two cells stay.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(pressed()).toEqual(['share_button_nearest']);
    expect(cells()).toHaveLength(2);
  });

  it('says why a view is empty, in its own words, and takes the notice away once photos show', async () => {
    // Visitor 77 owns none of PHOTOS; `openGallery` signs in visitor 42, hence the separate
    // harness.
    harness = screensHarness({
      records: [...GARDEN_CONTENT, ...PHOTOS],
      storedUser: { ID: 77, is_connected: true },
    });
    await settle();
    harness.app.global.share();
    await settle();
    const notice = () => document.querySelector<HTMLElement>('#shareView .share_empty');
    expect(cells()).toHaveLength(0);
    expect(notice()?.hidden).toBe(false);
    expect(notice()?.textContent).toMatch(/pas encore partagé de photo/);
    // The latest view takes in other visitors' photos, so the store is no longer empty and the
    // notice is hidden.
    (document.getElementById('share_button_latest') as HTMLElement).click();
    expect(cells()).toHaveLength(4);
    expect(notice()?.hidden).toBe(true);
  });
});
