/*
 * Checks that a write to the dev device's SQLite is reported stored only once the disk really
 * holds it, and that a page reload finds it again. A reload is played by copying the files a
 * memory disk holds at that moment and opening the database from the copy on another device. The
 * first group of tests covers opening, isolation, rollback and ordering; the second covers when
 * and how often the database file is saved. There a gated disk holds each save back, so a test
 * lets the event loop turn, looks at what is waiting, then releases or fails it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SqliteDatabase } from '../definitions';
import { createDevDevice, type DevDevice, type DeviceDisk, memoryDisk } from '.';

const devices: DevDevice[] = [];
// Splicing empties the list while handing its devices over, so the next test starts with none and
// no device is disposed twice.
afterEach(() => {
  for (const device of devices.splice(0)) device.dispose();
});

function deviceOn(disk: DeviceDisk): DevDevice {
  const device = createDevDevice({ disk });
  devices.push(device);
  return device;
}

/**
 * Creating the table changes the schema, so this promise waits for a save. On a gated disk,
 * awaiting it before letting that save through would hang.
 */
async function table(db: SqliteDatabase): Promise<void> {
  await db.transaction((tx) => tx.execute('CREATE TABLE IF NOT EXISTS t (k text primary key, v text)'));
}

/**
 * Queues behind the transactions already asked for, but as a select it causes no save and waits
 * for none. The order by key lets tests compare whole arrays.
 */
const selectAll = (db: SqliteDatabase) => db.transaction((tx) => tx.execute('SELECT k, v FROM t ORDER BY k'));

describe('the dev device SQLite', () => {
  it('finds after a reload what was committed just before it, with 8 KiB pages', async () => {
    const disk = memoryDisk();
    // A disk that takes its time, as IndexedDB does: the commit must wait for it.
    const slowDisk: DeviceDisk = {
      load: disk.load,
      loadAll: disk.loadAll,
      blobs: disk.blobs,
      claim: disk.claim,
      save: (path, bytes) =>
        new Promise((resolve) => setTimeout(resolve, 10)).then(() => disk.save(path, bytes)),
    };
    const before = await deviceOn(slowDisk).sqlite.open({ name: 'ormelle.db', location: 'default' });
    await table(before);
    // With the 10 ms delay, a transaction fulfilled before its save ended would leave this row out
    // of the copy taken next.
    await before.transaction((tx) => tx.execute('INSERT INTO t VALUES (?,?)', ['plante[1]', '{"ID":1}']));
    // The page goes right after the commit: only what is on the disk at this moment survives.
    const survivor = memoryDisk();
    for (const [path, bytes] of disk.files) survivor.files.set(path, bytes);

    const after = await deviceOn(survivor).sqlite.open({ name: 'ormelle.db', location: 'default' });
    expect((await selectAll(after)).rows).toEqual([{ k: 'plante[1]', v: '{"ID":1}' }]);
    // The page size is set only when a database is made from nothing, so reading 8192 here shows
    // that the saved file itself carries it.
    const pageSize = await after.transaction((tx) => tx.execute('PRAGMA page_size'));
    expect(pageSize.rows).toEqual([{ page_size: 8192 }]);
  });

  it('keeps databases of other names and locations apart', async () => {
    const device = deviceOn(memoryDisk());
    const a = await device.sqlite.open({ name: 'a.db', location: 'default' });
    const b = await device.sqlite.open({ name: 'a.db', location: 'library' });
    await table(a);
    await expect(selectAll(b)).rejects.toThrow('no such table: t');
    // An open database is kept by its path and handed out again. Two separate ones on one path
    // would each save their own whole copy over the other's.
    expect(await device.sqlite.open({ name: 'a.db', location: 'default' })).toBe(a);
  });

  it('rolls a transaction back when its work fails, or when a statement failed even if caught', async () => {
    const db = await deviceOn(memoryDisk()).sqlite.open({ name: 'x.db', location: 'default' });
    await table(db);
    const workFailure = new Error('work gave up');
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (?,?)', ['a', '1']);
        throw workFailure;
      }),
    ).rejects.toBe(workFailure);
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (?,?)', ['b', '2']);
        // The work swallows this error and returns normally, yet the transaction has remembered
        // the first failed statement: it rolls back "b" and rejects with that error instead of
        // giving "done".
        await tx.execute('INSERT INTO nowhere VALUES (1)').catch(() => undefined);
        return 'done';
      }),
    ).rejects.toThrow('no such table: nowhere');
    expect((await selectAll(db)).rows).toEqual([]);
  });

  it('runs transactions one after another, never interleaving their statements', async () => {
    const db = await deviceOn(memoryDisk()).sqlite.open({ name: 'x.db', location: 'default' });
    await table(db);
    // Deliberately not awaited: the transaction stays open for 10 ms with its row inserted, which
    // is when the read below is asked for.
    const slowWrite = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (?,?)', ['a', '1']);
      await new Promise((resolve) => setTimeout(resolve, 10));
      throw new Error('rolled back');
    });
    const read = selectAll(db);
    await expect(slowWrite).rejects.toThrow('rolled back');
    // Had the read run inside the first transaction, it would have seen the row rolled back since.
    expect((await read).rows).toEqual([]);
  });

  it('makes a damaged file anew, keeping the damaged one aside, and saves into the new one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const disk = memoryDisk();
    const damaged = new TextEncoder().encode('not a database file at all, really');
    // Must be the path the opening builds from location and name, or the database would simply be
    // made new without meeting these bytes.
    await disk.save('sqlite/default/ormelle.db', damaged);
    const db = await deviceOn(disk).sqlite.open({ name: 'ormelle.db', location: 'default' });
    await table(db);
    await db.transaction((tx) => tx.execute('INSERT INTO t VALUES (?,?)', ['plante[1]', '{"ID":1}']));

    expect(disk.files.get('sqlite/default/ormelle.db.damaged')).toEqual(damaged);
    // A second device has no open database to reuse, so it reads the file again. It finds the row
    // only if the new database's save replaced the damaged bytes.
    const reloaded = await deviceOn(disk).sqlite.open({ name: 'ormelle.db', location: 'default' });
    expect((await selectAll(reloaded)).rows).toEqual([{ k: 'plante[1]', v: '{"ID":1}' }]);
  });
});

