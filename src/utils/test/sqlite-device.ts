// Test helpers: a dev device with real SQLite (sql.js) on an in-memory disk, whose statements can be
// watched and made to fail, so that the persistence services are tested on the SQL they really run.
import { type Mock, vi } from 'vitest';
import type {
  SqliteDatabase,
  SqliteFacility,
  SqlRow,
  SqlTransaction,
  SqlValue,
} from '../../platform/bridge/definitions';
import { createDevDevice, type DevDevice, type DeviceDisk, memoryDisk } from '../../platform/bridge/device';
import type { Logger } from '../log';

export interface Statement {
  sql: string;
  values: readonly SqlValue[];
}

/** Decides a statement's fate before it reaches SQLite: throw to fail it, return rows to fake it. */
export type StatementHook = (statement: Statement) => SqlRow[] | undefined;

export interface WatchedDevice {
  device: DevDevice;
  /** Every statement issued, in order, whether it succeeded or not. */
  statements: Statement[];
  /** Replaces the hook; the default lets every statement through. */
  intercept(hook: StatementHook): void;
}

/**
 * A dev device (no page) whose ready event comes after `readyDelayMs`, on the given disk; `sqlite`
 * puts another phone's SQLite facility in place of the device's own.
 */
export function watchedDevice(
  options: { disk?: DeviceDisk; readyDelayMs?: number; sqlite?: SqliteFacility } = {},
): WatchedDevice {
  const device = createDevDevice({
    disk: options.disk ?? memoryDisk(),
    readyDelayMs: options.readyDelayMs ?? 5,
  });
  const statements: Statement[] = [];
  let hook: StatementHook = () => undefined;
  const sqlite = options.sqlite ?? device.sqlite;
  const open = sqlite.open.bind(sqlite);
  vi.spyOn(device.sqlite, 'open').mockImplementation(async (openOptions) => {
    const db = await open(openOptions);
    const watched: SqliteDatabase = {
      transaction: (work) =>
        db.transaction((tx) => {
          const watchedTx: SqlTransaction = {
            execute: async (sql, values = []) => {
              statements.push({ sql, values });
              const faked = hook({ sql, values });
              return faked ? { rows: faked } : tx.execute(sql, values);
            },
          };
          return work(watchedTx);
        }),
    };
    return watched as never;
  });
  return { device, statements, intercept: (next) => (hook = next) };
}

/** A log whose every method is a spy. */
export function spyLog() {
  type LogMethod = Mock<(...values: unknown[]) => void>;
  const log: { [K in keyof Logger]: LogMethod } = {
    error: vi.fn(),
    warn: vi.fn(),
    info: vi.fn(),
    debug: vi.fn(),
  };
  return log;
}
