// The app's entry in the web view: the real world handed to createApp, then the launch.
import './styles/index.css';
import './styles/main.css';
import { createApp } from './app';
import { browserTimers } from './app-deps';
import { choosePhoneBridge, isNativePhone } from './platform/bridge';
import { webSpeechOf } from './platform/bridge/browser/speech';
import { hideBrokenPictures } from './platform/ui/broken-pictures';
import { readSettings } from './settings';
import { readDeviceLanguage } from './utils/Localization';
import { registerServiceWorker } from './web-app/service-worker-client';

// No top-level await here: the bridge's chunk imports modules of this one, and would wait for this
// module to finish evaluating while this module waited for the chunk (the page would never start).
async function start(): Promise<void> {
  const settings = readSettings(import.meta.env, window.location.origin);
  // The dev device's SQLite comes after the app's first frame: its code would hold that frame up,
  // and a later start draws its home from the home's own copy, without the database.
  let drawn: () => void = () => {};
  const firstFrame = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  const bridge = await choosePhoneBridge({
    window,
    deviceSetting: import.meta.env.VITE_DEVICE,
    sqliteAfter: firstFrame,
  });
  // The dev device open in another tab: that tab keeps the device, this one says so and stops.
  if (bridge?.claimed && !(await bridge.claimed)) return;
  const timers = browserTimers();
  // Before the app exists: a first start speaks the phone's language from its first content load.
  const deviceLanguage = await readDeviceLanguage({ bridge, timers, log: console });

  const app = createApp({
    bridge,
    deviceLanguage,
    fetch: window.fetch.bind(window),
    localStorage: window.localStorage,
    clock: { now: () => Date.now() },
    timers,
    settings,
    document,
    log: console,
    reload: () => window.location.reload(),
    random: Math.random,
    geolocation: window.navigator.geolocation ?? null,
    indexedDB: window.indexedDB ?? null,
    caches: window.caches ?? null,
    voices: webSpeechOf(window),
  });

  hideBrokenPictures(document);
  app.launch();
  // Once the frame is painted: the task after the frame's own. A tab opened behind others draws no
  // frame until it is shown: its database does not wait for that.
  requestAnimationFrame(() => setTimeout(drawn, 0));
  setTimeout(drawn, 1000);

  // The journeys' builds reach the app's services, to drive what no screen offers yet.
  if (import.meta.env.MODE === 'e2e') Object.assign(window, { ormelleApp: app });

  // In a browser the app installs as a web app that opens without network; on a phone the native
  // shell serves the app's files itself, and under the dev server (hot reload) they change at will.
  if (!import.meta.hot && !isNativePhone(window) && 'serviceWorker' in navigator) {
    void registerServiceWorker({
      serviceWorker: navigator.serviceWorker,
      loadedAddresses: () => performance.getEntriesByType('resource').map((entry) => entry.name),
      scriptUrl: new URL('./sw.js', document.baseURI).href,
      onUpdateReady: (apply) => void app.offerUpdate(apply),
      reload: () => window.location.reload(),
      log: console,
    });
  }
}

start().catch((error: unknown) => console.error('Ormelle could not start', error));
