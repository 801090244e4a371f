// The location adapter against a fake of the Geolocation plugin's own interface.
import type { GeolocationPlugin, Position } from '@capacitor/geolocation';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocation, locationErrorOf } from './location';

const POSITION = {
  coords: { latitude: 47.26, longitude: 0.42, accuracy: 8, altitude: null },
  timestamp: 5,
} as unknown as Position;

describe('the phone location adapter', () => {
  it.each([
    ['OS-PLUG-GLOC-0003', 'permissionDenied'],
    ['OS-PLUG-GLOC-0009', 'permissionDenied'],
    ['OS-PLUG-GLOC-0010', 'timeout'],
    ['OS-PLUG-GLOC-0007', 'positionUnavailable'],
    [1, 'permissionDenied'],
    [3, 'timeout'],
    [undefined, 'positionUnavailable'],
  ])('reads the plugin code %s as %s', (code, expected) => {
    expect(locationErrorOf({ code, message: 'x' }).code).toBe(expected);
  });

  it('gives fixes of latitude, longitude and accuracy, and reads a failed watch reading as an error', async () => {
    let report: Parameters<GeolocationPlugin['watchPosition']>[1] = () => {};
    const plugin = {
      getCurrentPosition: vi.fn(async () => POSITION),
      watchPosition: vi.fn(async (_options, callback) => {
        report = callback;
        return 'cb-1';
      }),
      clearWatch: vi.fn(async () => {}),
    } satisfies Pick<GeolocationPlugin, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;
    const location = new CapacitorLocation(plugin);
    const fix = { coords: { latitude: 47.26, longitude: 0.42, accuracy: 8 }, timestamp: 5 };
    expect(await location.getCurrentPosition()).toEqual(fix);
    const callback = vi.fn();
    expect(await location.watchPosition({ timeout: 5000 }, callback)).toBe('cb-1');
    report(POSITION);
    report(null, { code: 'OS-PLUG-GLOC-0003' });
    expect(callback.mock.calls).toEqual([
      [fix],
      [null, expect.objectContaining({ code: 'permissionDenied' })],
    ]);
    await location.clearWatch({ id: 'cb-1' });
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'cb-1' });
  });

  it('rejects a failed lookup with the read error', async () => {
    const plugin = {
      getCurrentPosition: async () => Promise.reject({ code: 'OS-PLUG-GLOC-0010', message: 'late' }),
      watchPosition: async () => '',
      clearWatch: async () => {},
    };
    await expect(new CapacitorLocation(plugin).getCurrentPosition()).rejects.toMatchObject({
      name: 'LocationError',
      code: 'timeout',
      message: 'late',
    });
  });
});
