// What the journeys look for on the visitor's screen, and the two ways the app runs in a browser.
import type { Page } from 'playwright-core';

/** Phone mode on the dev device, and browser mode without any bridge. */
export const MODES = [
  ['dev device', '?device=dev'],
  ['browser mode', '?device=browser'],
] as const;

export const home = (page: Page) => page.locator('#homeView');
/** The information page floating over the screen, while it is shown. */
export const shownPage = (page: Page) => page.locator('.overlay-page:not([hidden])');

/** The screens of the card area on display: one, or two while one slides over the other. */
export const onDisplay = (page: Page) => page.locator('#mainContainer > .screen:not([hidden])');

/** Waits until that screen is the one card on display: the one that left is hidden once it slid away. */
export async function screenOnDisplay(page: Page, id: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const cards = [...document.querySelectorAll('#mainContainer > .screen:not([hidden])')];
    return cards.length === 1 && cards[0]?.id === wanted;
  }, id);
}

/** That screen alone on display, and still: what a screenshot or a tap meets is where it stays. */
export async function screenSettled(page: Page, id: string): Promise<void> {
  await screenOnDisplay(page, id);
  await settled(page);
}

/** Every transition has come to its end: what a screenshot shows is what the visitor sees. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((motion) => motion.playState !== 'running'),
  );
}

/**
 * The pictures of a first start are stored on the phone: the download behind the visible home has
 * ended (there is no download at all in browser mode). The mask is down long before.
 */
export async function picturesStored(page: Page, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    () => document.getElementById('pictureProgress')?.dataset.state !== 'downloading',
    null,
    { timeout },
  );
}

/**
 * The start is over: the app has replaced the page's start-up picture and its loading mask is down.
 * On a first start the how-to page comes in that same moment, so it is open by then when it is due.
 */
export async function started(page: Page, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getElementById('appLoadingIndicator') === null &&
      document.querySelector('.x-mask:not([hidden])') === null,
    null,
    { timeout },
  );
}

/** The how-to page that a first start offers: waited for, then closed by its button. */
export async function closeHowToPage(page: Page, timeout = 60_000): Promise<void> {
  await shownPage(page).waitFor({ state: 'visible', timeout });
  await shownPage(page).locator('[data-item-id="overlay_page_close"]').tap();
  await shownPage(page).waitFor({ state: 'detached' });
}

/** The start is over and the how-to page, if this start offered it, is closed. */
export async function pastHowToPage(page: Page): Promise<void> {
  await started(page);
  if ((await shownPage(page).count()) > 0) await closeHowToPage(page);
}
