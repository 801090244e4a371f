// The dev device's location service: a position of its own, set in the page (the position tab) or
// by a test (the hook), that its lookups and watches report as a phone would, errors included.
// A refused or unavailable position fails at once; no signal fails when the asked time-out ends.
import {
  LocationError,
  type LocationFacility,
  type LocationFix,
  type LocationOptions,
  type LocationWatchCallback,
} from '../location';
import { type DevicePlace, OUTSIDE_THE_SITE } from './places';

/** The time-out of a lookup that names none, as the phone's location service has one. */
export const DEFAULT_LOCATION_TIMEOUT_MS = 10_000;
/** How far off the device's fixes claim to be. */
const ACCURACY_M = 5;

interface Watch {
  options: LocationOptions;
  callback: LocationWatchCallback;
  /** The pending time-out of a watch waiting under "no signal". */
  timer: ReturnType<typeof setTimeout> | null;
}

export class DeviceLocation implements LocationFacility {
  private current: DevicePlace;
  private readonly watches = new Map<string, Watch>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly placeListeners = new Set<(place: DevicePlace) => void>();
  private nextId = 1;

  constructor(
    initial: DevicePlace = OUTSIDE_THE_SITE,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.current = initial;
  }

  get place(): DevicePlace {
    return this.current;
  }

  /** Moves the device: every running watch hears the new position (or its failure) at once. */
  setPlace(place: DevicePlace): void {
    this.current = place;
    for (const listener of this.placeListeners) listener(place);
    for (const watch of this.watches.values()) this.report(watch);
  }

  /** Hears every move (the position tab marks the current preset). */
  onPlace(listener: (place: DevicePlace) => void): () => void {
    this.placeListeners.add(listener);
    return () => this.placeListeners.delete(listener);
  }

  getCurrentPosition(options: LocationOptions = {}): Promise<LocationFix> {
    const place = this.current;
    return new Promise((resolve, reject) => {
      if (place.kind === 'timeout') {
        this.later(() => reject(timeoutError()), options.timeout ?? DEFAULT_LOCATION_TIMEOUT_MS);
        return;
      }
      // Never in the same turn: a phone's answer always comes later.
      this.later(() => {
        if (place.kind === 'fix') resolve(this.fix(place));
        else reject(failure(place));
      }, 0);
    });
  }

  async watchPosition(options: LocationOptions, callback: LocationWatchCallback): Promise<string> {
    const id = `device-watch-${this.nextId++}`;
    const watch: Watch = { options, callback, timer: null };
    this.watches.set(id, watch);
    this.later(() => {
      if (this.watches.get(id) === watch) this.report(watch);
    }, 0);
    return id;
  }

  async clearWatch({ id }: { id: string }): Promise<void> {
    const watch = this.watches.get(id);
    if (!watch) return;
    if (watch.timer) clearTimeout(watch.timer);
    this.watches.delete(id);
  }

  /** Stops every watch and timer. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    for (const watch of this.watches.values()) if (watch.timer) clearTimeout(watch.timer);
    this.timers.clear();
    this.watches.clear();
    this.placeListeners.clear();
  }

  private report(watch: Watch): void {
    if (watch.timer) clearTimeout(watch.timer);
    watch.timer = null;
    const place = this.current;
    if (place.kind === 'fix') watch.callback(this.fix(place));
    else if (place.kind === 'timeout') {
      // A phone with no signal reports a time-out each time a wait runs out, until a fix comes.
      const wait = watch.options.timeout ?? DEFAULT_LOCATION_TIMEOUT_MS;
      const tick = () => {
        watch.callback(null, timeoutError());
        watch.timer = setTimeout(tick, wait);
      };
      watch.timer = setTimeout(tick, wait);
    } else watch.callback(null, failure(place));
  }

  private fix(place: { latitude: number; longitude: number }): LocationFix {
    return {
      coords: { latitude: place.latitude, longitude: place.longitude, accuracy: ACCURACY_M },
      timestamp: this.now(),
    };
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

function timeoutError(): LocationError {
  return new LocationError('timeout', 'No position came in time');
}

function failure(place: { kind: 'refused' | 'unavailable' }): LocationError {
  return place.kind === 'refused'
    ? new LocationError('permissionDenied', 'The visitor refused to share the position')
    : new LocationError('positionUnavailable', 'The phone has no position');
}
