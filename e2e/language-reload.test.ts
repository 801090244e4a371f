// A signed-in visitor on the dev device took a photo in the garden without network, then switches
// the app to English; the page reloads in the middle of the switch, once the new copy is on the
// phone and before the app has taken the language. The app comes back whole in English, pictures
// included, with the photo still waiting; back online, the photo is sent once.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { App } from '../src/app';
import { API_PREFIX, API_VERSION } from '../src/model/wire';
import { firstStart, photoFile, signUp, withinTap } from './support/account';
import { openPhone, type Phone } from './support/phone';
import { home, settled } from './support/screens';

type Record = { [field: string]: unknown };
const owner = (record: Record) => {
  const value = record._wpcf_belongs_utilisateur_id;
  return String(Array.isArray(value) ? value[0] : value);
};

/** The server's live records in a language. */
async function serverRecords(kind: 'any' | 'attachment', language: string): Promise<Record[]> {
  const answer = await fetch(`${inject('siteUrl')}${API_PREFIX}${API_VERSION}/${kind}?`, {
    headers: { username: 'ormelle-app', password: 'ormelle-demo-key', 'accept-language': language },
  });
  return ((await answer.json()) as Record[]).filter((record) => !record.deleted);
}

/** What the phone holds: its language, its plants' titles, its pictures, the visitor's photos. */
function held(page: Page, author: unknown) {
  return page.evaluate((who) => {
    const app = (window as unknown as { ormelleApp: App }).ormelleApp;
    const { store } = app.globalStore.data;
    const pictures = store.get('attachment') ?? [];
    return {
      language: app.localization.getAppLang(),
      plants: (store.get('plante') ?? []).map((plant) => [plant.ID, plant.post_title]),
      pictures: pictures.length,
      picturesKept: pictures.filter(
        (picture) => typeof picture.fileUrl === 'string' && picture.fileUrl !== '',
      ).length,
      waiting: (store.get('contribution') ?? []).filter(
        (record) => record.toSync === true && String(record._wpcf_belongs_utilisateur_id) === String(who),
      ).length,
    };
  }, author);
}

describe('a language switch cut by a reload on the dev device', () => {
  let phone: Phone;
  let author: unknown;
  const posts: string[] = [];

  beforeAll(async () => {
    phone = await openPhone();
    phone.page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/contribution')) posts.push(request.url());
    });
    await firstStart(phone.page, new URL('?device=dev', inject('appUrl')).href);
    await signUp(phone.page, { firstName: 'Lise', lastName: 'Girard', email: 'lise.reload@example.org' });
    author = await phone.page.evaluate(
      () => (window as unknown as { ormelleApp: App }).ormelleApp.manageUser.getUser().ID,
    );
    expect(author).toBeTruthy();
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('comes back whole in English with the photo waiting, and sends it once online', async () => {
    const { page, context } = phone;
    await page.evaluate(() => {
      const app = (window as unknown as { ormelleApp: App }).ormelleApp;
      app.global.plantDetail(false, app.globalStore.data.store.get('plante')?.[0]);
    });
    await page.locator('#plantDetailView').waitFor({ state: 'visible' });
    for (const part of ['wp-json', 'files']) {
      await context.route(`${inject('siteUrl')}/${part}/**`, (route) => route.abort('internetdisconnected'));
    }
    await withinTap(page, 'window.ormelleApp.global.getPicture({})');
    await page.locator('[data-device="camera-file"]').setInputFiles(await photoFile('#b05a28'));
    await expect.poll(async () => (await held(page, author)).waiting, { timeout: 10_000 }).toBe(1);
    await context.unrouteAll({ behavior: 'ignoreErrors' });

    // The page stops right after the new copy is committed: the switch goes no further.
    await page.evaluate(() => {
      const app = (window as unknown as { ormelleApp: App }).ormelleApp;
      const manager = app.localDataManager;
      const replace = manager.replaceEntities.bind(manager);
      manager.replaceEntities = async (...args) => {
        await replace(...args);
        Object.assign(window, { ormelleCopyCommitted: true });
        return new Promise<void>(() => undefined);
      };
      app.global.back();
    });
    await home(page).waitFor({ state: 'visible' });
    await home(page).locator('[data-item-id="language"] label').tap();
    await page.getByRole('button', { name: 'Oui', exact: true }).tap();
    await page.waitForFunction(() => 'ormelleCopyCommitted' in window, undefined, { timeout: 30_000 });
    await expect(page.evaluate(() => localStorage.getItem('app_lang'))).resolves.toBe('fr');

    // Reloaded without network: the phone's copy alone.
    for (const part of ['wp-json', 'files']) {
      await context.route(`${inject('siteUrl')}/${part}/**`, (route) => route.abort('internetdisconnected'));
    }
    await page.reload();
    await home(page).waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('.x-mask').waitFor({ state: 'hidden' });
    const english = await serverRecords('any', 'en');
    const englishPlants = english
      .filter((record) => record.post_type === 'plante')
      .map((plant) => [plant.ID, plant.post_title]);
    const pictures = (await serverRecords('attachment', 'en')).length;
    await expect
      .poll(() => held(page, author), { timeout: 20_000 })
      .toEqual({
        language: 'en',
        plants: englishPlants,
        pictures,
        picturesKept: pictures,
        waiting: 1,
      });
    await expect(home(page).locator('.home-tile').first().textContent()).resolves.toBe('identify a plant');
    await expect.poll(() => home(page).locator('[data-item-id="language"] input').isChecked()).toBe(true);
    await settled(page);
    await phone.screenshot('language-reload-1-english-offline');
    expect(posts).toHaveLength(0);

    // Online: one tick of the sync timer.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await page.evaluate(async () => {
      const app = (window as unknown as { ormelleApp: App }).ormelleApp;
      await new Promise<void>((resolve) => app.globalStore.sendContributions(() => resolve()));
      await app.globalStore.requestServer(true);
    });
    await expect.poll(async () => (await held(page, author)).waiting, { timeout: 20_000 }).toBe(0);
    const mine = (await serverRecords('any', 'en')).filter(
      (record) => record.post_type === 'contribution' && owner(record) === String(author),
    );
    expect(mine).toHaveLength(1);
    expect(posts).toHaveLength(1);
    // Every picture kept, the photo's own among them now.
    const picturesNow = (await serverRecords('attachment', 'en')).length;
    expect(picturesNow).toBe(pictures + 1);
    await expect
      .poll(() => held(page, author), { timeout: 20_000 })
      .toMatchObject({ language: 'en', plants: englishPlants, picturesKept: picturesNow });
    await phone.screenshot('language-reload-2-sent');
    // The failures of the requests made while the network was down are logged; nothing else is.
    const offlineFailures =
      /content server failed|could not be fetched|net::ERR_INTERNET_DISCONNECTED|Failed to load resource/;
    expect(phone.unexpectedErrors().filter((line) => !offlineFailures.test(line))).toEqual([]);
  });
});