/** A disk whose saves each wait until the test lets them through, or fails them. */
function gatedDisk() {
  const disk = memoryDisk();
  // Oldest first. Passing does the real save and then fulfils the caller's promise; failing
  // rejects that promise and leaves the disk's files untouched.
  const held: { pass(): Promise<void>; fail(error: Error): void }[] = [];
  const gated: DeviceDisk = {
    ...disk,
    save: (path, bytes) =>
      new Promise<void>((resolve, reject) => {
        // Runs as soon as save is called, so the length of the list is the number of saves started
        // and not yet released.
        held.push({
          pass: () => disk.save(path, bytes).then(resolve),
          fail: reject,
        });
      }),
  };
  /** Lets the oldest save held through; fulfilled once the disk holds it. */
  const passNext = async () => {
    const save = held.shift();
    // Failing at once shows that the expected save never started, where waiting for it would only
    // end in a timeout.
    if (!save) throw new Error('No save is waiting for the disk');
    await save.pass();
  };
  return { gated, files: disk.files, held, passNext };
}

/** A reload at this moment: a device on a copy of what the disk holds now. */
async function reloadOf(files: Map<string, Uint8Array>): Promise<SqliteDatabase> {
  const copy = memoryDisk();
  for (const [path, bytes] of files) copy.files.set(path, bytes.slice());
  return deviceOn(copy).sqlite.open({ name: 'ormelle.db', location: 'default' });
}

const keysIn = async (db: SqliteDatabase) => (await selectAll(db)).rows.map((row) => row.k);
/**
 * Returns the promise of the whole write, save included. Tests on a gated disk keep it and await
 * it only after releasing the save. A key inserted twice is refused, as k is the primary key.
 */
const insert = (db: SqliteDatabase, key: string) =>
  db.transaction((tx) => tx.execute('INSERT INTO t VALUES (?,?)', [key, '{}']));
