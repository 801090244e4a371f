// The dev device: a phone bridge of our own, so that phone mode runs in a desktop browser and in
// tests. Its SQLite is real SQLite kept on a disk that survives a reload; its dialogs, toasts and
// action sheet are drawn in the page; it reports ready a moment after it starts.
import {
  type ActionSheetFacility,
  BridgeUnavailableError,
  type DialogFacility,
  type PhoneBridge,
  type ToastFacility,
} from '../definitions';
import { DeviceActionSheet } from './action-sheet';
import { DeviceApp, READY_DELAY_MS } from './app';
import { DeviceSettings } from './device';
import { DeviceDialog } from './dialog';
import type { DeviceDisk } from './disk';
import { DeviceFiles, type ObjectUrls } from './files';
import { DeviceSqlite } from './sqlite';
import { loadSqlJs, type SqlJsLoader } from './sqljs';
import { DeviceStatusBar } from './status-bar';
import { DeviceToast } from './toast';

export type { DeviceDisk } from './disk';
export { indexedDbDisk, memoryDisk } from './disk';

export interface DevDeviceOptions {
  /** Where the databases and the files are kept between reloads. */
  disk: DeviceDisk;
  /** The page the device draws on; without one (Node tests) dialogs, toasts and sheets are unavailable. */
  document?: Document | null;
  /** The page's `pagehide` is when the databases are written once more before the page goes. */
  window?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  /** The address's query, read for `?lang=`. */
  search?: string;
  /** The browser's language, e.g. `navigator.language`. */
  browserLanguage?: string;
  loadSqlJs?: SqlJsLoader;
  readyDelayMs?: number;
  /** How pictures get the addresses they are shown at; the page's object URLs by default. */
  objectUrls?: ObjectUrls;
}

export interface DevDevice extends PhoneBridge {
  app: DeviceApp;
  sqlite: DeviceSqlite;
  files: DeviceFiles;
  statusBar: DeviceStatusBar;
  /** Stops the device's timers and takes what it drew off the page. */
  dispose(): void;
}

function withoutPage(facility: string): never {
  throw new BridgeUnavailableError(facility, `The dev device has no page to draw the ${facility} on`);
}

const dialogWithoutPage: DialogFacility = {
  confirm: async () => withoutPage('dialog'),
  alert: async () => withoutPage('dialog'),
};
const toastWithoutPage: ToastFacility = { show: async () => withoutPage('toast') };
const sheetWithoutPage: ActionSheetFacility = { showActions: async () => withoutPage('action sheet') };

export function createDevDevice(options: DevDeviceOptions): DevDevice {
  const document = options.document ?? null;
  const files = new DeviceFiles(options.disk, options.objectUrls);
  // The device reports ready once its kept pictures can be shown, as a phone once its files are mounted.
  const filesReady = files
    .prepare()
    .catch((error: unknown) => console.error('Dev device: the kept files could not be read', error));
  const app = new DeviceApp(document, options.readyDelayMs ?? READY_DELAY_MS, filesReady);
  const sqlite = new DeviceSqlite(options.disk, options.loadSqlJs ?? loadSqlJs);
  const toast = document ? new DeviceToast(document) : null;
  const onPageHide = () => {
    sqlite
      .flushAll()
      .catch((error: unknown) => console.error('Dev device: the databases could not be written', error));
  };
  options.window?.addEventListener('pagehide', onPageHide);
  return {
    app,
    sqlite,
    files,
    statusBar: new DeviceStatusBar(document),
    dialog: document ? new DeviceDialog(document) : dialogWithoutPage,
    toast: toast ?? toastWithoutPage,
    actionSheet: document ? new DeviceActionSheet(document) : sheetWithoutPage,
    device: new DeviceSettings(options.search ?? '', options.browserLanguage),
    dispose() {
      app.dispose();
      toast?.dispose();
      options.window?.removeEventListener('pagehide', onPageHide);
    },
  };
}
