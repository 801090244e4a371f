// A signed-in visitor who has no profile picture sees the app's own avatar on the account screen,
// in the built app as it ships: the picture the user record names is one of the app's files.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { closeHowToPage, MODES } from './support/screens';

const onDisplay = '#mainContainer > .screen:not([hidden])';

describe.each(MODES)('the avatar of a visitor without a picture, %s', (_mode, query) => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    // Signed in before, with no profile picture: the record keeps the default icon's address.
    await phone.context.addInitScript(() => {
      window.localStorage.setItem(
        'user',
        JSON.stringify({
          ID: 7,
          user_prenom: ['Camille'],
          is_connected: true,
          'wpcf-image-de-profil': './resources/images/icons/user.png',
        }),
      );
    });
    await phone.page.goto(new URL(query, inject('appUrl')).href);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('is a picture that loads, not a broken image', async () => {
    const { page } = phone;
    // Straight to the account screen, once the how-to page of the first start is closed.
    await closeHowToPage(page);
    await page.locator(`${onDisplay} [data-item-id="menuTop-left"]`).tap();
    await page.locator('.side-menu-row[data-index="6"]').tap();
    const avatar = page.locator('#registrationView [data-item-id="register_avatar"] img');
    await avatar.waitFor({ state: 'visible' });
    const loaded = await avatar.evaluate((img: HTMLImageElement) =>
      img.complete
        ? img.naturalWidth
        : new Promise((done) => img.addEventListener('load', () => done(img.naturalWidth), { once: true })),
    );
    expect(loaded).toBeGreaterThan(0);
    expect(await avatar.getAttribute('src')).not.toContain('./resources/');
    await phone.screenshot(`avatar-default-${_mode.replace(' ', '-')}`);
  });
});
