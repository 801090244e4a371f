// A visitor who reads the screen with a screen reader or moves by keyboard finds every screen built
// so far named, labelled and contrasted: the page is checked with axe-core at each step.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { home, settled, shownPage } from './support/screens';
import { firstStartDone, search, searchOnDisplay, turnRing } from './support/search';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The rules broken on the page as it stands, each with the first elements that break it. */
async function violations(page: Page): Promise<string[]> {
  await settled(page);
  await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    type Result = { id: string; impact: string; nodes: Array<{ target: string[] }> };
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: Result[] }> } })
      .axe;
    const { violations: found } = await axe.run(document);
    return found.map(
      (rule) =>
        `${rule.impact} ${rule.id}: ${rule.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  });
}

describe('the screens read by assistive technology, on the dev device', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await phone.page.goto(new URL('?device=dev', inject('appUrl')).href);
    await shownPage(phone.page).waitFor({ state: 'visible', timeout: 45_000 });
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('the how-to page offered on the first start', async () => {
    expect(await violations(phone.page)).toEqual([]);
  });

  it('the home screen', async () => {
    const { page } = phone;
    await shownPage(page).locator('[data-item-id="overlay_page_close"]').tap();
    await shownPage(page).waitFor({ state: 'detached' });
    await home(page).waitFor({ state: 'visible' });
    expect(await violations(page)).toEqual([]);
  });

  it('the side menu', async () => {
    const { page } = phone;
    await home(page).locator('[data-item-id="menuTop-left"]').tap();
    await page.locator('.side-menu').waitFor({ state: 'visible' });
    expect(await violations(page)).toEqual([]);
  });

  it('the visit-the-museum screen', async () => {
    const { page } = phone;
    await page
      .locator('.side-menu')
      .getByText(/venir au musée/i)
      .tap();
    await page.locator('#AboutView').waitFor({ state: 'visible' });
    expect(await violations(page)).toEqual([]);
  });

  it('the offline panel', async () => {
    const { page } = phone;
    await page.locator('#AboutView [data-item-id="menuTop-left"]').tap();
    await page
      .locator('.side-menu')
      .getByText(/hors ligne/i)
      .tap();
    await page.locator('.offline-panel [data-figure="records"]').waitFor();
    await page.locator('.side-menu').waitFor({ state: 'detached' });
    expect(await violations(page)).toEqual([]);
  });
});

describe.each([
  ['on the dev device, in French', '?device=dev', 'fr-FR', 'Taille'],
  ['in browser mode, in English', '?device=browser', 'en-GB', 'Size'],
])('the search screen read by assistive technology %s', (_where, query, locale, sizeName) => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ locale });
    await phone.page.goto(new URL(query, inject('appUrl')).href);
    await firstStartDone(phone.page);
    await home(phone.page).locator('[data-item-id="home_tile_identify"]').tap();
    await searchOnDisplay(phone.page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('as it opens, its rings named in the language of the app', async () => {
    await expect(phone.page.getByRole('slider', { name: sizeName }).count()).resolves.toBe(1);
    expect(await violations(phone.page)).toEqual([]);
  });

  it('with the size ring turned', async () => {
    await turnRing(phone.page, 'size', 1, 6);
    expect(await violations(phone.page)).toEqual([]);
  });

  it('with a text typed', async () => {
    const { page } = phone;
    await search(page).locator('#search_field input').tap();
    await page.keyboard.type('ros');
    await page.waitForSelector('#searchView .hexagon_container.textSearchRunning', { state: 'attached' });
    expect(await violations(page)).toEqual([]);
  });
});

describe.each([
  ['French', 'fr-FR', '?device=dev&lang=fr', 'Plan du jardin'],
  ['English', 'en-GB', '?device=dev&lang=en', 'Map of the garden'],
])("a garden's page and a plant's page read in %s", (_language, locale, query, mapName) => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ locale });
    await phone.page.goto(new URL(query, inject('appUrl')).href);
    const { page } = phone;
    await shownPage(page).waitFor({ state: 'visible', timeout: 45_000 });
    await shownPage(page).locator('[data-item-id="overlay_page_close"]').tap();
    await shownPage(page).waitFor({ state: 'detached' });
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('the garden screen, its map, photos and plants', async () => {
    const { page } = phone;
    await home(page).locator('[data-item-id="home_tile_garden"]').tap();
    await page.locator('#gardenView .map_element.active').waitFor({ state: 'attached' });
    await expect(page.locator('#gardenView #map').getAttribute('aria-label')).resolves.toBe(mapName);
    expect(await violations(page)).toEqual([]);
  });

  it('the plant detail screen, with its related plants and their filters', async () => {
    const { page } = phone;
    await page.locator('#gardenView .carousel_item').first().tap();
    await page.locator('#plantDetailView .carousel_filter_button.active').waitFor({ state: 'attached' });
    expect(await violations(page)).toEqual([]);
  });
});
