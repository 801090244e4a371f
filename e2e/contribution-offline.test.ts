// A signed-in visitor photographs a plant in the garden, where the content server cannot be
// reached: the photo waits on the phone through a reload, goes once the network is back, and comes
// back as the server's contribution with the next sync. The visitor then likes and reports it.
// On the dev device and in browser mode.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { App } from '../src/app';
import { API_PREFIX, API_VERSION } from '../src/model/wire';
import { firstStart, photoFile, withinTap } from './support/account';
import { openPhone, type Phone } from './support/phone';
import { settled } from './support/screens';

/**
 * Plain values copied out of the page. The two counts stay unknown because the store holds them as
 * lists, such as [1].
 */
interface ContributionView {
  ID: unknown;
  toSync?: boolean;
  likes?: unknown;
  reports?: unknown;
}

/** The visitor's contributions in the phone's store: waiting ones and the server's copies. */
function contributions(page: Page, author: unknown): Promise<ContributionView[]> {
  // This function runs in the browser and cannot see the test's variables, so the author is passed
  // in as an argument.
  return page.evaluate((who) => {
    const app = (
      window as unknown as {
        ormelleApp: { globalStore: { data: { store: Map<string, Array<Record<string, unknown>>> } } };
      }
    ).ormelleApp;
    // The owner may be a bare value or a list, whose first entry then counts. Both sides are
    // compared as text, so 7, "7" and ["7"] are the same owner.
    const owner = (record: Record<string, unknown>) => {
      const value = record._wpcf_belongs_utilisateur_id;
      return String(Array.isArray(value) ? value[0] : value);
    };
    // A store with no contributions yet gives an empty list, which lets a poll go on. A record
    // without the toSync flag reads as false, like one already sent.
    return (app.globalStore.data.store.get('contribution') ?? [])
      .filter((record) => owner(record) === String(who))
      .map((record) => ({
        ID: record.ID,
        toSync: record.toSync === true,
        likes: record.contrib_compteur_de_like,
        reports: record.compteur_de_signalements,
      }));
  }, author);
}

/** The visitor's contributions as the content server holds them. */
async function onServer(author: unknown): Promise<number> {
  // The request leaves from the test process, not from the page, so the routes that cut the phone
  // off do not touch it. The server can therefore be asked while the phone is offline.
  const answer = await fetch(`${inject('siteUrl')}${API_PREFIX}${API_VERSION}/any?`, {
    headers: { username: 'ormelle-app', password: 'ormelle-demo-key' },
  });
  const records = (await answer.json()) as Array<Record<string, unknown>>;
  return records.filter((record) => {
    const owner = record._wpcf_belongs_utilisateur_id;
    return (
      record.post_type === 'contribution' &&
      String(Array.isArray(owner) ? owner[0] : owner) === String(author)
    );
  }).length;
}

const MODES = [
  ['dev device', '?device=dev', '#3c8c50'],
  ['browser mode', '?device=browser', '#8c3c78'],
] as const;

