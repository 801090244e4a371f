// The visitor asks what the phone holds for a visit without network: the "Hors ligne" panel of the
// side menu, whose figures must be those of the phone's storage and of the content store, on the
// dev device and in browser mode; its button brings the content up to date.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';
import { MODES, pastHowToPage, settled } from './support/screens';

const panel = (page: Page) => page.locator('.offline-panel');
const figure = (page: Page, name: string) =>
  panel(page).locator(`[data-figure="${name}"]`).getAttribute('data-value').then(Number);

async function startedAndSynced(page: Page, query: string): Promise<void> {
  await page.goto(new URL(query, inject('appUrl')).href);
  await pastHowToPage(page);
  // On the phone the pictures go on downloading after the mask: the figures are compared once
  // they are all stored (some are, and the progress pill has gone).
  if (query === '?device=dev') {
    await page.waitForFunction(
      () => {
        type Store = { data: { store: Map<string, Array<Record<string, unknown>>> } };
        const { globalStore } = (window as unknown as { ormelleApp: { globalStore: Store } }).ormelleApp;
        const stored = (globalStore.data.store.get('attachment') ?? []).filter((record) => record.fileUrl);
        return stored.length > 0 && document.querySelector('.picture-progress:not([hidden])') === null;
      },
      null,
      { timeout: 45_000 },
    );
  }
}

/** What the phone holds, read from the app's own services: the storage, the store, the keeping. */
function whatThePhoneHolds(page: Page) {
  return page.evaluate(async () => {
    type Store = { data: { store: Map<string, Array<Record<string, unknown>>> } };
    const app = (
      window as unknown as {
        ormelleApp: {
          globalStore: Store;
          localDataManager: { forEachEntity(fn: () => void): Promise<void> };
          deps: { bridge: unknown };
        };
      }
    ).ormelleApp;
    let records = 0;
    await app.localDataManager.forEachEntity(() => {
      records += 1;
    });
    const store = app.globalStore.data.store;
    const onPhone = (store.get('attachment') ?? []).filter(
      (record) => typeof record.fileUrl === 'string',
    ).length;
    const kept = (await caches.has('ormelle-pictures'))
      ? (await (await caches.open('ormelle-pictures')).keys()).length
      : 0;
    const times = ['last_request_any', 'last_request_attachment'].map((key) =>
      Number(localStorage.getItem(key)),
    );
    return {
      records,
      pictures: app.deps.bridge ? onPhone : kept,
      waiting: (store.get('contribution') ?? []).filter((record) => record.toSync === true).length,
      lastUpdate: Math.max(...times),
    };
  });
}

async function openPanelFromMenu(page: Page): Promise<void> {
  await page.locator('#homeView [data-item-id="menuTop-left"]').tap();
  await page.locator('.side-menu').waitFor({ state: 'visible' });
  const row = page.locator('.side-menu-row[data-index="7"]');
  await expect.poll(() => row.textContent()).toMatch(/Hors ligne/);
  await row.tap();
  await panel(page).waitFor({ state: 'visible' });
  await page.locator('.side-menu').waitFor({ state: 'detached' });
  await panel(page).locator('[data-figure="records"]').waitFor();
  await settled(page);
}

describe.each(MODES)('the offline panel on the %s', (mode, query) => {
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('shows what the storage holds, the photos waiting, and brings the content up to date', async () => {
    phone = await openPhone({ serviceWorkers: 'allow' });
    const { page } = phone;
    await startedAndSynced(page, query);
    // A photo taken without network waits on the phone to be sent.
    await page.evaluate(() => {
      type Store = {
        data: { store: Map<string, unknown[]> };
        addLocalContribution(entity: unknown, picture: string): unknown;
      };
      const { globalStore } = (window as unknown as { ormelleApp: { globalStore: Store } }).ormelleApp;
      const plant = globalStore.data.store.get('plante')?.[0];
      globalStore.addLocalContribution(plant, '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgH');
    });
    await openPanelFromMenu(page);
    const held = await whatThePhoneHolds(page);
    expect(held.records).toBeGreaterThan(600);
    expect(held.waiting).toBe(1);
    expect({
      records: await figure(page, 'records'),
      pictures: await figure(page, 'pictures'),
      waiting: await figure(page, 'waiting'),
      lastUpdate: await figure(page, 'last-update'),
    }).toEqual(held);
    if (mode === 'dev device') expect(held.pictures).toBeGreaterThan(300);
    await phone.screenshot(`offline-panel-${mode.replace(' ', '-')}`);

    await panel(page).locator('[data-item-id="offline_update_now"]').tap();
    await panel(page).locator('.offline-status[data-status="updated"]').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => panel(page).locator('.offline-status').textContent())
      .toContain('Le contenu est à jour.');
    const after = await whatThePhoneHolds(page);
    await expect.poll(() => figure(page, 'records')).toBe(after.records);
    expect(await figure(page, 'waiting')).toBe(after.waiting);
    // The waiting photo goes with the update and is refused (nobody is signed in, and it is no
    // real photo): the server's refusal is logged, as every failed send is.
    const refusedSend = /status of 422|contribution/i;
    expect(phone.unexpectedErrors().filter((line) => !refusedSend.test(line))).toEqual([]);
  });
});
