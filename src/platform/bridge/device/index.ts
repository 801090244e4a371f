// The dev device: a phone bridge of our own, so that phone mode runs in a desktop browser and in
// tests. Its SQLite is real SQLite kept on a disk that survives a reload; its dialogs, toasts and
// action sheet are drawn in the page; it reports ready a moment after it starts.
import {
  type ActionSheetFacility,
  BridgeUnavailableError,
  type DialogFacility,
  type PhoneBridge,
  type SpeechFacility,
  type ToastFacility,
} from '../definitions';
import { DeviceActionSheet } from './action-sheet';
import { DeviceAlbum } from './album';
import { DeviceApp, READY_DELAY_MS } from './app';
import { type CameraAnswer, DeviceCamera } from './camera';
import { DeviceSettings } from './device';
import { DeviceDialog } from './dialog';
import { claimedDisk, type DeviceDisk } from './disk';
import { DeviceFacebook, type FacebookAnswer } from './facebook';
import { DeviceFiles, type ObjectUrls } from './files';
import { drawInUseNotice } from './in-use-notice';
import { DeviceLocation } from './location';
import { type DevicePlace, presetPlace } from './places';
import { drawPositionControl } from './position-control';
import { DeviceSecureStorage } from './secure-storage';
import { DeviceShare } from './share';
import { DeviceSqlite } from './sqlite';
import { loadSqlJs, type SqlJsLoader } from './sqljs';
import { DeviceStatusBar } from './status-bar';
import { DeviceToast } from './toast';

export type { CameraAnswer } from './camera';
export type { DeviceDisk } from './disk';
export { indexedDbDisk, memoryDisk } from './disk';
export type { DevicePlace } from './places';

/** The name under which the test hooks are set on the page's window: `window.ormelleDevice`. */
export const TEST_HOOKS_NAME = 'ormelleDevice';

/** What a test may do to the dev device from outside the app. */
export interface DeviceTestHooks {
  /** Moves the device to a preset ("roseraie", "outside", "timeout", "refused"…) or to any place. */
  setPosition(place: string | DevicePlace): void;
  /** Where the device stands now. */
  position(): DevicePlace;
}
export type { FacebookAnswer, StandInUser } from './facebook';
export { STAND_IN_USER } from './facebook';

export interface DevDeviceOptions {
  /** Where the databases and the files are kept between reloads. */
  disk: DeviceDisk;
  /** The page the device draws on; without one (Node tests) dialogs, toasts and sheets are unavailable. */
  document?: Document | null;
  /** The page's `pagehide` is when the databases are written once more before the page goes. */
  window?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  /**
   * Where the test hooks `ormelleDevCamera` and `ormelleDevFacebook` are put, so that a journey can
   * hand the camera a picture or decide a Facebook login; usually the page's window.
   */
  hooks?: Record<string, unknown> | null;
  /** The address's query, read for `?lang=`. */
  search?: string;
  /** The browser's language, e.g. `navigator.language`. */
  browserLanguage?: string;
  loadSqlJs?: SqlJsLoader;
  /**
   * SQLite's code is fetched once this is fulfilled (the app's first frame), not as the device is
   * made: a later start shows its home before it needs the database.
   */
  sqliteAfter?: Promise<unknown>;
  readyDelayMs?: number;
  /** Where the test hooks are set (as `ormelleDevice`): the page's window, in the browser. */
  hooksHost?: object | null;
  /** How pictures get the addresses they are shown at; the page's object URLs by default. */
  objectUrls?: ObjectUrls;
  /** The desktop browser's voices, which read aloud for the device; without them it reads nothing. */
  speech?: SpeechFacility | null;
}

export interface DevDevice extends PhoneBridge {
  /** False when another tab holds the device's disk: then this one writes nothing to it. */
  claimed: Promise<boolean>;
  app: DeviceApp;
  sqlite: DeviceSqlite;
  files: DeviceFiles;
  statusBar: DeviceStatusBar;
  location: DeviceLocation;
  hooks: DeviceTestHooks;
  camera: DeviceCamera;
  secureStorage: DeviceSecureStorage;
  facebook: DeviceFacebook;
  share: DeviceShare;
  album: DeviceAlbum;
  /** Stops the device's timers and takes what it drew off the page. */
  dispose(): void;
}

