/*
 * Runs LocalDataManager over two kinds of entity storage: a SQLite adapter on a test device, and a
 * local storage adapter that holds plain keys as well. The first group of cases is repeated for
 * both setups, so what it expects has to hold whichever storage answers. Clearing everything is
 * checked per mode, because the keep list has a different effect on SQLite than on local storage.
 * Cases build their own manager and storages, while the SQLite device sits in a module variable so
 * that the hook after each case can dispose of it. Plain keys are checked last, over the browser
 * wiring.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../model/wire';
import { type EntityStorage, LocalDataManager } from './LocalDataManager';
import { LocalStorageAdapter } from './LocalStorageAdapter';
import { SqLiteStorageAdapter } from './SqLiteStorageAdapter';
import { MemoryStorage } from './test/memory-storage';
import { spyLog, type WatchedDevice, watchedDevice } from './test/sqlite-device';

/**
 * Held outside the cases because phoneMode() opens the device inside a case, while the hook below
 * has to reach it even when that case fails.
 */
let device: WatchedDevice | null = null;
afterEach(() => {
  // Cases in browser mode open no device, hence the optional call.
  device?.device.dispose();
  // Without the reset, a browser case that follows a phone case would dispose of the same device a
  // second time.
  device = null;
});

/**
 * Both modes return this shape. The entity storage is typed by its interface, so the shared cases
 * can call what both adapters offer and nothing specific to one of them.
 */
interface Setup {
  manager: LocalDataManager;
  local: MemoryStorage;
  entities: EntityStorage;
  log: ReturnType<typeof spyLog>;
}

/** Phone mode: entities in SQLite, plain keys in local storage. */
function phoneMode(): Setup {
  device = watchedDevice();
  const log = spyLog();
  const local = new MemoryStorage();
  const entities = new SqLiteStorageAdapter(device.device, log);
  const manager = new LocalDataManager({
    keyStorage: new LocalStorageAdapter(local, log),
    entityStorage: entities,
    log,
  });
  return { manager, local, entities, log };
}

/** Browser mode: entities and plain keys both in local storage. */
function browserMode(): Setup {
  const log = spyLog();
  const local = new MemoryStorage();
  // One adapter plays both roles, so records and plain keys lie side by side in the same store.
  // This is the situation in which telling entity keys from plain keys matters.
  const adapter = new LocalStorageAdapter(local, log);
  return {
    manager: new LocalDataManager({ keyStorage: adapter, entityStorage: adapter, log }),
    local,
    entities: adapter,
    log,
  };
}

/**
 * The label fills the %s of the group title. The setup functions are listed uncalled, so that a
 * case gets fresh storages when it calls its own.
 */
const modes: Array<[string, () => Setup]> = [
  ['phone mode (SQLite)', phoneMode],
  ['browser mode (local storage)', browserMode],
];

/**
 * The extra fields are spread last, so a case can add to the record or override its post type.
 */
const plant = (ID: Post['ID'], fields: Record<string, unknown> = {}): Post => ({
  ID,
  post_type: 'plante',
  ...fields,
});

