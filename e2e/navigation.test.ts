// A visitor finds their way: every row of the side menu reaches its screen or its page, and the
// back buttons (the top bar's and the phone's) walk the history back to the home screen.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { onDisplay, screenOnDisplay } from './support/screens';

/** The screen on display: the one card of the card area that is not hidden. */
const menu = (page: Page) => page.locator('.side-menu');
const informationPage = (page: Page) => page.locator('[data-item-id="overlay_page_component"]');

/** Nothing floats over the screens any more (a closing layer is gone once its animation ends). */
async function nothingFloating(page: Page): Promise<void> {
  await page.locator('.x-floating').first().waitFor({ state: 'detached' });
}

async function openMenu(page: Page): Promise<void> {
  await onDisplay(page).locator('[data-item-id="menuTop-left"]').tap();
  await menu(page).waitFor({ state: 'visible' });
}

async function tapMenuRow(page: Page, position: number): Promise<void> {
  await openMenu(page);
  await menu(page).locator(`.side-menu-row[data-index="${position}"]`).tap();
}

async function topBarBack(page: Page): Promise<void> {
  await onDisplay(page).locator('[data-item-id="menuTop-right"]').tap();
}

/** The phone's own back button, drawn by the dev device. */
async function phoneBack(page: Page): Promise<void> {
  await page.locator('[data-device="back"]').click();
}

/** The title the top bar of the screen on display shows. */
const title = (page: Page) => onDisplay(page).locator('[data-item-id="menuTop-title"]').innerText();

describe('navigation', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const { page } = phone;
    // On the dev device, which gives the phone its back button.
    await page.goto(new URL('?device=dev', inject('appUrl')).href);
    await screenOnDisplay(page, 'homeView');
    // The first start opens the how-to page once the content is stored; the back button closes it.
    await informationPage(page).waitFor({ state: 'visible', timeout: 60_000 });
    await phoneBack(page);
    await nothingFloating(page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it.each([
    [2, 'searchView', 'IDENTIFIER UNE PLANTE'],
    [3, 'gardenView', 'DÉCOUVRIR LE JARDIN'],
    [5, 'AboutView', null],
    [6, 'registrationView', null],
    [8, 'myVisitView', 'MA VISITE'],
    [1, 'homeView', 'JARDIN DES CENDRINES'],
  ])('the menu row at position %i brings on %s', async (position, screenId, expectedTitle) => {
    const { page } = phone;
    await tapMenuRow(page, position);
    await screenOnDisplay(page, screenId);
    await nothingFloating(page);
    if (expectedTitle) await expect.poll(() => title(page)).toBe(expectedTitle);
  });

  it.each([
    [0, 'the how-to page', 'Découvrir l’application'],
    [4, 'the sign-in page, for nobody is signed in', 'Un compte est nécessaire'],
  ])('the menu row at position %i opens %s over the screen', async (position, _page, pageTitle) => {
    const { page } = phone;
    await tapMenuRow(page, 2);
    await screenOnDisplay(page, 'searchView');
    await tapMenuRow(page, position);
    await informationPage(page).waitFor({ state: 'visible' });
    // The page the row names, not merely some page.
    await expect.poll(() => informationPage(page).locator('.page-title').textContent()).toBe(pageTitle);
    await menu(page).waitFor({ state: 'detached' });
    await screenOnDisplay(page, 'searchView');
    await phone.screenshot(`menu-row-${position}-page`);
    // The phone's back button closes the page and goes back one screen as well.
    await phoneBack(page);
    await nothingFloating(page);
    await screenOnDisplay(page, 'homeView');
  });

  it.each([
    [0, 'the terms of use'],
    [1, 'the credits'],
    [2, 'the legal notice'],
  ])('the link under the rows at position %i opens %s', async (position) => {
    const { page } = phone;
    await openMenu(page);
    await menu(page).locator('.side-menu-link').nth(position).tap();
    await informationPage(page).waitFor({ state: 'visible' });
    await expect.poll(() => informationPage(page).innerText()).not.toBe('');
    await phoneBack(page);
    await nothingFloating(page);
    await screenOnDisplay(page, 'homeView');
  });

  it('highlights the row of the screen it was opened from, and the shaded area closes it', async () => {
    const { page } = phone;
    await tapMenuRow(page, 3);
    await screenOnDisplay(page, 'gardenView');
    await openMenu(page);
    const rows = menu(page).locator('.side-menu-row');
    await expect.poll(() => rows.count()).toBe(9);
    await expect
      .poll(() => menu(page).locator('.side-menu-row.selected').getAttribute('data-index'))
      .toBe('3');
    await expect.poll(() => rows.nth(1).innerText()).toBe('ACCUEIL');
    await expect.poll(() => rows.nth(7).innerText()).toBe('HORS LIGNE');
    await page.waitForTimeout(600);
    await phone.screenshot('menu-open');
    await menu(page).locator('.side-menu-shade').tap();
    await nothingFloating(page);
    await screenOnDisplay(page, 'gardenView');
  });

  it('the back buttons walk the history back to the home screen, which stays', async () => {
    const { page } = phone;
    await tapMenuRow(page, 1);
    await screenOnDisplay(page, 'homeView');
    for (const position of [2, 3, 5]) {
      await tapMenuRow(page, position);
      await nothingFloating(page);
    }
    await screenOnDisplay(page, 'AboutView');
    await phone.screenshot('about-from-menu');

    await topBarBack(page);
    await screenOnDisplay(page, 'gardenView');
    await phoneBack(page);
    await screenOnDisplay(page, 'searchView');
    await phone.screenshot('search-after-back');
    await topBarBack(page);
    await screenOnDisplay(page, 'homeView');
    // The home screen offers no back button of its own: there is nowhere further back to go.
    await expect
      .poll(() => onDisplay(page).locator('[data-item-id="menuTop-right"]').isVisible())
      .toBe(false);
    await nothingFloating(page);
    // The store names the texts it lacks in the log; nothing else may go wrong.
    expect(phone.unexpectedErrors()).toEqual([]);
  });
});
