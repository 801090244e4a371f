// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../model/Post';
import type { Container } from '../platform/ui/container';
import { EUROPE_FALLBACK, HEADER_FALLBACK } from './Home';
import { attachment, type ScreensHarness, SITE_URL, screensHarness, text } from './test/screens-harness';

/**
 * Kept outside the tests so that the cleanup below can reach the harness even when an expectation
 * has thrown midway.
 */
let harness: ScreensHarness | undefined;

// The optional call covers a test that failed before it had a harness. Clearing the variable keeps
// a later failure of that kind from disposing the same harness twice.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

/**
 * Looks the screen up afresh at each call, so no element is kept from one test to the next.
 * Throwing gives a clear message where a null would only fail later, inside a helper.
 */
const home = () => {
  const view = document.getElementById('homeView');
  if (!view) throw new Error('The home screen is not on the page');
  return view;
};
/**
 * Searches inside the home screen only: the side menu gives its legal links the same item ids,
 * such as `button_cgu`.
 */
const item = (itemId: string) => home().querySelector<HTMLElement>(`[data-item-id="${itemId}"]`);
/**
 * The labels come in document order, so comparing them with an array checks the order of the tiles
 * as well as their wording.
 */
const tileLabels = () => [...home().querySelectorAll('.home-tile')].map((tile) => tile.textContent?.trim());
const linkLabels = () => [...home().querySelectorAll('.home-link')].map((link) => link.textContent?.trim());
const logoSrc = () => item('home_logo')?.querySelector('img')?.getAttribute('src');
const fundingText = () => item('home_europe')?.textContent?.trim();
const flagSrc = () => item('home_europe')?.querySelector('img')?.getAttribute('src');

/**
 * One text for each key the home screen reads except `home_label_europe`. That one stands apart
 * below because the funding row needs it together with the flag, and the tests store the two
 * separately.
 */
const SERVER_TEXTS: Post[] = [
  text(1, 'home_label_header', 'The museum has a garden too.'),
  text(2, 'button_identify', 'identify a plant'),
  text(3, 'home_button_decouvrir_jardin', 'discover the garden'),
  text(4, 'home_button_partage', 'share your visit'),
  text(5, 'home_button_about', 'visit the museum'),
  text(6, 'home_button_discover', 'How the app works'),
  text(7, 'button_mentions_legales', 'Legal notice'),
  text(8, 'button_cgu', 'Terms of use'),
  text(9, 'button_credits', 'Credits'),
];
const LOGO = attachment(50, 'ormelle_logo', '2024/01/logo.jpg');
const FLAG = attachment(51, 'logo_eu', '2024/01/eu.jpg');
/**
 * The wording carries markup on purpose: a test can then tell rendered HTML from text shown with
 * its tags.
 */
const EUROPE = text(10, 'home_label_europe', 'Funded by the <strong>European Union</strong>.');

