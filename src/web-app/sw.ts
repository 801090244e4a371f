// The service worker of the web app. It keeps the app's own files, listed by the build, so that
// the app opens without network, and the server's pictures as the visitor sees them, so that a
// visitor who opened Ormelle once at home finds them in the garden. The content itself lives in
// the browser's storage and is never answered from here: the REST interface always goes to the
// network. A new build installs beside the running one and waits for the visitor's yes.
//
// Built as a script of its own (no imports): the build writes the list of files in place of
// APP_FILES and a version made from their names in place of APP_VERSION.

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
declare const APP_VERSION: string;

const worker = self as unknown as WorkerScope;
const APP_CACHE = `ormelle-app-${APP_VERSION}`;
const PICTURES_CACHE = 'ormelle-pictures';
const TAKE_OVER = 'ormelle:take-over';
const KEEP_PICTURES = 'ormelle:keep-pictures';
const scope = new URL(worker.registration.scope);
/** The app's page, under which every address of the app (with its query) is answered. */
const PAGE = new URL('./', scope).href;
const appFiles = new Set([PAGE, ...APP_FILES.map((file) => new URL(file, scope).href)]);

worker.addEventListener('install', (event) => {
  event.waitUntil(caches.open(APP_CACHE).then((cache) => cache.addAll([...appFiles])));
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith('ormelle-app-') && name !== APP_CACHE)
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
  else if (typeof data === 'object' && data?.type === KEEP_PICTURES && Array.isArray(data.addresses)) {
    const addresses = data.addresses.filter((address): address is string => typeof address === 'string');
    event.waitUntil?.(keepPictures(addresses));
  }
});

/** Pictures the page showed before this worker served it (the very first visit): kept now. */
async function keepPictures(addresses: readonly string[]): Promise<void> {
  await Promise.all(
    addresses
      .filter((address) => new URL(address).pathname.includes('/files/'))
      .map((address) => picture(new Request(address)).catch(() => undefined)),
  );
}

/** A picture of the server: its file never changes under its name, so the kept copy serves. */
async function picture(request: Request): Promise<Response> {
  const cache = await caches.open(PICTURES_CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  // An opaque answer (another origin without CORS) would take megabytes of the quota: not kept.
  if (response.ok && response.type !== 'opaque') await cache.put(request, response.clone());
  return response;
}

/** One of the app's files, from this version's cache; the network for what the build did not list. */
async function appFile(request: Request, address: string): Promise<Response> {
  const cache = await caches.open(APP_CACHE);
  const kept = await cache.match(address);
  return kept ?? fetch(request);
}

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.pathname.includes('/files/')) {
    event.respondWith(picture(request));
    return;
  }
  if (url.origin !== scope.origin || url.pathname.includes('/wp-json/')) return;
  if (request.mode === 'navigate' && url.href.split(/[?#]/)[0] === PAGE) {
    event.respondWith(appFile(request, PAGE));
    return;
  }
  const address = url.href.split('#')[0] ?? url.href;
  if (appFiles.has(address)) event.respondWith(appFile(request, address));
});
