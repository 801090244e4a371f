// The app's entry in the web view: the real world handed to createApp, then the launch.
import './styles/index.css';
import './styles/main.css';
import { createApp } from './app';
import { browserTimers } from './app-deps';
import { choosePhoneBridge } from './platform/bridge';
import { readSettings } from './settings';

// No top-level await: the bridge's chunk imports the start's shared code, which would otherwise
// still be waiting for this module, and neither would ever end.
async function start(): Promise<void> {
  const settings = readSettings(import.meta.env, window.location.origin);
  const bridge = await choosePhoneBridge({ window, deviceSetting: import.meta.env.VITE_DEVICE });

  const app = createApp({
    bridge,
    fetch: window.fetch.bind(window),
    localStorage: window.localStorage,
    clock: { now: () => Date.now() },
    timers: browserTimers(),
    settings,
    document,
    log: console,
    reload: () => window.location.reload(),
    random: Math.random,
    geolocation: window.navigator.geolocation ?? null,
  });

  app.launch();

  // The journeys' builds reach the app's services, to drive what no screen offers yet.
  if (import.meta.env.MODE === 'e2e') Object.assign(window, { ormelleApp: app });
}

start().catch((error: unknown) => console.error('The app could not start', error));
