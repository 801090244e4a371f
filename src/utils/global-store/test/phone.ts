// Test helper: a visitor's phone for the synchronisation tests and the benchmarks. The whole app is
// made by createApp on a dev device (real SQLite and picture files on a disk that survives a
// restart), with its own local storage, and a network that can be cut and that records every
// request. Restarting the phone makes a new app on the same disk and storage, as a phone restarts.

import { type App, createApp } from '../../../app';
import type { Clock, Timers } from '../../../app-deps';
import { createDevDevice, type DevDevice, memoryDisk } from '../../../platform/bridge/device';
import type { DeviceDisk } from '../../../platform/bridge/device/disk';
import { PHONE_BUILD_MODE, readSettings } from '../../../settings';
import { fakeDeps } from '../../../test/fake-deps';
import type { Logger } from '../../log';
import { MemoryStorage } from '../../test/memory-storage';

/** One request as the phone sent it. */
export interface SentRequest {
  url: string;
  method: string;
  headers: Headers;
}

/** The phone's network: cut it with `online = false`; every request it carried is in `requests`. */
export interface Network {
  online: boolean;
  requests: SentRequest[];
  /** Told of each request as it leaves. */
  onSend: ((request: SentRequest) => void) | null;
  fetch: typeof fetch;
}

export function network(): Network {
  const net: Network = {
    online: true,
    requests: [],
    onSend: null,
    fetch: async (input, init) => {
      const request = new Request(input, init);
      const sent = { url: request.url, method: request.method, headers: request.headers };
      net.requests.push(sent);
      net.onSend?.(sent);
      if (!net.online) throw new TypeError('fetch failed: the network is down');
      return fetch(request);
    },
  };
  return net;
}

/** The API requests of a kind ("any", "attachment") among the requests, by their path after the version. */
export function apiRequests(net: Network, kind: string): SentRequest[] {
  return net.requests.filter((request) =>
    new URL(request.url).pathname.match(new RegExp(`/v2/${kind}(/|$)`)),
  );
}

export interface PhoneOptions {
  /** Site address of the content server. */
  siteUrl: string;
  /** The phone's disk and storage; pass those of an earlier phone to play a restart. */
  disk?: DeviceDisk;
  storage?: MemoryStorage;
  net?: Network;
  clock?: Clock;
  timers?: Timers;
  /** The page the app draws on; the dev device draws its dialogs there too. */
  document: Document;
  log?: Logger;
  /** Browser mode: no phone bridge at all. */
  browser?: boolean;
  /** The app is a phone build, which carries a content snapshot. */
  phoneBuild?: boolean;
  /** Changes the dev device before the app is made (a failing facility, a watched database). */
  adapt?: (device: DevDevice) => DevDevice;
}

export interface Phone {
  app: App;
  device: DevDevice | null;
  disk: DeviceDisk;
  storage: MemoryStorage;
  net: Network;
  /** The picture the web view shows at an address that a phone file resolved to. */
  pictureAt(url: string | undefined): Blob | null;
  /** Takes the app down; the disk and the storage stay, as a phone's do. */
  shutDown(): void;
}

export function startPhone(options: PhoneOptions): Phone {
  const disk = options.disk ?? memoryDisk();
  const storage = options.storage ?? new MemoryStorage();
  const net = options.net ?? network();
  // The page's Blob and Node's object URLs do not mix under jsdom: the phone keeps its own.
  const pictures = new Map<string, Blob>();
  const shown = {
    create: (blob: Blob) => {
      const url = `blob:phone/${pictures.size + 1}`;
      pictures.set(url, blob);
      return url;
    },
    revoke: (url: string) => pictures.delete(url),
  };
  let device: DevDevice | null = null;
  if (!options.browser) {
    device = createDevDevice({ disk, document: options.document, readyDelayMs: 1, objectUrls: shown });
    if (options.adapt) device = options.adapt(device);
  }
  const app = createApp(
    fakeDeps({
      bridge: device,
      fetch: net.fetch,
      localStorage: storage,
      clock: options.clock,
      timers: options.timers,
      settings: readSettings({
        VITE_SITE_URL: options.siteUrl,
        ...(options.phoneBuild ? { MODE: PHONE_BUILD_MODE } : {}),
      }),
      document: options.document,
      log: options.log,
    }),
  );
  return {
    app,
    device,
    disk,
    storage,
    net,
    pictureAt: (url) => pictures.get(url ?? '') ?? null,
    shutDown() {
      app.dispose();
      device?.dispose();
    },
  };
}
