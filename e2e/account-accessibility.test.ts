// The account screens read by assistive technology, in French and in English: the registration,
// sign-in and signed-in cards and the forgotten-password screen, checked with axe-core.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { card, firstStart, openAccount, signUp } from './support/account';
import { violations } from './support/axe';
import { openPhone, type Phone } from './support/phone';

// The steps follow one visitor through the cards in order: card 0 to register, card 1 to sign in,
// card 2 once signed in, then out again to the forgotten password. Each one needs the state left
// by the one before.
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
    await card(phone.page, 0).waitFor({ state: 'visible' });
    // The document's language is checked before the findings, since a screen reader picks its
    // pronunciation from it.
    expect(await phone.page.evaluate(() => document.documentElement.lang)).toBe(
      language === 'French' ? 'fr' : 'en',
    );
    expect(await violations(phone.page)).toEqual([]);
    await phone.screenshot(`account-a11y-card-0-${language}`);
  });

  it('the sign-in card', async () => {
    const { page } = phone;
    // The visitor says they already have an account, which turns card 0 to card 1.
    await card(page, 0).locator('[data-item-id="register_button_already_sub"]').tap();
    await card(page, 1).waitFor({ state: 'visible' });
    expect(await violations(page)).toEqual([]);
  });

  it('the signed-in card', async () => {
    const { page } = phone;
    // The locale is part of the address, so the French and the English run register two different
    // accounts.
    await signUp(page, { firstName: 'Anna', lastName: 'Petit', email: `anna.${locale}@example.org` });
    // The account screen is opened again because registering leads away from it.
    await openAccount(page);
    await card(page, 2).waitFor({ state: 'visible' });
    expect(await violations(page)).toEqual([]);
    await phone.screenshot(`account-a11y-card-2-${language}`);
  });

  it('the forgotten-password screen', async () => {
    const { page } = phone;
    // Signing out shows card 1, which holds the link to the forgotten password; card 2 has to be
    // left first.
    await card(page, 2).locator('[data-item-id="register_button_disconnect"]').tap();
    await card(page, 1).locator('[data-item-id="register_button_forgot_password"]').tap();
    await page.locator('#forgotPasswordView').waitFor({ state: 'visible' });
    expect(await violations(page)).toEqual([]);
    await phone.screenshot(`account-a11y-forgot-password-${language}`);
  });
});

describe.each([
  ['French', 'fr-FR', 'fr', 'Les deux mots de passe ne sont pas les mêmes.'],
  ['English', 'en-GB', 'en', 'The two passwords are not the same.'],
])('the page a forgotten-password e-mail links to, in %s', (language, locale, lang, mismatch) => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ locale });
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('is read by assistive technology, and answers by keyboard under the content policy', async () => {
    const { page } = phone;
    // The token stands after the #, a part of the address that the browser does not send when it
    // asks for the page, so the page's own script has to read it.
    await page.goto(new URL(`/password-reset?lang=${lang}#token=made-up-token`, inject('appUrl')).href);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await page.locator('#password').fill('un-jardin-en-hiver');
    // The two passwords differ at first, "hiver" against "été", so the page must answer with the
    // mismatch message.
    await page.locator('#confirm').fill('un-jardin-en-été');
    await page.locator('#confirm').press('Enter');
    await expect.poll(() => page.locator('#reset-message').textContent()).toBe(mismatch);
    // Correcting the second field lets the form go through to the server.
    await page.locator('#confirm').fill('un-jardin-en-hiver');
    await page.locator('#confirm').press('Enter');
    // The made-up link is refused by the server, in the page's language.
    await expect
      .poll(() => page.locator('#reset-message').textContent())
      .toMatch(lang === 'fr' ? /plus valable/ : /no longer valid/);
    expect(await violations(page)).toEqual([]);
    await phone.screenshot(`password-reset-page-${language}`);
  });
});
