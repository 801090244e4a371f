// A visitor switches the app from French to English on the home screen: the app asks first; "Non"
// puts the switch back, "Oui" loads the content again in English.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { home, MODES, settled, shownPage } from './support/screens';

/**
 * Locators are looked up again at each use, so this one still finds the switch after the content
 * has been reloaded.
 */
const homeSwitch = (page: Page) => home(page).locator('[data-item-id="language"]');
/**
 * Checked means English. This reads the state at one moment, so callers poll it where the switch
 * may still be moving.
 */
const switchedToEnglish = (page: Page) => homeSwitch(page).locator('input').isChecked();
/**
 * The dialog takes one of two forms, and the selector accepts either. A message box counts only
 * while it has `open`, so waiting for "detached" also ends when that attribute goes.
 */
const question = (page: Page) => page.locator('[data-device="dialog"], dialog.x-msgbox[open]');

/** The how-to page a first load offers, closed by its button. */
async function closeHowToPage(page: Page, title: string): Promise<void> {
  // The title is given in the expected language, so closing the page also proves which language
  // the content came in. The long timeout leaves room for the content load that precedes it.
  await shownPage(page).locator('.page-title', { hasText: title }).waitFor({ timeout: 45_000 });
  await shownPage(page).locator('[data-item-id="overlay_page_close"]').tap();
  await shownPage(page).waitFor({ state: 'detached' });
}

describe.each(MODES)('the language switch of the home screen on the %s', (mode, query) => {
  let phone: Phone | undefined;
  // The mode goes into the file name, its space turned into a hyphen: "dev device" and
  // "1-question" give `language-dev-device-1-question`.
  const shot = (name: string) => phone?.screenshot(`language-${mode.replace(' ', '-')}-${name}`);

  afterEach(async () => {
    await phone?.close();
    // Forgetting the closed phone keeps a later `openPhone` failure from closing the same one
    // twice.
    phone = undefined;
  });

  it('asks; "Non" puts it back, "Oui" reloads the English texts and the switch agrees', async () => {
    phone = await openPhone();
    const { page } = phone;
    // A URL made of a query alone keeps the path of `appUrl` and replaces only its query.
    await page.goto(new URL(query, inject('appUrl')).href);
    await closeHowToPage(page, 'Découvrir l’application');
    expect(await switchedToEnglish(page)).toBe(false);

    await homeSwitch(page).locator('label').tap();
    await question(page).waitFor({ state: 'visible' });
    await expect.poll(() => question(page).textContent()).toContain('Passer l’application en anglais ?');
    await shot('1-question');
    await page.getByRole('button', { name: 'Non', exact: true }).tap();
    await question(page).waitFor({ state: 'detached' });
    await expect.poll(() => switchedToEnglish(page)).toBe(false);
    // Put back without a second question.
    await expect.poll(() => question(page).count()).toBe(0);
    // The class on the root element shows that the app itself stayed in French, not just the
    // switch.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('fr')))
      .toBe(true);

    await homeSwitch(page).locator('label').tap();
    // No wait for the question is needed here: the tap itself waits until the button can be
    // tapped.
    await page.getByRole('button', { name: 'Oui', exact: true }).tap();
    // The first-visit mark went with the content: the how-to page is offered again, in English. It
    // may come before the home is seen in English, and keeps it from being drawn: it goes first.
    await closeHowToPage(page, 'How the app works');
    await home(page)
      .locator('[data-item-id="home_header"]', { hasText: 'The Cendrines museum has a garden too' })
      .waitFor({ timeout: 45_000 });
    // Reading all the texts does not wait and gives an empty list when no tile is drawn, hence the
    // poll. The comparison covers the number and order of the tiles too.
    await expect
      .poll(() => home(page).locator('.home-tile').allTextContents())
      .toEqual(['identify a plant', 'discover the garden', 'share your visit', 'visit the museum']);
    await expect
      .poll(() => home(page).locator('[data-item-id="home_europe"]').textContent())
      .toContain('European Regional Development Fund');
    expect(await switchedToEnglish(page)).toBe(true);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app_lang'))).toBe('en');
    await settled(page);
    await shot('2-english');

    // The next change asks again, now in English.
    await homeSwitch(page).locator('label').tap();
    // Without `exact`, "No" would also match a button named "Non", and a question still in French
    // would pass.
    await page.getByRole('button', { name: 'No', exact: true }).tap();
    await expect.poll(() => switchedToEnglish(page)).toBe(true);
    expect(phone.unexpectedErrors()).toEqual([]);
  });
});

