// A visitor creates an account, signs out, signs in (after a wrong password), changes the profile
// picture and asks for a forgotten password: on the dev device and in browser mode.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  card,
  closeDialog,
  dialog,
  field,
  firstStart,
  openAccount,
  photo,
  photoFile,
} from './support/account';
import { openPhone, type Phone } from './support/phone';
import { home, MODES, settled } from './support/screens';

// One phone and one account serve all the steps of a mode, so they must run in order: the account
// registered first is the one signed out of, signed into and given a picture later.
describe.each(MODES)('a visitor account, %s', (mode, search) => {
  let phone: Phone;
  // The mode is made fit for an address, "dev device" becoming "dev-device", and keeps the
  // accounts of the modes apart.
  const email = `lea.${mode.replace(' ', '-')}@example.org`;
  const password = 'des-iris-bleus';
  const onDevice = mode === 'dev device';

  beforeAll(async () => {
    phone = await openPhone();
    await firstStart(phone.page, new URL(search, inject('appUrl')).href);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('registers with the form, and keeps the session out of the visitor record', async () => {
    const { page } = phone;
    await openAccount(page);
    await card(page, 0).waitFor({ state: 'visible' });
    await field(page, 0, 'input_nom').fill('Durand');
    await field(page, 0, 'input_prenom').fill('Léa');
    // Typed key by key, so that the field's limit acts as it does for a visitor: of "0601" only
    // "06" is kept.
    await field(page, 0, 'input_departement').pressSequentially('0601');
    expect(await field(page, 0, 'input_departement').inputValue()).toBe('06');
    await field(page, 0, 'input_age').tap();
    // The age is chosen from a list that the device shows as its action sheet and the browser as a
    // message box. The button has the same name in both, so the rest of the step is shared.
    const sheet = page.locator(onDevice ? '[data-device="action-sheet"]' : '.x-msgbox');
    await sheet.getByRole('button', { name: '16-25' }).tap();
    await expect.poll(() => field(page, 0, 'input_age').inputValue()).toBe('16-25');
    await field(page, 0, 'input_email').fill(email);
    await field(page, 0, 'input_mdp').fill(password);
    await card(page, 0).getByRole('button', { name: 'Afficher le mot de passe' }).tap();
    // The type turning to "text" is what makes the password readable on the screen.
    expect(await field(page, 0, 'input_mdp').getAttribute('type')).toBe('text');
    await settled(page);
    await phone.screenshot(`account-1-register-${mode}`);
    await card(page, 0).locator('[data-item-id="register_button_inscription"]').tap();
    await home(page).waitFor({ state: 'visible' });

    // Everything in the storage is taken in one go, so that the session can be looked for in every
    // entry and not just where it is expected.
    const kept = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('user') ?? '{}') as Record<string, unknown>,
      all: Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']),
    }));
    expect(kept.user).toMatchObject({ 'wpcf-email': email, is_connected: true });
    // Recognises a session by its shape: a value made of nothing but 40 or more letters, digits,
    // underscores and hyphens. The visitor record is JSON, and its braces and quotes keep it from
    // matching.
    const sessionEntries = kept.all.filter(([, value]) => /^[\w-]{40,}$/.test(value ?? ''));
    // On the phone the session is in the secure storage; in browser mode in its own entry only.
    expect(sessionEntries.map(([key]) => key)).toEqual(onDevice ? [] : ['visitor_session']);
    expect(JSON.stringify(kept.user)).not.toContain('session');
  });

  it('signs out to the sign-in card, and after a wrong password shows the server message on the same card', async () => {
    const { page } = phone;
    await openAccount(page);
    await card(page, 2).waitFor({ state: 'visible' });
    await phone.screenshot(`account-2-signed-in-${mode}`);
    await card(page, 2).locator('[data-item-id="register_button_disconnect"]').tap();
    await card(page, 1).waitFor({ state: 'visible' });
    await field(page, 1, 'input_email').fill(email);
    await field(page, 1, 'input_mdp').fill('not-my-password');
    await field(page, 1, 'input_mdp').press('Enter');
    await expect
      .poll(() => dialog(page).textContent())
      .toContain('Adresse e-mail ou mot de passe incorrect.');
    await settled(page);
    await phone.screenshot(`account-3-wrong-password-${mode}`);
    await closeDialog(page);
    await card(page, 1).waitFor({ state: 'visible' });
    // The refused sign-in must leave the address in place, so that the visitor need only type the
    // password again.
    expect(await field(page, 1, 'input_email').inputValue()).toBe(email);
  });

  it('signs in by e-mail, moving through the form with the keyboard', async () => {
    const { page } = phone;
    // The wrong password is still in its field and is emptied first, so that Enter in the e-mail
    // field has a reason to move on to the password.
    await field(page, 1, 'input_mdp').fill('');
    await field(page, 1, 'input_email').fill(email);
    await field(page, 1, 'input_email').press('Enter');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('type')))
      .toBe('password');
    // Sent to whatever holds the focus, not to a chosen field, so the sign-in works only if Enter
    // did move the focus.
    await page.keyboard.type(password);
    await page.keyboard.press('Enter');
    await home(page).waitFor({ state: 'visible' });
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').is_connected)).toBe(
      true,
    );
  });

  it('changes the profile picture from the camera', async () => {
    const { page } = phone;
    await openAccount(page);
    const avatar = card(page, 2).locator('[data-item-id="register_avatar"] img');
    const before = await avatar.getAttribute('src');
    // The address of the default picture is noted and checked, so that the change below is
    // measured from a known start.
    expect(before).toMatch(/user[-.]/);
    if (onDevice) {
      const picture = await photo('#c04070');
      await page.evaluate((base64) => {
        // The simulated camera is given its next picture before the avatar is tapped, as the tap
        // is what asks for one.
        (
          window as unknown as { ormelleDevCamera: { nextPicture(a: unknown): void } }
        ).ormelleDevCamera.nextPicture({ base64 });
      }, picture);
      await card(page, 2).locator('[data-item-id="register_avatar"]').tap();
    } else {
      // The wait for the file chooser starts before the tap and is awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await card(page, 2).locator('[data-item-id="register_avatar"]').tap();
      await (await chooser).setFiles(await photoFile('#c04070'));
    }
    await expect.poll(() => avatar.getAttribute('src'), { timeout: 20_000 }).not.toBe(before);
    await page.locator('.x-mask').waitFor({ state: 'hidden' });
    // A new address does not mean that the picture is drawn yet. Decoding resolves once the image
    // is ready to show, so the screenshot has it.
    await avatar.evaluate((img: HTMLImageElement) => img.decode());
    await settled(page);
    await phone.screenshot(`account-4-profile-picture-${mode}`);
  });

  it('asks for a forgotten password and shows the server answer', async () => {
    const { page } = phone;
    // Starts signed in, as the previous step ended, and signs out to reach the link on card 1.
    await card(page, 2).locator('[data-item-id="register_button_disconnect"]').tap();
    await card(page, 1).locator('[data-item-id="register_button_forgot_password"]').tap();
    const screen = page.locator('#forgotPasswordView');
    await screen.waitFor({ state: 'visible' });
    await screen.locator('[data-item-id="email"] input').fill(email);
    await screen.locator('[data-item-id="password_button_validation"]').tap();
    await expect.poll(() => dialog(page).textContent()).toMatch(/e-mail|adresse/i);
    await settled(page);
    await phone.screenshot(`account-5-forgot-password-${mode}`);
    await closeDialog(page);
    // Checked in the last step, once the whole journey in this mode has been made on the phone.
    expect(phone.unexpectedErrors()).toEqual([]);
  });
});
