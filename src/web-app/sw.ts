// The service worker of the web app. It keeps the app's own files, listed by the build, so that
// the app opens without network: those a start in a browser loads at installation, every other one
// (a screen's chunk, a picture of the app) once the app has used it; and the server's pictures as
// the visitor sees them, so that a visitor who opened Ormelle once at home finds them in the
// garden. The content itself lives in the browser's storage and is never answered from here: the
// REST interface always goes to the network. A new build installs beside the running one and waits
// for the visitor's yes.
//
// Built as a script of its own (its imports are bundled into it): the build writes the list of
// files in place of APP_FILES, the start's in place of START_FILES, and a version made from their
// names in place of APP_VERSION.
import { PictureKeeping } from './sw-pictures';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent & Partial<ExtendableEvent>) => void): void;
}

declare const APP_FILES: readonly string[];
declare const START_FILES: readonly string[];
declare const APP_VERSION: string;

const worker = self as unknown as WorkerScope;
const APP_CACHE_PREFIX = 'ormelle-app-';
const APP_CACHE = `${APP_CACHE_PREFIX}${APP_VERSION}`;
const PICTURES_CACHE = 'ormelle-pictures';
const TAKE_OVER = 'ormelle:take-over';
const KEEP_LOADED = 'ormelle:keep-loaded';
const scope = new URL(worker.registration.scope);
/** The app's page, under which every address of the app (with its query) is answered. */
const PAGE = new URL('./', scope).href;
const address = (file: string) => new URL(file, scope).href;
const appFiles = new Set([PAGE, ...APP_FILES.map(address)]);
const startFiles = [PAGE, ...START_FILES.map(address)];

const pictures = new PictureKeeping({
  openCache: () => caches.open(PICTURES_CACHE),
  fetch: (request) => fetch(request),
  now: () => Date.now(),
  log: console,
});

worker.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(APP_CACHE);
      await cache.addAll(startFiles);
      await carryOver(cache);
    })(),
  );
});

/**
 * The files of this version that an earlier one had kept once used (the same name is the same
 * file): a screen opened before an update still opens without network after it.
 */
async function carryOver(cache: Cache): Promise<void> {
  const older = (await caches.keys()).filter(
    (name) => name.startsWith(APP_CACHE_PREFIX) && name !== APP_CACHE,
  );
  for (const name of older) {
    const old = await caches.open(name);
    for (const request of await old.keys()) {
      if (request.url === PAGE || !appFiles.has(request.url) || (await cache.match(request))) continue;
      const kept = await old.match(request);
      if (kept) await cache.put(request, kept).catch(() => undefined);
    }
  }
}

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(APP_CACHE_PREFIX) && name !== APP_CACHE)
          .map((name) => caches.delete(name)),
      );
      // The first installation serves the page that installed it at once, so that the pictures
      // of this very first visit are kept.
      await worker.clients.claim();
    })(),
  );
});

worker.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; addresses?: unknown } | string;
  if (data === TAKE_OVER) void worker.skipWaiting();
  else if (typeof data === 'object' && data?.type === KEEP_LOADED && Array.isArray(data.addresses)) {
    const addresses = data.addresses.filter((entry): entry is string => typeof entry === 'string');
    event.waitUntil?.(keepLoaded(addresses));
  }
});

/** What the page loaded before this worker served it (the very first visit): kept now. */
async function keepLoaded(addresses: readonly string[]): Promise<void> {
  const isPicture = (entry: string) => new URL(entry).pathname.includes('/files/');
  await Promise.all([
    pictures.keepAll(addresses.filter(isPicture)),
    ...addresses
      .filter((entry) => !isPicture(entry) && appFiles.has(entry))
      .map((entry) => appFile(new Request(entry), entry).catch(() => undefined)),
  ]);
}

/**
 * One of the app's files: from this version's cache, else from the network, then kept (a failed
 * keeping never holds the file back).
 */
async function appFile(
  request: Request,
  file: string,
  waitUntil?: (work: Promise<unknown>) => void,
): Promise<Response> {
  const cache = await caches.open(APP_CACHE).catch(() => null);
  const kept = await cache?.match(file);
  if (kept) return kept;
  const response = await fetch(request);
  if (cache && response.ok && response.type === 'basic') {
    const keeping = cache.put(file, response.clone()).catch((error: unknown) => {
      console.warn('An app file could not be kept for offline use', error);
    });
    if (waitUntil) waitUntil(keeping);
    else await keeping;
  }
  return response;
}

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const later = (work: Promise<unknown>) => event.waitUntil(work);
  if (url.pathname.includes('/files/')) {
    event.respondWith(pictures.answer(request, later));
    return;
  }
  if (url.origin !== scope.origin || url.pathname.includes('/wp-json/')) return;
  if (request.mode === 'navigate' && url.href.split(/[?#]/)[0] === PAGE) {
    event.respondWith(appFile(request, PAGE, later));
    return;
  }
  const file = url.href.split('#')[0] ?? url.href;
  if (appFiles.has(file)) event.respondWith(appFile(request, file, later));
});
