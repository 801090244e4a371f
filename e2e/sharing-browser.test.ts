// Sharing and saving in browser mode, no bridge: the same guards as on a phone (the "login" page
// for a visitor not signed in, a photo not yet sent refused with its toast, toasts drawn by the
// page itself), the warning before sharing, then the browser's own sharing (or the picture's address in a
// new tab) and a download named after the album; Facebook's SDK never fetched without a Facebook
// action of the visitor.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { App } from '../src/app';
import type { TextName } from '../src/model/texts';
import { dialog, firstStart, photo, signUp } from './support/account';
import { openPhone, type Phone } from './support/phone';
import { settled, shownPage } from './support/screens';

type Hooks = { ormelleApp: App; sharedWith?: unknown[] };

const plantPage = (page: Page) => page.locator('#plantDetailView');
const plantControl = (page: Page, cls: string) =>
  plantPage(page).locator(`[data-item-id="detail_dataview"] .${cls}`).first();
const popup = (page: Page) => page.locator('#popup_overlay');

/** The app's fixed text, as the toasts and dialogs read it. */
const textOf = (page: Page, name: TextName) =>
  page.evaluate((text) => (window as unknown as Hooks).ormelleApp.globalStore.textOf(text), name);

async function openFirstPlant(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = (window as unknown as Hooks).ormelleApp;
    app.global.plantDetail(false, app.globalStore.data.store.get('plante')?.[0]);
  });
  await plantPage(page).waitFor({ state: 'visible' });
  await settled(page);
}

/** The "login" page came up; it is closed again. */
async function loginPageShown(page: Page): Promise<void> {
  await shownPage(page).waitFor({ state: 'visible' });
  expect(await shownPage(page).locator('.page-title').textContent()).toMatch(
    /Un compte est nécessaire|An account is needed/,
  );
  await shownPage(page).locator('[data-item-id="overlay_page_close"]').tap();
  await shownPage(page).waitFor({ state: 'detached' });
}

describe.each([
  ['French', 'fr-FR', '?device=browser&lang=fr'],
  ['English', 'en-GB', '?device=browser&lang=en'],
])('sharing and saving in %s, in browser mode', (language, locale, search) => {
  let phone: Phone;
  /** The notices the page drew, in the order they came (browser mode has no phone to toast). */
  const toasts: string[] = [];
  const facebookRequests: string[] = [];

  beforeAll(async () => {
    phone = await openPhone({ locale });
    await phone.page.exposeFunction('ormelleToastSeen', (text: string) => toasts.push(text));
    await phone.page.addInitScript(() => {
      const seen = (window as unknown as { ormelleToastSeen(text: string): void }).ormelleToastSeen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.classList.contains('page-toast'))
              seen(node.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    phone.page.on('request', (request) => {
      if (/facebook\.(net|com)/.test(request.url())) facebookRequests.push(request.url());
    });
    await firstStart(phone.page, new URL(search, inject('appUrl')).href);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('sends a visitor not signed in to the login page from share, save and like; no question without Facebook', async () => {
    const { page } = phone;
    await openFirstPlant(page);
    for (const control of ['share', 'download']) {
      await plantControl(page, control).tap();
      await loginPageShown(page);
    }
    // The journeys' build names no Facebook application: a browser has no way to ask the question.
    await expect.poll(() => plantPage(page).locator('.panel_question').isHidden()).toBe(true);
    await page.evaluate(() => {
      const app = (window as unknown as Hooks).ormelleApp;
      app.global.openPopup(app.globalStore.data.store.get('contribution')?.[0]);
    });
    await popup(page).locator('[data-action="like"]').tap();
    await loginPageShown(page);
    expect(await popup(page).count()).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('shares a picture after the warning, through the browser’s sharing or in a new tab', async () => {
    const { page, context } = phone;
    await signUp(page, { firstName: 'Léa', lastName: 'Roux', email: `lea.browser.${language}@example.org` });
    await openFirstPlant(page);
    const shared = await textOf(page, 'shareDone');

    // No Web Share in this browser: the picture's address opens in a tab of its own.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
    );
    await plantControl(page, 'share').tap();
    await dialog(page).waitFor({ state: 'visible' });
    await settled(page);
    await phone.screenshot(`browser-share-warning-${language}`);
    const tab = context.waitForEvent('page');
    await dialog(page).locator('button').first().tap();
    const opened = await tab;
    await opened.waitForURL(/\/files\/.+/);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    await expect.poll(() => toasts).toEqual([shared]);

    // With Web Share, the browser's sheet gets the address.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => {
          const hooks = window as unknown as Hooks;
          hooks.sharedWith = [...(hooks.sharedWith ?? []), data];
        },
      }),
    );
    await plantControl(page, 'share').tap();
    await dialog(page).locator('button').first().tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooks).sharedWith))
      .toEqual([{ url: expect.stringMatching(/^https?:\/\/.+\/files\/.+/) }]);
    await expect.poll(() => toasts).toEqual([shared, shared]);
  });

  it('saves a picture as a download named after the album', async () => {
    const { page } = phone;
    toasts.length = 0;
    const saved = await textOf(page, 'saveDone');
    const download = page.waitForEvent('download');
    await plantControl(page, 'download').tap();
    expect((await download).suggestedFilename()).toMatch(/^Ormelle-.+\.jpg$/);
    await expect.poll(() => toasts).toEqual([saved]);
  });

  it('refuses to like or share a photo not yet sent, with its toast, and still saves it', async () => {
    const { page, context } = phone;
    toasts.length = 0;
    await context.setOffline(true);
    const base64 = await photo('#2f7a4e');
    await page.evaluate((picture) => {
      const app = (window as unknown as Hooks).ormelleApp;
      const plant = app.globalStore.data.store.get('plante')?.[0];
      const pending = app.globalStore.addLocalContribution(plant ?? null, picture);
      app.globalStore.onDataUpdate();
      app.global.openPopup(pending);
    }, base64);
    const refused = await textOf(page, 'photoNotSentYet');
    for (const action of ['like', 'share']) {
      const control = popup(page).locator(`[data-action="${action}"]`);
      expect(await control.getAttribute('aria-disabled')).toBe('true');
      // Marked unavailable for a screen reader, still tappable: the tap is what tells why.
      await control.tap({ force: true });
    }
    await expect.poll(() => toasts).toEqual([refused, refused]);
    expect(await dialog(page).count()).toBe(0);
    await settled(page);
    await phone.screenshot(`browser-pending-popup-${language}`);
    const download = page.waitForEvent('download');
    await popup(page).locator('[data-action="download"]').tap();
    expect((await download).suggestedFilename()).toMatch(/^Ormelle-photo-[a-z0-9]+\.jpg$/);
    await context.setOffline(false);
    // Nothing of Facebook was fetched: this build names no Facebook application.
    expect(facebookRequests).toEqual([]);
    expect(await page.locator('script#facebook-jssdk').count()).toBe(0);
    // Offline, a picture the page asks for fails to load: that is the network, not the app.
    expect(phone.unexpectedErrors().filter((line) => !/ERR_INTERNET_DISCONNECTED/.test(line))).toEqual([]);
  });
});
