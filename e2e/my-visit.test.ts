// A visitor who goes beyond the guide: hears a plant's notice read aloud, keeps the plants they
// liked, walks from garden to garden and sees the visit ticked off, and is told which garden they
// stand in; in both ways the app runs and in both languages, the new controls read by axe.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { dialog } from './support/account';
import { violations } from './support/axe';
import { openPhone, type Phone } from './support/phone';
import { closeHowToPage, home, MODES, onDisplay, screenSettled } from './support/screens';
import { lendVoice, readings, stillReading, voiceEvents } from './support/voice';

const EVERY_WAY = MODES.flatMap(([mode, query]) =>
  (
    [
      ['French', 'fr-FR', 'fr'],
      ['English', 'en-GB', 'en'],
    ] as const
  ).map(([language, locale, lang]) => [mode, language, locale, `${query}&lang=${lang}`, lang] as const),
);

const WORDS = {
  fr: {
    listen: 'Écouter',
    pause: 'Pause',
    resume: 'Reprendre',
    stop: 'Arrêter',
    voice: 'fr-FR',
    title: 'MA VISITE',
    twoGardens: '2 jardins sur 12',
    here: 'Vous êtes dans le potager',
    potager: 'Le potager',
    noGarden: '0 jardin sur 12',
    yes: 'Oui',
  },
  en: {
    listen: 'Listen',
    pause: 'Pause',
    resume: 'Resume',
    stop: 'Stop',
    voice: 'en-GB',
    title: 'MY VISIT',
    twoGardens: '2 of 12 gardens',
    here: 'You are in the kitchen garden',
    potager: 'The kitchen garden',
    noGarden: '0 of 12 gardens',
    yes: 'Yes',
  },
} as const;

type Mode = (typeof MODES)[number][0];

/** Where the walk goes: two gardens, and a place of the village far from every garden between them. */
const WALK = [
  ['roseraie', { latitude: 47.261118, longitude: 0.42288 }],
  ['outside', { latitude: 47.2705, longitude: 0.4395 }],
  ['potager', { latitude: 47.260996, longitude: 0.42656 }],
] as const;

interface VisitHooks {
  ormelleApp: {
    services: { myVisit: { whenSaved(): Promise<void>; visitedGardens(): Array<{ post_name?: string }> } };
    manageUser: { getPosition(): { lat: number | null; lng: number | null } };
  };
}

interface DeviceHooks {
  ormelleDevice: { setPosition(place: string): void };
}

/** Where the visitor stands: the browser's position in browser mode, the dev device's own otherwise. */
async function standAt(mode: Mode, phone: Phone, [name, place]: (typeof WALK)[number]): Promise<void> {
  if (mode === 'browser mode') await phone.context.setGeolocation(place);
  else
    await phone.page.evaluate(
      (preset) => (window as never as DeviceHooks).ormelleDevice.setPosition(preset),
      name,
    );
}

async function throughMenu(page: Page, position: number, screenId: string): Promise<void> {
  await onDisplay(page).locator('[data-item-id="menuTop-left"]').tap();
  await page.locator(`.side-menu-row[data-index="${position}"]`).tap();
  await screenSettled(page, screenId);
}

const heartOf = (page: Page, selector: string) => page.locator(selector).first();
const myVisit = (page: Page) => page.locator('#myVisitView');

/** The first plant of the search screen's list, its page on display. */
async function openFirstPlant(page: Page): Promise<void> {
  await onDisplay(page).locator('[data-item-id="menuTop-left"]').tap();
  await page.locator('.side-menu-row[data-index="2"]').tap();
  await screenSettled(page, 'searchView');
  await page.locator('#searchView .plant-tile').first().tap();
  await screenSettled(page, 'plantDetailView');
}

