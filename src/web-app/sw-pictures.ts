// The service worker's keeping of the server's pictures, so that a visitor who saw them at home
// finds them in the garden without network. Only a picture is kept: a Wi-Fi's sign-in page answers
// 200 with HTML for any address, and kept as a picture it would stand in for it for good. A kept
// picture serves for a month, then the network is asked again (the kept copy still serves when it
// does not answer); the oldest go first beyond a bound. Keeping is never in the way of showing: a
// cache that refuses a write, or cannot be opened, still lets the network's picture through.
// Imported by the service worker alone: it can use nothing of the page.

/** How long a kept picture serves before the network is asked again. */
export const PICTURE_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * At most this many pictures are kept: every plant and garden of a large museum in the sizes the
 * app shows (about 30 KB each, some 120 MB in all), with room to spare.
 */
export const MOST_PICTURES_KEPT = 4000;
/** The header under which a kept copy carries the moment it was kept. */
export const KEPT_AT_HEADER = 'x-ormelle-kept-at';

/** The part of the Cache API the keeping uses. */
export interface PictureCache {
  match(request: Request): Promise<Response | undefined>;
  put(request: Request, response: Response): Promise<void>;
  keys(): Promise<readonly Request[]>;
  delete(request: Request): Promise<boolean>;
}

export interface PictureKeepingDeps {
  /** Opens the worker's picture cache. */
  openCache(): Promise<PictureCache>;
  fetch(request: Request): Promise<Response>;
  now(): number;
  log: Pick<Console, 'warn'>;
  lifetimeMs?: number;
  mostKept?: number;
}

/** Whether the answer is a picture worth keeping: a whole one, of an image type, readable. */
export function isKeepablePicture(response: Response): boolean {
  const type = response.headers.get('content-type')?.toLowerCase() ?? '';
  // An opaque answer (another origin without CORS) tells nothing, and would take megabytes of the quota.
  return response.status === 200 && response.type !== 'opaque' && type.startsWith('image/');
}

export class PictureKeeping {
  private readonly lifetimeMs: number;
  private readonly mostKept: number;
  private trimming: Promise<void> | null = null;
  private trimAgain = false;

  constructor(private readonly deps: PictureKeepingDeps) {
    this.lifetimeMs = deps.lifetimeMs ?? PICTURE_LIFETIME_MS;
    this.mostKept = deps.mostKept ?? MOST_PICTURES_KEPT;
  }

  /**
   * The picture for the request: the kept copy while it is fresh, else the network's, kept. With
   * `waitUntil`, the page has the picture at once and the keeping goes on behind it.
   */
  async answer(request: Request, waitUntil?: (work: Promise<unknown>) => void): Promise<Response> {
    const cache = await this.deps.openCache().catch((error: unknown) => {
      this.deps.log.warn('The kept pictures cannot be opened', error);
      return null;
    });
    const kept = await cache?.match(request).catch(() => undefined);
    if (kept && !this.expired(kept)) return kept;
    let response: Response;
    try {
      response = await this.deps.fetch(request);
    } catch (error) {
      // Offline: an old copy is better than no picture.
      if (kept) return kept;
      throw error;
    }
    if (cache && isKeepablePicture(response)) {
      const keeping = this.keep(cache, request, response.clone());
      if (waitUntil) waitUntil(keeping);
      else await keeping;
    }
    return response;
  }

  /** Keeps the pictures a page showed before the worker served it. */
  async keepAll(addresses: readonly string[]): Promise<void> {
    await Promise.all(addresses.map((address) => this.answer(new Request(address)).catch(() => undefined)));
  }

  private expired(kept: Response): boolean {
    const keptAt = Number(kept.headers.get(KEPT_AT_HEADER));
    // A copy without its moment (kept by an earlier version of the app) counts as old.
    return !Number.isFinite(keptAt) || keptAt <= 0 || this.deps.now() - keptAt > this.lifetimeMs;
  }

  private async keep(cache: PictureCache, request: Request, response: Response): Promise<void> {
    try {
      const headers = new Headers(response.headers);
      headers.set(KEPT_AT_HEADER, String(this.deps.now()));
      const copy = new Response(await response.blob(), {
        status: response.status,
        statusText: response.statusText,
        headers,
      });
      // Put again under its address, it moves to the end: the cache's order is the order of keeping.
      await cache.delete(request);
      await cache.put(request, copy);
    } catch (error) {
      this.deps.log.warn('A picture could not be kept for offline use', error);
      return;
    }
    void this.trim(cache);
  }

  /** Drops the oldest pictures beyond the bound; trims asked for while one runs come after it, once. */
  private trim(cache: PictureCache): Promise<void> {
    if (this.trimming) {
      this.trimAgain = true;
      return this.trimming;
    }
    this.trimming = (async () => {
      do {
        this.trimAgain = false;
        const keys = await cache.keys();
        const excess = keys.slice(0, Math.max(0, keys.length - this.mostKept));
        await Promise.all(excess.map((key) => cache.delete(key)));
      } while (this.trimAgain);
    })()
      .catch((error: unknown) => this.deps.log.warn('The kept pictures could not be trimmed', error))
      .finally(() => {
        this.trimming = null;
      });
    return this.trimming;
  }

  /** Resolves once the trims asked for so far have run (for tests). */
  settled(): Promise<void> {
    return this.trimming ?? Promise.resolve();
  }
}
