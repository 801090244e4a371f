/*
 * Checks the key-value storage against two SQLite facilities, running the same tests on each so
 * that both must behave alike. `adapterOnDevice` builds a watched device and an adapter on it; the
 * device records the statements in `statements`, and `intercept` lets a test answer or fail a
 * statement before it takes effect. The tests follow the adapter from requests that wait for the
 * ready event, through the SQL of each operation, to failures in opening, table creation and
 * single statements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorSqlite } from '../platform/bridge/capacitor/sqlite';
import { fakeSqlitePlugin } from '../platform/bridge/capacitor/test/sqlite-plugin';
import type { PhoneBridge, SqliteFacility } from '../platform/bridge/definitions';
import type { StorageRow, StorageWalker } from './LocalDataManager';
import { batchStatement, SqLiteStorageAdapter } from './SqLiteStorageAdapter';
import { spyLog, type WatchedDevice, watchedDevice } from './test/sqlite-device';

/**
 * The adapter keeps its own copy of this text private, so a change to the table's SQL there must
 * be made here too: the tests compare and filter by exact text.
 */
const CREATE = 'CREATE TABLE IF NOT EXISTS main (k text primary key, v text)';

// The phone's SQLite plugin (with iOS's row of column names) behind the same adapter.
const phonePluginSqlite: SqliteFacility = {
  // The plugin is made inside `open`, so each opening gets a new one.
  open: async (options) => new CapacitorSqlite(await fakeSqlitePlugin({ iosColumns: true })).open(options),
};

const SQLITES: [string, SqliteFacility | undefined][] = [
  ['the dev device', undefined],
  ["the phone's plugin", phonePluginSqlite],
];

