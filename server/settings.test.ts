/*
 * Checks how readSettings merges defaults, environment and command line, and how it reports text
 * it cannot read. Each case passes its own environment object and argument list, so the variables
 * and arguments of the test process play no part.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, readSettings } from './settings';

describe('readSettings', () => {
  it('gives the documented defaults, the site address following the port', () => {
    const settings = readSettings({}, []);
    expect(settings).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      apiUsername: 'ormelle-app',
      apiPassword: 'ormelle-demo-key',
      siteUrl: 'http://127.0.0.1:8787',
      facebookAppId: '',
      sessionDays: 180,
    });
    // The default address is built after the port is settled, so changing the port alone moves it.
    expect(readSettings({ ORMELLE_PORT: '9000' }, []).siteUrl).toBe('http://127.0.0.1:9000');
  });

  it('takes the environment, and the command line over it', () => {
    const settings = readSettings(
      {
        ORMELLE_API_USERNAME: 'musee',
        ORMELLE_API_PASSWORD: 'secret',
        ORMELLE_PORT: '9000',
        ORMELLE_SESSION_DAYS: '30',
      },
      ['--port=9100', '--site-url', 'https://jardin.example.org/', '--login-limit-account=3/60'],
    );
    // Port 9100 from the flag beats 9000, the address loses its trailing slash, and "3/60" becomes
    // 3 attempts in 60 × 1000 ms.
    expect(settings).toMatchObject({
      apiUsername: 'musee',
      apiPassword: 'secret',
      port: 9100,
      siteUrl: 'https://jardin.example.org',
      loginLimitPerAccount: { max: 3, windowMs: 60_000 },
      sessionDays: 30,
    });
    // Setting one limit leaves its neighbour at the default.
    expect(settings.loginLimitPerAddress).toEqual(DEFAULT_SETTINGS.loginLimitPerAddress);
  });

  // "eighty" is not a number; "true" and "1" contain neither a dot nor a colon.
  it.each([
    ['a port that is no number', { ORMELLE_PORT: 'eighty' }, /ORMELLE_PORT/],
    ['a proxy trusted without its address', { ORMELLE_TRUST_PROXY: 'true' }, /ORMELLE_TRUST_PROXY.*address/],
    ['a proxy given as a hop count', { ORMELLE_TRUST_PROXY: '1' }, /ORMELLE_TRUST_PROXY/],
  ])('names the setting that cannot be read: %s', (_, env, error) => {
    expect(() => readSettings(env, [])).toThrow(error);
  });

  it('takes the proxies’ addresses and ranges', () => {
    // Spaces around commas are optional, and "::1" passes by its colons.
    expect(readSettings({ ORMELLE_TRUST_PROXY: '10.0.0.1, 192.168.0.0/16,::1' }, []).trustProxy).toEqual([
      '10.0.0.1',
      '192.168.0.0/16',
      '::1',
    ]);
    expect(readSettings({}, []).trustProxy).toEqual([]);
  });
});
