// The page's side of the web app's service worker: a first installation is never offered as an
// update, a new version waits for the visitor's yes, and a yes lets it take over, then reloads.
import { describe, expect, it, vi } from 'vitest';
import { KEEP_LOADED, registerServiceWorker, TAKE_OVER } from './service-worker-client';

class FakeWorker extends EventTarget {
  state = 'installing';
  readonly postMessage = vi.fn();
  /**
   * The state changes before the event goes out because the client's listener reads `state` when
   * it is called.
   */
  install(): void {
    this.state = 'installed';
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /**
   * `installing` is set first for the same reason: the client takes the worker from the
   * registration while it handles 'updatefound'.
   */
  update(worker: FakeWorker): void {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/**
 * `controlled` says whether a worker already serves the page, which is what separates an update
 * from a first installation; `refuses` makes register reject, and `blocked` makes it resolve with
 * undefined.
 */
function browser(options: {
  controlled: boolean;
  waiting?: FakeWorker;
  refuses?: boolean;
  blocked?: boolean;
}) {
  const registration = new FakeRegistration();
  registration.waiting = options.waiting ?? null;
  const container = Object.assign(new EventTarget(), {
    controller: options.controlled ? new FakeWorker() : null,
    register: vi.fn(async () => {
      if (options.refuses) throw new Error('refused');
      return options.blocked ? undefined : registration;
    }),
  });
  const offers: Array<() => void> = [];
  const deps = {
    serviceWorker: container as unknown as ServiceWorkerContainer,
    loadedAddresses: () => ['http://site/files/2026/12/logo.jpg', 'http://site/assets/main-abc.js'],
    scriptUrl: 'http://site/sw.js',
    // Keeps each `apply` without running it, so a test gives the visitor's yes by calling it.
    onUpdateReady: (apply: () => void) => offers.push(apply),
    reload: vi.fn(),
    log: { warn: vi.fn() },
  };
  return { registration, container, offers, deps };
}

describe('registerServiceWorker', () => {
  it('offers nothing at the first installation, and hands the worker what the page loaded already', async () => {
    const { registration, container, offers, deps } = browser({ controlled: false });
    await registerServiceWorker(deps);
    // This must follow the awaited registration, since the client listens for 'updatefound' only
    // once register has resolved.
    registration.update(new FakeWorker());
    registration.installing?.install();
    expect(offers).toHaveLength(0);
    const controller = new FakeWorker();
    // The controller is put in place before the event because the client looks it up at that
    // moment to post the addresses.
    container.controller = controller;
    container.dispatchEvent(new Event('controllerchange'));
    expect(controller.postMessage).toHaveBeenCalledWith({
      type: KEEP_LOADED,
      addresses: ['http://site/files/2026/12/logo.jpg', 'http://site/assets/main-abc.js'],
    });
  });

  it.each([
    ['found while the page runs', false],
    ['already waiting when the page opens', true],
  ])('offers a new version %s; only a yes lets it take over, then the page reloads', async (_, early) => {
    // In the early case the worker sits in `waiting` and never fires 'statechange', so the offer
    // comes from the check made right after registration.
    const next = new FakeWorker();
    const { registration, container, offers, deps } = browser({
      controlled: true,
      waiting: early ? next : undefined,
    });
    await registerServiceWorker(deps);
    if (!early) {
      registration.update(next);
      next.install();
    }
    expect(offers).toHaveLength(1);
    expect(next.postMessage).not.toHaveBeenCalled();
    offers[0]?.();
    expect(next.postMessage).toHaveBeenCalledWith(TAKE_OVER);
    // The yes only posts the message; the reload hangs on 'controllerchange', so the page does not
    // reload before the new worker controls it.
    expect(deps.reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    expect(deps.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses the worker', { refuses: true }],
    ['blocks workers and answers no registration', { blocked: true }],
  ])('warns and goes on when the browser %s', async (_, how) => {
    const { deps } = browser({ controlled: false, ...how });
    // The promise has to resolve in both cases: a rejection would reach the caller, although the
    // app can run without the worker.
    await expect(registerServiceWorker(deps)).resolves.toBeUndefined();
    expect(deps.log.warn).toHaveBeenCalled();
  });
});
