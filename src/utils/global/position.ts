// The visitor's position for the site map and the nearest-first sort: a continuous watch with the
// map's defaults, and a one-shot lookup that always answers (with no position when it fails).
// Both go through the phone's location service, or the browser's in browser mode.
import {
  LocationError,
  type LocationFacility,
  type LocationFix,
  type LocationOptions,
} from '../../platform/bridge/location';
import type { Disposable } from '../disposable';
import type { Logger } from '../log';

export interface WatchPositionOptions extends LocationOptions {
  /** Called with each new position. */
  success?: (fix: LocationFix) => void;
  /** Called with each error; the watch goes on. */
  error?: (error: LocationError) => void;
}

/** The watch's defaults: a fix up to 3 s old will do, and one must come within 5 s. */
export const WATCH_DEFAULTS: Readonly<Required<LocationOptions>> = {
  maximumAge: 3000,
  timeout: 5000,
  enableHighAccuracy: true,
};

export class PositionService implements Disposable {
  /** The app's watch ids, to the location service's own (which comes later, on a phone). */
  private readonly watches = new Map<string, Promise<string | null>>();
  private nextId = 1;

  constructor(
    private readonly location: LocationFacility,
    private readonly log: Logger,
  ) {}

  /** One lookup with the location service's own settings; `callback` gets the fix, or nothing on failure. */
  getCurrentPosition(callback: (fix: LocationFix | null) => void): void {
    let asked: Promise<LocationFix>;
    try {
      asked = this.location.getCurrentPosition();
    } catch (error) {
      asked = Promise.reject(error);
    }
    asked.then(
      (fix) => callback(fix),
      (error: unknown) => {
        this.log.warn('No position for the visitor', error);
        callback(null);
      },
    );
  }

  /** Starts a watch with the defaults laid under `options`; returns its id at once. */
  watchPosition(options: WatchPositionOptions = {}): string {
    const { success, error, ...given } = options;
    const settings: LocationOptions = { ...WATCH_DEFAULTS, ...given };
    const id = `watch-${this.nextId++}`;
    const onError = (reason: unknown) => {
      const failure =
        reason instanceof LocationError ? reason : new LocationError('positionUnavailable', String(reason));
      error?.(failure);
    };
    let started: Promise<string>;
    try {
      started = this.location.watchPosition(settings, (fix, failure) => {
        if (fix) success?.(fix);
        else onError(failure);
      });
    } catch (reason) {
      started = Promise.reject(reason);
    }
    this.watches.set(
      id,
      started.catch((reason: unknown) => {
        this.log.warn('The position watch could not start', reason);
        onError(reason);
        return null;
      }),
    );
    return id;
  }

  /** Stops a watch started here; an unknown id does nothing. */
  clearWatch(id: string): void {
    const started = this.watches.get(id);
    if (!started) return;
    this.watches.delete(id);
    void started.then((serviceId) =>
      serviceId === null ? undefined : this.location.clearWatch({ id: serviceId }),
    );
  }

  /** Stops every watch still running: the map's watch outlives its screen. */
  dispose(): void {
    for (const id of [...this.watches.keys()]) this.clearWatch(id);
  }
}
