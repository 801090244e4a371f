// The phone's location service, from the Geolocation plugin. The plugin names its failures by
// codes of its own; they are read as the three ways a position fails to come.
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import {
  LocationError,
  type LocationErrorCode,
  type LocationFacility,
  type LocationFix,
  type LocationOptions,
  type LocationWatchCallback,
} from '../location';

type GeolocationCalls = Pick<GeolocationPlugin, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

/** The plugin's codes for a refusal (permission, restriction, location left off) and for a time-out. */
const REFUSED = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009', 1]);
const TIMED_OUT = new Set(['OS-PLUG-GLOC-0010', 3]);

/** Reads the plugin's failure (or, in its web fallback, the browser's numeric code). */
export function locationErrorOf(error: unknown): LocationError {
  const found = error as { code?: unknown; message?: unknown } | null;
  const code = found?.code;
  const kind: LocationErrorCode = REFUSED.has(code as string)
    ? 'permissionDenied'
    : TIMED_OUT.has(code as string)
      ? 'timeout'
      : 'positionUnavailable';
  const message = typeof found?.message === 'string' && found.message !== '' ? found.message : undefined;
  return new LocationError(kind, message);
}

function toFix(position: Position): LocationFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { coords: { latitude, longitude, accuracy }, timestamp: position.timestamp };
}

export class CapacitorLocation implements LocationFacility {
  constructor(private readonly plugin: GeolocationCalls) {}

  async getCurrentPosition(options?: LocationOptions): Promise<LocationFix> {
    try {
      return toFix(await this.plugin.getCurrentPosition(options));
    } catch (error) {
      throw locationErrorOf(error);
    }
  }

  watchPosition(options: LocationOptions, callback: LocationWatchCallback): Promise<string> {
    return this.plugin.watchPosition(options, (position, error) => {
      if (position) callback(toFix(position));
      else callback(null, locationErrorOf(error));
    });
  }

  clearWatch(options: { id: string }): Promise<void> {
    return this.plugin.clearWatch({ id: options.id });
  }
}
