// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { DevDevice } from './device';
import { choosePhoneBridge, wantsDevDevice } from './index';

/**
 * Changes the address in place without loading a page, so the window and its sessionStorage live
 * on between calls, as they do when the app reloads itself in one tab.
 */
function at(search: string): void {
  window.history.replaceState(null, '', `/${search}`);
}

// The tests share one window: a remembered "dev" or a leftover query would otherwise decide the
// next test's outcome.
afterEach(() => {
  window.sessionStorage.clear();
  at('');
});

describe('choosing the phone bridge', () => {
  it.each<[string, string | undefined, boolean]>([
    ['', undefined, false],
    ['?device=dev', undefined, true],
    ['?device=browser', 'dev', false],
    ['', 'dev', true],
    ['?lang=en', 'prod', false],
  ])('at %j with VITE_DEVICE=%s runs on the dev device: %s', (search, deviceSetting, expected) => {
    // In the third row the address says "browser" while the build says "dev", and the address
    // wins.
    at(search);
    expect(wantsDevDevice({ window, deviceSetting })).toBe(expected);
  });

  // The second call finds no parameter and answers from sessionStorage; "browser" removes that
  // entry, so the last call gives false.
  it('stays on the dev device through the app reloading itself, until the address says otherwise', () => {
    at('?device=dev');
    expect(wantsDevDevice({ window })).toBe(true);
    at('');
    expect(wantsDevDevice({ window })).toBe(true);
    at('?device=browser');
    expect(wantsDevDevice({ window })).toBe(false);
    at('');
    expect(wantsDevDevice({ window })).toBe(false);
  });

  it('gives no bridge in browser mode, and on the dev device one wired to the page and its address', async () => {
    expect(await choosePhoneBridge({ window })).toBeNull();
    at('?device=dev&lang=en-GB');
    const bridge = (await choosePhoneBridge({ window })) as DevDevice;
    try {
      expect(await bridge.device.getLanguageCode()).toEqual({ value: 'en' });
      expect(document.querySelector('[data-device="back"]')).not.toBeNull();
    } finally {
      // Runs even when an expectation fails, so the back button does not stay in the page.
      bridge.dispose();
    }
    expect(document.querySelector('[data-device="back"]')).toBeNull();
  });
});
