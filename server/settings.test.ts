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
    expect(settings).toMatchObject({
      apiUsername: 'musee',
      apiPassword: 'secret',
      port: 9100,
      siteUrl: 'https://jardin.example.org',
      loginLimitPerAccount: { max: 3, windowMs: 60_000 },
      sessionDays: 30,
    });
    expect(settings.loginLimitPerAddress).toEqual(DEFAULT_SETTINGS.loginLimitPerAddress);
  });

  it('names the setting that cannot be read', () => {
    expect(() => readSettings({ ORMELLE_PORT: 'eighty' }, [])).toThrow(/ORMELLE_PORT/);
  });
});
