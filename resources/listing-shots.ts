// Takes the two screenshots the web app's manifest offers to those who list it: the home screen
// and a garden's page, in French, in browser mode, on a 390×844 phone at twice its pixels.
// Run with `npx tsx resources/listing-shots.ts`; commit what it writes to resources/screenshots/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { closeHowToPage, home, settled } from '../e2e/support/screens';
import { startStack } from '../e2e/support/stack';

const folder = join(import.meta.dirname, 'screenshots');
mkdirSync(folder, { recursive: true });
const stack = await startStack();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  await page.goto(new URL('?device=browser', stack.appUrl).href);
  await closeHowToPage(page);
  await settled(page);
  // Taken once the pictures' passing notice has gone, as a visitor sees the screen.
  const save = async (name: string) => {
    await page.waitForFunction(() => document.getElementById('pictureProgress')?.hidden !== false, null, {
      timeout: 90_000,
    });
    await settled(page);
    await sharp(await page.screenshot())
      .webp({ quality: 80 })
      .toFile(join(folder, `${name}.webp`));
  };
  await save('home');
  await home(page).locator('[data-item-id="home_tile_garden"]').tap();
  await page.locator('#gardenView .garden-content-carousel img').first().waitFor({ state: 'visible' });
  await save('garden');
} finally {
  await browser.close();
  await stack.close();
}
