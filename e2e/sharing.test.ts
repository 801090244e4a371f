// A signed-in visitor on the dev device: the contributions gallery and its four views, a photo
// opened full width, liked, reported, shared (the device's share sheet shows the address it got)
// and saved (the device's album holds it), its link to its garden, a plant page's take-a-photo
// block and the question to the gardeners; the popup, the gallery and the question dialog read by
// axe-core in French and in English, the popup keeping and returning the focus.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { App } from '../src/app';
import { firstStart, photo, signUp } from './support/account';
import { violations } from './support/axe';
import { openPhone, type Phone } from './support/phone';
import { settled } from './support/screens';

/**
 * The shape of the globals that the page functions below read through a cast of `window`. Nothing
 * checks the cast: if a global were renamed, these tests would still compile and fail only at run
 * time.
 */
type Hooks = {
  ormelleApp: App;
  ormelleDevShare: { received(): { url: string; files: string[] }[] };
  ormelleDevAlbum: { pictures(): { album: string; url: string }[] };
  ormelleDevCamera: { nextPicture(answer: unknown): void };
  ormelleDevFacebook: { nextLogin(answer: unknown): void; conversations(): string[] };
};

/**
 * Locators are lazy: each use looks the elements up again, so `cells(page).first()` follows
 * whichever view is on display at that moment.
 */
const gallery = (page: Page) => page.locator('#shareView');
const cells = (page: Page) => gallery(page).locator('.share-cell');
const popup = (page: Page) => page.locator('#popup_overlay');

async function signIn(page: Page, email: string): Promise<void> {
  await signUp(page, { firstName: 'Léa', lastName: 'Roux', email });
}

/**
 * Needs the home screen on display, since the tile is looked up inside it. The wait for motion to
 * end keeps the first test from reading a gallery still in transition.
 */
async function openGallery(page: Page): Promise<void> {
  await page.locator('#homeView [data-item-id="home_tile_share"]').tap();
  await gallery(page).waitFor({ state: 'visible' });
  await settled(page);
}

