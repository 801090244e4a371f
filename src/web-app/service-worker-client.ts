// The page's side of the service worker that makes browser mode an installable web app: it is
// registered once the app runs, and a new version of the app's files, installed in the
// background, waits until the visitor agrees to reload; then it takes over and the page reloads.

export interface ServiceWorkerClientDeps {
  serviceWorker: ServiceWorkerContainer;
  /** The addresses the page has loaded so far (the page's resource timing). */
  loadedAddresses(): string[];
  /** The worker's address, beside the app's page. */
  scriptUrl: string;
  /** Asks the visitor; `apply` switches to the new version and reloads. */
  onUpdateReady(apply: () => void): void;
  reload(): void;
  log: Pick<Console, 'warn'>;
}

/** The message by which the page lets a waiting version take over. */
export const TAKE_OVER = 'ormelle:take-over';
/**
 * The message that hands the worker what the page loaded before the worker served it: the
 * pictures it showed and the app's files it used (the worker keeps those it knows).
 */
export const KEEP_LOADED = 'ormelle:keep-loaded';

export async function registerServiceWorker(deps: ServiceWorkerClientDeps): Promise<void> {
  const { serviceWorker } = deps;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await serviceWorker.register(deps.scriptUrl, { scope: './' });
  } catch (error) {
    deps.log.warn('The app cannot be kept for offline use (service worker refused)', error);
    return;
  }
  // A browser that blocks service workers may answer with no registration at all.
  if (!registration) {
    deps.log.warn('The app cannot be kept for offline use (no service worker registration)');
    return;
  }
  const offer = (waiting: ServiceWorker) =>
    deps.onUpdateReady(() => {
      serviceWorker.addEventListener('controllerchange', () => deps.reload(), { once: true });
      waiting.postMessage(TAKE_OVER);
    });
  // Only an update is offered: the first installation has no older version on the page to replace.
  if (registration.waiting && serviceWorker.controller) offer(registration.waiting);
  if (!serviceWorker.controller) {
    // The first visit: what it loaded before the worker served the page is kept as well.
    serviceWorker.addEventListener(
      'controllerchange',
      () => serviceWorker.controller?.postMessage({ type: KEEP_LOADED, addresses: deps.loadedAddresses() }),
      { once: true },
    );
  }
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && serviceWorker.controller) offer(installing);
    });
  });
}
