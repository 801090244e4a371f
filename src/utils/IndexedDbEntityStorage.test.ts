// Browser mode's records in IndexedDB, behind the same facade as before: what LocalDataManager
// writes, walks and clears; the move of an earlier version's records out of local storage; and
// local storage taking over where IndexedDB cannot be opened.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { Post } from '../model/wire';
import { CONTENT_DATABASE, IndexedDbEntityStorage } from './IndexedDbEntityStorage';
import { LocalDataManager } from './LocalDataManager';
import { LocalStorageAdapter } from './LocalStorageAdapter';
import { MemoryStorage } from './test/memory-storage';
import { spyLog } from './test/sqlite-device';

/**
 * Builds the whole stack over one local storage, which holds the plain keys, serves as the
 * fallback and is searched for records to move. Passing the same `local` and `indexedDB` to a
 * second call acts as a restart: the new instances share no memory with the first, only what was
 * stored. Without options each call gets a fresh factory, so tests share no databases.
 */
function browserMode(options: { indexedDB?: IDBFactory; local?: MemoryStorage } = {}) {
  const log = spyLog();
  const local = options.local ?? new MemoryStorage();
  const indexedDB = options.indexedDB ?? new IDBFactory();
  const adapter = new LocalStorageAdapter(local, log);
  const entities = new IndexedDbEntityStorage({ indexedDB, localStorage: local, fallback: adapter, log });
  const manager = new LocalDataManager({ keyStorage: adapter, entityStorage: entities, log });
  return { manager, local, indexedDB, log };
}

const plant = (ID: number, title = `Plante ${ID}`): Post => ({ ID, post_type: 'plante', post_title: title });

/** A browser whose IndexedDB refuses to open (some private windows). */
function brokenIndexedDb(): IDBFactory {
  // The throw happens inside the storage's async `open`, so it arrives as a rejection, which
  // `database()` turns into null. Every operation of that instance then goes to the fallback.
  const broken = new IDBFactory();
  broken.open = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return broken;
}

/**
 * Sorted because the order of a walk depends on the storage behind it. Plain keys and marks don't
 * appear, since `forEachEntity` visits entity keys only.
 */
async function walk(manager: LocalDataManager) {
  const seen: Array<[string, string, unknown]> = [];
  await manager.forEachEntity((record, id, postType) => {
    seen.push([postType, id, record.post_title]);
  });
  return seen.sort();
}

