// @vitest-environment jsdom
// A language switch cut by a reload at each of its steps, against the real server: the phone is
// taken as it stood after every write the switch made (its disk and its web view storage), and a
// fresh app starts on it without network. It must show the guide whole in one language, pictures
// included, with the visitor's waiting photo; back online, the photo reaches the server once.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { FIXTURE_PASSWORD } from '../../../server/test/fixture';
import { bySlug, byType, content, photoBase64, signIn, startTestServer } from '../../../server/test/harness';
import type { Post } from '../../model/Post';
import { memoryDisk } from '../../platform/bridge/device';
import { MemoryStorage } from '../test/memory-storage';
import { fieldNetwork, manualTimers, networkIdle } from './test/field';
import { type Phone, startPhone } from './test/phone';

let server: RunningServer;
let marie: { id: number; session: string };
const phones: Phone[] = [];

beforeAll(async () => {
  server = await startTestServer();
  const accounts = byType(await content(server, 'any'), 'utilisateur').sort(
    (a, b) => Number(a.ID) - Number(b.ID),
  );
  marie = {
    id: Number(accounts[0]?.ID),
    session: await signIn(server, 'marie@example.org', FIXTURE_PASSWORD),
  };
});
afterAll(async () => {
  await server?.close();
});
afterEach(() => {
  for (const phone of phones.splice(0)) phone.shutDown();
  document.body.replaceChildren();
});

/** What survives a reload: the device's disk (database, pictures, secure storage) and the web view's storage. */
interface Moment {
  files: Map<string, Uint8Array>;
  pictures: Map<string, Blob>;
  storage: Record<string, string>;
}

/** A web view storage that tells of every write. */
class WatchedStorage extends MemoryStorage {
  onWrite: (() => void) | null = null;
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.onWrite?.();
  }
  override removeItem(key: string): void {
    super.removeItem(key);
    this.onWrite?.();
  }
}

function phoneAt(moment: Moment | null, online: boolean, browser: boolean) {
  const disk = memoryDisk();
  const storage = new WatchedStorage();
  if (moment) {
    for (const [path, bytes] of moment.files) disk.files.set(path, bytes.slice());
    for (const [name, blob] of moment.pictures) disk.pictures.set(name, blob);
    for (const [key, value] of Object.entries(moment.storage)) storage.setItem(key, value);
  } else {
    storage.setItem('app_lang', 'fr');
  }
  const net = fieldNetwork();
  net.online = online;
  const timers = manualTimers();
  const phone = startPhone({ siteUrl: server.url, document, disk, storage, net, timers, browser });
  phones.push(phone);
  return { phone, disk, storage, net, timers };
}

/** The server's live records of a kind in a language. */
async function serverRecords(kind: 'any' | 'attachment', language: string): Promise<Post[]> {
  return (await content(server, kind, undefined, language)).filter((record) => !record.deleted);
}

/** Whether the phone shows the whole guide in its language, every picture kept on it (on a phone). */
async function wholeInOneLanguage(phone: Phone) {
  const language = phone.app.localization.getAppLang();
  const { store } = phone.app.globalStore.data;
  const expected = await serverRecords('any', language);
  const title = bySlug(expected, 'title_search').post_content;
  const plants = store.get('plante') ?? [];
  const pictures = store.get('attachment') ?? [];
  return {
    language,
    title: phone.app.globalStore.get('texte', 'title_search', 'post_content') === title,
    plants: plants.length === byType(expected, 'plante').length,
    plantsInLanguage: plants.every(
      (plant) => plant.post_title === expected.find((record) => record.ID === plant.ID)?.post_title,
    ),
    pictures:
      pictures.length === (await serverRecords('attachment', language)).length &&
      (phone.device === null ||
        pictures.every((picture) => typeof picture.fileUrl === 'string' && picture.fileUrl !== '')),
  };
}

describe.each([
  ['on the dev device', false],
  ['in browser mode, with the web view storage alone', true],
])('a language switch cut by a reload, %s', (_mode, browser) => {
  it('leaves at every step the guide whole in one language, and the waiting photo, sent once', async () => {
    const first = phoneAt(null, true, browser);
    await first.phone.app.globalStore.initData();
    first.phone.app.manageUser.setUser({ ID: [marie.id] });
    await first.phone.app.session.save(marie.session);
    first.net.online = false;
    const plant = bySlug(await serverRecords('any', 'fr'), 'rose-tremiere');
    const photo = first.phone.app.globalStore.addLocalContribution(
      plant,
      await photoBase64('#a0c040'),
    ) as Post;
    await networkIdle(first.net);
    first.net.online = true;

    const moments: Moment[] = [];
    const take = () =>
      moments.push({
        files: new Map([...first.disk.files].map(([path, bytes]) => [path, bytes.slice()])),
        pictures: new Map(first.disk.pictures),
        storage: first.storage.snapshot(),
      });
    const save = first.disk.save;
    first.disk.save = async (path, bytes) => {
      await save(path, bytes);
      take();
    };
    // A reload comes between the page's tasks, never inside a run of script: the storage is taken
    // once the script that wrote it has run to its end.
    let due = false;
    first.storage.onWrite = () => {
      if (due) return;
      due = true;
      queueMicrotask(() => {
        due = false;
        take();
      });
    };
    take();
    await first.phone.app.services.languageReload.reload(1);
    await networkIdle(first.net);
    first.storage.onWrite = null;
    first.phone.shutDown();

    const { db } = server.app.ormelle;
    const outcomes: string[] = [];
    for (const [step, moment] of moments.entries()) {
      const { phone, net, timers } = phoneAt(moment, false, browser);
      await phone.app.globalStore.initData();
      const offline = await wholeInOneLanguage(phone);
      const waiting =
        (await phone.app.localDataManager.getEntity('contribution', photo.ID as string)) !== null;
      net.online = true;
      phone.app.globalStore.startInterval(5);
      timers.advance(5 * 60_000);
      await networkIdle(net);
      const copies = (
        db
          .prepare(
            `SELECT count(*) AS n FROM contributions c JOIN entities e ON e.id = c.id
             WHERE c.client_id = ? AND e.deleted = 0`,
          )
          .get(String(photo.ID)) as { n: number }
      ).n;
      const online = await wholeInOneLanguage(phone);
      outcomes.push(
        `step ${step}: ${offline.language}, whole ${Object.values(offline).every(Boolean)}, photo waiting ${waiting}; ` +
          `online: whole ${Object.values(online).every(Boolean)}, photo on the server ${copies}`,
      );
      expect.soft({ step, offline, waiting }).toEqual({
        step,
        offline: {
          language: offline.language,
          title: true,
          plants: true,
          plantsInLanguage: true,
          pictures: true,
        },
        waiting: true,
      });
      expect.soft({ step, online, copies }).toEqual({
        step,
        online: {
          language: online.language,
          title: true,
          plants: true,
          plantsInLanguage: true,
          pictures: true,
        },
        copies: 1,
      });
      // The next moment starts from the photo not sent yet: the server forgets this run's copy.
      db.prepare(
        `UPDATE entities SET deleted = 1 WHERE id IN (
           SELECT id FROM contributions WHERE client_id = ? UNION SELECT photo_id FROM contributions WHERE client_id = ?)`,
      ).run(String(photo.ID), String(photo.ID));
      db.prepare('DELETE FROM contributions WHERE client_id = ?').run(String(photo.ID));
      phone.shutDown();
    }
    console.log(`Language switch cut at ${moments.length} moments:\n${outcomes.join('\n')}`);
  }, 120_000);
});
