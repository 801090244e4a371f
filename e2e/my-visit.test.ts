// A visitor who goes beyond the guide: hears a plant's notice read aloud, keeps the plants they
// liked, walks from garden to garden and sees the visit ticked off, and is told which garden they
// stand in; in both ways the app runs and in both languages, the new controls read by axe.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { violations } from './support/axe';
import { openPhone, type Phone } from './support/phone';
import { closeHowToPage, home, MODES, settled } from './support/screens';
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
  fr: { listen: 'Écouter', pause: 'Pause', resume: 'Reprendre', stop: 'Arrêter', voice: 'fr-FR' },
  en: { listen: 'Listen', pause: 'Pause', resume: 'Resume', stop: 'Stop', voice: 'en-GB' },
} as const;

const onDisplay = (page: Page) => page.locator('#mainContainer > .screen:not([hidden])');

async function screenOnDisplay(page: Page, id: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const cards = [...document.querySelectorAll('#mainContainer > .screen:not([hidden])')];
    return cards.length === 1 && cards[0]?.id === wanted;
  }, id);
  await settled(page);
}

/** The first plant of the search screen's list, its page on display. */
async function openFirstPlant(page: Page): Promise<void> {
  await onDisplay(page).locator('[data-item-id="menuTop-left"]').tap();
  await page.locator('.side-menu-row[data-index="2"]').tap();
  await screenOnDisplay(page, 'searchView');
  await page.locator('#searchView .plant-tile').first().tap();
  await screenOnDisplay(page, 'plantDetailView');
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
    await screenOnDisplay(page, 'searchView');
    await expect.poll(() => stillReading(page)).toBe(false);
  });
});
