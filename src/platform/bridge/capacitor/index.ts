// The phone bridge on a real phone: each facility a thin adapter over one Capacitor plugin. This
// module is loaded only on a phone, so none of it reaches the browser's bundle.

import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { ActionSheet } from '@capacitor/action-sheet';
import { App } from '@capacitor/app';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import { FacebookLogin } from '@capacitor-community/facebook-login';
import { Media } from '@capacitor-community/media';
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { PhoneBridge } from '../definitions';
import { CapacitorActionSheet } from './action-sheet';
import { CapacitorAlbum } from './album';
import { CapacitorApp } from './app';
import { CapacitorCamera } from './camera';
import { CapacitorDevice } from './device-language';
import { CapacitorDialog } from './dialog';
import { CapacitorFacebook } from './facebook';
import { CapacitorFiles } from './files';
import { CapacitorLocation } from './location';
import { CapacitorSecureStorage } from './secure-storage';
import { CapacitorShare } from './share';
import { CapacitorSpeech } from './speech';
import { CapacitorSqlite } from './sqlite';
import { CapacitorStatusBar } from './status-bar';
import { CapacitorToast } from './toast';

/**
 * Wires the adapters together and returns them at once, as one object. Finding the data folder
 * starts here but is not awaited; its promise instead holds back the callbacks that the app
 * adapter passes on. Two adapters serve more than one facility: the dialog adapter also receives
 * the action sheet adapter, and the files adapter's preparation decides when the app facility may
 * go on. A second call would build separate adapters, each with its own state, such as the reading
 * under way in the speech adapter.
 */
export function createCapacitorBridge(): PhoneBridge {
  const actionSheet = new CapacitorActionSheet(ActionSheet);
  const files = new CapacitorFiles(Filesystem, (uri) => Capacitor.convertFileSrc(uri));
  // Pictures are shown from the data folder of the day: the phone is ready once it is known.
  const filesReady = files.prepare().catch((error: unknown) => {
    // Catching here makes filesReady resolve even when the folder is not found. Without it, a
    // callback waiting on that promise would never run.
    console.error('The data folder could not be found', error);
  });
  // Even once filesReady has settled, then() calls run in a later microtask, never inside the
  // adapter's own call. The album adapter is add-only on iOS alone.
  return {
    app: new CapacitorApp(App, (run) => void filesReady.then(run)),
    statusBar: new CapacitorStatusBar(StatusBar),
    sqlite: new CapacitorSqlite(CapacitorSQLite),
    files,
    dialog: new CapacitorDialog(Dialog, actionSheet),
    toast: new CapacitorToast(Toast),
    actionSheet,
    device: new CapacitorDevice(Device),
    location: new CapacitorLocation(Geolocation),
    camera: new CapacitorCamera(Camera),
    secureStorage: new CapacitorSecureStorage(SecureStorage),
    facebook: new CapacitorFacebook(FacebookLogin),
    share: new CapacitorShare(Share),
    album: new CapacitorAlbum(Media, { addOnly: Capacitor.getPlatform() === 'ios' }),
    speech: new CapacitorSpeech(TextToSpeech),
  };
}