/** The names of the test hooks in the page (see the README). */
export const CAMERA_HOOK = 'ormelleDevCamera';
export const FACEBOOK_HOOK = 'ormelleDevFacebook';
export const SHARE_HOOK = 'ormelleDevShare';
export const ALBUM_HOOK = 'ormelleDevAlbum';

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
  const claim = options.disk.claim();
  let hold: { release(): void } | null = null;
  const claimed = claim.then(
    (held) => {
      hold = held;
      return held !== null;
    },
    () => false,
  );
  // A second tab on the same disk would write its whole database over the first one's.
  const disk = claimedDisk(
    options.disk,
    claim.catch(() => null),
  );
  if (document) {
    void claimed.then((held) => {
      if (!held) drawInUseNotice(document, options.browserLanguage);
    });
  }
  const files = new DeviceFiles(disk, options.objectUrls);
  // The device reports ready once its kept pictures can be shown, as a phone once its files are mounted.
  const filesReady = files
    .prepare()
    .catch((error: unknown) => console.error('Dev device: the kept files could not be read', error));
  const app = new DeviceApp(document, options.readyDelayMs ?? READY_DELAY_MS, filesReady);
  const load = options.loadSqlJs ?? loadSqlJs;
  const { sqliteAfter } = options;
  const sqlite = new DeviceSqlite(disk, sqliteAfter ? () => sqliteAfter.then(load) : load);
  const toast = document ? new DeviceToast(document) : null;
  const onPageHide = () => {
    sqlite
      .flushAll()
      .catch((error: unknown) => console.error('Dev device: the databases could not be written', error));
  };
  options.window?.addEventListener('pagehide', onPageHide);
  const location = new DeviceLocation();
  const removePositionControl = document ? drawPositionControl(document, location) : () => {};
  const hooks = testHooks(location);
  if (options.hooksHost) Object.assign(options.hooksHost, { [TEST_HOOKS_NAME]: hooks });
  const camera = new DeviceCamera(document);
  const facebook = new DeviceFacebook(document);
  const share = new DeviceShare(document);
  const album = new DeviceAlbum();
  const pageHooks = options.hooks ?? null;
  if (pageHooks) {
    pageHooks[SHARE_HOOK] = { received: () => share.received(), failNext: () => share.failNextShare() };
    pageHooks[ALBUM_HOOK] = {
      pictures: () => album.pictures(),
      refuseNext: (what: 'access' | 'save') => album.refuseNext(what),
    };
    pageHooks[CAMERA_HOOK] = { nextPicture: (answer: CameraAnswer) => camera.nextPicture(answer) };
    pageHooks[FACEBOOK_HOOK] = {
      nextLogin: (answer: FacebookAnswer) => facebook.nextLogin(answer),
      conversations: () => [...facebook.conversations],
    };
  }
  return {
    claimed,
    app,
    sqlite,
    files,
    statusBar: new DeviceStatusBar(document),
    dialog: document ? new DeviceDialog(document) : dialogWithoutPage,
    toast: toast ?? toastWithoutPage,
    actionSheet: document ? new DeviceActionSheet(document) : sheetWithoutPage,
    device: new DeviceSettings(options.search ?? '', options.browserLanguage),
    location,
    hooks,
    camera,
    secureStorage: new DeviceSecureStorage(disk),
    facebook,
    share,
    album,
    ...(options.speech ? { speech: options.speech } : {}),
    dispose() {
      // At once, so that a device made right after on the same disk (a reload) can take it.
      if (hold) hold.release();
      else
        void claim.then(
          (held) => held?.release(),
          () => undefined,
        );
      if (pageHooks) {
        delete pageHooks[SHARE_HOOK];
        delete pageHooks[ALBUM_HOOK];
        delete pageHooks[CAMERA_HOOK];
        delete pageHooks[FACEBOOK_HOOK];
      }
      app.dispose();
      location.dispose();
      removePositionControl();
      toast?.dispose();
      options.window?.removeEventListener('pagehide', onPageHide);
    },
  };
}

function testHooks(location: DeviceLocation): DeviceTestHooks {
  return {
    setPosition(place) {
      const chosen = typeof place === 'string' ? presetPlace(place) : place;
      if (!chosen) throw new Error(`The dev device knows no place "${String(place)}"`);
      location.setPlace(chosen);
    },
    position: () => location.place,
  };
}
