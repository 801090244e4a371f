// A visitor's first start on the dev device through a network that refuses the pictures: the texts
// arrive, the pictures do not. At the next start the pictures get through, and every one of them is
// kept on the phone, although the server has no new attachment to send by then.
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { picturesStored } from './support/screens';

const REFUSED = 50;

/** How many picture files the dev device keeps with something in them. */
const KEPT_PICTURES = `(async () => {
  const db = await new Promise((resolve, reject) => {
    const req = indexedDB.open('ormelle-dev-device');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = db.transaction('pictures').objectStore('pictures').getAll();
  const blobs = await new Promise((resolve) => { all.onsuccess = () => resolve(all.result); });
  db.close();
  return blobs.filter((blob) => blob.size > 0).length;
})()`;

/** The attachments of the server, as the app asks for them. */
async function serverAttachments(siteUrl: string): Promise<Array<{ guid: string }>> {
  const answer = await fetch(`${siteUrl}/wp-json/vendor/v2/attachment?`, {
    headers: { username: 'ormelle-app', password: 'ormelle-demo-key' },
  });
  return (await answer.json()) as Array<{ guid: string }>;
}

describe('pictures refused on a first start', () => {
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('are all kept on the phone after the next sync', async () => {
    phone = await openPhone();
    const { page, context } = phone;
    const siteUrl = inject('siteUrl');
    let refused = 0;
    // The tests' own fault proxy, between the app and the content server.
    await context.route(`${siteUrl}/files/**`, (route) => {
      // Only the phone's downloads: the home also shows pictures from the server until they are kept.
      if (route.request().resourceType() !== 'fetch') return route.continue();
      if (refused < REFUSED) {
        refused += 1;
        return route.fulfill({ status: 503, body: 'Service Unavailable' });
      }
      return route.continue();
    });

    await page.goto(new URL('?device=dev', inject('appUrl')).href);
    // The home is built beneath the how-to page, which keeps it from being drawn until it goes.
    await page
      .locator('#homeView [data-item-id="home_header"]', { hasText: 'Cendrines' })
      .waitFor({ state: 'attached' });
    await page.locator('.x-mask').waitFor({ state: 'hidden', timeout: 60_000 });
    // The home shows before its pictures are stored: they download behind it.
    await picturesStored(page);
    const pictures = new Set((await serverAttachments(siteUrl)).map((attachment) => attachment.guid));
    expect(refused).toBe(REFUSED);
    // A second pass of the same start may already fetch some of the refused pictures again, once
    // the fault lets them through; every other picture is kept.
    expect(await page.evaluate(KEPT_PICTURES)).toBeGreaterThanOrEqual(pictures.size - REFUSED);

    // The fault stops; the server has nothing new for the phone, as some time after its first start.
    refused = REFUSED;
    await context.route(`${siteUrl}/wp-json/vendor/v2/attachment/from=*`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await page.reload();
    await expect
      .poll(() => page.evaluate(KEPT_PICTURES), { timeout: 60_000, interval: 250 })
      .toBe(pictures.size);
    await expect
      .poll(() => page.locator('.home-logo img').first().getAttribute('src'), { timeout: 10_000 })
      .toMatch(/^blob:/);
    await phone.screenshot('pictures-retry');
    // What the refused downloads wrote to the log, and nothing else.
    const refusals = /status of 503 \(Service Unavailable\)|DownloadError: The picture .* \(HTTP 503\)/;
    expect(phone.unexpectedErrors().filter((line) => !refusals.test(line))).toEqual([]);
  });
});
