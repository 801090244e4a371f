// A visitor opens an information page that the content server holds in a hostile form (an import
// gone wrong, or an attacker's): in a real browser, it neither restyles nor covers the app, fetches
// nothing from elsewhere, and no tap takes the visitor out of the app; its in-page link still leads on.
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Post } from '../src/model/wire';
import {
  hostileLeftovers,
  hostilePage,
  neutralised,
  OUTSIDE,
  TRACKER,
} from '../src/platform/ui/test/hostile-html';
import { openPhone, type Phone } from './support/phone';
import { settled, shownPage } from './support/screens';

const RED = 'rgb(255, 0, 0)';

describe('a hostile information page in Chromium', () => {
  let phone: Phone;
  const fetchedElsewhere: string[] = [];
  const siteUrl = inject('siteUrl');

  /** The server's content answer, its how-to page replaced by the hostile one. */
  async function withHostilePage(route: Route): Promise<void> {
    const answer = await route.fetch();
    const records = (await answer.json()) as Post[];
    for (const record of records) {
      if (record.post_type === 'page' && record.post_name === 'mode-emploi') {
        record.post_content = hostilePage(siteUrl);
      }
    }
    await route.fulfill({ response: answer, json: records });
  }

  beforeAll(async () => {
    phone = await openPhone();
    const { context, page } = phone;
    for (const origin of [TRACKER, OUTSIDE]) {
      await context.route(`${origin}/**`, (route) => {
        fetchedElsewhere.push(route.request().url());
        return route.abort();
      });
    }
    await context.route(/\/wp-json\/vendor\/v2\/any(\/|\?|$)/, withHostilePage);
    await page.goto(new URL('?device=browser', inject('appUrl')).href);
    // The first start offers the how-to page once the content is stored.
    await shownPage(page).waitFor({ state: 'visible', timeout: 45_000 });
    await settled(page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  const content = (page: Page) => shownPage(page).locator('.page-content');

  it('shows text only, and neither restyles nor covers the app', async () => {
    const { page } = phone;
    await phone.screenshot('hostile-1-page');
    await expect.poll(() => content(page).evaluate(hostileLeftovers)).toEqual(neutralised(siteUrl));
    const backgrounds = await page.evaluate(() =>
      [document.body, document.querySelector('.page-content')].map(
        (element) => element && getComputedStyle(element).backgroundColor,
      ),
    );
    expect(backgrounds).not.toContain(RED);
    // The close button is what lies under the finger at its place.
    const onTop = await page.evaluate(() => {
      const close = document.querySelector('[data-item-id="overlay_page_close"]');
      const box = close?.getBoundingClientRect();
      const found = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return Boolean(close && found && close.contains(found));
    });
    expect(onTop).toBe(true);
  });

  it.each([
    ['a span inside an external link', '[data-hostile="inner"]'],
    ['a form button', '[data-hostile="submit"]'],
    ['a popover button', '[data-hostile="popover"]'],
  ])('stays in the app after a tap on %s', async (_, selector) => {
    const { page } = phone;
    const before = page.url();
    await content(page).locator(selector).scrollIntoViewIfNeeded();
    await content(page).locator(selector).tap();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
    expect(phone.context.pages()).toHaveLength(1);
    await expect.poll(() => shownPage(page).isVisible()).toBe(true);
  });

  it('has fetched nothing from elsewhere, and its in-page link leads to the plant search', async () => {
    const { page } = phone;
    await content(page).locator('.click[value="search"]').scrollIntoViewIfNeeded();
    await content(page).locator('.click[value="search"]').tap();
    await page.locator('#searchView').waitFor({ state: 'visible' });
    await shownPage(page).waitFor({ state: 'detached' });
    expect(fetchedElsewhere).toEqual([]);
  });
});
