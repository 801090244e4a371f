// A visitor who opened Ormelle once at home opens it again in the garden, where the content server
// cannot be reached: the app starts on what the phone kept, its pictures included.
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';

const logo = '.home-logo img';

describe('an offline start', () => {
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('shows the content and the pictures kept on the phone, without asking to retry', async () => {
    phone = await openPhone();
    const { page, context } = phone;
    // The failed requests are written to the log, as every failure is; nothing may be left uncaught.
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await page.goto(new URL('?device=dev', inject('appUrl')).href);
    // The logo is an attachment: once it shows from the phone, the first start has stored the pictures.
    await page.waitForFunction(
      (selector) => document.querySelector<HTMLImageElement>(selector)?.src.startsWith('blob:'),
      logo,
      { timeout: 60_000 },
    );
    await page.locator('.x-mask').waitFor({ state: 'hidden' });

    // The content server is out of reach; the app's own page still loads.
    const siteUrl = inject('siteUrl');
    for (const part of ['wp-json', 'files']) {
      await context.route(`${siteUrl}/${part}/**`, (route) => route.abort('internetdisconnected'));
    }
    await page.reload();

    const shown = page.locator(logo).first();
    await shown.waitFor({ state: 'visible' });
    await page.locator('.x-mask').waitFor({ state: 'hidden' });
    const picture = await shown.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return { src: img.src.slice(0, 5), width: img.naturalWidth };
    });
    // Shown from the file kept on the phone, not from the server.
    expect(picture.src).toBe('blob:');
    expect(picture.width).toBeGreaterThan(0);
    expect(await page.locator('[data-device="dialog"]').count()).toBe(0);
    await phone.screenshot('offline-start');
    expect(uncaught).toEqual([]);
  });
});
