// The account screens read by assistive technology, in French and in English: the registration,
// sign-in and signed-in cards and the forgotten-password screen, checked with axe-core.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { card, firstStart, openAccount, signUp } from './support/account';
import { violations } from './support/axe';
import { openPhone, type Phone } from './support/phone';

// One phone goes through the cards in order: each step after the first starts on the card the one
// before left, so it cannot run alone.
describe.each([
  ['French', 'fr-FR', '?device=dev&lang=fr'],
  ['English', 'en-GB', '?device=dev&lang=en'],
])('the account screens in %s, on the dev device', (language, locale, search) => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ locale });
    await firstStart(phone.page, new URL(search, inject('appUrl')).href);
    await openAccount(phone.page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('the registration card', async () => {
    // Cards are told apart by index: 0 is registration, 1 sign-in, 2 signed in.
    await card(phone.page, 0).waitFor({ state: 'visible' });
    // Settles the language before the checks; otherwise both runs could examine the same texts.
    expect(await phone.page.evaluate(() => document.documentElement.lang)).toBe(
      language === 'French' ? 'fr' : 'en',
    );
    expect(await violations(phone.page)).toEqual([]);
    await phone.screenshot(`account-a11y-card-0-${language}`);
  });

  it('the sign-in card', async () => {
    const { page } = phone;
    await card(page, 0).locator('[data-item-id="register_button_already_sub"]').tap();
    await card(page, 1).waitFor({ state: 'visible' });
    expect(await violations(page)).toEqual([]);
  });

  it('the signed-in card', async () => {
    const { page } = phone;
    // The locale keeps the two accounts apart, anna.fr-FR and anna.en-GB. The account screen is
    // opened again after signing up, before card 2 is looked for.
    await signUp(page, { firstName: 'Anna', lastName: 'Petit', email: `anna.${locale}@example.org` });
    await openAccount(page);
    await card(page, 2).waitFor({ state: 'visible' });
    expect(await violations(page)).toEqual([]);
    await phone.screenshot(`account-a11y-card-2-${language}`);
  });

  it('the forgotten-password screen', async () => {
    const { page } = phone;
    // Signing out needs the account signed in by the previous step and brings back card 1, which
    // holds the forgotten-password button.
    await card(page, 2).locator('[data-item-id="register_button_disconnect"]').tap();
    await card(page, 1).locator('[data-item-id="register_button_forgot_password"]').tap();
    await page.locator('#forgotPasswordView').waitFor({ state: 'visible' });
    expect(await violations(page)).toEqual([]);
    await phone.screenshot(`account-a11y-forgot-password-${language}`);
  });
});
