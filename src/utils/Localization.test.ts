// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { browserTimers } from '../app-deps';
import { BridgeUnavailableError } from '../platform/bridge/definitions';
import {
  DEVICE_LANGUAGE_WAIT_MS,
  Localization,
  type PlatformLanguages,
  readDeviceLanguage,
} from './Localization';
import { MemoryStorage } from './test/memory-storage';

/**
 * The Android pattern takes "de" from "; de-ch;". French and English are the only languages known,
 * so "de" ends as French, even in the row whose browser says "en-US".
 */
const ANDROID_DE =
  'Mozilla/5.0 (Linux; U; Android 4.0.3; de-ch; HTC Sensation Build/IML74K) Mobile Safari/534.30';
/**
 * "GT-P1000" looks close to a locale tag but cannot match: two letters must follow the hyphen, and
 * here a digit comes after the "P". The greedy search therefore falls back to "en-gb".
 */
const ANDROID_EN = 'Mozilla/5.0 (Linux; U; Android 2.2; en-gb; GT-P1000 Build/FROYO) Mobile Safari/533.1';
/**
 * Holds no "android", so the locale pattern fails and the browser's language setting decides.
 */
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

/**
 * The constructor already calls `setLanguage`, so the store and the page are settled when this
 * returns. The platform is always passed, because an absent one would let jsdom's own navigator
 * decide; even `{}` keeps it out.
 */
function start(stored: string | null, platform: PlatformLanguages, deviceLanguage?: string) {
  const storage = new MemoryStorage();
  // Null leaves the key absent, while an empty string is really stored, so that both ways of
  // having no language can be tried.
  if (stored !== null) storage.setItem('app_lang', stored);
  const localization = new Localization({ localStorage: storage, document, platform, deviceLanguage });
  return { storage, localization };
}

beforeEach(() => {
  // The tests share one jsdom document, and `setLanguage` takes away only "fr" and "en". Another
  // class, such as "theme-green", would otherwise stay and break the exact class list checked
  // below.
  document.documentElement.className = '';
});

describe('the language at the first start and at every start after', () => {
  // Columns: case name, stored value, browser settings, what `getLanguage` finds, and the language
  // the app ends up with. The last two differ when the found code is unknown or in upper case, or
  // when a stored value wins.
  it.each<[string, string | null, PlatformLanguages, string, 'fr' | 'en']>([
    ['a device set to German starts in French', null, { userAgent: DESKTOP, language: 'de-DE' }, 'de', 'fr'],
    ['a device set to British English starts in English', null, { language: 'en-GB' }, 'en', 'en'],
    ['a device set to American English starts in English', null, { language: 'en-US' }, 'en', 'en'],
    ['a device set to French starts in French', null, { language: 'fr-CA' }, 'fr', 'fr'],
    ['a bare two-letter setting is taken as it is', null, { language: 'en' }, 'en', 'en'],
    ['an upper-case setting is found as it is and still counts', null, { language: 'EN-US' }, 'EN', 'en'],
    ['an older setting stands in for a missing preferred one', null, { userLanguage: 'en-AU' }, 'en', 'en'],
    [
      'the first setting reported wins',
      null,
      { browserLanguage: 'en-US', systemLanguage: 'fr-FR', userLanguage: 'de' },
      'en',
      'en',
    ],
    ['no language at all gives French', null, {}, '', 'fr'],
    [
      "Android's locale in the user agent beats the browser's setting",
      null,
      { userAgent: ANDROID_EN, language: 'fr-FR' },
      'en',
      'en',
    ],
    ['an Android German locale gives French', null, { userAgent: ANDROID_DE, language: 'en-US' }, 'de', 'fr'],
    [
      'the last tag after "android" is the one',
      null,
      { userAgent: 'Linux; Android 4.4; fr-fr; en-us; Nexus' },
      'en',
      'en',
    ],
    [
      'a tag before "android" is not a locale',
      null,
      { userAgent: 'en-us; Android 4.4; Nexus', language: 'fr' },
      'fr',
      'fr',
    ],
    [
      'a tag needs a separator after it',
      null,
      { userAgent: 'Linux; Android 4.4; en-us', language: 'fr' },
      'fr',
      'fr',
    ],
    [
      'the tag is found as written in the user agent',
      null,
      { userAgent: 'ANDROID 4.1; EN-GB; x' },
      'EN',
      'en',
    ],
    ['a stored language wins over the device', 'en', { language: 'fr-FR' }, 'fr', 'en'],
    ['"EN" stored is used as "en"', 'EN', { language: 'fr-FR' }, 'fr', 'en'],
    ['an empty stored language counts as absent', '', { language: 'en-US' }, 'en', 'en'],
    ['an unknown stored language becomes French', 'de', { language: 'en-US' }, 'en', 'fr'],
  ])('%s', (_case, stored, platform, detected, language) => {
    const { storage, localization } = start(stored, platform);
    // `getLanguage` looks at the device alone, never at the store: with "en" stored and a browser
    // on "fr-FR" it still gives "fr".
    expect(localization.getLanguage()).toBe(detected);
    expect(localization.getAppLang()).toBe(language);
    // The settled language is written back over what was stored: "EN" becomes "en", and "de"
    // becomes "fr".
    expect(storage.getItem('app_lang')).toBe(language);
    expect([...document.documentElement.classList]).toEqual([language]);
  });
});