describe.each(SQLITES)('on %s', (_, sqlite) => {
  let current: WatchedDevice | null = null;
  // Only the device made last is disposed, so a test should call `adapterOnDevice` once.
  afterEach(() => current?.device.dispose());

  function adapterOnDevice(readyDelayMs?: number) {
    current = watchedDevice({ readyDelayMs, sqlite });
    const log = spyLog();
    return { ...current, log, adapter: new SqLiteStorageAdapter(current.device, log) };
  }

  async function keysOf(adapter: SqLiteStorageAdapter): Promise<string[]> {
    const keys: string[] = [];
    // `void` drops the new length that `push` returns, so the walk has nothing to wait for.
    const collect: StorageWalker = (_value, key) => void keys.push(key);
    await adapter.forEach(collect);
    return keys;
  }

  function rows(count: number, prefix = 'plante'): StorageRow[] {
    // Numbers start at 1: `rows(2)` gives the keys "plante[1]" and "plante[2]", with the values
    // {"ID":1} and {"ID":2}.
    return Array.from({ length: count }, (_, i) => ({ k: `${prefix}[${i + 1}]`, v: `{"ID":${i + 1}}` }));
  }

  describe('SqLiteStorageAdapter before the phone is ready', () => {
    it('keeps requests waiting and runs them after the opening, in the order they were made', async () => {
      const { adapter, statements } = adapterOnDevice(30);
      const write = adapter.setItem('plante[1]', '{"ID":1}');
      const read = adapter.getItem('plante[1]');
      const count = adapter.hasItem('plante[1]');
      expect(adapter._db).toBeNull();
      // All three are queued already, with no await in between: each call runs without a break up
      // to the point where `database` adds its request to the list.
      expect(adapter._pendingDefer).toHaveLength(3);

      expect(await Promise.all([write, read, count])).toEqual([undefined, '{"ID":1}', true]);
      // Table creations are left out because a transaction that starts before the first creation
      // is committed may issue its own; only the order of the operations matters here.
      const own = statements.filter((s) => s.sql !== CREATE).map((s) => s.sql);
      expect(own).toEqual([
        'REPLACE INTO main VALUES (?,?)',
        'SELECT * FROM main WHERE k = ?',
        'SELECT COUNT(*) as mycount FROM main WHERE k = ?',
      ]);
      expect(adapter._pendingDefer).toHaveLength(0);
    });

    it('opens "ormelle.db" in the location "default"', async () => {
      const { adapter, device } = adapterOnDevice();
      await adapter.getItem('x');
      expect(device.sqlite.open).toHaveBeenCalledWith({ name: 'ormelle.db', location: 'default' });
    });

    it('fulfils a batch of no rows at once, issuing nothing, even before the opening', async () => {
      // With the ready event ten seconds away, any wait for the database would hold the test up.
      // No rows make no batches, so the database is not even asked for.
      const { adapter, statements } = adapterOnDevice(10_000);
      await adapter.setItems([]);
      expect(statements).toEqual([]);
    });
  });

  describe('SqLiteStorageAdapter on SQLite', () => {
    it('issues each operation with its own statement and bound values', async () => {
      const { adapter, statements } = adapterOnDevice();
      await adapter.setItem('k', 'v');
      await adapter.getItem('k');
      await adapter.hasItem('k');
      await adapter.removeItem('k');
      await keysOf(adapter);
      await adapter.clear();
      // One creation only, at the head: each operation is awaited, so the first transaction has
      // committed the table before the second begins.
      expect(statements).toEqual([
        { sql: CREATE, values: [] },
        { sql: 'REPLACE INTO main VALUES (?,?)', values: ['k', 'v'] },
        { sql: 'SELECT * FROM main WHERE k = ?', values: ['k'] },
        { sql: 'SELECT COUNT(*) as mycount FROM main WHERE k = ?', values: ['k'] },
        { sql: 'DELETE FROM main WHERE k = ?', values: ['k'] },
        { sql: 'SELECT * FROM main', values: [] },
        { sql: 'DELETE FROM main', values: [] },
      ]);
    });

    it('writes 301 rows as two batch statements of 300 and 1 rows, in order', async () => {
      const { adapter, statements } = adapterOnDevice();
      const written = rows(301);
      await adapter.setItems(written);

      // The loop cuts at 0 and 300, giving slices of 300 and 1 rows, which bind 600 and 2 values.
      const batches = statements.filter((s) => s.sql.startsWith('REPLACE'));
      expect(batches.map((b) => b.sql)).toEqual([
        batchStatement(300),
        'REPLACE INTO main (k,v) VALUES (?,?);',
      ]);
      // The end of the text is where a comma could be left over: the last one must be cut before
      // the semicolon.
      expect(batches[0]?.sql.endsWith('(?,?),(?,?);')).toBe(true);
      // Keys and values alternate, matching the (k,v) order of the placeholders.
      expect(batches[0]?.values.slice(0, 4)).toEqual(['plante[1]', '{"ID":1}', 'plante[2]', '{"ID":2}']);
      expect(batches[1]?.values).toEqual(['plante[301]', '{"ID":301}']);

      expect(await keysOf(adapter)).toHaveLength(301);
      expect(await adapter.getItem('plante[301]')).toBe('{"ID":301}');
    });

    it('replaces the row of a key that exists, by one write or by a batch', async () => {
      const { adapter } = adapterOnDevice();
      await adapter.setItem('plante[1]', 'first');
      await adapter.setItem('plante[1]', 'second');
      expect(await adapter.getItem('plante[1]')).toBe('second');
      await adapter.setItems([{ k: 'plante[1]', v: 'third' }]);
      expect(await adapter.getItem('plante[1]')).toBe('third');
      expect(await adapter.hasItem('plante[1]')).toBe(true);
    });

    it('answers null and false for a key it does not hold', async () => {
      const { adapter } = adapterOnDevice();
      expect(await adapter.getItem('absent')).toBeNull();
      expect(await adapter.hasItem('absent')).toBe(false);
    });

    it('fails hasItem when the count is neither 0 nor 1', async () => {
      const { adapter, intercept } = adapterOnDevice();
      // The key is the table's primary key, so a real count is 0 or 1 and a 2 has to be faked.
      // Returning undefined lets the other statements, such as the table's creation, run as usual.
      intercept(({ sql }) => (sql.includes('COUNT') ? [{ mycount: 2 }] : undefined));
      await expect(adapter.hasItem('plante[1]')).rejects.toThrow(
        'Error in count result for key "plante[1]".',
      );
    });

    it('walks every row with value and key and waits for what the calls hand back', async () => {
      const { adapter } = adapterOnDevice();
      await adapter.setItems([
        { k: 'a', v: '1' },
        { k: 'b[2]', v: '2' },
      ]);
      const settled: string[] = [];
      const later: StorageWalker = (value, key) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            // Filled only after 5 ms, so the list would still be empty below if `forEach` did not
            // wait for the promises.
            settled.push(`${key}=${value}`);
            resolve();
          }, 5),
        );
      await adapter.forEach(later);
      // Sorted because the SELECT names no order and the walk promises none.
      expect(settled.sort()).toEqual(['a=1', 'b[2]=2']);
      const failing: StorageWalker = () => Promise.reject(new Error('visitor failed'));
      await expect(adapter.forEach(failing)).rejects.toThrow('visitor failed');
    });

    it('lets a walk hand back other operations of the same storage', async () => {
      const { adapter } = adapterOnDevice();
      await adapter.setItems(rows(3));
      // Each removal needs a transaction of its own. This would wait for ever if the walk called
      // the visitor inside its reading transaction and waited for the answer there.
      const remove: StorageWalker = (_value, key) => adapter.removeItem(key);
      await adapter.forEach(remove);
      expect(await adapter.hasItem('plante[1]')).toBe(false);
    });

    it('clears every row whatever keep list it is given', async () => {
      const { adapter } = adapterOnDevice();
      await adapter.setItems([...rows(2), { k: 'app_lang', v: '"fr"' }]);
      await adapter.clear(['app_lang']);
      expect(await keysOf(adapter)).toEqual([]);
    });
  });

  describe('SqLiteStorageAdapter failures', () => {
    it('fails waiting and later operations with the reason the database could not open', async () => {
      const reason = new Error('disk unreadable');
      const base = adapterOnDevice();
      // Keeps the device's own `app`, so the ready event still arrives and only the opening fails.
      const bridge: PhoneBridge = { ...base.device, sqlite: { open: () => Promise.reject(reason) } };
      const log = spyLog();
      const adapter = new SqLiteStorageAdapter(bridge, log);

      const waiting = adapter.getItem('plante[1]');
      await expect(waiting).rejects.toBe(reason);
      expect(log.error).toHaveBeenCalledWith('Unable to open sqlite local database: disk unreadable');
      // Made after the failure, so it is not queued: the adapter remembers the reason and rejects
      // with the same error object, without trying to open again.
      await expect(adapter.setItem('plante[1]', '{}')).rejects.toBe(reason);
      await expect(adapter.hasItem('plante[1]')).rejects.toBe(reason);
    });

    it('fails at once, without waiting, when there is no phone bridge', async () => {
      // Without a bridge there is no ready event to listen for, so a queued request would never be
      // settled.
      const adapter = new SqLiteStorageAdapter(null, spyLog());
      await expect(adapter.getItem('k')).rejects.toMatchObject({ name: 'BridgeUnavailableError' });
    });

    it('fails the transaction whose table creation fails, and creates the table again in the next', async () => {
      const { adapter, log, statements, intercept } = adapterOnDevice();
      intercept(({ sql }) => {
        if (sql === CREATE) throw new Error('disk I/O error');
        return undefined;
      });
      await expect(adapter.setItem('k', 'v')).rejects.toThrow(
        'Unable to create sqlite main table: disk I/O error',
      );
      await expect(adapter.getItem('k')).rejects.toThrow(
        'Unable to create sqlite main table: disk I/O error',
      );
      expect(log.error).toHaveBeenCalledWith('SQLiteStorageAdapter: Failed to create table main');
      expect(adapter._isTableCreated).toBe(false);

      intercept(() => undefined);
      await adapter.setItem('k', 'v');
      expect(await adapter.getItem('k')).toBe('v');
      // One creation for each of the two failed operations and one for the write that succeeds;
      // the last read finds the flag set and issues none.
      expect(statements.filter((s) => s.sql === CREATE)).toHaveLength(3);
      expect(adapter._isTableCreated).toBe(true);
    });

    it('creates the table again when the transaction that created it rolled back', async () => {
      const { adapter, intercept } = adapterOnDevice();
      intercept(({ sql }) => {
        // The creation succeeds and the write after it fails in the same transaction, so the
        // rollback takes the table away too. Had the flag been set at once, the next write would
        // find no table.
        if (sql.startsWith('REPLACE')) throw new Error('constraint failed');
        return undefined;
      });
      await expect(adapter.setItem('k', 'v')).rejects.toThrow('constraint failed');
      intercept(() => undefined);
      await adapter.setItem('k', 'v');
      expect(await adapter.getItem('k')).toBe('v');
    });

    it('logs a failed write and passes its error on; a failed read passes the database error on', async () => {
      const { adapter, log, intercept } = adapterOnDevice();
      await adapter.setItem('k', 'v');
      const failure = new Error('database or disk is full');
      intercept(({ sql }) => {
        // Creation is let through so that the error comes from the operation itself and arrives
        // unwrapped, as the very same object.
        if (sql !== CREATE) throw failure;
        return undefined;
      });
      await expect(adapter.setItems(rows(2))).rejects.toBe(failure);
      expect(log.error).toHaveBeenCalledWith(failure);
      // Forgets the failed write's entry, so that the check below speaks for the read alone.
      log.error.mockClear();
      await expect(adapter.getItem('k')).rejects.toBe(failure);
      expect(log.error).not.toHaveBeenCalled();
      intercept(() => undefined);
      // The failed batch left no row behind, and the adapter goes on working after the errors.
      expect(await adapter.getItem('plante[1]')).toBeNull();
    });
  });
});
