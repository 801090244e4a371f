// A phone that draws the app under its bars (Android 15 and later, an iPhone's notch and home
// indicator): no control the visitor can reach sits under a bar, on the screens and overlays a
// visit goes through, whether the phone gives the bars' sizes as env() or as Android's CSS variables.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { App } from '../src/app';
import { openAccount, signUp } from './support/account';
import { openPhone, type Phone } from './support/phone';
import { controlsUnderBars, emulateEnvInsets, type Insets, injectCssInsets } from './support/safe-area';
import { home, settled, shownPage } from './support/screens';

/**
 * Each row runs the whole describe block once: the name fills %s in its title, the insets feed
 * both the emulation and the check, and the last entry picks the way they reach the page. An 'env'
 * row sets them once, in beforeAll; a 'css' row sets them again at each check.
 */
const PHONES: ReadonlyArray<[name: string, insets: Insets, how: 'env' | 'css']> = [
  ['an iPhone (env)', { top: 59, right: 0, bottom: 34, left: 0 }, 'env'],
  ['an Android 15 phone (CSS variables)', { top: 40, right: 0, bottom: 48, left: 0 }, 'css'],
];

describe.each(PHONES)('the safe areas of %s', (_name, insets, how) => {
  let phone: Phone;
  const slug = how === 'env' ? 'iphone' : 'android';

  /** Plays the bars: before the page loads for env(), on the page's root for the variables. */
  async function bars(page: Page): Promise<void> {
    // An 'env' row has nothing to inject here, because its insets were emulated before the first
    // load. Both kinds then wait for the page to settle before it is measured.
    if (how === 'css') await injectCssInsets(page, insets);
    await settled(page);
  }

  // The picture is taken before the check, so a failing step still leaves its screenshot.
  // Comparing with an empty list, not a count, makes the failure print what was found under the
  // bars.
  async function clear(page: Page, step: string): Promise<void> {
    await bars(page);
    await phone.screenshot(`safe-area-${slug}-${step}`);
    expect(await controlsUnderBars(page, insets)).toEqual([]);
  }

  beforeAll(async () => {
    phone = await openPhone({ locale: 'fr-FR' });
    // This must come before the first goto. A 'css' row is left out because its variables go on a
    // page, and none is loaded yet.
    if (how === 'env') await emulateEnvInsets(phone.page, insets);
  });

  afterAll(async () => {
    // If openPhone fails, phone is still undefined here, and the optional call keeps the teardown
    // from adding an error of its own.
    await phone?.close();
  });

  // The tests of this block share one page and run in order. This one does the only goto and ends
  // with the menu closed over the home screen, where the next one starts.
  it('the how-to page of the first start, the home screen and the side menu', async () => {
    const { page } = phone;
    await page.goto(new URL('?device=browser&lang=fr', inject('appUrl')).href);
    await shownPage(page).waitFor({ state: 'visible', timeout: 45_000 });
    await clear(page, 'how-to');
    await shownPage(page).locator('[data-item-id="overlay_page_close"]').tap();
    await shownPage(page).waitFor({ state: 'detached' });
    await home(page).waitFor({ state: 'visible' });
    await page.locator('.x-mask').waitFor({ state: 'hidden' });
    await clear(page, 'home');
    await page.locator('#homeView [data-item-id="menuTop-left"]').tap();
    await page.locator('.side-menu').waitFor({ state: 'visible' });
    await clear(page, 'menu');
    await page.keyboard.press('Escape');
    await page.locator('.side-menu').waitFor({ state: 'detached' });
  });

  it('the search screen, its bottom bar above the navigation bar', async () => {
    const { page } = phone;
    await home(page).locator('[data-item-id="home_tile_identify"]').tap();
    await page.locator('#searchView').waitFor({ state: 'visible' });
    await clear(page, 'search');
    await page.evaluate(() => (window as unknown as { ormelleApp: App }).ormelleApp.global.home());
    await home(page).waitFor({ state: 'visible' });
  });

  it('a visitor’s photo in the popup, and the signed-in account screen', async () => {
    const { page } = phone;
    // The slug gives each row its own email, so the two sign-ups never ask for the same account.
    await signUp(page, { firstName: 'Inès', lastName: 'Roy', email: `ines.${slug}@example.org` });
    await home(page).locator('[data-item-id="home_tile_share"]').tap();
    await page.locator('#share_button_latest').tap();
    await page.locator('#shareView .share-cell').first().tap();
    await page.locator('#popup_overlay .popup_hide').waitFor({ state: 'visible' });
    await clear(page, 'popup');
    await page.keyboard.press('Escape');
    await page.locator('#popup_overlay').waitFor({ state: 'detached' });
    await openAccount(page, '#shareView');
    await page.locator('#registrationView [data-item-id="card_2"]').waitFor({ state: 'visible' });
    await clear(page, 'account');
  });
});
