// A visitor opens Ormelle in a browser at home, as an installed web app, and later in the garden
// without any network: the app's own files come from its service worker, the content from the
// browser's storage, and the pictures seen at home from the worker's keeping.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { closeHowToPage, home, settled, started } from './support/screens';

const onDisplay = (page: Page) => page.locator('#mainContainer > .screen:not([hidden])');

/** Every picture of the selection has come in whole (a picture that failed has no width). */
async function picturesShown(page: Page, selector: string): Promise<number> {
  await page.locator(selector).first().waitFor({ state: 'attached', timeout: 15_000 });
  return page.evaluate(async (wanted) => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>(wanted)];
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    return pictures.filter((img) => img.complete && img.naturalWidth > 0).length;
  }, selector);
}

/** Opens the first plant with pictures on its page, as the search screen's list does. */
async function openPlantWithPictures(page: Page): Promise<string> {
  const name = await page.evaluate(() => {
    type Store = { data: { store: Map<string, Array<Record<string, unknown>>> } };
    const app = (
      window as unknown as {
        ormelleApp: { globalStore: Store; global: { plantDetail(r: boolean, p: unknown): void } };
      }
    ).ormelleApp;
    const plant = (app.globalStore.data.store.get('plante') ?? []).find(
      (record) => Array.isArray(record.plante_photo) && record.plante_photo.length > 0,
    );
    app.global.plantDetail(false, plant);
    return String(plant?.post_title);
  });
  await page.locator('#plantDetailView:not([hidden])').waitFor();
  await settled(page);
  return name;
}

async function visitScreen(page: Page): Promise<void> {
  await home(page).locator('[data-item-id="home_tile_museum"]').tap();
  await page.locator('#AboutView:not([hidden])').waitFor();
  await settled(page);
}

async function backHome(page: Page): Promise<void> {
  await onDisplay(page).locator('[data-item-id="menuTop-right"]').tap();
  await page.locator('#homeView:not([hidden])').waitFor();
  await settled(page);
}

describe('the installed web app in the garden, without network', () => {
  let phone: Phone;
  const seenOnline: Record<string, number> = {};

  beforeAll(async () => {
    phone = await openPhone({ serviceWorkers: 'allow' });
    const { page } = phone;
    // The visit screen draws one garden at random: the same one at home and in the garden.
    await page.addInitScript(() => {
      Math.random = () => 0.42;
    });
    await page.goto(new URL('?device=browser', inject('appUrl')).href);
    await closeHowToPage(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link ? ((await (await fetch(link.href)).json()) as { name: string; icons: unknown[] }) : null;
    });
    expect(manifest).toMatchObject({ name: 'Ormelle', display: 'standalone' });
    expect(manifest?.icons.length).toBeGreaterThan(0);

    // At home, online: the visitor looks at the visit screen and at a plant.
    seenOnline.logo = await picturesShown(page, '[data-item-id="home_logo"] img');
    await visitScreen(page);
    seenOnline.visit = await picturesShown(page, '#AboutView .photo-strip-picture');
    await backHome(page);
    await openPlantWithPictures(page);
    seenOnline.plant = await picturesShown(page, '#plantDetailView .carousel_img');
    expect(seenOnline).toEqual({ logo: 1, visit: expect.any(Number), plant: expect.any(Number) });
    expect(seenOnline.visit).toBeGreaterThan(0);
    expect(seenOnline.plant).toBeGreaterThan(0);

    // In the garden: no network at all, and the app opened again.
    await phone.context.setOffline(true);
    await page.goto(new URL('?device=browser', inject('appUrl')).href);
    await started(page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('opens on the home screen with its texts and logo', async () => {
    const { page } = phone;
    await expect
      .poll(() => home(page).locator('[data-item-id="home_header"]').textContent())
      .toContain('Le musée des Cendrines');
    expect(await picturesShown(page, '[data-item-id="home_logo"] img')).toBe(1);
    await phone.screenshot('web-app-offline-home');
  });

  it('shows the visit screen with its practical information and the photos seen at home', async () => {
    const { page } = phone;
    await visitScreen(page);
    await expect.poll(() => page.locator('#AboutView .about-text').textContent()).not.toBe('');
    expect(await picturesShown(page, '#AboutView .photo-strip-picture')).toBe(seenOnline.visit);
    await phone.screenshot('web-app-offline-visit');
    await backHome(page);
  });

  it("shows a plant's page with its pictures", async () => {
    const { page } = phone;
    const name = await openPlantWithPictures(page);
    await expect.poll(() => page.locator('#plantDetailView').textContent()).toContain(name);
    expect(await picturesShown(page, '#plantDetailView .carousel_img')).toBe(seenOnline.plant);
    await phone.screenshot('web-app-offline-plant');
    // Without network the sync fails and says so in the log, as it must (the pictures are checked
    // above); nothing else may go wrong.
    const offlineSync =
      /could not be fetched from the server|start-up load ended with a failure|ERR_INTERNET_DISCONNECTED/;
    expect(phone.unexpectedErrors().filter((line) => !offlineSync.test(line))).toEqual([]);
  });
});
