// The phone's location service: one continuous watch and one lookup, with the three ways a
// position can fail to come.

/** A position fix in decimal degrees. */
export interface LocationFix {
  coords: {
    latitude: number;
    longitude: number;
    /** How far off the fix may be, in metres. */
    accuracy: number;
  };
  /** When the fix was taken, in milliseconds since 1970. */
  timestamp: number;
}

export interface LocationOptions {
  /** A cached fix no older than this (ms) is good enough. */
  maximumAge?: number;
  /** How long to wait for a fix (ms) before failing with 'timeout'. */
  timeout?: number;
  /** Asks for the satellite fix rather than the network's guess. */
  enableHighAccuracy?: boolean;
}

/** Why no position came: the visitor refused, the phone has none, or it came too late. */
export type LocationErrorCode = 'permissionDenied' | 'positionUnavailable' | 'timeout';

export class LocationError extends Error {
  override readonly name = 'LocationError';
  constructor(
    readonly code: LocationErrorCode,
    message = `No position: ${code}`,
  ) {
    super(message);
  }
}

/** Called with each new fix, or with the error of a failed attempt; the watch goes on after an error. */
export type LocationWatchCallback = (fix: LocationFix | null, error?: LocationError) => void;

export interface LocationFacility {
  /** One lookup: the current fix, or a LocationError. */
  getCurrentPosition(options?: LocationOptions): Promise<LocationFix>;
  /** Starts a watch that reports until it is cleared; resolves with the watch's id. */
  watchPosition(options: LocationOptions, callback: LocationWatchCallback): Promise<string>;
  /** Stops a watch; an unknown id does nothing. */
  clearWatch(options: { id: string }): Promise<void>;
}