describe("the phone's language, told through its bridge", () => {
  // Columns: case name, stored value, the phone's answer, browser settings, resulting language. A
  // phone's answer ends the search even when the app does not know it: "de" becomes French and
  // "en-GB" is not consulted.
  it.each<[string, string | null, string, PlatformLanguages, 'fr' | 'en']>([
    ["the phone's English beats a French browser", null, 'en', { language: 'fr-FR' }, 'en'],
    ["the phone's French beats an English browser", null, 'fr', { language: 'en-GB' }, 'fr'],
    ["the phone's German gives French, whatever the browser", null, 'de', { language: 'en-GB' }, 'fr'],
    ['a phone that told nothing leaves it to the browser', null, '', { language: 'en-GB' }, 'en'],
    ['a stored language still wins over the phone', 'fr', 'en', { language: 'en-GB' }, 'fr'],
    ['an empty stored language leaves it to the phone', '', 'en', { language: 'fr-FR' }, 'en'],
  ])('%s', (_case, stored, device, platform, language) => {
    const { storage, localization } = start(stored, platform, device);
    expect(localization.getAppLang()).toBe(language);
    expect(storage.getItem('app_lang')).toBe(language);
  });

  const log = () => ({ warn: vi.fn() });
  const bridgeAnswering = (getLanguageCode: () => Promise<{ value: string }>) => ({
    device: { getLanguageCode },
  });

  it('is read from the bridge, and is empty in browser mode', async () => {
    const timers = browserTimers();
    await expect(
      readDeviceLanguage({ bridge: bridgeAnswering(async () => ({ value: 'en' })), timers, log: log() }),
    ).resolves.toBe('en');
    await expect(readDeviceLanguage({ bridge: null, timers, log: log() })).resolves.toBe('');
  });

  it('is empty, with a warning, when the phone fails to tell it', async () => {
    const warnings = log();
    // The rejection passes through the race into the catch, which warns and gives the empty string
    // instead of failing the start.
    const failing = bridgeAnswering(() => Promise.reject(new BridgeUnavailableError('device', 'no plugin')));
    await expect(
      readDeviceLanguage({ bridge: failing, timers: browserTimers(), log: warnings }),
    ).resolves.toBe('');
    expect(warnings.warn).toHaveBeenCalledOnce();
  });

  it('does not hold the start when the phone never answers', async () => {
    // The fake clock must be in place before the read sets its timer; otherwise advancing it would
    // not end the wait.
    vi.useFakeTimers();
    try {
      const warnings = log();
      const silent = bridgeAnswering(() => new Promise(() => {}));
      // Not awaited yet: the bridge stays silent, so the read can end only once the next line
      // moves the clock.
      const read = readDeviceLanguage({ bridge: silent, timers: browserTimers(), log: warnings });
      await vi.advanceTimersByTimeAsync(DEVICE_LANGUAGE_WAIT_MS);
      await expect(read).resolves.toBe('');
      expect(warnings.warn).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('setLanguage', () => {
  it('keeps exactly one language class on the page, with its lang attribute, and stores the choice', () => {
    document.documentElement.classList.add('theme-green');
    // Starts in French, so the switch to "EN" has a language class to take away.
    const { storage, localization } = start(null, { language: 'fr-FR' });
    localization.setLanguage('EN');
    expect(document.documentElement.classList.contains('en')).toBe(true);
    expect(document.documentElement.classList.contains('fr')).toBe(false);
    expect(document.documentElement.classList.contains('theme-green')).toBe(true);
    expect(document.documentElement.lang).toBe('en');
    expect(storage.getItem('app_lang')).toBe('en');
    // A function, because `querySelectorAll` returns a fixed list: each check has to query the
    // page again.
    const description = () => document.querySelectorAll<HTMLMetaElement>('meta[name="description"]');
    expect(description()).toHaveLength(1);
    expect(description()[0]?.content).toMatch(/^The guide to the museum’s garden/);

    // An unknown code falls back to French, the default; it does not keep the English in use.
    localization.setLanguage('xx');
    expect(localization.language).toBe('fr');
    expect(document.documentElement.classList.contains('en')).toBe(false);
    expect(document.documentElement.lang).toBe('fr');
    expect(storage.getItem('app_lang')).toBe('fr');
    expect(description()).toHaveLength(1);
    expect(description()[0]?.content).toMatch(/^Le guide du jardin/);
  });

  // The whole code must match once in lower case. Nothing is trimmed or shortened here, so " en"
  // and "english" both give French; cutting "en-GB" to "en" is done in `getLanguage`.
  it.each([
    ['FR', 'fr'],
    ['En', 'en'],
    ['', 'fr'],
    [null, 'fr'],
    ['english', 'fr'],
    [' en', 'fr'],
  ])('checkLangAvailability(%j) is %s', (code, expected) => {
    const { localization } = start(null, {});
    expect(localization.checkLangAvailability(code)).toBe(expected);
  });
});
