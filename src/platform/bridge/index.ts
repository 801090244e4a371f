// Which phone bridge the app runs on, chosen once at start-up.
//
// The dev device is chosen when the page address carries `?device=dev`, or when the app was built
// with VITE_DEVICE=dev. The address choice is remembered for the browser tab (sessionStorage), so
// that the app's own reloads (language change, update) stay on the dev device; `?device=` with any
// other value (e.g. `?device=browser`) forgets it. Otherwise the app runs in browser mode: no bridge.
// On a phone (the native shell puts its runtime on the page before any script runs) the Capacitor
// bridge comes first, loaded as a chunk of its own so that the browser never downloads it.
import { webSpeech, webSpeechOf } from './browser/speech';
import type { PhoneBridge } from './definitions';

export type { PhoneBridge } from './definitions';
export { BridgeUnavailableError } from './definitions';

const DEVICE_PARAMETER = 'device';
const DEV_DEVICE = 'dev';
const REMEMBERED = 'ormelle.device';

export interface BridgeEnvironment {
  /** The page. */
  window: Window;
  /** The build setting VITE_DEVICE. */
  deviceSetting?: string | undefined;
  /** The dev device fetches SQLite's code once this is fulfilled: the app's first frame. */
  sqliteAfter?: Promise<unknown>;
}

/** Whether the visitor (or the build) asked for the dev device; remembers an address choice. */
export function wantsDevDevice(env: BridgeEnvironment): boolean {
  const asked = new URLSearchParams(env.window.location.search).get(DEVICE_PARAMETER);
  const session = sessionStorageOf(env.window);
  if (asked !== null) {
    if (asked === DEV_DEVICE) session?.setItem(REMEMBERED, DEV_DEVICE);
    else session?.removeItem(REMEMBERED);
    return asked === DEV_DEVICE;
  }
  return session?.getItem(REMEMBERED) === DEV_DEVICE || env.deviceSetting === DEV_DEVICE;
}

interface NativeRuntime {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** Whether the page runs inside the phone app's native shell. */
export function isNativePhone(window: Window): boolean {
  return (window as Window & NativeRuntime).Capacitor?.isNativePlatform?.() === true;
}

/**
 * The Capacitor bridge on a phone, the dev device when it is asked for, else null (browser mode).
 * Each bridge is a chunk of its own (the dev device with SQLite compiled for the page): a start
 * without it never fetches it.
 */
export async function choosePhoneBridge(env: BridgeEnvironment): Promise<PhoneBridge | null> {
  if (isNativePhone(env.window)) {
    const { createCapacitorBridge } = await import('./capacitor');
    return createCapacitorBridge();
  }
  if (!wantsDevDevice(env)) return null;
  const { createDevDevice, indexedDbDisk } = await import('./device');
  const { window } = env;
  return createDevDevice({
    disk: indexedDbDisk(window.indexedDB, window.navigator.locks),
    document: window.document,
    window,
    search: window.location.search,
    browserLanguage: window.navigator.language,
    hooksHost: window,
    hooks: window as unknown as Record<string, unknown>,
    speech: voicesOf(window),
    ...(env.sqliteAfter ? { sqliteAfter: env.sqliteAfter } : {}),
  });
}

/** The desktop browser's voices read aloud for the dev device, as the phone's would. */
function voicesOf(window: Window) {
  const speech = webSpeechOf(window);
  return speech ? webSpeech(speech) : null;
}

// Reading sessionStorage throws where storage is blocked (privacy settings): then nothing is remembered.
function sessionStorageOf(window: Window): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}