describe('browser mode with IndexedDB', () => {
  it('keeps records beyond what local storage holds, and the plain keys in local storage', async () => {
    // Room for a few keys only: the records must not go there.
    const { manager, local } = browserMode({ local: new MemoryStorage(2_000) });
    // The titles alone come to 500 × 100 = 50,000 characters against a capacity of 2,000, so a
    // record write sent to local storage could not fit. IDs start at 1, so ID 250 is `many[249]`.
    const many = Array.from({ length: 500 }, (_, i) => plant(i + 1, 'x'.repeat(100)));
    await manager.setEntityTables({ plante: many });
    manager.setKey('app_lang', 'fr');
    expect(await manager.getEntity('plante', 250)).toEqual(many[249]);
    expect((await walk(manager)).length).toBe(500);
    expect(local.length).toBe(1);
  });

  it.each([
    ['IndexedDB', () => new IDBFactory()],
    ['local storage, where IndexedDB cannot be opened', () => brokenIndexedDb()],
  ])(
    'replaces the copy in one step in %s, sparing the kept records and the plain keys',
    async (_, factory) => {
      const { manager, local } = browserMode({ indexedDB: factory() });
      await manager.setEntityTables({
        plante: [plant(1, 'Rose'), plant(2, 'Sauge')],
        contribution: [{ ID: 'contrib-1', post_type: 'contribution', toSync: true }],
      });
      manager.setKey('app_lang', 'fr');
      // Plant 1 is overwritten, plant 2 is neither written nor kept and so goes, and the
      // contribution stays because it is named in the keep list. In the fallback case records and
      // plain keys share one storage, so `app_lang` must survive there too.
      await manager.replaceEntities(
        { plante: [plant(1, 'Rose (en)')] },
        [{ postType: 'contribution', id: 'contrib-1' }],
        {
          copy_language: 'en',
        },
      );
      expect(await walk(manager)).toEqual([
        ['contribution', 'contrib-1', undefined],
        ['plante', '1', 'Rose (en)'],
      ]);
      expect(await manager.readMark('copy_language')).toBe('en');
      expect(local.getItem('app_lang')).toBe('"fr"');
    },
  );

  it('writes, replaces, deletes and clears as the facade asks, sparing the plain keys', async () => {
    const { manager, local } = browserMode();
    await manager.setEntityTables({ plante: [plant(1), plant(2)], texte: [{ ID: 3, post_type: 'texte' }] });
    await manager.setEntity('plante', 1, plant(1, 'Rose'));
    expect(await manager.deleteEntity('plante', 2)).toBe(true);
    // The second call finds no value under the key and answers false without a removal.
    expect(await manager.deleteEntity('plante', 2)).toBe(false);
    expect(await walk(manager)).toEqual([
      ['plante', '1', 'Rose'],
      ['texte', '3', undefined],
    ]);
    local.setItem('app_lang', '"en"');
    local.setItem('user', '{}');
    // Both storages receive the keep list, but the IndexedDB one removes all its records
    // regardless; the list matters for the plain keys, where `user` goes.
    await manager.clearAll(['app_lang']);
    expect(await walk(manager)).toEqual([]);
    expect(local.getItem('app_lang')).toBe('"en"');
    expect(local.getItem('user')).toBeNull();
  });

  it("moves an earlier version's records out of local storage at the first opening, and keeps them", async () => {
    const local = new MemoryStorage();
    local.setItem('plante[7]', JSON.stringify(plant(7, 'Iris')));
    local.setItem('last_request_any', '1798000000000');
    const first = browserMode({ local });
    // The walk is the first operation, so it opens the database and triggers the move. The old
    // keys are removed after the move's transaction commits and before the walk reads, so they can
    // be checked right after it.
    expect(await walk(first.manager)).toEqual([['plante', '7', 'Iris']]);
    expect(local.getItem('plante[7]')).toBeNull();
    expect(local.getItem('last_request_any')).toBe('1798000000000');
    // The next start (same browser) finds them in IndexedDB.
    const again = browserMode({ local, indexedDB: first.indexedDB });
    // Local storage no longer holds the record, so this answer can come only from the shared
    // factory.
    expect(await again.manager.getEntity('plante', 7)).toMatchObject({ post_title: 'Iris' });
  });

  it('falls back to local storage, records included, where IndexedDB cannot be opened', async () => {
    const broken = new IDBFactory();
    broken.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
    const { manager, local, log } = browserMode({ indexedDB: broken });
    await manager.setEntityTables({ plante: [plant(1)] });
    expect(local.getItem('plante[1]')).toContain('Plante 1');
    expect(await walk(manager)).toEqual([['plante', '1', 'Plante 1']]);
    expect(log.warn).toHaveBeenCalledWith(
      expect.stringContaining('IndexedDB cannot be opened'),
      expect.anything(),
    );
  });

  it('stores a batch whole: one record refused leaves none of it', async () => {
    const { manager, indexedDB } = browserMode();
    await manager.setEntityTables({ plante: [plant(1)] });
    // A value IndexedDB cannot clone aborts the whole transaction.
    const rows = [
      { k: 'plante[2]', v: JSON.stringify(plant(2)) },
      { k: 'plante[3]', v: Symbol('not storable') as unknown as string },
    ];
    // The first `put` is accepted and the second throws at once. The throw alone would let the
    // first commit; the explicit abort in `written` undoes it, so plant 2 reads as null.
    await expect(manager.entityStorage.setItems(rows)).rejects.toThrow();
    expect(await manager.getEntity('plante', 2)).toBeNull();
    // Shows that the batch went to IndexedDB, not to the fallback.
    const names = (await indexedDB.databases()).map((db) => db.name);
    expect(names).toContain(CONTENT_DATABASE);
  });
});