describe.each(modes)('LocalDataManager in %s', (_mode, setup) => {
  it('keeps a record as it stands, fields added by the app included, and reads it back', async () => {
    const { manager } = setup();
    await manager.setEntity('plante', 123, plant(123, { jardin: { ID: 4 } }));
    expect(await manager.getEntity('plante', 123)).toEqual(plant(123, { jardin: { ID: 4 } }));
    // The number 123 and the text '123' lead to the same key, plante[123]. The record comes back
    // with its ID still a number, because the ID in the JSON is untouched by the form used in the
    // lookup.
    expect(await manager.getEntity('plante', '123')).toEqual(plant(123, { jardin: { ID: 4 } }));
    expect(await manager.getEntity('plante', 999)).toBeNull();
  });

  it('writes tables with one batch call, keyed by the named ID field, in the order of map and lists', async () => {
    const { manager, entities } = setup();
    // The spy still calls the real setItems, so the rows are written and the lookup at the end of
    // this case can find its record.
    const setItems = vi.spyOn(entities, 'setItems');
    await manager.setEntityTables({
      plante: [plant(2), plant([1])],
      jardin: [{ ID: '7', post_type: 'jardin' }],
    });
    expect(setItems).toHaveBeenCalledTimes(1);
    // An ID wrapped in a list, [1], gives the key plante[1], while the JSON keeps the list as it
    // was. The array comparison also fixes the order: post types as the object lists them, then
    // records as their list has them.
    expect(setItems.mock.calls[0]?.[0]).toEqual([
      { k: 'plante[2]', v: JSON.stringify(plant(2)) },
      { k: 'plante[1]', v: JSON.stringify(plant([1])) },
      { k: 'jardin[7]', v: '{"ID":"7","post_type":"jardin"}' },
    ]);
    await manager.setEntityTables(
      new Map([['user', [{ ID: 9, post_type: 'user', email: 'a@b.fr' }]]]),
      'email',
    );
    expect(await manager.getEntity('user', 'a@b.fr')).toMatchObject({ ID: 9 });
  });

  it('walks only the entity keys, with the record, the ID as text and the post type', async () => {
    const { manager, entities } = setup();
    await manager.setEntityTables({
      plante: [plant(5)],
      contribution: [{ ID: '12345678', post_type: 'contribution' }],
    });
    // A plain key whose value is no JSON at all: decoding it would fail the walk.
    await entities.setItem('app_lang', 'fr');
    const seen: unknown[] = [];
    const scope = { name: 'scope' };
    // A plain function is needed here, since an arrow function would ignore the scope that
    // forEachEntity passes as `this`.
    await manager.forEachEntity(function (this: unknown, record, id, postType) {
      // The record's own ID and the one split from the key are noted separately: the first keeps
      // its stored type, the second is text, as in 5 and '5' below.
      seen.push([record.ID, id, postType, this]);
    }, scope);
    // Sorting makes the check independent of the order in which a storage walks its keys. The
    // default sort compares the entries as text, so the one starting with 12345678 comes before
    // the one starting with 5.
    expect(seen.sort()).toEqual([
      ['12345678', '12345678', 'contribution', scope],
      [5, '5', 'plante', scope],
    ]);
  });

  it('ends the walk only when the promises handed back have completed, and fails with them', async () => {
    const { manager } = setup();
    await manager.setEntityTables({ plante: [plant(1), plant(2)] });
    const done: string[] = [];
    // The IDs are noted 5 ms after the visitor returns, so a walk that did not wait for the
    // promises would end with the list still empty.
    await manager.forEachEntity(
      (_record, id) => new Promise<void>((resolve) => setTimeout(() => resolve(void done.push(id)), 5)),
    );
    expect(done.sort()).toEqual(['1', '2']);
    // A failure of the visitor reaches the caller, unlike a row that cannot be decoded, which
    // forEachEntity counts and skips.
    await expect(manager.forEachEntity(() => Promise.reject(new Error('merge failed')))).rejects.toThrow(
      'merge failed',
    );
  });

  it('deletes a stored record, and warns and gives false for one that is not stored', async () => {
    const { manager, log } = setup();
    await manager.setEntity('contribution', 42, { ID: 42, post_type: 'contribution' });
    expect(await manager.deleteEntity('contribution', 42)).toBe(true);
    expect(await manager.getEntity('contribution', 42)).toBeNull();
    // deleteEntity reads the key before removing it. The second call therefore finds null, warns
    // with the full key and returns false without asking the storage to remove anything.
    expect(await manager.deleteEntity('contribution', 42)).toBe(false);
    expect(log.warn).toHaveBeenCalledWith('La clef "contribution[42]" n\'existe pas.');
  });

  it('clears the records and leaves the plain keys of the entity storage', async () => {
    const { manager, entities } = setup();
    await manager.setEntityTables({ plante: [plant(1), plant(2)] });
    // This key does not have the form of an entity key, so the walk in clearEntities passes over
    // it.
    await entities.setItem('first_visit', 'true');
    await manager.clearEntities();
    expect(await manager.getEntity('plante', 1)).toBeNull();
    expect(await entities.getItem('first_visit')).toBe('true');
  });

  // Leaving out the ID makes keyOf warn and return the bare post type, so these calls act on the
  // key 'plain'. The results are decoded values, whereas the stored column holds JSON text, quotes
  // included.
  it.each([
    {
      call: (m: LocalDataManager) => m.getEntity('plain'),
      warning: "Deprecated LocalDataManager::getEntity('plain', null). Use ::getKey(key)",
      result: 'before',
      stored: '"before"',
    },
    {
      call: (m: LocalDataManager) => m.setEntity('plain', null, 'after'),
      warning: "Deprecated LocalDataManager::setEntity('plain', null, value). Use ::setKey(key, value)",
      result: undefined,
      stored: '"after"',
    },
    {
      call: (m: LocalDataManager) => m.deleteEntity('plain'),
      warning: "Deprecated LocalDataManager::deleteEntity('plain', null). Use ::deleteKey(key)",
      result: true,
      stored: null,
    },
  ])(
    'warns "$warning" and still runs the call on the post type alone',
    async ({ call, warning, result, stored }) => {
      const { manager, entities, log } = setup();
      // Planted in the entity storage, because the deprecated calls still go there. In phone mode
      // that is SQLite, a different store from the one getKey and setKey use.
      await entities.setItem('plain', '"before"');
      expect(await call(manager)).toBe(result);
      expect(log.warn).toHaveBeenCalledWith(warning);
      expect(await entities.getItem('plain')).toBe(stored);
    },
  );
});

