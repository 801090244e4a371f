// The visitor's own visit: the plants kept with a heart through content updates, reloads and a new
// copy of the content, and the gardens ticked off as the visitor walks into them.
import { describe, expect, it } from 'vitest';
import type { GardenPost, PlantPost } from '../model/Post';
import { LocalDataManager } from './LocalDataManager';
import { LocalStorageAdapter } from './LocalStorageAdapter';
import { MY_VISIT_KEY, MyVisit } from './MyVisit';
import { MemoryStorage } from './test/memory-storage';

/**
 * The cast to `never` lets this stub stand for any logger type. Its methods do nothing, so the
 * warning that an unreadable visit triggers stays out of the test output.
 */
const quiet = { info() {}, warn() {}, error() {} } as never;

const plant = (ID: number, post_title: string) => ({ ID, post_type: 'plante', post_title }) as PlantPost;
/**
 * Latitude is held as text and longitude as a number, each in a one-element list, so the tests
 * cover both forms of coordinate.
 */
const garden = (ID: number, post_name: string, latitude: number, longitude: number) =>
  ({
    ID,
    post_type: 'jardin',
    post_name,
    pos_latitude: [String(latitude)],
    pos_longitude: [longitude],
  }) as GardenPost;

/** Metres due north of a point, in degrees of latitude on the app's sphere. */
const north = (metres: number) => metres / ((6_371_000 * Math.PI) / 180);

const ROSERAIE = garden(1, 'roseraie', 47.261118, 0.42288);
/**
 * About 278 m from the roseraie's point, so the two 50 m areas cannot overlap and a position near
 * one never ticks the other.
 */
const POTAGER = garden(2, 'potager', 47.260996, 0.42656);

/**
 * Passing the returned `storage` map to a second call imitates a restart: a new MyVisit reads what
 * the first one wrote.
 */
function visit(content: { plants: PlantPost[]; gardens: GardenPost[] }, storage = new Map<string, string>()) {
  const myVisit = new MyVisit({
    storage: {
      getItem: async (key) => storage.get(key) ?? null,
      setItem: async (key, value) => storage.set(key, value),
    },
    // Read afresh on each call, so a test can assign a new `content.plants` and the same MyVisit
    // sees it.
    plants: () => content.plants,
    gardens: () => content.gardens,
    log: quiet,
  });
  return { myVisit, storage };
}

describe('my plants', () => {
  it('keeps the plants with a heart across a reload, and a plant the museum removed leaves the list', async () => {
    const content = { plants: [plant(10, 'Rose'), plant(11, 'Iris'), plant(12, 'Sauge')], gardens: [] };
    const first = visit(content);
    await first.myVisit.toggle(12);
    // Number, text and one-element list must all come down to the same text key. The four toggles
    // keep 12, 11 and 10, then drop 10, leaving ['12', '11'].
    await first.myVisit.toggle('11');
    await first.myVisit.toggle([10]);
    await first.myVisit.toggle(10);
    expect(first.myVisit.isKept('12')).toBe(true);
    expect(first.myVisit.isKept(10)).toBe(false);

    // A later start reads them back; then an update removes the iris.
    const again = visit(content, first.storage);
    // `plants()` does not wait for the reading itself; asked before `loaded` settles, it would
    // give an empty list.
    await again.myVisit.loaded;
    expect(again.myVisit.plants().map((kept) => kept.post_title)).toEqual(['Sauge', 'Iris']);
    content.plants = content.plants.filter((kept) => kept.ID !== 11);
    expect(again.myVisit.plants().map((kept) => kept.post_title)).toEqual(['Sauge']);
  });

  it('survives a new copy of the content (a language change) in the phone’s storage', async () => {
    const storage = new LocalStorageAdapter(new MemoryStorage(), quiet);
    const localData = new LocalDataManager({ keyStorage: storage, entityStorage: storage, log: quiet });
    // Neither the empty keep list nor ['app_lang'] below names the visit's key; this call is what
    // declares it.
    localData.spare(MY_VISIT_KEY);
    await storage.setItem(MY_VISIT_KEY, JSON.stringify({ plants: ['12'], gardens: [] }));
    await localData.replaceEntities({ plante: [plant(12, 'Sage')] }, []);
    localData.deleteKeysBut(['app_lang']);
    expect(await storage.getItem(MY_VISIT_KEY)).toBe(JSON.stringify({ plants: ['12'], gardens: [] }));
  });

  it('starts empty on a phone whose kept visit cannot be read', async () => {
    const { myVisit } = visit(
      { plants: [plant(10, 'Rose')], gardens: [] },
      new Map([[MY_VISIT_KEY, '{not json']]),
    );
    // The parse error is caught inside the loading, so `loaded` still fulfils and the initial
    // empty lists stand.
    await myVisit.loaded;
    expect(myVisit.plants()).toEqual([]);
  });
});

describe('my visit', () => {
  // `north` uses the same earth radius as the distance helper, so the metres given here are the
  // metres measured; the limit is inclusive, hence 50 ticks and 60 does not.
  it.each([
    ['at its point', 0, 'roseraie'],
    ['20 m inside', 20, 'roseraie'],
    ['on the edge of its area', 50, 'roseraie'],
    ['60 m away', 60, null],
  ])('a position %s ticks %s', async (_where, metres, ticked) => {
    const { myVisit } = visit({ plants: [], gardens: [ROSERAIE, POTAGER] });
    await myVisit.tick({ latitude: 47.261118 + north(metres), longitude: 0.42288 });
    expect(myVisit.visitedGardens().map((seen) => seen.post_name)).toEqual(ticked ? [ticked] : []);
  });

  it('ticks each garden once, counts them against the museum’s, and starts again without the plants', async () => {
    const { myVisit } = visit({
      plants: [plant(10, 'Rose')],
      gardens: [ROSERAIE, POTAGER, garden(3, 'verger', 47.26, 0.5)],
    });
    await myVisit.toggle(10);
    const places = [
      [47.261118, 0.42288],
      [47.261118, 0.42288],
      [47.260996, 0.42656],
    ];
    for (const [latitude = 0, longitude = 0] of places) await myVisit.tick({ latitude, longitude });
    expect(myVisit.progress()).toEqual({ visited: 2, gardens: 3 });
    expect(myVisit.here()?.post_name).toBe('potager');
    // Outside all three areas: the current garden becomes null, while the gardens already ticked
    // stay.
    await myVisit.tick({ latitude: 47.2705, longitude: 0.4395 });
    expect(myVisit.here()).toBeNull();
    await myVisit.restart();
    expect(myVisit.progress()).toEqual({ visited: 0, gardens: 3 });
    expect(myVisit.isKept(10)).toBe(true);
  });
});
