// What a careful visitor meets on a first visit: the garden page's photo opened full width before
// any plant page was seen, its round buttons still large enough to tap and its season badge
// readable; the age classes offered in the app's language; the sign-in page's "Sign in" leading to
// the sign-in card, not to the registration card.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { account, card } from './support/account';
import { violations } from './support/axe';
import { openPhone, type Phone } from './support/phone';
import { closeHowToPage, home, settled, shownPage } from './support/screens';

const popup = (page: Page) => page.locator('#popup_overlay');

// The first row asks for English in the address as well as through the phone's locale; the second
// leaves it to the locale alone.
describe.each([
  ['on the dev device', '?device=dev&lang=en', 'en-GB'],
  ['in browser mode', '?device=browser', 'en-GB'],
])('a first visit in English %s', (_where, query, locale) => {
  // One phone serves all three tests, which form a single journey: the second starts on the garden
  // screen where the first ends, the third on the account screen where the second ends. Run alone
  // or reordered, they would look for menus on screens not on display.
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ locale });
    await phone.page.goto(new URL(query, inject('appUrl')).href);
    await closeHowToPage(phone.page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it("opens the garden's photo from the garden page first, its buttons round and 44 px or more", async () => {
    const { page } = phone;
    await home(page).locator('[data-item-id="home_tile_garden"]').tap();
    await page.locator('#gardenView .garden-content-carousel img').first().waitFor({ state: 'visible' });
    await settled(page);
    await page.locator('#gardenView .garden-content-carousel .x-carousel-strip').tap();
    await popup(page).locator('.popup_cell img').first().waitFor({ state: 'visible' });
    // The sizes below are read once, without polling, and a bounding box includes any transform
    // under way, so a popup still moving could give wrong figures.
    await settled(page);
    const buttons = await popup(page)
      .locator('button.round-icon')
      .evaluateAll((all) =>
        all.map((button) => {
          const box = button.getBoundingClientRect();
          const style = getComputedStyle(button);
          return {
            name: button.getAttribute('aria-label'),
            width: box.width,
            height: box.height,
            round: style.borderRadius !== '0px' && style.borderTopWidth !== '0px',
          };
        }),
      );
    // `evaluateAll` does not wait and accepts an empty match, in which case the loop below would
    // check nothing and pass.
    expect(buttons.length).toBeGreaterThanOrEqual(4);
    for (const button of buttons) {
      // The second argument puts the button's label in the failure message, or "null" when it has
      // none.
      expect(button, String(button.name)).toMatchObject({ round: true });
      expect(button.width, String(button.name)).toBeGreaterThanOrEqual(44);
      expect(button.height, String(button.name)).toBeGreaterThanOrEqual(44);
    }
    // The season badges stand on the area's deeper shade: axe weighs their contrast.
    await expect.poll(() => popup(page).locator('.popup_season').count()).toBeGreaterThan(0);
    // An empty list says something about the badges only because the line above has waited for at
    // least one.
    expect(await violations(page, '#popup_overlay')).toEqual([]);
    await phone.screenshot(`first-visit-garden-popup-${query.includes('dev') ? 'dev' : 'browser'}`);
    await page.keyboard.press('Escape');
    // The next test taps the garden's own menu button, so the overlay must have left the document
    // first.
    await popup(page).waitFor({ state: 'detached' });
  });

  it('offers the age classes in English, in bands that do not overlap', async () => {
    const { page } = phone;
    await page.locator('#gardenView [data-item-id="menuTop-left"]').tap();
    await page.locator('.side-menu-row[data-index="6"]').tap();
    await account(page).waitFor({ state: 'visible' });
    await card(page, 0).waitFor({ state: 'visible' });
    await settled(page);
    await card(page, 0).locator('[data-item-id="input_age"] input').tap();
    const sheet = page.locator('[data-device="action-sheet"], .x-msgbox').first();
    await sheet.waitFor({ state: 'visible' });
    await expect(sheet.innerText()).resolves.toContain('Age group');
    const labels = (await sheet.getByRole('button').allInnerTexts()).map((label) => label.trim());
    // `arrayContaining` accepts any order and extra buttons, so the next check looks through every
    // label for French words. Each band starts one year after the previous one ends: 25 falls in
    // 16-25 alone, 26 in 26-35 alone.
    expect(labels).toEqual(expect.arrayContaining(['0-15', '16-25', '26-35', '36-55', 'Over 55', 'Cancel']));
    expect(labels.join(' ')).not.toMatch(/Classe|Plus de|Annuler/);
    await phone.screenshot(`first-visit-age-sheet-${query.includes('dev') ? 'dev' : 'browser'}`);
    await sheet.getByRole('button', { name: '26-35' }).tap();
    // Polled, as the field may take the chosen band a moment after the tap.
    await expect
      .poll(() => card(page, 0).locator('[data-item-id="input_age"] input').inputValue())
      .toBe('26-35');
  });

  it("leads from the sign-in page's “Sign in” to the sign-in card", async () => {
    const { page } = phone;
    await page.locator('#registrationView [data-item-id="menuTop-left"]').tap();
    await page.locator('.side-menu-row[data-index="1"]').tap();
    await home(page).waitFor({ state: 'visible' });
    await settled(page);
    // Sharing asks a visitor who is not signed in for an account.
    await home(page).locator('[data-item-id="menuTop-left"]').tap();
    await page.locator('.side-menu-row[data-index="4"]').tap();
    await shownPage(page).waitFor({ state: 'visible' });
    // Without `exact`, Playwright matches part of a name in any letter case, so a longer label
    // containing these words would fit too.
    await shownPage(page).getByRole('button', { name: 'Sign in', exact: true }).tap();
    await shownPage(page).waitFor({ state: 'detached' });
    await card(page, 1).waitFor({ state: 'visible' });
    // `isVisible` answers at once, so this means something only after the wait for card 1, the
    // sign-in card; it fails if the registration card, card 0, shows as well.
    await expect(card(page, 0).isVisible()).resolves.toBe(false);
  });
});