// The tests share the phone, the author and the list of posts, and depend on their order: the
// photo taken in the first is sent in the second and liked in the third.
describe.each(MODES)('a photo taken offline, %s', (mode, search, colour) => {
  let phone: Phone;
  let author: unknown;
  const posts: string[] = [];
  const onDevice = mode === 'dev device';

  beforeAll(async () => {
    phone = await openPhone();
    const { page } = phone;
    // Notes a request when the page issues it, whatever becomes of it, so a failed attempt counts
    // too. The listener belongs to the page and stays through the reload.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/contribution')) posts.push(request.url());
    });
    await firstStart(page, new URL(search, inject('appUrl')).href);
    // Registers through the app's own account object, without the form, and keeps the visitor's ID
    // to find the contributions by.
    author = await page.evaluate(
      async (email) => {
        const app = (window as unknown as { ormelleApp: App }).ormelleApp;
        await app.global.account.registerByEmail({
          lastName: 'Moreau',
          firstName: 'Jules',
          ageIndex: 4,
          department: '37',
          email,
          password: 'les-nympheas',
        });
        return app.manageUser.getUser().ID;
      },
      `jules.${onDevice ? 'device' : 'browser'}@example.org`,
    );
    // Without an ID the later checks would mean nothing: a missing author becomes the text
    // "undefined", which matches records that have no owner.
    expect(author).toBeTruthy();
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('waits on the phone through a reload while the server cannot be reached', async () => {
    const { page, context } = phone;
    await page.evaluate(() => {
      const app = (window as unknown as { ormelleApp: App }).ormelleApp;
      const plant = app.globalStore.data.store.get('plante')?.[0];
      app.global.plantDetail(false, plant);
    });
    await page.locator('#plantDetailView').waitFor({ state: 'visible' });
    // Only these two paths of the content server are cut. The app itself still loads from its own
    // address, which the reload below needs, and the routes stay in force until they are removed
    // in the next test.
    for (const part of ['wp-json', 'files']) {
      await context.route(`${inject('siteUrl')}/${part}/**`, (route) => route.abort('internetdisconnected'));
    }
    // The call is passed as text to be run within a tap, as a browser opens a file chooser only on
    // a user's gesture.
    const take = 'window.ormelleApp.global.getPicture({})';
    if (onDevice) {
      // The dev device's camera panel, as a person uses it: a picture file chosen on the computer.
      await withinTap(page, take);
      await page.locator('[data-device="camera-file"]').setInputFiles(await photoFile(colour));
    } else {
      const chooser = page.waitForEvent('filechooser');
      await withinTap(page, take);
      await (await chooser).setFiles(await photoFile(colour));
    }
    // The list must hold exactly one entry, so a photo stored twice would fail here as well as one
    // not marked as waiting.
    await expect
      .poll(() => contributions(page, author), { timeout: 10_000 })
      .toEqual([expect.objectContaining({ toSync: true })]);
    await settled(page);
    await phone.screenshot(`contribution-1-taken-offline-${mode}`);

    // The reload empties the page's memory: what the store shows afterwards was read back from
    // what the phone kept.
    await page.reload();
    await page.locator('#homeView').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('.x-mask').waitFor({ state: 'hidden' });
    await expect
      .poll(() => contributions(page, author), { timeout: 20_000 })
      .toEqual([expect.objectContaining({ toSync: true })]);
    expect(await onServer(author)).toBe(0);
  });

  it('is sent once when the network is back, and comes back as the server contribution', async () => {
    const { page, context } = phone;
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    // One tick of the sync timer: the sends, then the incremental fetch.
    await page.evaluate(async () => {
      const app = (window as unknown as { ormelleApp: App }).ormelleApp;
      // The callback is turned into a promise so that the fetch starts once the sends are over.
      // Asked for earlier, the server's answer might not yet hold the new contribution.
      await new Promise<void>((resolve) => app.globalStore.sendContributions(() => resolve()));
      await app.globalStore.requestServer(true);
    });
    // Still a single entry, no longer waiting: the server's copy has taken the place of the
    // phone's and does not stand beside it.
    await expect
      .poll(() => contributions(page, author), { timeout: 20_000 })
      .toEqual([expect.objectContaining({ toSync: false })]);
    // The count runs from the start of the journey, so one post also means that none was tried
    // while offline.
    expect(posts).toHaveLength(1);
    expect(await onServer(author)).toBe(1);
    // The reload left the app on the home screen, so the plant is opened again to show its
    // contribution.
    await page.evaluate(() => {
      const app = (window as unknown as { ormelleApp: App }).ormelleApp;
      app.global.plantDetail(false, app.globalStore.data.store.get('plante')?.[0]);
    });
    await page.locator('#plantDetailView').waitFor({ state: 'visible' });
    await settled(page);
    await phone.screenshot(`contribution-2-sent-${mode}`);
    // Another tick sends nothing more.
    await page.evaluate(async () => {
      const app = (window as unknown as { ormelleApp: App }).ormelleApp;
      await new Promise<void>((resolve) => app.globalStore.sendContributions(() => resolve()));
    });
    expect(posts).toHaveLength(1);
  });

  it('is liked and reported: a toast at once, then the new counts', async () => {
    const { page } = phone;
    // The ID is read from the store now, after the sync, so that the like and the report name the
    // server's contribution.
    const [shared] = await contributions(page, author);
    await page.evaluate((id) => {
      // The like is not awaited, so the test can look for the toast while the request is still
      // under way.
      void (window as unknown as { ormelleApp: App }).ormelleApp.global.like(id);
    }, shared?.ID);
    if (onDevice) {
      await expect
        .poll(() => page.locator('[data-device="toast"]').allTextContents())
        .toContainEqual(expect.stringMatching(/vote/));
      await phone.screenshot(`contribution-3-liked-toast-${mode}`);
    }
    await expect
      .poll(() => contributions(page, author), { timeout: 20_000 })
      .toEqual([expect.objectContaining({ likes: [1] })]);
    await page.evaluate((id) => {
      void (window as unknown as { ormelleApp: App }).ormelleApp.global.report(id);
    }, shared?.ID);
    // The like count is checked again along with the report, to show that reporting leaves it at
    // 1.
    await expect
      .poll(() => contributions(page, author), { timeout: 20_000 })
      .toEqual([expect.objectContaining({ likes: [1], reports: [1] })]);
    // The reload with no network wrote its failed requests to the log, as every failure is.
    const offline =
      /Failed to load resource|could not be fetched from the server|start-up load ended with a failure|Pictures could not be stored on the phone TypeError: Failed to fetch/;
    expect(phone.unexpectedErrors().filter((line) => !offline.test(line))).toEqual([]);
  });
});