describe.each([
  ['French', 'fr-FR', '?device=dev&lang=fr'],
  ['English', 'en-GB', '?device=dev&lang=en'],
])('sharing the visit in %s, on the dev device', (language, locale, search) => {
  // One phone serves the whole language run, so the tests depend on their order: each starts on
  // the screen, view and account that the one before left.
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ locale });
    // A reference made only of a query keeps the path of the app's address and replaces its query,
    // so the device and language are set whatever the address carried.
    await firstStart(phone.page, new URL(search, inject('appUrl')).href);
    // The locale in the e-mail gives each language run its own visitor.
    await signIn(phone.page, `lea.${locale}@example.org`);
    await openGallery(phone.page);
  });

  afterAll(async () => {
    // If `openPhone` throws, `phone` is still undefined; the optional call keeps the cleanup from
    // adding a second error.
    await phone?.close();
  });

  it('opens the gallery on the visitor’s own photos, and shows the others by likes, date and distance', async () => {
    const { page } = phone;
    expect(await gallery(page).locator('[aria-pressed="true"]').getAttribute('id')).toBe('share_button_all');
    // A visitor who has just signed up has no photos, so their own view is empty. `count()` reads
    // at once, without waiting for cells.
    expect(await cells(page).count()).toBe(0);
    // The order matters at the end: the gallery is left on the preferred view, whose cells the
    // next test opens.
    for (const id of ['share_button_latest', 'share_button_nearest', 'share_button_preferred']) {
      await page.locator(`#${id}`).tap();
      await cells(page).first().waitFor({ state: 'visible' });
      expect(await gallery(page).locator('[aria-pressed="true"]').getAttribute('id')).toBe(id);
    }
    expect(await violations(page)).toEqual([]);
    await phone.screenshot(`gallery-${language}`);
  });

  it('opens a photo full width, keeps the focus inside and gives it back on Escape', async () => {
    const { page } = phone;
    // Opened from the keyboard so that a cell holds the focus beforehand; that gives Escape a
    // place to return it to.
    await cells(page).first().focus();
    await page.keyboard.press('Enter');
    await popup(page).locator('.popup_cell img').first().waitFor({ state: 'visible' });
    await settled(page);
    // Without an overlay the optional call yields undefined, not false; `toBe(true)` fails in both
    // cases.
    expect(
      await page.evaluate(() => document.getElementById('popup_overlay')?.contains(document.activeElement)),
    ).toBe(true);
    expect(await violations(page)).toEqual([]);
    await phone.screenshot(`popup-${language}`);
    await page.keyboard.press('Escape');
    await popup(page).waitFor({ state: 'detached' });
    // Checks that the focus is on a gallery cell, not that it is the very cell that was opened.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('share-cell'))).toBe(true);
  });

  it('likes, reports, shares and saves the photo, then follows its links to its garden and its plant', async () => {
    const { page } = phone;
    await cells(page).first().tap();
    await popup(page).locator('[data-action="like"]').waitFor({ state: 'visible' });
    const count = popup(page).locator('.popup_like_count');
    // Read before the tap, as the base for the comparison: a photo showing 12 must come to show
    // "13".
    const likes = Number(await count.innerText());
    await popup(page).locator('[data-action="like"]').tap();
    await expect.poll(() => count.innerText()).toBe(String(likes + 1));
    await popup(page).locator('[data-action="report"]').tap();
    await page.locator('[data-device="toast"]').first().waitFor({ state: 'visible' });
    await popup(page).locator('[data-action="share"]').tap();
    // The warning, then the sheet.
    await page.locator('[data-device="dialog"] button').first().tap();
    await page.locator('[data-device="shared-url"]').waitFor({ state: 'visible' });
    const shared = await page.evaluate(() => (window as unknown as Hooks).ormelleDevShare.received());
    // The phone is new for each language and this is its first share, so one tap must give exactly
    // one entry.
    expect(shared).toHaveLength(1);
    expect(shared[0]?.url).toMatch(/^https?:\/\/.+\/files\/.+/);
    // The photo goes out as a link alone, with no file attached.
    expect(shared[0]?.files).toEqual([]);
    await phone.screenshot(`popup-shared-${language}`);
    await popup(page).locator('[data-action="download"]').tap();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as Hooks).ormelleDevAlbum.pictures().map((p) => p.album)),
      )
      .toEqual(['Ormelle']);
    // Its garden; then, back in the gallery, the same photo's plant.
    await popup(page).locator('[data-action="garden"]').tap();
    await page.locator('#gardenView').waitFor({ state: 'visible' });
    await popup(page).waitFor({ state: 'detached' });
    await page.locator('[data-device="back"]').click();
    await gallery(page).waitFor({ state: 'visible' });
    // Chosen again explicitly, so the step doesn't rely on which view the gallery comes back to.
    await page.locator('#share_button_preferred').tap();
    await cells(page).first().tap();
    await popup(page).locator('[data-action="plant"]').tap();
    await page.locator('#plantDetailView').waitFor({ state: 'visible' });
    await popup(page).waitFor({ state: 'detached' });
  });

  it('a photo taken on a plant’s page shows at once in the visitor’s strip, and the question opens its dialog', async () => {
    const { page } = phone;
    await page.evaluate(() => {
      const app = (window as unknown as Hooks).ormelleApp;
      const plant = app.globalStore.data.store.get('plante')?.[0];
      app.global.plantDetail(false, plant);
    });
    await page.locator('#plantDetailView').waitFor({ state: 'visible' });
    // Made in Node, where sharp runs, then passed to the page as an argument: a function given to
    // `evaluate` cannot see the test's variables.
    const base64 = await photo('#7a4ea3');
    await page.evaluate(
      (picture) => (window as unknown as Hooks).ormelleDevCamera.nextPicture({ base64: picture }),
      base64,
    );
    const block = page.locator('#plantDetailView [data-item-id="detail_share_visit_main"]');
    await block.scrollIntoViewIfNeeded();
    await phone.screenshot(`share-visit-before-${language}`);
    // The camera's answer must be queued before this tap, which asks for the picture.
    await block.locator('[data-item-id="share_visit_photo"]').tap();
    const mine = block.locator('.carousel-picture').first().locator('.carousel_item');
    await mine.first().waitFor({ state: 'visible' });
    // A data address shows that the strip displays the picture's own bytes, not a copy fetched
    // from a server.
    expect(await mine.first().locator('img').getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    await block.scrollIntoViewIfNeeded();
    await phone.screenshot(`share-visit-${language}`);
    // One login to open the dialog, one to send the message.
    await page.evaluate(() => {
      const facebook = (window as unknown as Hooks).ormelleDevFacebook;
      facebook.nextLogin({});
      facebook.nextLogin({});
    });
    await page.locator('#plantDetailView [data-item-id="question_button_fb"]').tap();
    const dialog = page.locator('#share_overlay');
    await dialog.locator('textarea').waitFor({ state: 'visible' });
    expect(await violations(page)).toEqual([]);
    await dialog.locator('textarea').fill('Quand faut-il tailler ce rosier ?');
    await phone.screenshot(`question-${language}`);
    await dialog.locator('[data-action="publish"]').tap();
    await dialog.waitFor({ state: 'detached' });
    // The text is matched in its form-encoded shape, where spaces become "+". The expected part
    // stops at "rosier", before the encoded question mark. Comparing the whole array also requires
    // that exactly one conversation was opened.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).ormelleDevFacebook.conversations()))
      .toEqual([expect.stringContaining('text=Quand+faut-il+tailler+ce+rosier')]);
  });
});
