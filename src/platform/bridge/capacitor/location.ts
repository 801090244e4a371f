// The phone's location service, from the Geolocation plugin. The plugin asks the visitor for the
// permission at the first lookup or watch; its failures are read into our three reasons, by the
// plugin's own codes where it gives one, else by its message.
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import {
  LocationError,
  type LocationErrorCode,
  type LocationFacility,
  type LocationFix,
  type LocationOptions,
  type LocationWatchCallback,
} from '../location';

export type GeolocationCalls = Pick<GeolocationPlugin, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

/** The plugin's codes for a refusal (permission, restriction, location left off) and for a time-out; numbers are the browser's, in its web fallback. */
const REFUSED = new Set<unknown>(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009', 1]);
const TIMED_OUT = new Set<unknown>(['OS-PLUG-GLOC-0010', 3]);

function reasonOf(error: unknown): LocationErrorCode {
  const code = (error as { code?: unknown } | null)?.code;
  if (REFUSED.has(code)) return 'permissionDenied';
  if (TIMED_OUT.has(code)) return 'timeout';
  const text = String((error as { message?: unknown } | null)?.message ?? error);
  if (/denied|permission|not authori[sz]ed/i.test(text)) return 'permissionDenied';
  if (/time ?out|timed out/i.test(text)) return 'timeout';
  return 'positionUnavailable';
}

/** Reads a failure of the plugin as one of the three reasons. */
export function locationErrorOf(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new LocationError(reasonOf(error), typeof message === 'string' && message ? message : String(error));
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

  async watchPosition(options: LocationOptions, callback: LocationWatchCallback): Promise<string> {
    try {
      return await this.plugin.watchPosition(options, (position, error) => {
        if (position) callback(toFix(position));
        else callback(null, locationErrorOf(error ?? 'no position'));
      });
    } catch (error) {
      throw locationErrorOf(error);
    }
  }

  clearWatch(options: { id: string }): Promise<void> {
    return this.plugin.clearWatch({ id: options.id });
  }
}
