// Browser mode's location service: the browser's own Geolocation, read through the same facility
// as the phone's, so that Global has one code path for both.
import { BridgeUnavailableError } from '../errors';
import {
  LocationError,
  type LocationErrorCode,
  type LocationFacility,
  type LocationFix,
  type LocationOptions,
  type LocationWatchCallback,
} from '../location';

/** The codes of the browser's GeolocationPositionError: 1 refused, 2 unavailable, 3 time-out. */
const BROWSER_CODES: Record<number, LocationErrorCode> = {
  1: 'permissionDenied',
  2: 'positionUnavailable',
  3: 'timeout',
};

function toError(error: GeolocationPositionError): LocationError {
  return new LocationError(BROWSER_CODES[error.code] ?? 'positionUnavailable', error.message || undefined);
}

function toFix(position: GeolocationPosition): LocationFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
}

/** Builds the facility on `navigator.geolocation`; without it (insecure page, old browser) every call fails as unavailable. */
export function browserLocation(geolocation: Geolocation | null | undefined): LocationFacility {
  const watches = new Map<string, number>();
  let next = 1;
  const need = (): Geolocation => {
    if (!geolocation) throw new BridgeUnavailableError('location', 'This browser gives no position');
    return geolocation;
  };
  return {
    getCurrentPosition(options?: LocationOptions): Promise<LocationFix> {
      return new Promise((resolve, reject) => {
        need().getCurrentPosition(
          (position) => resolve(toFix(position)),
          (error) => reject(toError(error)),
          options,
        );
      });
    },
    async watchPosition(options: LocationOptions, callback: LocationWatchCallback): Promise<string> {
      const handle = need().watchPosition(
        (position) => callback(toFix(position)),
        (error) => callback(null, toError(error)),
        options,
      );
      const id = String(next++);
      watches.set(id, handle);
      return id;
    },
    async clearWatch({ id }): Promise<void> {
      const handle = watches.get(id);
      if (handle === undefined) return;
      watches.delete(id);
      geolocation?.clearWatch(handle);
    },
  };
}