describe('LocalDataManager.clearAll', () => {
  const keep = ['app_lang', 'last_request_attachment'];

  it('in phone mode empties SQLite whatever the keep list, and spares the kept keys of local storage', async () => {
    const { manager, local, entities } = phoneMode();
    await manager.setEntityTables({ plante: [plant(1)] });
    // The same name as a kept key, but inside SQLite, where the keep list is expected to spare
    // nothing.
    await entities.setItem('app_lang', '"fr"');
    // last_request_any shares its beginning with a kept key and must still go: the keep list names
    // whole keys, not prefixes. The value x is not JSON, which does no harm since clearing decodes
    // nothing.
    for (const key of [...keep, 'user', 'first_visit', 'last_request_any']) local.setItem(key, 'x');

    await manager.clearAll(keep);
    expect(await entities.getItem('plante[1]')).toBeNull();
    expect(await entities.getItem('app_lang')).toBeNull();
    expect(local.snapshot()).toEqual({ app_lang: 'x', last_request_attachment: 'x' });
  });

  it('in browser mode removes records and every other key of local storage but the kept ones', async () => {
    const { manager, local } = browserMode();
    await manager.setEntityTables({ plante: [plant(1)], attachment: [{ ID: 3, post_type: 'attachment' }] });
    for (const key of [...keep, 'user', 'first_visit']) local.setItem(key, 'x');

    // Both storages are the same adapter here, so it is cleared twice with the same list. The
    // second pass finds just the kept keys and changes nothing.
    await manager.clearAll(keep);
    expect(local.snapshot()).toEqual({ app_lang: 'x', last_request_attachment: 'x' });
  });
});

describe('LocalDataManager plain keys', () => {
  // One wiring is enough for plain keys, as phone mode also puts a LocalStorageAdapter behind
  // them.
  function keyManager() {
    const log = spyLog();
    const local = new MemoryStorage();
    const adapter = new LocalStorageAdapter(local, log);
    return {
      manager: new LocalDataManager({ keyStorage: adapter, entityStorage: adapter, log }),
      local,
      log,
    };
  }

  it('keeps values as JSON text and gives the default for a key it does not hold', () => {
    const { manager, local } = keyManager();
    manager.setKey('user', { ID: 3, name: 'Léa' });
    expect(local.getItem('user')).toBe('{"ID":3,"name":"Léa"}');
    expect(manager.getKey('user')).toEqual({ ID: 3, name: 'Léa' });
    expect(manager.hasKey('user')).toBe(true);
    // getKey asks hasItem first, so the default is handed back as given and does not pass through
    // JSON.parse.
    expect(manager.getKey('absent', 'fallback')).toBe('fallback');
    expect(manager.hasKey('absent')).toBe(false);
  });

  it('removes a key, and warns without removing anything for a key it does not hold', () => {
    const { manager, local, log } = keyManager();
    local.setItem('user', '{}');
    local.setItem('app_lang', 'fr');
    manager.deleteKey('user');
    // The second call finds the key gone, warns and returns before reaching removeItem.
    manager.deleteKey('user');
    expect(log.warn).toHaveBeenCalledWith('LocalDataManager: no such key user');
    expect(local.snapshot()).toEqual({ app_lang: 'fr' });
  });
});
