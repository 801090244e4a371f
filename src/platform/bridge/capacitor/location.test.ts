// The location adapter reads the Geolocation plugin's documented failure codes.
import { describe, expect, it } from 'vitest';
import { locationErrorOf } from './location';

describe('the phone location failure codes', () => {
  // The message 'Location error' matches none of the patterns reasonOf tries on text, so only the
  // code can decide. 'OS-PLUG-GLOC-0007' stands in neither set and falls through to
  // 'positionUnavailable', as an unlisted code would.
  it.each([
    ['OS-PLUG-GLOC-0003', 'permissionDenied'],
    ['OS-PLUG-GLOC-0008', 'permissionDenied'],
    ['OS-PLUG-GLOC-0009', 'permissionDenied'],
    ['OS-PLUG-GLOC-0010', 'timeout'],
    ['OS-PLUG-GLOC-0007', 'positionUnavailable'],
    [1, 'permissionDenied'],
    [3, 'timeout'],
  ])('reads the plugin code %s as %s, whatever its message says', (code, expected) => {
    expect(locationErrorOf({ code, message: 'Location error' }).code).toBe(expected);
  });
});