/** The notice as the page shows it, one line per paragraph, spaces as a reader hears them. */
const shownNotice = (page: Page) =>
  page.$$eval('#plantDetailView .detail_notice p', (paragraphs) =>
    paragraphs.map((p) => (p.textContent ?? '').replace(/\s+/g, ' ').trim()).filter(Boolean),
  );

describe.each(EVERY_WAY)('beyond the guide, in %s, in %s', (mode, _language, locale, query, lang) => {
  let phone: Phone;
  const words = WORDS[lang];

  beforeAll(async () => {
    phone = await openPhone({ locale });
    await lendVoice(phone.context);
    // Browser mode asks the browser for the position; the dev device has its own.
    await phone.context.grantPermissions(['geolocation']);
    await phone.context.setGeolocation(WALK[1][1]);
    await phone.page.goto(new URL(query, inject('appUrl')).href);
    await closeHowToPage(phone.page);
    await home(phone.page).waitFor({ state: 'visible' });
  });

  afterAll(async () => {
    await phone?.close();
  });

  it("reads a plant's notice aloud in the app's language, holds it, and stops when the page is left", async () => {
    const { page } = phone;
    await openFirstPlant(page);
    const listen = onDisplay(page).locator('.listen-play');
    await expect.poll(() => listen.innerText()).toBe(words.listen);
    await listen.tap();
    await expect.poll(() => readings(page)).toHaveLength(1);
    const [reading] = await readings(page);
    expect(reading?.lang).toBe(words.voice);
    expect(reading?.text.split('\n')).toEqual(await shownNotice(page));
    expect(reading?.text).not.toMatch(/[<>]/);
    // The button says what it will do next, and the page shows that it reads.
    await expect.poll(() => listen.innerText()).toBe(words.pause);
    await expect.poll(() => onDisplay(page).locator('.listen-status').innerText()).not.toBe('');
    await phone.screenshot(`my-visit-${mode}-${lang}-listen`);
    expect(await violations(page)).toEqual([]);
    await listen.tap();
    await expect.poll(() => listen.innerText()).toBe(words.resume);
    expect(await onDisplay(page).locator('.listen-stop').innerText()).toBe(words.stop);
    await listen.tap();
    await expect.poll(() => voiceEvents(page)).toEqual(['speak', 'pause', 'resume']);
    // Leaving the page silences it.
    await onDisplay(page).locator('[data-item-id="menuTop-right"]').tap();
    await screenSettled(page, 'searchView');
    await expect.poll(() => stillReading(page)).toBe(false);
  });

  it('keeps a plant with its heart, on its page and on its tile, across a reload and without network', async () => {
    const { page, context } = phone;
    const tileHeart = heartOf(page, '#searchView .plant-tile .heart');
    await page.locator('#searchView .plant-tile').first().tap();
    await screenSettled(page, 'plantDetailView');
    const pageHeart = heartOf(page, '#plantDetailView .detail_icons .heart');
    await expect.poll(() => pageHeart.getAttribute('aria-pressed')).toBe('false');
    await pageHeart.tap();
    await expect.poll(() => pageHeart.getAttribute('aria-pressed')).toBe('true');
    expect(await violations(page)).toEqual([]);
    await onDisplay(page).locator('[data-item-id="menuTop-right"]').tap();
    await screenSettled(page, 'searchView');
    await expect.poll(() => tileHeart.getAttribute('aria-pressed')).toBe('true');

    // Without network, the heart of the second tile keeps its plant all the same.
    await context.setOffline(true);
    const secondHeart = page.locator('#searchView .plant-tile').nth(1).locator('.heart');
    await secondHeart.tap();
    await expect.poll(() => secondHeart.getAttribute('aria-pressed')).toBe('true');
    // The tap on the heart opened no page.
    await screenSettled(page, 'searchView');
    await context.setOffline(false);

    // A phone put away at once keeps what it had written: the reload waits for the write.
    await page.evaluate(() => (window as never as VisitHooks).ormelleApp.services.myVisit.whenSaved());
    await page.reload();
    await home(page).waitFor({ state: 'visible' });
    await throughMenu(page, 2, 'searchView');
    await expect
      .poll(() => page.locator('#searchView .plant-tile .heart[aria-pressed="true"]').count())
      .toBe(2);
    await phone.screenshot(`my-visit-${mode}-${lang}-hearts`);
  });

  it('ticks off the gardens walked into, and "My visit" tells the plants kept and the gardens seen', async () => {
    const { page } = phone;
    // The map follows the visitor from the garden screen on.
    await throughMenu(page, 3, 'gardenView');
    for (const step of WALK) {
      await standAt(mode, phone, step);
      const [name] = step;
      // Each garden is ticked off as the visitor enters it; the village ticks nothing, nor names one.
      if (name === 'outside') await page.locator('#gardenView .map_here').waitFor({ state: 'hidden' });
      else
        await page.waitForFunction(
          (slug) =>
            (window as never as VisitHooks).ormelleApp.services.myVisit
              .visitedGardens()
              .some((garden) => garden.post_name === slug),
          name,
        );
    }
    // The map names the garden the visitor stands in, and leads to its page.
    const here = page.locator('#gardenView .map_here');
    await expect.poll(() => here.innerText()).toBe(words.here);
    expect(await violations(page)).toEqual([]);
    await phone.screenshot(`my-visit-${mode}-${lang}-you-are-here`);
    await here.tap();
    await expect
      .poll(() => page.locator('#gardenView .garden-content-title').innerText())
      .toBe(words.potager);
    await expect
      .poll(() => page.locator('#gardenView .map_element.active').getAttribute('id'))
      .toBe('potager');
    // The garden's page reads its own notice too, and stops when the visitor goes to My visit.
    const before = (await readings(page)).length;
    await page.locator('#gardenView .listen-play').tap();
    await expect.poll(async () => (await readings(page)).length).toBe(before + 1);
    const notice = await page.$$eval('#gardenView .garden-content-description p:not(.credit)', (paragraphs) =>
      paragraphs.map((p) => (p.textContent ?? '').replace(/\s+/g, ' ').trim()).filter(Boolean),
    );
    const reading = (await readings(page)).at(-1);
    expect(reading?.text.split('\n')).toEqual(notice);
    expect(reading?.lang).toBe(words.voice);

    await throughMenu(page, 8, 'myVisitView');
    await expect.poll(() => stillReading(page)).toBe(false);
    await expect
      .poll(() => onDisplay(page).locator('[data-item-id="menuTop-title"]').innerText())
      .toBe(words.title);
    await expect
      .poll(() => myVisit(page).locator('.my-visit-progress-text').innerText())
      .toBe(words.twoGardens);
    await expect.poll(() => myVisit(page).locator('.my-visit-jardin').count()).toBe(2);
    await expect.poll(() => myVisit(page).locator('.my-visit-plante').count()).toBe(2);
    expect(await violations(page)).toEqual([]);
    await phone.screenshot(`my-visit-${mode}-${lang}-my-visit`);

    // A row opens its page.
    const firstGarden = (await myVisit(page).locator('.my-visit-jardin').first().innerText()).trim();
    await myVisit(page).locator('.my-visit-jardin').first().tap();
    await screenSettled(page, 'gardenView');
    await expect.poll(() => page.locator('#gardenView .garden-content-title').innerText()).toBe(firstGarden);
    await throughMenu(page, 8, 'myVisitView');

    // "Start again" asks first; a yes clears the gardens, the plants stay.
    await myVisit(page).locator('.my-visit-restart').tap();
    await dialog(page).waitFor({ state: 'visible' });
    await dialog(page).getByRole('button', { name: words.yes, exact: true }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    await expect
      .poll(() => myVisit(page).locator('.my-visit-progress-text').innerText())
      .toBe(words.noGarden);
    await expect.poll(() => myVisit(page).locator('.my-visit-plante').count()).toBe(2);
  });
});
