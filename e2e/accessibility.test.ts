// A visitor who reads the screen with a screen reader or moves by keyboard finds every screen built
// so far named, labelled and contrasted: the page is checked with axe-core at each step.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { home, settled, shownPage } from './support/screens';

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
