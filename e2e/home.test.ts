// A visitor opens Ormelle for the first time, reads the home screen and tries each of its tiles,
// on the dev device (the phone's storage and files) and in browser mode (no phone bridge).
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { App } from '../src/app';
import { openPhone, type Phone } from './support/phone';
import { home, MODES, settled, shownPage } from './support/screens';

const mask = (page: Page) => page.locator('.x-mask:not([hidden])');

/** Holds the content server's answers back a moment, so that the start is seen under its mask. */
async function slowAnswers(page: Page): Promise<void> {
  await page.route('**/wp-json/vendor/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
}

/**
 * Keeps, from before the app's first line runs, each message the loading mask shows, and whether
 * the home screen already stood beneath it.
 */
async function recordMaskMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: Array<{ message: string; home: boolean }> = [];
    Object.assign(window, { maskLog: log });
    new MutationObserver(() => {
      const message = document.querySelector('.x-mask:not([hidden]) .x-mask-message')?.textContent;
      if (!message || log.at(-1)?.message === message) return;
      log.push({ message, home: document.querySelector('#homeView [data-item-id="home_header"]') !== null });
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

const maskMessages = (page: Page) =>
  page.evaluate(() => (window as unknown as { maskLog: Array<{ message: string; home: boolean }> }).maskLog);

/** The start's load is over: the mask, up since the app's first line, has come down. */
async function maskLifted(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.x-mask:not([hidden])') === null, null, {
    timeout: 45_000,
  });
}

/** The first start is over: the how-to page is offered once the mask is lifted; the visitor closes it. */
async function closeHowToPage(page: Page): Promise<void> {
  await shownPage(page).waitFor({ state: 'visible', timeout: 45_000 });
  await expect(mask(page).count()).resolves.toBe(0);
  await shownPage(page).locator('[data-item-id="overlay_page_close"]').tap();
  await shownPage(page).waitFor({ state: 'detached' });
}

describe.each(MODES)('the home screen on the %s', (mode, query) => {
  let phone: Phone | undefined;
  const shot = (name: string) => phone?.screenshot(`home-${mode.replace(' ', '-')}-${name}`);

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('comes up under the loading mask, takes the server texts and offers the how-to page once', async () => {
    phone = await openPhone();
    const { page } = phone;
    await recordMaskMessages(page);
    await slowAnswers(page);
    await page.goto(new URL(query, inject('appUrl')).href);

    // Under the mask, the home screen already stands with its French fallbacks.
    await mask(page).waitFor({ state: 'visible' });
    await expect
      .poll(() => home(page).locator('[data-item-id="home_header"]').textContent())
      .toContain('Le musée a aussi son jardin');
    expect((await maskMessages(page))[0]).toEqual({ message: 'Chargement', home: true });
    await shot('1-under-mask');

    await shownPage(page).waitFor({ state: 'visible', timeout: 45_000 });
    await expect(mask(page).count()).resolves.toBe(0);
    await expect
      .poll(() => shownPage(page).locator('.page-title').textContent())
      .toBe('Découvrir l’application');
    await settled(page);
    await shot('2-how-to-page');
    await shownPage(page).locator('[data-item-id="overlay_page_close"]').tap();
    await shownPage(page).waitFor({ state: 'detached' });

    await expect
      .poll(() => home(page).locator('[data-item-id="home_header"]').textContent())
      .toContain('Le musée des Cendrines a aussi un jardin');
    await expect
      .poll(() => home(page).locator('[data-item-id="home_europe"]').textContent())
      .toContain('Centre-Val de Loire');
    await expect
      .poll(() => home(page).locator('[data-item-id="home_logo"] img').getAttribute('src'))
      .not.toMatch(/ormelle.*\.svg$/);
    await settled(page);
    await shot('3-server-texts');

    // A later start shows the phone's copy, and offers the how-to page no more.
    await page.reload();
    await home(page).locator('[data-item-id="home_header"]', { hasText: 'Le musée des Cendrines' }).waitFor();
    await maskLifted(page);
    await expect.poll(() => shownPage(page).count()).toBe(0);
    await shot('4-second-start');
    expect(phone.unexpectedErrors()).toEqual([]);
  });

  it('leads from each tile to its screen or page, and the back button walks the history home', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(new URL(query, inject('appUrl')).href);
    await closeHowToPage(page);

    for (const [tile, screen] of [
      ['home_tile_identify', '#searchView'],
      ['home_tile_garden', '#gardenView'],
      ['home_tile_museum', '#AboutView'],
    ] as const) {
      await home(page).locator(`[data-item-id="${tile}"]`).tap();
      await page.locator(screen).waitFor({ state: 'visible' });
      await home(page).waitFor({ state: 'hidden' });
      await settled(page);
      await shot(`tile-${tile}`);
      await page.locator(`${screen} [data-item-id="menuTop-right"]`).tap();
      await home(page).waitFor({ state: 'visible' });
      await page.locator(screen).waitFor({ state: 'hidden' });
    }

    // A deeper walk: the museum, then the plants from the how-to page's link, then back twice.
    await home(page).locator('[data-item-id="home_tile_museum"]').tap();
    await page.locator('#AboutView').waitFor({ state: 'visible' });
    await page.locator('#AboutView [data-item-id="menuTop-left"]').tap();
    await page.locator('.side-menu:not([hidden])').waitFor({ state: 'visible' });
    await page.locator('.side-menu-row').first().tap();
    await shownPage(page).locator('.click[value="search"]').tap();
    await page.locator('#searchView').waitFor({ state: 'visible' });
    await page.locator('#searchView [data-item-id="menuTop-right"]').tap();
    await page.locator('#AboutView').waitFor({ state: 'visible' });
    await page.locator('#AboutView [data-item-id="menuTop-right"]').tap();
    await home(page).waitFor({ state: 'visible' });
    expect(phone.unexpectedErrors()).toEqual([]);
  });

  it('sends a visitor who is not signed in from "partager votre visite" to the login page', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(new URL(query, inject('appUrl')).href);
    await closeHowToPage(page);

    await home(page).locator('[data-item-id="home_tile_share"]').tap();
    await shownPage(page).waitFor({ state: 'visible' });
    await expect
      .poll(() => shownPage(page).locator('.page-title').textContent())
      .toBe('Un compte est nécessaire');
    // The home screen stays the screen on display, beneath the page.
    await expect.poll(() => home(page).getAttribute('hidden')).toBeNull();
    await settled(page);
    await shot('share-signed-out');
    await shownPage(page).locator('[data-item-id="overlay_page_close"]').tap();
    await shownPage(page).waitFor({ state: 'detached' });
    // Nothing was added to the history: going back (the home screen offers no back button of its
    // own) stays on the home screen.
    await page.evaluate(() => (window as unknown as { ormelleApp: App }).ormelleApp.global.back());
    await settled(page);
    await expect.poll(() => home(page).isVisible()).toBe(true);
    expect(phone.unexpectedErrors()).toEqual([]);
  });
});
