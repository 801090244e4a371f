/*
 * Runs each gallery view on a store of five photos and compares the names left, in order, with the
 * expected list. Each test fills a new store, but the stores share the same photo objects, so a
 * distance written by the nearest view stays on them for later tests. The photos are chosen to
 * meet the edge cases: equal like counts, a missing owner, missing gardens, and identifiers held
 * as text, as numbers, in lists or bare.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '../../model/Post';
import { RecordStore } from '../../platform/ui/record-store';
import { showLatest, showMine, showNearest, showPreferred } from './gallery-views';

/**
 * The visitor below stands 0.0001 degrees of longitude from the potager, but 0.00088 of latitude
 * and 0.0021 of longitude from the roseraie, so the potager must come first.
 */
const roseraie: Post = { ID: 7, post_type: 'jardin', pos_latitude: ['47.26178'], pos_longitude: ['0.424'] };
const potager: Post = { ID: 8, post_type: 'jardin', pos_latitude: ['47.2609'], pos_longitude: ['0.426'] };

/**
 * The cast admits photos without an ID; the tests tell them apart by post_name alone.
 */
const photo = (name: string, extra: Record<string, unknown>): Post =>
  ({ post_type: 'contribution', post_name: name, ...extra }) as Post;

// Server photos hold one-element lists; the waiting one holds bare identifiers and no date.
const PHOTOS: Post[] = [
  photo('a', {
    _wpcf_belongs_utilisateur_id: ['42'],
    contrib_compteur_de_like: ['3'],
    post_modified: '2024-05-02 10:00:00',
    jardin: potager,
  }),
  photo('b', {
    _wpcf_belongs_utilisateur_id: ['5'],
    contrib_compteur_de_like: ['9'],
    post_modified: '2024-06-01 08:00:00',
    jardin: roseraie,
  }),
  photo('c', {
    _wpcf_belongs_utilisateur_id: [42],
    contrib_compteur_de_like: ['3'],
    post_modified: '2023-01-01 00:00:00',
  }),
  photo('d', { contrib_compteur_de_like: ['12'], post_modified: '2024-05-03 10:00:00', jardin: roseraie }),
  photo('pending', {
    toSync: true,
    _wpcf_belongs_utilisateur_id: '42',
    contrib_compteur_de_like: [0],
    'wpcf-date': 1717000000,
  }),
];

function gallery() {
  const store = new RecordStore<Post>();
  store.setData(PHOTOS);
  return store;
}
const names = (store: RecordStore<Post>) => store.getRecords().map((record) => record.post_name);
// Near the potager, a little further from the roseraie.
const visitor = () => ({ lat: 47.2609, lng: 0.4261 });

describe('the gallery views', () => {
  // Likes are 12, 9, 3, 3 and 0, so a and c tie and stay in feed order. By date, pending leads
  // because of toSync, then come June, 3 May, 2 May and 2023. By distance, c and pending have no
  // garden and count as 0, a is at the potager, and b and d tie at the roseraie.
  it.each([
    ['most liked first, equal counts in the store’s order', showPreferred, ['d', 'b', 'a', 'c', 'pending']],
    ['latest first, the waiting photo before all', showLatest, ['pending', 'b', 'd', 'a', 'c']],
    [
      'nearest first, photos without a located garden first at 0, the same garden at the same distance',
      (store: RecordStore<Post>) => showNearest(store, visitor),
      ['c', 'pending', 'a', 'b', 'd'],
    ],
  ])('%s', (_name, show, expected) => {
    const store = gallery();
    show(store);
    expect(names(store)).toEqual(expected);
  });

  it('keeps the visitor’s photos, the waiting one included, in the order in force', () => {
    const store = gallery();
    showMine(store, 42);
    expect(names(store)).toEqual(['a', 'c', 'pending']);
    // Sorting by likes drops the owner filter but sets an order that the next showMine leaves
    // alone. The identifier is given as text this time and must match the same three photos.
    showPreferred(store);
    showMine(store, '42');
    expect(names(store)).toEqual(['a', 'c', 'pending']);
    showLatest(store);
    showMine(store, 42);
    expect(names(store)).toEqual(['pending', 'a', 'c']);
  });

  it('keeps nobody’s photos for a visitor without an ID, and gives every photo of a later feed its distance', () => {
    const store = gallery();
    // Photo d has no owner either, so this also checks that a missing owner does not match a
    // missing visitor.
    showMine(store, undefined);
    expect(names(store)).toEqual([]);
    showNearest(store, visitor);
    const late = photo('late', { jardin: roseraie });
    // The view is not called again: the distance pass is still the store's filter, so the new feed
    // goes through it and the late photo gets its distance.
    store.setData([...PHOTOS, late]);
    // Photo b is in the same garden, so the two distances must be equal. The check above 0 that
    // follows is needed because two missing distances would be equal too.
    expect(late.distance).toBe(PHOTOS[1]?.distance);
    expect(Number(late.distance)).toBeGreaterThan(0);
  });
});
