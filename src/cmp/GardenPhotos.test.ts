// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { AttachmentPost } from '../model/Post';
import { GardenPhotos, slideOf } from './GardenPhotos';

/**
 * Joins the reference to the site without checking it, so a missing `guid` passed here would come
 * out as an address ending in "undefined". The row without an address therefore also shows that
 * `slideOf` leaves this function uncalled.
 */
const address = (reference: unknown) => `https://garden.example${String(reference)}`;

describe('a photo strip', () => {
  it.each([
    [
      'a photo with a season',
      { guid: '/files/a.jpg', linked_saison: ['Été'] },
      'https://garden.example/files/a.jpg',
      'Été',
    ],
    [
      'a photo of several seasons, by its first',
      { guid: '/files/a.jpg', linked_saison: ['Été', 'Automne'] },
      'https://garden.example/files/a.jpg',
      'Été',
    ],
    ['a photo without a season', { guid: '/files/a.jpg' }, 'https://garden.example/files/a.jpg', undefined],
    ['a photo without an address', { linked_saison: ['Hiver'] }, undefined, 'Hiver'],
  ])('shows %s', (_case, photo, src, season) => {
    const attachment: AttachmentPost = { ID: 1, post_type: 'attachment', ...photo };
    // `toEqual` treats a key holding undefined like a missing one, so these rows fix the values
    // and not whether the key is present.
    expect(slideOf(attachment, address)).toEqual({ src, season });
  });

  it('replaces its slides, draws no picture for a photo without an address, and shows the first slide', () => {
    const strip = new GardenPhotos();
    document.body.append(strip.el);
    strip.showPhotos([{ ID: 1, post_type: 'attachment', guid: '/files/a.jpg' }], address);
    // The second call on the same strip is the point: if the first photo's slide stayed, the list
    // below would hold three entries, beginning with a.jpg.
    strip.showPhotos(
      [
        { ID: 2, post_type: 'attachment', linked_saison: ['Hiver'] },
        { ID: 3, post_type: 'attachment', guid: '/files/c.jpg' },
      ],
      address,
    );
    const slides = [...strip.el.querySelectorAll('.photo-strip-slide')];
    // A slide without an `img` counts as null instead of being skipped, which keeps each address
    // at its slide's position.
    expect(slides.map((slide) => slide.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      null,
      'https://garden.example/files/c.jpg',
    ]);
    expect(slides[0]?.querySelector('.photo-strip-season')?.textContent).toBe('Hiver');
    expect(strip.getActiveIndex()).toBe(0);
    strip.destroy();
  });
});
