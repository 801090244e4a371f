// What the phone keeps survives a restart: on the dev device through SQLite, in browser mode
// through the web view's storage, which may be full.
import { afterEach, describe, expect, inject, it } from 'vitest';
import { openPhone, type Phone } from './support/phone';

type Fixture = {
  mode: string;
  writeTables(tables: Record<string, unknown[]>): Promise<void>;
  readEntity(type: string, id: string): Promise<unknown>;
  countEntities(): Promise<number>;
};
declare const storageFixture: Fixture;

const fixtureUrl = (query: string) => new URL(`e2e/fixtures/storage.html${query}`, inject('appUrl')).href;

const plants = Array.from({ length: 301 }, (_, i) => ({
  ID: i + 1,
  post_type: 'plante',
  post_name: `plante-${i + 1}`,
  post_title: `Plante ${i + 1}`,
}));

describe('the phone keeps its content', () => {
  let phone: Phone | undefined;

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('on the dev device, records written through LocalDataManager are there after a reload', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(fixtureUrl('?device=dev'));
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => storageFixture.mode)).toBe('phone');
    await page.evaluate((records) => storageFixture.writeTables({ plante: records }), plants);

    await page.reload();
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => storageFixture.mode)).toBe('phone');
    expect(await page.evaluate(() => storageFixture.countEntities())).toBe(301);
    expect(await page.evaluate(() => storageFixture.readEntity('plante', '301'))).toMatchObject({
      post_title: 'Plante 301',
    });
    // Browser mode in the same tab has its own storage: the phone's records are not in it.
    expect(await page.evaluate(() => localStorage.getItem('plante[1]'))).toBeNull();
    expect(phone.errors).toEqual([]);
  });

  it('in browser mode, a write refused by a full storage fails clearly and loses nothing', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(fixtureUrl('?device=browser'));
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => storageFixture.mode)).toBe('browser');
    await page.evaluate((records) => storageFixture.writeTables({ plante: records.slice(0, 3) }), plants);

    // Fill the rest of the browser's own quota, then ask for more than is left.
    const failure = await page.evaluate(async () => {
      const block = 'x'.repeat(512 * 1024);
      for (let i = 0; ; i++) {
        try {
          localStorage.setItem(`filler-${i}`, block);
        } catch {
          break;
        }
      }
      const big = Array.from({ length: 50 }, (_, i) => ({
        ID: 1000 + i,
        post_type: 'plante',
        post_content: 'y'.repeat(100_000),
      }));
      try {
        await storageFixture.writeTables({
          plante: [{ ID: 2, post_type: 'plante', post_title: 'changed' }, ...big],
        });
        return null;
      } catch (error) {
        return String(error);
      }
    });
    expect(failure).toMatch(/Local storage is full/);
    expect(phone.errors.some((text) => /Local storage is full/.test(text))).toBe(true);
    // What was stored before the refused write is still as it was, and the page still answers.
    expect(await page.evaluate(() => storageFixture.readEntity('plante', '2'))).toMatchObject({
      post_title: 'Plante 2',
    });
    expect(await page.evaluate(() => storageFixture.countEntities())).toBe(3);
  });
});
