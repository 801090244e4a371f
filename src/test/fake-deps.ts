// The outside world of an app made in a unit test: no phone, a network that is out of reach, a
// storage of its own, the real clock and timers, the settings of a build with no environment, the
// test's page and a quiet log whose calls a test can read. A test names only what it changes; a
// change left undefined (an option its own caller did not give) keeps the default.
import { type Mock, vi } from 'vitest';
import { type AppDeps, browserTimers } from '../app-deps';
import { readSettings } from '../settings';
import type { Logger } from '../utils/log';
import { MemoryStorage } from '../utils/test/memory-storage';

export type LogMock = Mock<(...values: unknown[]) => void>;
export type QuietLog = Logger & Record<keyof Logger, LogMock>;

/** A log that writes nothing and records every call. */
export function quietLog(): QuietLog {
  return {
    error: vi.fn<(...values: unknown[]) => void>(),
    warn: vi.fn<(...values: unknown[]) => void>(),
    info: vi.fn<(...values: unknown[]) => void>(),
    debug: vi.fn<(...values: unknown[]) => void>(),
  };
}

/** The network of a phone that never reached the server: every request fails as a browser's does. */
export const unreachable: typeof fetch = async () => {
  throw new TypeError('Failed to fetch');
};

export function fakeDeps(overrides: Partial<AppDeps> = {}): AppDeps {
  const given = Object.fromEntries(Object.entries(overrides).filter(([, value]) => value !== undefined));
  return {
    bridge: null,
    fetch: unreachable,
    localStorage: new MemoryStorage(),
    clock: { now: () => Date.now() },
    timers: browserTimers(),
    settings: readSettings({}),
    // Under jsdom, the test's page; a test in Node names the page it draws on.
    document: globalThis.document,
    log: quietLog(),
    reload: vi.fn(),
    random: Math.random,
    ...given,
  };
}
