/*
 * Exercises PositionService over a hand-made location facility, then browserLocation over a
 * hand-made Geolocation object, so no real device is asked for a position. The service tests
 * follow a one-shot lookup to its callback, and a watch from its merged settings through its
 * reports to its stopping. The service gives its answers through callbacks that may run after the
 * call has returned, which is why several checks wait with `vi.waitFor`. The browser tests cover
 * the layer beneath: error codes, watch options, the watch id and a missing Geolocation.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserLocation } from '../../platform/bridge/browser/location';
import { BridgeUnavailableError } from '../../platform/bridge/errors';
import { LocationError, type LocationFacility, type LocationFix } from '../../platform/bridge/location';
import { PositionService } from './position';

const FIX: LocationFix = { coords: { latitude: 47.26, longitude: 0.42, accuracy: 5 }, timestamp: 1 };

function quietLog() {
  return { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
}

/**
 * `parts` is spread last, so a test replaces just the call it studies and the others succeed. The
 * facility's watch id, 'phone-1', differs in form from the service's own 'watch-1', so a mix-up of
 * the two shows.
 */
function facility(parts: Partial<LocationFacility>): LocationFacility {
  return {
    getCurrentPosition: () => Promise.resolve(FIX),
    watchPosition: () => Promise.resolve('phone-1'),
    clearWatch: () => Promise.resolve(),
    ...parts,
  };
}

describe('the one-shot position lookup', () => {
  it('asks with the service defaults and hands the fix on', async () => {
    const getCurrentPosition = vi.fn(() => Promise.resolve(FIX));
    const callback = vi.fn();
    new PositionService(facility({ getCurrentPosition }), quietLog()).getCurrentPosition(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(FIX));
    // No arguments at all: WATCH_DEFAULTS are laid under a watch's options, not under a single
    // lookup.
    expect(getCurrentPosition).toHaveBeenCalledWith();
  });

  it.each([
    ['a refused lookup', () => Promise.reject(new LocationError('permissionDenied'))],
    [
      'a platform with no location at all',
      () => {
        // Thrown at once instead of through a promise. The service's try/catch turns it into a
        // rejection, so both cases end in the same warning and null.
        throw new BridgeUnavailableError('location');
      },
    ],
  ])('answers %s with no position and a warning', async (_case, getCurrentPosition) => {
    const log = quietLog();
    const callback = vi.fn();
    new PositionService(facility({ getCurrentPosition }), log).getCurrentPosition(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(null));
    expect(log.warn).toHaveBeenCalledOnce();
  });
});

describe('the position watch', () => {
  it('lays the given options over the defaults and routes fixes and errors', async () => {
    // Holds the callback the service hands to the facility, so the test can play the phone and
    // deliver fixes and errors itself.
    let report: Parameters<LocationFacility['watchPosition']>[1] = () => {};
    const watchPosition = vi.fn((_options, callback) => {
      report = callback;
      return Promise.resolve('phone-1');
    });
    const success = vi.fn();
    const error = vi.fn();
    const service = new PositionService(facility({ watchPosition }), quietLog());
    // The id comes back at once, before the facility's promise settles; a new service counts from
    // 1.
    expect(service.watchPosition({ timeout: 9000, success, error })).toBe('watch-1');
    // The given 9000 replaces the default 5000 and the two other defaults stay. `success` and
    // `error` must have been taken out of the settings, or this equality fails.
    expect(watchPosition.mock.calls[0]?.[0]).toEqual({
      maximumAge: 3000,
      timeout: 9000,
      enableHighAccuracy: true,
    });
    report(FIX);
    // A report without a fix goes to `error`; a LocationError passes through unchanged, keeping
    // its code.
    report(null, new LocationError('timeout'));
    expect(success).toHaveBeenCalledWith(FIX);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'timeout' }));
  });

  it('reports a watch that cannot start as an error, and stops a started one by the service id', async () => {
    const error = vi.fn();
    const broken = new PositionService(
      facility({ watchPosition: () => Promise.reject(new BridgeUnavailableError('location')) }),
      quietLog(),
    );
    broken.watchPosition({ error });
    // The facility's rejection is turned into a LocationError, so `error` receives one type
    // whether the watch fails to start or fails later.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.any(LocationError)));

    const clearWatch = vi.fn(() => Promise.resolve());
    const service = new PositionService(facility({ clearWatch }), quietLog());
    const id = service.watchPosition();
    service.clearWatch(id);
    // The first call removes the entry at once, so this one finds nothing. The facility is still
    // reached later, when the start promise yields 'phone-1', hence the wait below and the count
    // of one.
    service.clearWatch(id);
    await vi.waitFor(() => expect(clearWatch).toHaveBeenCalledWith({ id: 'phone-1' }));
    expect(clearWatch).toHaveBeenCalledOnce();
  });
});

describe('browser mode on the browser Geolocation', () => {
  it.each([
    [1, 'permissionDenied'],
    [2, 'positionUnavailable'],
    [3, 'timeout'],
  ])('reads the browser error code %i as %s', async (code, expected) => {
    const geolocation = {
      getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code, message: '' }),
    } as unknown as Geolocation;
    await expect(browserLocation(geolocation).getCurrentPosition()).rejects.toMatchObject({ code: expected });
  });

  it('passes the watch options through and clears the browser watch it started', async () => {
    const geolocation = {
      watchPosition: vi.fn((ok: PositionCallback) => {
        // The fix arrives before the watch number is returned, so it must reach the callback
        // without waiting for the id.
        ok({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 } as GeolocationPosition);
        return 77;
      }),
      clearWatch: vi.fn(),
    } as unknown as Geolocation;
    const callback = vi.fn();
    const location = browserLocation(geolocation);
    const id = await location.watchPosition({ timeout: 5000 }, callback);
    await location.clearWatch({ id });
    expect(geolocation.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      timeout: 5000,
    });
    expect(callback).toHaveBeenCalledWith({
      coords: { latitude: 1, longitude: 2, accuracy: 3 },
      timestamp: 4,
    });
    // A facility's watch id is a string, yet the browser must be given back its own number, 77.
    expect(geolocation.clearWatch).toHaveBeenCalledWith(77);
  });

  it('has no position at all where the browser gives none', async () => {
    // The call must return a rejected promise: an error thrown directly would escape before
    // `rejects` could examine it.
    await expect(browserLocation(null).getCurrentPosition()).rejects.toBeInstanceOf(BridgeUnavailableError);
  });
});