describe.each(MODES)('the search screen kept through a language switch on the %s', (mode, query) => {
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('speaks English alone once the app is switched, rings, header and list alike', async () => {
    phone = await openPhone();
    const { page } = phone;
    const searchView = page.locator('#searchView');
    const sizeRing = searchView.locator('.wheel_ring-size');
    /** What the screen says, on screen and to assistive technology. */
    const said = () =>
      searchView.evaluate((screen) =>
        [
          screen.textContent ?? '',
          ...[...screen.querySelectorAll('[aria-label], [aria-valuetext], [placeholder]')].flatMap((el) =>
            ['aria-label', 'aria-valuetext', 'placeholder'].map((name) => el.getAttribute(name) ?? ''),
          ),
        ].join(' | '),
      );
    await page.goto(new URL(query, inject('appUrl')).href);
    await closeHowToPage(page, 'Découvrir l’application');
    // The screen is built in French, then kept while the visitor goes home.
    await home(page).locator('[data-item-id="home_tile_identify"]').tap();
    await searchView.waitFor({ state: 'visible' });
    // Seeing the French label first proves the screen was built before the switch; otherwise the
    // English checks below would say nothing about a kept screen.
    await expect.poll(() => sizeRing.getAttribute('aria-label')).toBe('Taille');
    // Kept to compare after the switch: the ring's picture has to change along with its label.
    const frenchPicture = await sizeRing.locator('img').getAttribute('src');
    await searchView.locator('[data-item-id="menuTop-right"]').tap();
    await home(page).waitFor({ state: 'visible' });

    await homeSwitch(page).locator('label').tap();
    await page.getByRole('button', { name: 'Oui', exact: true }).tap();
    await closeHowToPage(page, 'How the app works');
    await home(page).locator('[data-item-id="home_tile_identify"]').tap();
    await searchView.waitFor({ state: 'visible' });
    // This poll waits for the ring to change language; the two reads after it are then made once.
    await expect.poll(() => sizeRing.getAttribute('aria-label')).toBe('Size');
    expect(await sizeRing.getAttribute('aria-valuetext')).toBe('All sizes');
    expect(await sizeRing.locator('img').getAttribute('src')).not.toBe(frenchPicture);
    await expect
      .poll(() => searchView.locator('[data-item-id="search_header"]').innerText())
      .toContain(' or ');
    // One snapshot serves all the absence checks, so it is taken only after the ring and the
    // header have been seen in English.
    const text = await said();
    // The spaces around "ou" matter: without them, English words such as "found" would match.
    for (const french of [
      ' ou ',
      'Taille',
      'Toutes les',
      'Saison',
      'Couleur',
      'réponse',
      'Plantes',
      'Nom de la plante',
    ])
      expect(text).not.toContain(french);
    await settled(page);
    await phone.screenshot(`language-${mode.replace(' ', '-')}-3-search-in-english`);
    expect(phone.unexpectedErrors()).toEqual([]);
  });
});

describe('the first language on the dev device', () => {
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('is the device’s (`?lang=en`), not the French browser’s, from the first content load', async () => {
    phone = await openPhone({ locale: 'fr-FR' });
    const { page } = phone;
    const asked: string[] = [];
    // Listening starts before the page is opened, so the first content request is recorded too. A
    // request without the header is kept as an empty string, which fails the comparison below.
    page.on('request', (request) => {
      if (request.url().includes('/wp-json/')) asked.push(request.headers()['accept-language'] ?? '');
    });
    await page.goto(new URL('?device=dev&lang=en', inject('appUrl')).href);
    // Confirms that the browser really is French; if it were not, English texts would not show
    // that `lang=en` won.
    await expect.poll(() => page.evaluate(() => navigator.language)).toBe('fr-FR');

    await closeHowToPage(page, 'How the app works');
    await home(page)
      .locator('[data-item-id="home_header"]', { hasText: 'The Cendrines museum has a garden too' })
      .waitFor();
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('en');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app_lang'))).toBe('en');
    expect(asked.length).toBeGreaterThan(0);
    // The set folds repeats together: three requests in "en" give one entry, while a single "fr"
    // among them adds a second and fails.
    expect(new Set(asked)).toEqual(new Set(['en']));
    await phone.screenshot('language-dev-device-first-start-english');
    expect(phone.unexpectedErrors()).toEqual([]);
  });
});