// Lets every job and save that can run, run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Whether the promise has settled by now. */
function watched(promise: Promise<unknown>): { settled: boolean } {
  // An object rather than a boolean, so that a test reading it later sees the change. Handling
  // both outcomes makes a rejection count as settled too.
  const state = { settled: false };
  promise.then(
    () => {
      state.settled = true;
    },
    () => {
      state.settled = true;
    },
  );
  return state;
}

describe('how the dev device writes reach its disk', () => {
  async function openWithTable() {
    const disk = gatedDisk();
    const db = await deviceOn(disk.gated).sqlite.open({ name: 'ormelle.db', location: 'default' });
    const created = table(db);
    // The save reaches the disk some turns after the commit; without this pause there would be
    // nothing to let through yet. On return no save is held, so tests count from zero.
    await settle();
    await disk.passNext();
    await created;
    return { disk, db };
  }

  it('tells a write it is stored only once its save is on the disk, where a reload finds it', async () => {
    const { disk, db } = await openWithTable();
    const write = insert(db, 'plante[1]');
    const told = watched(write);
    await settle();
    expect(disk.held).toHaveLength(1);
    expect(told.settled).toBe(false);
    // The empty list, rather than a missing table, shows that the earlier save is there and only
    // the new row is not.
    expect(await keysIn(await reloadOf(disk.files))).toEqual([]);

    await disk.passNext();
    await write;
    expect(await keysIn(await reloadOf(disk.files))).toEqual(['plante[1]']);
  });

  it('lets writes that commit together share one save, and those made while it is under way the next', async () => {
    const { disk, db } = await openWithTable();
    const together = ['a', 'b', 'c', 'd', 'e'].map((key) => insert(db, key));
    // A read waits for no disk: it sees the commits before their save.
    expect((await selectAll(db)).rows).toHaveLength(5);
    await settle();
    expect(disk.held).toHaveLength(1);

    // These three commit while the save of "a" to "e" is still held, so they cannot be part of it.
    // Eight writes thus take two saves, and the check at the end finds no third.
    const meanwhile = ['f', 'g', 'h'].map((key) => insert(db, key));
    const toldMeanwhile = watched(Promise.all(meanwhile));
    await settle();
    // One save at a time: the three wait together for the next.
    expect(disk.held).toHaveLength(1);
    await disk.passNext();
    await Promise.all(together);
    await settle();
    expect(toldMeanwhile.settled).toBe(false);
    expect(disk.held).toHaveLength(1);
    await disk.passNext();
    await Promise.all(meanwhile);

    await settle();
    expect(disk.held).toHaveLength(0);
    expect(await keysIn(await reloadOf(disk.files))).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  });

  it('fails every write of a failed save, keeps what was saved before, and saves the next write', async () => {
    const { disk, db } = await openWithTable();
    const first = insert(db, 'a');
    await settle();
    await disk.passNext();
    await first;

    const failed = [insert(db, 'b'), insert(db, 'c')];
    await settle();
    const diskFull = new Error('The disk is full');
    // Only the save fails: "b" and "c" stay committed in memory, though their writes are rejected.
    disk.held.shift()?.fail(diskFull);
    for (const write of failed) await expect(write).rejects.toBe(diskFull);
    expect(await keysIn(await reloadOf(disk.files))).toEqual(['a']);

    const later = insert(db, 'd');
    await settle();
    await disk.passNext();
    await later;
    // Checks only that "d" is there, because a save exports the whole database and so carries "b"
    // and "c" along, although their writes were reported failed.
    expect(await keysIn(await reloadOf(disk.files))).toContain('d');
  });

  it('writes on page hide the commits still waiting, and those a failed save left in memory', async () => {
    const pageWindow = new EventTarget();
    const disk = gatedDisk();
    const device = createDevDevice({ disk: disk.gated, window: pageWindow });
    // Made without the helper, which passes no window, so it has to be listed here to be disposed.
    devices.push(device);
    const db = await device.sqlite.open({ name: 'ormelle.db', location: 'default' });
    const created = table(db);
    await settle();
    await disk.passNext();
    await created;

    const underWay = insert(db, 'a');
    await settle();
    const waiting = insert(db, 'b');
    await settle();
    // Called directly because it gives a promise to watch, which dispatching an event does not. At
    // this point the save of "a" is held and "b" is committed but waits for the next one.
    const hidden = device.sqlite.flushAll();
    const toldHidden = watched(hidden);
    await disk.passNext();
    await underWay;
    await settle();
    // The page may go only once the write still waiting is on the disk too.
    expect(toldHidden.settled).toBe(false);
    await disk.passNext();
    await Promise.all([waiting, hidden]);
    expect(await keysIn(await reloadOf(disk.files))).toEqual(['a', 'b']);

    const lost = insert(db, 'c');
    await settle();
    disk.held.shift()?.fail(new Error('The disk is full'));
    await expect(lost).rejects.toThrow('The disk is full');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No new write follows the failed one, so a save can be waiting below only if page hide itself
    // started it for "c".
    pageWindow.dispatchEvent(new Event('pagehide'));
    await settle();
    await disk.passNext();
    await settle();
    expect(await keysIn(await reloadOf(disk.files))).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['a read', false, 'SELECT k FROM t'],
    [
      'a table made where it already stands',
      false,
      'CREATE TABLE IF NOT EXISTS t (k text primary key, v text)',
    ],
    ['a removal that matched nothing', false, "DELETE FROM t WHERE k = 'nowhere'"],
    ['a row written again as it was', true, "REPLACE INTO t VALUES ('a', '{}')"],
    ['a new table', true, 'CREATE TABLE u (k text)'],
    ['a pragma that changes the file', true, 'PRAGMA user_version = 3'],
  ])('after %s, writes the file again: %s', async (_what, saves, sql) => {
    const disk = memoryDisk();
    const db = await deviceOn(disk).sqlite.open({ name: 'ormelle.db', location: 'default' });
    await table(db);
    await insert(db, 'a');
    const before = disk.files.get('sqlite/default/ormelle.db');
    await db.transaction((tx) => tx.execute(sql));
    // Compares the arrays by identity, not content, so a save of the very same bytes would still
    // show.
    expect(disk.files.get('sqlite/default/ormelle.db') !== before).toBe(saves);
  });

  it('holds, at whatever moment the page reloads, every write it said was stored', async () => {
    const disk = memoryDisk();
    // IndexedDB takes a few milliseconds to make a write durable, some longer than others.
    let saves = 0;
    const slowDisk: DeviceDisk = {
      ...disk,
      save: async (path, bytes) => {
        saves += 1;
        // The delay follows the save's own number: 2 ms for the first, 4 ms for the second, none
        // for the third, then over again.
        await new Promise((resolve) => setTimeout(resolve, (saves % 3) * 2));
        await disk.save(path, bytes);
      },
    };
    const db = await deviceOn(slowDisk).sqlite.open({ name: 'ormelle.db', location: 'default' });
    await table(db);
    const reloads: { told: string; files: Map<string, Uint8Array> }[] = [];
    // The file map is copied the moment the write is fulfilled, since a later save would replace
    // the entry and hide a write reported too early.
    const stored = (key: string) =>
      insert(db, key).then(() => reloads.push({ told: key, files: new Map(disk.files) }));
    const writes: Promise<unknown>[] = [];
    // Rounds start 1, 2, 3, 1, 2 and 3 writes, 12 in all, with keys such as "r2-0".
    for (let round = 0; round < 6; round++) {
      // Some writes at once, some while a save is under way, some after a pause.
      for (let i = 0; i <= round % 3; i++) writes.push(stored(`r${round}-${i}`));
      await new Promise((resolve) => setTimeout(resolve, round % 2));
    }
    await Promise.all(writes);

    expect(reloads).toHaveLength(writes.length);
    for (const reload of reloads) expect(await keysIn(await reloadOf(reload.files))).toContain(reload.told);
    // Fewer saves than writes: the writes that came together shared theirs.
    expect(saves).toBeLessThan(writes.length + 1);
  });
});
