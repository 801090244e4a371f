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
