// The phone's location service, from the Geolocation plugin. The plugin asks the visitor for the
// permission at the first lookup or watch; its failures are read into our three reasons.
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

function reasonOf(error: unknown): LocationErrorCode {
  const text = String((error as { message?: unknown })?.message ?? error);
  if (/denied|permission|not authori[sz]ed/i.test(text)) return 'permissionDenied';
  if (/time ?out|timed out/i.test(text)) return 'timeout';
  return 'positionUnavailable';
}

function toError(error: unknown): LocationError {
  return error instanceof LocationError ? error : new LocationError(reasonOf(error), String(error));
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
      throw toError(error);
    }
  }

  async watchPosition(options: LocationOptions, callback: LocationWatchCallback): Promise<string> {
    try {
      return await this.plugin.watchPosition(options, (position, error) => {
        if (position) callback(toFix(position));
        else callback(null, toError(error ?? 'no position'));
      });
    } catch (error) {
      throw toError(error);
    }
  }

  clearWatch(options: { id: string }): Promise<void> {
    return this.plugin.clearWatch({ id: options.id });
  }
}
