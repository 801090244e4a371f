// Nearest first from inside a garden lists that garden's plants first; a plant of no known place
// cannot be nearer than the garden the visitor stands in, and comes last.
import { describe, expect, it } from 'vitest';
import type { Post } from '../model/Post';
import { RecordStore } from '../platform/ui/record-store';
import { addDistancePass, TitleOrder } from './plant-order';

const garden = (ID: number, latitude?: number, longitude?: number) =>
  ({
    ID,
    post_type: 'jardin',
    ...(latitude === undefined
      ? {}
      : { pos_latitude: [String(latitude)], pos_longitude: [String(longitude)] }),
  }) as Post;
const plant = (post_title: string, jardin?: Post) =>
  ({ ID: post_title, post_type: 'plante', post_title, distance: 0, ...(jardin ? { jardin } : {}) }) as Post;

describe('nearest first', () => {
  it('from inside the kitchen garden: its plants, then the farther gardens, then plants of no place', () => {
    const kitchen = garden(1, 47.260996, 0.42656);
    const roses = garden(2, 47.261118, 0.42288);
    const unplaced = garden(3);
    const store = new RecordStore<Post>({
      records: [
        plant('Abricotier'),
        plant('Rosier', roses),
        plant('Bourrache', unplaced),
        plant('Tomate', kitchen),
        plant('Courge', kitchen),
      ],
    });
    addDistancePass(store, () => ({ lat: 47.26101, lng: 0.4266 }));
    const order = new TitleOrder();
    store.sort(order.byDistance);
    expect(store.getRecords().map((record) => record.post_title)).toEqual([
      'Courge',
      'Tomate',
      'Rosier',
      'Abricotier',
      'Bourrache',
    ]);
  });
});