describe('the home screen', () => {
  it('shows its fallbacks at the very first start, under its fixed title and white theme', () => {
    harness = screensHarness();
    expect(harness.active()?.id).toBe('homeView');
    expect(home().classList).toContain('theme-white');
    expect(item('menuTop-title')?.textContent).toBe('Jardin des Cendrines');
    // Only the end of the address is matched, since what precedes the file name depends on how the
    // image import is resolved.
    expect(logoSrc()).toMatch(/ormelle\.webp$/);
    expect(item('home_header')?.textContent).toBe(HEADER_FALLBACK);
    expect(tileLabels()).toEqual([
      'identifier une plante',
      'découvrir le jardin',
      'partager votre visite',
      'venir au musée',
    ]);
    expect(item('home_button_discover')?.textContent).toBe('Découvrir l’application');
    expect(linkLabels()).toEqual(['Mentions légales', 'CGU', 'Crédits']);
    expect(fundingText()).toBe(EUROPE_FALLBACK);
    expect(flagSrc()).toMatch(/eu\.svg$/);
    expect(item('language')).not.toBeNull();
    // It does not scroll: the floating button leaves it as it is.
    expect((harness.active() as Container | null)?.getScrollable()).toBeNull();
  });

  it('takes the server wording and pictures at the first data update', async () => {
    harness = screensHarness();
    await harness.merge([...SERVER_TEXTS, LOGO, FLAG, EUROPE]);
    // One paragraph, as the fallback's: the header keeps its place and its styles.
    expect(item('home_header')?.querySelectorAll('p')).toHaveLength(1);
    expect(item('home_header')?.querySelector('p')?.textContent).toBe('The museum has a garden too.');
    expect(tileLabels()).toEqual([
      'identify a plant',
      'discover the garden',
      'share your visit',
      'visit the museum',
    ]);
    expect(item('home_button_discover')?.textContent).toBe('How the app works');
    expect(linkLabels()).toEqual(['Legal notice', 'Terms of use', 'Credits']);
    // Browser mode: the pictures come from the server's files.
    expect(logoSrc()).toBe(`${SITE_URL}/files/2024/01/logo.jpg`);
    // The flag changes here because the notice is stored too; with either one alone the row keeps
    // its fallback, as the next test shows.
    expect(flagSrc()).toBe(`${SITE_URL}/files/2024/01/eu.jpg`);
    // Finding a `strong` element proves that the notice went in as HTML, not as escaped text.
    expect(item('home_europe')?.querySelector('strong')?.textContent).toBe('European Union');
  });

  // The funding row changes as a whole or not at all. With the notice alone there is no flag
  // address, and with the flag alone the binding does not even look the flag up; in both cases
  // `setData` is not called.
  it.each([
    ['the notice without the flag', [EUROPE]],
    ['the flag without the notice', [FLAG]],
  ])('keeps the whole funding fallback with %s', async (_case, records) => {
    harness = screensHarness();
    await harness.merge(records);
    expect(fundingText()).toBe(EUROPE_FALLBACK);
    expect(flagSrc()).toMatch(/eu\.svg$/);
  });

  it('keeps the logo that comes with the app when the logo attachment has no address', async () => {
    harness = screensHarness();
    // The logo record is stored but has no `guid`, so the binding stops before it asks for a file
    // address. The plant picture is stored beside it to show that it does not take the logo's
    // place.
    await harness.merge([{ ...LOGO, guid: undefined }, attachment(52, 'default_plant', 'plant.jpg')]);
    expect(logoSrc()).toMatch(/ormelle\.webp$/);
  });

  it('cleans the server HTML of the header text', async () => {
    harness = screensHarness();
    await harness.merge([text(1, 'home_label_header', 'Bienvenue<img src="x" onerror="alert(1)">')]);
    // Expecting exactly `false` also requires the image to be there: if it were gone, the optional
    // chain would give `undefined` and the test would fail. The element stays and only its handler
    // goes.
    expect(item('home_header')?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  // The share tile is not in this table because where it leads depends on whether the visitor is
  // signed in; it has its own two tests below.
  it.each([
    ['home_tile_identify', 'searchView'],
    ['home_tile_garden', 'gardenView'],
    ['home_tile_museum', 'AboutView'],
  ])('%s slides its screen in and the back button returns home', (tile, screen) => {
    // The garden screen opens on a stored garden.
    harness = screensHarness({ records: [{ ID: 3, post_type: 'jardin', post_name: 'roseraie' }] });
    item(tile)?.click();
    expect(harness.active()?.id).toBe(screen);
    // The history holds the screen just opened, not the home screen it was opened from. Home is
    // the state with an empty history, which is why going back leaves `[]`.
    expect(harness.history()).toEqual([screen]);
    harness.app.global.back();
    expect(harness.active()?.id).toBe('homeView');
    expect(harness.history()).toEqual([]);
  });

  it('sends a visitor who is not signed in from "partager votre visite" to the login page, home staying on display', () => {
    harness = screensHarness();
    // The spy records the call and still lets the real method run, so the page does open and can
    // be counted below.
    const openPage = vi.spyOn(harness.app.services.pages, 'open');
    item('home_tile_share')?.click();
    expect(openPage).toHaveBeenCalledWith('login');
    expect(harness.shownPages()).toHaveLength(1);
    expect(harness.active()?.id).toBe('homeView');
    expect(harness.history()).toEqual([]);
  });

  it('opens the gallery for a visitor signed in at a previous run', () => {
    // The user has to be given when the harness is made, since the test stands for a session that
    // was already stored when the app started.
    harness = screensHarness({ storedUser: { ID: 42, is_connected: true } });
    item('home_tile_share')?.click();
    expect(harness.active()?.id).toBe('shareView');
  });

  // The page keys are written out here instead of being taken from `PAGE_KEYS`, so a changed key
  // makes the test fail. For the three legal links, the item id is also the key of their text.
  it.each([
    ['home_button_discover', 'mode-emploi'],
    ['button_mentions_legales', 'mentions-legales'],
    ['button_cgu', 'cgu'],
    ['button_credits', 'credits'],
  ])('%s opens the page "%s" over the home screen', (button, key) => {
    harness = screensHarness();
    const openPage = vi.spyOn(harness.app.services.pages, 'open');
    item(button)?.click();
    expect(openPage).toHaveBeenCalledWith(key);
    expect(harness.shownPages()).toHaveLength(1);
    // A page lies over the screen and does not replace it, so home remains the active card.
    expect(harness.active()?.id).toBe('homeView');
  });
});
