// A visitor who opened Ormelle once at home opens it again in the garden, where the content server
// cannot be reached: the app starts on what the phone kept, its pictures included. And a visitor
// who opens it for the very first time there finds their way on the app's own wording.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';

const logo = '.home-logo img';

/** The content server and its pictures are out of reach; the app's own page still loads. */
async function serverUnreachable(context: BrowserContext): Promise<void> {
  const siteUrl = inject('siteUrl');
  for (const part of ['wp-json', 'files']) {
    await context.route(`${siteUrl}/${part}/**`, (route) => route.abort('internetdisconnected'));
  }
}

const onDisplay = (page: Page) => page.locator('#mainContainer > .screen:not([hidden])');
const menu = (page: Page) => page.locator('.side-menu');

async function openMenu(page: Page): Promise<void> {
  await onDisplay(page).locator('[data-item-id="menuTop-left"]').tap();
  await menu(page).waitFor({ state: 'visible' });
}

describe('an offline start', () => {
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('shows the content and the pictures kept on the phone, without asking to retry', async () => {
    phone = await openPhone();
    const { page, context } = phone;
    // The failed requests are written to the log, as every failure is; nothing may be left uncaught.
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await page.goto(new URL('?device=dev', inject('appUrl')).href);
    // The logo is an attachment: once it shows from the phone, the first start has stored the pictures.
    await page.waitForFunction(
      (selector) => document.querySelector<HTMLImageElement>(selector)?.src.startsWith('blob:'),
      logo,
      { timeout: 60_000 },
    );
    await page.locator('.x-mask').waitFor({ state: 'hidden' });

    await serverUnreachable(context);
    await page.reload();

    const shown = page.locator(logo).first();
    await shown.waitFor({ state: 'visible' });
    await page.locator('.x-mask').waitFor({ state: 'hidden' });
    const picture = await shown.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return { src: img.src.slice(0, 5), width: img.naturalWidth };
    });
    // Shown from the file kept on the phone, not from the server.
    expect(picture.src).toBe('blob:');
    expect(picture.width).toBeGreaterThan(0);
    expect(await page.locator('[data-device="dialog"]').count()).toBe(0);
    await phone.screenshot('offline-start');
    expect(uncaught).toEqual([]);
  });

  it('on a first start, after the question to retry, shows the menu rows and screen titles in the app’s wording', async () => {
    phone = await openPhone();
    const { page, context } = phone;
    await serverUnreachable(context);
    // Browser mode: "Quitter" cannot close a browser tab, so the app stays on screen behind it.
    await page.goto(new URL('?device=browser', inject('appUrl')).href);
    const question = page.locator('dialog.x-msgbox[open]');
    await question.waitFor({ timeout: 45_000 });
    await expect
      .poll(() => question.locator('.x-msgbox-message').innerText())
      .toBe("La récupération des données de l'application a échoué, vérifiez votre connexion internet.");
    await phone.screenshot('offline-first-start-1-question');
    await question.getByRole('button', { name: 'Quitter', exact: true }).tap();
    await question.waitFor({ state: 'detached' });
    await page.locator('.x-mask').first().waitFor({ state: 'hidden' });

    await openMenu(page);
    await expect
      .poll(() => menu(page).locator('.side-menu-row').allInnerTexts())
      .toEqual([
        "DÉCOUVRIR L'APPLICATION",
        'ACCUEIL',
        'IDENTIFIER UNE PLANTE',
        'DÉCOUVRIR LE JARDIN',
        'PARTAGER VOTRE VISITE',
        'VENIR AU MUSÉE',
        "S'IDENTIFIER / SE CONNECTER",
        'HORS LIGNE',
        'MA VISITE',
      ]);
    await phone.screenshot('offline-first-start-2-menu');

    // The screens whose title is a text of the museum fall back on the app's own (the garden
    // screen, without any garden kept, is not offered at all).
    for (const [row, screenId, title] of [
      [5, 'AboutView', 'VENIR AU MUSÉE'],
      [2, 'searchView', 'IDENTIFIER UNE PLANTE'],
      [6, 'registrationView', "S'IDENTIFIER"],
    ] as const) {
      await menu(page).locator(`.side-menu-row[data-index="${row}"]`).tap();
      await menu(page).waitFor({ state: 'detached' });
      await page.waitForFunction((wanted) => {
        const cards = [...document.querySelectorAll('#mainContainer > .screen:not([hidden])')];
        return cards.length === 1 && cards[0]?.id === wanted;
      }, screenId);
      await expect
        .poll(() => onDisplay(page).locator('[data-item-id="menuTop-title"]').innerText())
        .toBe(title);
      await phone.screenshot(`offline-first-start-3-${screenId}`);
      await openMenu(page);
    }
  });
});
