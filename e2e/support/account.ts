// What the account and contribution journeys share: a first start with the how-to page closed,
// the account screen reached from the side menu, the dialog of either mode, a photo for the
// camera, and the app's services (the journeys' builds put them on the page).
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import type { App } from '../../src/app';
import { closeHowToPage, home, picturesStored, settled } from './screens';

/** Starts the app at the address, past the how-to page that the first start offers, its pictures stored. */
export async function firstStart(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await closeHowToPage(page);
  await home(page).waitFor({ state: 'visible' });
  await page.locator('.x-mask').waitFor({ state: 'hidden' });
  await picturesStored(page);
}

/** Signs a new visitor up by e-mail through the app itself, as the account screen would. */
export async function signUp(
  page: Page,
  visitor: { firstName: string; lastName: string; email: string },
): Promise<void> {
  await page.evaluate(
    (who) =>
      (window as unknown as { ormelleApp: App }).ormelleApp.global.account.registerByEmail({
        ...who,
        ageIndex: 1,
        department: '',
        password: 'les-glycines',
      }),
    visitor,
  );
}

export const account = (page: Page) => page.locator('#registrationView');
export const card = (page: Page, n: number) => account(page).locator(`[data-item-id="card_${n}"]`);
export const field = (page: Page, n: number, itemId: string) =>
  card(page, n).locator(`[data-item-id="${itemId}"] input`);

/** The account screen, from the side menu of the screen on display. */
export async function openAccount(page: Page, from = '#homeView'): Promise<void> {
  await page.locator(`${from} [data-item-id="menuTop-left"]`).tap();
  await page.locator('.side-menu').waitFor({ state: 'visible' });
  await settled(page);
  await page
    .locator('.side-menu')
    .getByText(/identifier \/ se connecter|Register \/ sign in/i)
    .tap();
  await account(page).waitFor({ state: 'visible' });
  await settled(page);
}

/** The dialog on display: the dev device's, or the app's message box in browser mode. */
export const dialog = (page: Page): Locator => page.locator('[data-device="dialog"], .x-msgbox').first();

/** Closes the dialog with its only (or first) button. */
export async function closeDialog(page: Page): Promise<void> {
  await dialog(page).locator('button').first().tap();
  await dialog(page).waitFor({ state: 'detached' });
}

/** A photo as a phone's camera gives it: base64 JPEG text. */
export async function photo(colour: string, width = 320, height = 240): Promise<string> {
  const bytes = await sharp({ create: { width, height, channels: 3, background: colour } })
    .jpeg({ quality: 80 })
    .toBuffer();
  return bytes.toString('base64');
}

/** The same photo as a file the visitor can choose in the browser's picker. */
export async function photoFile(colour: string): Promise<string> {
  const path = join(tmpdir(), `ormelle-photo-${colour.slice(1)}.jpg`);
  await writeFile(path, Buffer.from(await photo(colour), 'base64'));
  return path;
}

/**
 * Runs `action` inside a real tap of the visitor, as a screen's button would (the browser opens
 * its picker only from a tap): a button is put on the page for the moment, tapped, and removed.
 */
export async function withinTap(page: Page, action: string): Promise<void> {
  // The action is compiled with the handler, by the browser's tools: the app's content policy
  // lets no code of the page compile text (no eval, no new Function).
  await page.evaluate(`(() => {
    const button = document.createElement('button');
    button.id = 'journey-tap';
    button.textContent = 'photo';
    Object.assign(button.style, { position: 'fixed', left: '0', top: '0', zIndex: '2147483647' });
    button.addEventListener('click', () => {
      button.remove();
      ${action};
    });
    document.body.append(button);
  })()`);
  await page.locator('#journey-tap').tap();
}

/** The app's services, on the journeys' builds only. */
export const APP = '(window.ormelleApp)';
