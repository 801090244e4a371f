// The round button that takes a screen back to its top floats over the screens: a visitor who
// comes to a screen reads it from the top, and the button must not stand over that text, nor over
// the last lines once the screen is scrolled to its end.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { textsCoveredBy } from './support/covered-text';
import { openPhone, type Phone } from './support/phone';
import { closeHowToPage, onDisplay, screenOnDisplay } from './support/screens';

const floatingButton = (page: Page) => page.locator('[data-item-id="floating_button"]');

/**
 * Every motion on the page (a screen sliding in, a smooth scroll, the button fading) has ended:
 * the scroll's own event has had its frame to place the button, and the fade it starts is over.
 */
async function settled(page: Page): Promise<void> {
  const motionless = () => document.getAnimations().every((motion) => motion.playState !== 'running');
  await page.waitForFunction(motionless);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  await page.waitForFunction(motionless);
}

describe.each([
  ['French', 'fr-FR'],
  ['English', 'en-GB'],
])('the floating button in %s', (language, locale) => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ locale });
    const { page } = phone;
    await page.goto(new URL('?device=browser', inject('appUrl')).href);
    // The first start offers the how-to page once the content is in.
    await closeHowToPage(page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it.each([
    [5, 'AboutView'],
    [2, 'searchView'],
    [3, 'gardenView'],
    [6, 'registrationView'],
  ])('stands over no text of the screen of menu row %i (%s), at its top and at its end', async (row, id) => {
    const { page } = phone;
    await onDisplay(page).locator('[data-item-id="menuTop-left"]').tap();
    await page.locator(`.side-menu-row[data-index="${row}"]`).tap();
    await screenOnDisplay(page, id);
    await settled(page);
    await expect.poll(() => textsCoveredBy(floatingButton(page))).toEqual([]);
    await phone.screenshot(`floating-button-${language}-${id}-top`);

    await onDisplay(page).evaluate((screen) => screen.scrollTo(0, screen.scrollHeight));
    await settled(page);
    await expect.poll(() => textsCoveredBy(floatingButton(page))).toEqual([]);
    await phone.screenshot(`floating-button-${language}-${id}-end`);

    // Down there it takes the visitor back up, and stands aside again.
    if (await floatingButton(page).isVisible()) {
      await floatingButton(page).tap();
      await page.waitForFunction(
        () => document.querySelector('#mainContainer > .screen:not([hidden])')?.scrollTop === 0,
      );
      await settled(page);
      await expect.poll(() => floatingButton(page).isVisible()).toBe(false);
    }
  });
});
