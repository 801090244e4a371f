// What the app takes from outside when it is created: the phone bridge (or none, in browser mode),
// the network, the web view's storage, the clock, the timers, the settings, the page and the log.
// main.ts hands in the real ones; a test hands in its own and gets a fresh app.
import type { WebSpeech } from './platform/bridge/browser/speech';
import type { PhoneBridge } from './platform/bridge/definitions';
import type { AppSettings } from './settings';
import type { Logger } from './utils/log';

export interface Timers {
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface Clock {
  /** Milliseconds since 1970. */
  now(): number;
}

export interface AppDeps {
  bridge: PhoneBridge | null;
  fetch: typeof fetch;
  localStorage: Storage;
  clock: Clock;
  timers: Timers;
  settings: AppSettings;
  document: Document;
  log: Logger;
  /** Reloads the whole app, as after a language change or an update of the app's own content. */
  reload(): void;
  /** Draws a number in [0, 1): identifiers of local contributions, random gardens. */
  random(): number;
  /** The browser's Geolocation, for the visitor's position in browser mode (`navigator.geolocation`). */
  geolocation?: Geolocation | null;
  /** The browser's IndexedDB, where browser mode keeps its records; without it, local storage. */
  indexedDB?: IDBFactory | null;
  /**
   * The language the phone reports through its bridge, read before the app is created
   * (`readDeviceLanguage`); without it the browser's settings stand for the device's.
   */
  deviceLanguage?: string | null;
  /** The browser's voices, which read notices aloud in browser mode (`speechSynthesis`). */
  voices?: WebSpeech | null;
  /** The browser's caches, where the web app keeps the pictures seen (the offline panel counts them). */
  caches?: CacheStorage | null;
}

export function browserTimers(): Timers {
  return {
    setTimeout: (handler, ms) => globalThis.setTimeout(handler, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as number),
    setInterval: (handler, ms) => globalThis.setInterval(handler, ms),
    clearInterval: (handle) => globalThis.clearInterval(handle as number),
  };
}
