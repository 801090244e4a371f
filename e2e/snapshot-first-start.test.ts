// A visitor installs the phone app at home and opens it for the first time in the garden, with no
// signal: the guide runs on the content snapshot the build carries, the home, every plant and a
// plant's pictures. Back within reach of the server, the app's one sync asks only for what changed
// since the snapshot was taken, and downloads only that.
//
// The app is built as `npm run build:phone` builds it, and its snapshot taken by the script that
// command runs, from a content server of this journey's own (its clock past the seeding, as on a
// real site), which then serves that build.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../server/app';
import { serverTime } from '../server/content/times';
import { touch } from '../server/content/write';
import { PHONE_BUILD_MODE } from '../src/settings';
import type { SnapshotFile } from '../src/utils/global-store/content-snapshot';
import { openPhone, type Phone } from './support/phone';
import { closeHowToPage, home, settled, started } from './support/screens';
import { countIs, search, searchOnDisplay, tiles } from './support/search';

const MINUTE = 60_000;
const FROM_OVERLAP_MS = MINUTE;

let server: RunningServer;
let offset = 0;
let appDir = '';
let snapshot: SnapshotFile;
let phone: Phone;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'ormelle-phone-build-'));
  await buildPhoneApp(appDir);
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    freshDataDir: true,
    appDir,
    clock: () => new Date(Date.now() + offset),
  });
  // The content was written well before the app was built.
  offset = 10 * MINUTE;
  const { stdout } = await promisify(execFile)(
    'npx',
    ['tsx', 'scripts/content-snapshot.ts', '--site', server.url, '--app', appDir],
    { env: { ...process.env, VITE_SITE_URL: '' } },
  );
  expect(stdout).toMatch(/content snapshot of .*: \d+ records in fr, \d+ records in en, \d+ pictures/);
  snapshot = JSON.parse(await readFile(join(appDir, 'snapshot', 'fr.json'), 'utf8')) as SnapshotFile;
  phone = await openPhone();
});

afterAll(async () => {
  await phone?.close();
  await server?.close();
  if (appDir) await rm(appDir, { recursive: true, force: true });
});

/** The phone build, for the server that serves it (the page's own origin). */
async function buildPhoneApp(outDir: string): Promise<void> {
  const previous = process.env.VITE_SITE_URL;
  delete process.env.VITE_SITE_URL;
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: PHONE_BUILD_MODE,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (previous !== undefined) process.env.VITE_SITE_URL = previous;
  }
}

/** The content server, its REST interface and its pictures, out of reach; the app's own files load. */
async function serverUnreachable(context: BrowserContext): Promise<() => Promise<void>> {
  const patterns = [`${server.url}/wp-json/**`, `${server.url}/files/**`];
  for (const pattern of patterns)
    await context.route(pattern, (route) => route.abort('internetdisconnected'));
  return async () => {
    for (const pattern of patterns) await context.unroute(pattern);
  };
}

const plantsOf = (file: SnapshotFile) =>
  file.any.records.filter((record) => (record as { post_type?: string }).post_type === 'plante') as Array<{
    ID: number;
    post_title: string;
    plante_photo?: string[];
  }>;

/** Each of the pictures is drawn, from the app's own files. */
async function shownFromSnapshot(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll(async (images: HTMLImageElement[]) => {
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return images.map((img) => `${new URL(img.src).pathname.split('/')[1]}:${img.naturalWidth > 0}`);
  });
}

const onDisplay = (page: Page) => page.locator('#mainContainer > .screen:not([hidden])');

