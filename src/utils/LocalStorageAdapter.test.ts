// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LocalDataManager } from './LocalDataManager';
import { LocalStorageAdapter, StorageFullError } from './LocalStorageAdapter';
import { MemoryStorage } from './test/memory-storage';
import { spyLog } from './test/sqlite-device';

/** Browser mode over a local storage that holds at most `capacity` characters. */
function fullableBrowser(capacity: number) {
  const log = spyLog();
  const local = new MemoryStorage(capacity);
  // With one adapter in both roles, plain keys and records draw on the same capacity.
  const adapter = new LocalStorageAdapter(local, log);
  const manager = new LocalDataManager({ keyStorage: adapter, entityStorage: adapter, log });
  return { local, adapter, manager, log };
}

describe('LocalStorageAdapter as key storage', () => {
  it('answers at once and clears every key but those it is told to keep', () => {
    const adapter = new LocalStorageAdapter(window.localStorage, spyLog());
    // This storage belongs to the page and was not made for this case, so it is emptied before the
    // exact list of keys is checked below.
    window.localStorage.clear();
    adapter.setItem('app_lang', 'en');
    adapter.setItem('user', '{}');
    adapter.setItem('plante[1]', '{}');
    expect(adapter.hasItem('user')).toBe(true);
    expect(adapter.getItem('app_lang')).toBe('en');
    // A kept name that is not stored is simply never matched; clearing does not create it.
    adapter.clear(['app_lang', 'last_request_attachment']);
    expect(Object.keys(window.localStorage)).toEqual(['app_lang']);
    expect(adapter.hasItem('user')).toBe(false);
    expect(adapter.getItem('user')).toBeNull();
  });
});

describe('a full local storage', () => {
  it('refuses a key write with a clear error, logs it, and keeps the value already stored', () => {
    const { local, adapter, log } = fullableBrowser(30);
    adapter.setItem('user', '{"ID":1}');
    // The first value has 8 characters and fits; the new one has 40, more than the whole capacity
    // of 30.
    expect(() => adapter.setItem('user', 'x'.repeat(40))).toThrow(
      new StorageFullError('Local storage is full: "user" could not be stored'),
    );
    expect(log.error).toHaveBeenCalledWith(
      'Local storage is full: "user" could not be stored',
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    expect(local.getItem('user')).toBe('{"ID":1}');
  });

  it('fails the promise of a refused record without throwing, and the app goes on storing what fits', async () => {
    const { manager, log } = fullableBrowser(60);
    // With its key this record takes 9 + 29 = 38 of the 60 characters. The small record stored at
    // the end adds 9 + 8 = 17, making 55, so it fits once the large one has been refused.
    await manager.setEntity('plante', 1, { ID: 1, post_type: 'plante' });
    let pending: Promise<void> | undefined;
    // The adapter throws at once, but setEntity is async and turns that into a rejected promise. A
    // caller that does not await the call must not be hit by an exception.
    expect(() => {
      pending = manager.setEntity('plante', 2, { ID: 2, post_type: 'plante', notice: 'x'.repeat(100) });
    }).not.toThrow();
    await expect(pending).rejects.toThrow('Local storage is full: "plante[2]" could not be stored');
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(await manager.getEntity('plante', 1)).toEqual({ ID: 1, post_type: 'plante' });
    await manager.setEntity('plante', 3, { ID: 3 });
    expect(await manager.getEntity('plante', 3)).toEqual({ ID: 3 });
  });

  it('undoes a batch refused part-way, leaving every key as it stood before the call', async () => {
    const { local, manager, log } = fullableBrowser(200);
    local.setItem('app_lang', 'fr');
    await manager.setEntityTables({ plante: [{ ID: 1, post_type: 'plante', v: 'old' }] });
    const before = local.snapshot();

    // Record 1 is written twice before the fourth row is refused. Undoing newest first sets
    // plante[1] back to 'new' and then to 'old'; going oldest first would leave it at 'new'. The
    // keys of records 2 and 3 had no value before, so they are removed.
    const batch = manager.setEntityTables({
      plante: [
        { ID: 1, post_type: 'plante', v: 'new' },
        { ID: 2, post_type: 'plante' },
        { ID: 1, post_type: 'plante', v: 'newer' },
        { ID: 3, post_type: 'plante', notice: 'x'.repeat(200) },
      ],
    });
    // The batch runs once; its rejected promise can be awaited repeatedly, here for the error
    // class and then for the message.
    await expect(batch).rejects.toBeInstanceOf(StorageFullError);
    // Just the start is matched, because the message goes on to name the key at which the batch
    // was refused.
    await expect(batch).rejects.toThrow(/^Local storage is full: 4 records could not be stored/);
    expect(log.error).toHaveBeenCalled();
    expect(local.snapshot()).toEqual(before);
  });

  it('passes any other storage failure on unchanged', () => {
    const storage = new MemoryStorage();
    // Neither this name nor its legacy code is among those isQuotaError accepts, so the adapter
    // rethrows the same error object and logs nothing.
    const denied = new DOMException('The operation is insecure.', 'SecurityError');
    storage.setItem = () => {
      throw denied;
    };
    const log = spyLog();
    expect(() => new LocalStorageAdapter(storage, log).setItem('k', 'v')).toThrow(denied);
    expect(log.error).not.toHaveBeenCalled();
  });
});
