// A visitor opens Ormelle for the first time on a phone.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { pastHowToPage } from './support/screens';

describe('first start', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('shows the root view with its card area and floating button, without errors', async () => {
    const { page } = phone;
    await page.goto(inject('appUrl'));
    // The how-to page may already cover the root view (its shade hides what lies beneath).
    await page.locator('#mainView').waitFor({ state: 'attached' });
    // A first start offers the how-to page over the home: the root view stands behind it, covered.
    await pastHowToPage(page);
    await expect.poll(() => page.locator('#mainContainer').isVisible()).toBe(true);
    await expect
      .poll(() => page.locator('[data-item-id="floating_button"]').getAttribute('type'))
      .toBe('button');
    await phone.screenshot('first-start');
    // Before the first content arrives, every bound text misses its key: the store logs each miss.
    expect(phone.unexpectedErrors()).toEqual([]);
  });
});