describe('a first start with no network, on the snapshot the phone build carries', () => {
  let reconnect: () => Promise<void>;

  it('shows the home, the search list with every plant, and a plant’s page with its pictures', async () => {
    const { page, context } = phone;
    reconnect = await serverUnreachable(context);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
    await page.goto(`${server.url}/?device=dev`);
    await started(page);
    await closeHowToPage(page);
    await home(page).waitFor({ state: 'visible' });
    expect(await page.locator('[data-device="dialog"]').count()).toBe(0);
    await settled(page);
    await phone.screenshot('snapshot-1-home');

    await home(page).locator('[data-item-id="home_tile_identify"]').tap();
    await searchOnDisplay(page);
    const plants = plantsOf(snapshot);
    await countIs(page, plants.length);
    await expect.poll(() => shownFromSnapshot(page, '#searchView .plant-tile img')).not.toEqual([]);
    expect(new Set(await shownFromSnapshot(page, '#searchView .plant-tile img'))).toEqual(
      new Set(['snapshot:true']),
    );
    await phone.screenshot('snapshot-2-search');

    await tiles(page).first().tap();
    await page.waitForFunction(() => {
      const cards = [...document.querySelectorAll('#mainContainer > .screen:not([hidden])')];
      return cards.length === 1 && cards[0]?.id === 'plantDetailView';
    });
    await expect.poll(() => onDisplay(page).locator('.detail_title').innerText()).toMatch(/\S/);
    await expect
      .poll(() => shownFromSnapshot(page, '#plantDetailView .detail_img img'))
      .toEqual(expect.arrayContaining(['snapshot:true']));
    expect(new Set(await shownFromSnapshot(page, '#plantDetailView .detail_img img'))).toEqual(
      new Set(['snapshot:true']),
    );
    await settled(page);
    await phone.screenshot('snapshot-3-plant');
    // The app did try the server (its sync behind the guide), and nothing of the guide needed it.
    expect(failed.some((path) => path.startsWith('/wp-json/'))).toBe(true);
  });

  it('then online, syncs once from the snapshot’s server time and downloads only what changed', async () => {
    const { page } = phone;
    // The museum renames a plant and replaces its picture after the build.
    const { db, clock } = server.app.ormelle;
    const plant = plantsOf(snapshot)[0];
    if (!plant) throw new Error('The snapshot holds no plant');
    const picture = (snapshot.attachment.records as Array<{ ID: number; guid: string }>).find((record) =>
      record.guid.endsWith(String(plant.plante_photo?.[0])),
    );
    if (!picture) throw new Error(`The plant ${plant.ID} has no picture in the snapshot`);
    const now = serverTime(clock());
    db.prepare('UPDATE plants SET common_fr = ? WHERE id = ?').run(
      JSON.stringify(['Rose du soir']),
      plant.ID,
    );
    touch(db, plant.ID, now);
    touch(db, picture.ID, now);

    const asked: Request[] = [];
    const answers = new Map<string, Array<{ ID: number }>>();
    page.on('request', (request) => {
      if (request.url().startsWith(server.url)) asked.push(request);
    });
    page.on('response', async (response) => {
      const kind = /\/v2\/(any|attachment)\//.exec(new URL(response.url()).pathname)?.[1];
      if (kind) answers.set(kind, (await response.json()) as Array<{ ID: number }>);
    });
    await reconnect();
    // The visitor opens the app again, now within reach of the server.
    await page.reload();
    await started(page);
    await expect.poll(() => answers.size).toBe(2);
    await page.waitForFunction(
      () => document.getElementById('pictureProgress')?.dataset.state !== 'downloading',
    );

    const paths = asked.map((request) => decodeURIComponent(new URL(request.url()).pathname));
    const from = (time: number | null) => new Date(Number(time) - FROM_OVERLAP_MS).toISOString();
    expect(paths.filter((path) => path.includes('/wp-json/'))).toEqual(
      expect.arrayContaining([
        `/wp-json/vendor/v2/any/from=${from(snapshot.any.serverTime)}`,
        `/wp-json/vendor/v2/attachment/from=${from(snapshot.attachment.serverTime)}`,
      ]),
    );
    expect(paths.filter((path) => /\/v2\/(any|attachment)/.test(path))).toHaveLength(2);
    expect(answers.get('any')?.map((record) => record.ID)).toEqual([plant.ID]);
    expect(answers.get('attachment')?.map((record) => record.ID)).toEqual([picture.ID]);
    // The one picture that changed, and the visitors' photos, which no build carries; no other.
    const visitors = new Set(
      (snapshot.any.records as Array<{ contrib_photo?: string[]; image_de_profil?: string }>).flatMap(
        (record) => [record.contrib_photo ?? [], record.image_de_profil ?? []].flat(),
      ),
    );
    const downloads = paths
      .filter((path) => path.startsWith('/files/'))
      .map((path) => path.replace(/-medium(\.\w+)$/, '$1'));
    expect(downloads.length).toBeGreaterThan(0);
    for (const download of downloads) {
      expect(visitors.has(download) || picture.guid.endsWith(download)).toBe(true);
    }
    expect(downloads.filter((download) => picture.guid.endsWith(download))).toHaveLength(1);

    await home(page).locator('[data-item-id="home_tile_identify"]').tap();
    await searchOnDisplay(page);
    await search(page).locator('#search_field input').tap();
    await page.keyboard.type('du soir');
    await expect
      .poll(() => tiles(page).locator('.plant-tile-title').allTextContents())
      .toEqual(['Rose du soir']);
    await phone.screenshot('snapshot-4-after-sync');
  });
});
