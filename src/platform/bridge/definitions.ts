// The phone bridge: the one interface through which the app reaches the phone. One facility per
// thing the phone does for us, each in a file of its own; every method takes one options object
// and resolves one result. The Capacitor bridge (on a phone) and the dev device (desktop browser,
// tests) implement it; browser mode has no bridge at all.
import type { ActionSheetFacility } from './action-sheet';
import type { AlbumFacility } from './album';
import type { AppFacility } from './app';
import type { CameraFacility } from './camera';
import type { DeviceFacility } from './device-language';
import type { DialogFacility } from './dialog';
import type { FacebookFacility } from './facebook';
import type { FilesFacility } from './files';
import type { LocationFacility } from './location';
import type { SecureStorageFacility } from './secure-storage';
import type { ShareFacility } from './share';
import type { SpeechFacility } from './speech';
import type { SqliteFacility } from './sqlite';
import type { StatusBarFacility } from './status-bar';
import type { ToastFacility } from './toast';

export * from './action-sheet';
export * from './album';
export * from './app';
export * from './camera';
export * from './device-language';
export * from './dialog';
export * from './errors';
export * from './facebook';
export * from './files';
export * from './location';
export * from './secure-storage';
export * from './share';
export * from './speech';
export * from './sqlite';
export * from './status-bar';
export * from './toast';

export interface PhoneBridge {
  app: AppFacility;
  statusBar: StatusBarFacility;
  sqlite: SqliteFacility;
  files: FilesFacility;
  dialog: DialogFacility;
  toast: ToastFacility;
  actionSheet: ActionSheetFacility;
  device: DeviceFacility;
  location: LocationFacility;
  camera: CameraFacility;
  secureStorage: SecureStorageFacility;
  facebook: FacebookFacility;
  share: ShareFacility;
  album: AlbumFacility;
  /** The voice that reads notices aloud; absent where the phone has none. */
  speech?: SpeechFacility;
  /**
   * False when the phone's storage belongs to another page (the dev device open in another tab):
   * the app must not start on it. Absent on a real phone, which runs one app.
   */
  claimed?: Promise<boolean>;
}
