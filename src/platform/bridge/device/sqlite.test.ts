import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SqliteDatabase } from '../definitions';
import { createDevDevice, type DevDevice, type DeviceDisk, memoryDisk } from '.';

const devices: DevDevice[] = [];
afterEach(() => {
  for (const device of devices.splice(0)) device.dispose();
});

function deviceOn(disk: DeviceDisk): DevDevice {
  const device = createDevDevice({ disk });
  devices.push(device);
  return device;
}

async function table(db: SqliteDatabase): Promise<void> {
  await db.transaction((tx) => tx.execute('CREATE TABLE IF NOT EXISTS t (k text primary key, v text)'));
}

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
    await before.transaction((tx) => tx.execute('INSERT INTO t VALUES (?,?)', ['plante[1]', '{"ID":1}']));
    // The page goes right after the commit: only what is on the disk at this moment survives.
    const survivor = memoryDisk();
    for (const [path, bytes] of disk.files) survivor.files.set(path, bytes);

    const after = await deviceOn(survivor).sqlite.open({ name: 'ormelle.db', location: 'default' });
    expect((await selectAll(after)).rows).toEqual([{ k: 'plante[1]', v: '{"ID":1}' }]);
    const pageSize = await after.transaction((tx) => tx.execute('PRAGMA page_size'));
    expect(pageSize.rows).toEqual([{ page_size: 8192 }]);
  });

  it('keeps databases of other names and locations apart', async () => {
    const device = deviceOn(memoryDisk());
    const a = await device.sqlite.open({ name: 'a.db', location: 'default' });
    const b = await device.sqlite.open({ name: 'a.db', location: 'library' });
    await table(a);
    await expect(selectAll(b)).rejects.toThrow('no such table: t');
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
        await tx.execute('INSERT INTO nowhere VALUES (1)').catch(() => undefined);
        return 'done';
      }),
    ).rejects.toThrow('no such table: nowhere');
    expect((await selectAll(db)).rows).toEqual([]);
  });

  it('runs transactions one after another, never interleaving their statements', async () => {
    const db = await deviceOn(memoryDisk()).sqlite.open({ name: 'x.db', location: 'default' });
    await table(db);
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
    await disk.save('sqlite/default/ormelle.db', damaged);
    const db = await deviceOn(disk).sqlite.open({ name: 'ormelle.db', location: 'default' });
    await table(db);
    await db.transaction((tx) => tx.execute('INSERT INTO t VALUES (?,?)', ['plante[1]', '{"ID":1}']));

    expect(disk.files.get('sqlite/default/ormelle.db.damaged')).toEqual(damaged);
    const reloaded = await deviceOn(disk).sqlite.open({ name: 'ormelle.db', location: 'default' });
    expect((await selectAll(reloaded)).rows).toEqual([{ k: 'plante[1]', v: '{"ID":1}' }]);
  });
});
