// A visitor reads the server's information pages over the screens and follows their in-page links
// to the app's screens.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { home, settled, shownPage } from './support/screens';

/** The visitor goes back to the home screen with the top bar's back button of the screen on display. */
async function backHome(page: Page, screen: string): Promise<void> {
  // `screen` is a selector, "#" included. The button is looked up inside it because each screen's
  // top bar carries the same item ids.
  await page.locator(`${screen} [data-item-id="menuTop-right"]`).tap();
  // The later tests begin with a tap on the home screen, so the return is awaited here rather than
  // in each of them.
  await home(page).waitFor({ state: 'visible' });
}

// The tests share one phone and depend on their order: the first needs the how-to page that
// beforeAll leaves open, the others need the home screen with no page over it, which each test
// restores before it ends.
describe('the information pages on the dev device', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(new URL('?device=dev', inject('appUrl')).href);
    // The first start offers the how-to page once the content is stored.
    await shownPage(page).waitFor({ state: 'visible', timeout: 45_000 });
  });

  afterAll(async () => {
    // If openPhone failed, `phone` is still undefined whatever its type says, and the clean-up
    // must not add an error of its own.
    await phone?.close();
  });

  it('leads from the how-to page’s link to the plant search', async () => {
    const { page } = phone;
    await shownPage(page).locator('.click[value="search"]').scrollIntoViewIfNeeded();
    await settled(page);
    await phone.screenshot('pages-1-how-to-link');
    await shownPage(page).locator('.click[value="search"]').tap();
    await page.locator('#searchView').waitFor({ state: 'visible' });
    // Following the link has to take the page out of the DOM, not merely hide it under the new
    // screen.
    await shownPage(page).waitFor({ state: 'detached' });
    await backHome(page, '#searchView');
  });

  it.each([
    ['button_mentions_legales', 'Mentions légales'],
    ['button_cgu', 'Conditions générales d’utilisation'],
    ['button_credits', 'Crédits'],
  ])('opens %s from the links row and closes it over the home screen unchanged', async (link, title) => {
    const { page } = phone;
    await home(page).locator(`[data-item-id="${link}"]`).tap();
    await shownPage(page).waitFor({ state: 'visible' });
    await expect.poll(() => shownPage(page).locator('.page-title').textContent()).toBe(title);
    await settled(page);
    await phone.screenshot(`pages-2-${link}`);
    await shownPage(page).locator('[data-item-id="overlay_page_close"]').tap();
    await shownPage(page).waitFor({ state: 'detached' });
    await expect.poll(() => home(page).isVisible()).toBe(true);
  });

  it.each([
    ['register', '#registrationView'],
    ['forgotPassword', '#forgotPasswordView'],
  ])('leads from the login page’s "%s" link to its screen', async (value, screen) => {
    const { page } = phone;
    await home(page).locator('[data-item-id="home_tile_share"]').tap();
    // A tap on a locator that matches several elements throws; first() allows the page to carry
    // the same link more than once.
    await shownPage(page).locator(`.click[value="${value}"]`).first().tap();
    await page.locator(screen).waitFor({ state: 'visible' });
    await shownPage(page).waitFor({ state: 'detached' });
    await backHome(page, screen);
    expect(phone.unexpectedErrors()).toEqual([]);
  });
});
