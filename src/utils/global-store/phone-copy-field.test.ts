// @vitest-environment jsdom
// The copy kept on the phone in the field, against the real server: a row torn by a stop costs
// one complete download, not one at every start; a browser storage too small for the guide is
// told, and the server still asked; two tabs of the dev device on one disk lose no photo.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { serverTime } from '../../../server/content/times';
import { insertText } from '../../../server/content/write';
import { bySlug, content, photoBase64, startTestServer } from '../../../server/test/harness';
import type { Post } from '../../model/Post';
import { memoryDisk } from '../../platform/bridge/device';
import { MemoryStorage } from '../test/memory-storage';
import { fieldNetwork, manualTimers, networkIdle } from './test/field';
import { apiRequests, type Phone, type PhoneOptions, startPhone } from './test/phone';

let server: RunningServer;
let plant: Post;
/**
 * Filled by `start`, so that the cleanup after each test reaches the phones of a test that failed
 * halfway too.
 */
const phones: Phone[] = [];

beforeAll(async () => {
  server = await startTestServer();
  plant = bySlug(await content(server, 'any'), 'rose-tremiere');
});
afterAll(async () => {
  // When the server failed to start, `server` is still undefined here, and the optional call keeps
  // that first error the one reported.
  await server?.close();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the phones over, so the next test starts with none.
  // Phones a test has shut down itself are shut down again here, so `shutDown` has to bear a
  // second call.
  for (const phone of phones.splice(0)) phone.shutDown();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * `storage` is passed after the spread options so that the phone gets the very object in which the
 * language was set. Each call makes a new network, so requests are counted per start, even when
 * disk and storage are handed on.
 */
function start(options: Partial<PhoneOptions> = {}) {
  const net = fieldNetwork();
  const timers = manualTimers();
  const storage = options.storage ?? new MemoryStorage();
  if (!storage.getItem('app_lang')) storage.setItem('app_lang', 'fr');
  const phone = startPhone({ siteUrl: server.url, document, net, timers, ...options, storage });
  phones.push(phone);
  vi.spyOn(phone.app.services.pages, 'open').mockImplementation(() => undefined);
  return { phone, net, timers };
}

/** The messages the app asks in dialogs; nobody answers them. */
function dialogsOf(phone: Phone): string[] {
  const shown: string[] = [];
  // The promise never settles, so code that waits for the visitor's answer stays waiting. The spy
  // has to be in place before `initData`, or messages raised during the start are missed.
  vi.spyOn(phone.app.global.dialogs, 'showDialog').mockImplementation((message) => {
    shown.push(message);
    return new Promise(() => undefined);
  });
  return shown;
}

/**
 * A request with `/from=` in its address asks only for changes; one without it counts as a
 * complete download.
 */
const wholeContent = (phone: Phone) =>
  apiRequests(phone.net, 'any').filter((request) => !request.url.includes('/from=')).length;

describe('a row torn by a stop', () => {
  it('costs one complete download, and the starts after it ask only for what changed', async () => {
    const first = start();
    await first.phone.app.globalStore.initData();
    const text = first.phone.app.globalStore.get('texte', 'title_search') as Post;
    // The row of a plant the server has removed since: no answer will ever write it again.
    await first.phone.app.localDataManager.entityStorage.setItem('plante[99999]', '{"ID": 99999, "post_');
    let phone = first.phone;
    const downloads: number[] = [];
    for (let restart = 0; restart < 3; restart++) {
      // The running phone lets go of the disk before the next one starts on it; a second phone on
      // a disk still in use would be refused.
      phone.shutDown();
      phone = start({ disk: phone.disk, storage: phone.storage }).phone;
      await phone.app.globalStore.initData();
      downloads.push(wholeContent(phone));
    }
    console.log(`A torn row: complete downloads at the three starts after it: ${downloads.join(', ')}`);
    // The first start after the tear downloads everything once; the next two find nothing torn and
    // ask only for changes.
    expect(downloads).toEqual([1, 0, 0]);
    expect(phone.app.globalStore.get('texte', 'title_search', 'post_content')).toBe(text.post_content);
  });
});

describe('a browser storage too small for the guide', () => {
  it('is told, an offline start says the guide needs the network, and the server is still asked', async () => {
    // A museum's texts outweigh its pictures' records; here a long one makes it so.
    const { db, clock } = server.app.ormelle;
    // 3000 repeats give 21,000 characters in French and 24,000 in English, far beyond the 1,000
    // characters left over once the picture records are stored.
    insertText(
      db,
      'long_notice',
      { fr: 'Fleur. '.repeat(3000), en: 'Flower. '.repeat(3000) },
      serverTime(clock()),
    );
    // As much room as the pictures' records and the app's own keys take, and not the texts.
    const roomy = start({ browser: true });
    await roomy.phone.app.globalStore.initData();
    let pictures = 0;
    for (const [key, value] of Object.entries(roomy.phone.storage.snapshot())) {
      // Keys take room in the storage as well as values, so both lengths count.
      if (key.startsWith('attachment[')) pictures += key.length + value.length;
    }
    const capacity = pictures + 1000;

    const first = start({ browser: true, storage: new MemoryStorage(capacity) });
    const told = dialogsOf(first.phone);
    await first.phone.app.globalStore.initData();
    await networkIdle(first.net);
    first.phone.shutDown();
    const { phone, net, timers } = start({ browser: true, storage: first.phone.storage });
    const shown = dialogsOf(phone);
    // The network goes down before `initData`, so this start has only what the full storage kept.
    net.online = false;
    await phone.app.globalStore.initData();
    const plantsOffline = phone.app.globalStore.data.store.get('plante')?.length ?? 0;
    net.online = true;
    phone.app.globalStore.startInterval(5);
    const asked = () => apiRequests(net, 'any').length;
    // Taken after the offline start, so the difference counts only what the tick asks.
    const before = asked();
    // The interval is 5 minutes and the clock moves 5 × 60,000 = 300,000 ms, so exactly one tick
    // falls due.
    timers.advance(5 * 60_000);
    await networkIdle(net);
    console.log(
      `A storage of ${capacity} characters: told at the first start ${told.length}, at the offline start ` +
        `${shown.length} (${plantsOffline} plants shown); the next tick asks the server ${asked() - before} times`,
    );
    expect(told.filter((message) => message.includes('mémoire de cet appareil est pleine'))).toHaveLength(1);
    expect(plantsOffline).toBe(0);
    // Comparing the whole list also proves that no other dialog was shown; the message must name
    // the full memory first, then the connection.
    expect(shown).toEqual([expect.stringMatching(/mémoire de cet appareil est pleine.*connexion/)]);
    expect(asked() - before).toBe(1);
    expect(phone.app.globalStore.data.store.get('plante')?.length).toBeGreaterThan(0);
  });
});

describe('two tabs of the dev device over one disk', () => {
  it('the second says so and writes nothing: the photo waiting in the first is not lost', async () => {
    const disk = memoryDisk();
    const first = start({ disk });
    // The first tab finishes its start before the second begins, which settles which of them holds
    // the disk.
    await first.phone.app.globalStore.initData(true);
    const second = start({ disk });
    await second.phone.app.globalStore.initData(true);
    const refused = (await second.phone.device?.claimed) === false;
    const told = /another tab|autre onglet/.test(document.querySelector('.device-in-use')?.textContent ?? '');
    // Offline, the photo cannot reach the server, so it stays marked as waiting and the disk has
    // its only lasting copy.
    first.net.online = false;
    const photo = first.phone.app.globalStore.addLocalContribution(
      plant,
      await photoBase64('#60a0c0'),
    ) as Post;
    await networkIdle(first.net);
    // The photo must be on the disk before the second tab syncs, otherwise the test would not show
    // whether that tab overwrites it.
    await first.phone.device?.sqlite.flushAll();
    // The second tab syncs with the server: a change arrives, and it saves.
    const { db, clock } = server.app.ormelle;
    insertText(db, 'two_tabs', { fr: 'Deux onglets', en: 'Two tabs' }, serverTime(clock()));
    // A refused tab may fail to sync or to save; either outcome is accepted, since only what the
    // disk holds afterwards is judged.
    await second.phone.app.globalStore.requestServer(true, true).catch(() => undefined);
    await second.phone.device?.sqlite.flushAll().catch(() => undefined);

    first.phone.shutDown();
    second.phone.shutDown();
    // A third phone reads the disk afresh, so the photo found comes from there and not from the
    // first tab's memory.
    const later = start({ disk });
    const kept = await later.phone.app.localDataManager.getEntity('contribution', photo.ID as string);
    console.log(
      `Two tabs on one disk: the second refused ${refused}, told ${told}; the photo of the first tab kept after the second synced: ${kept !== null}`,
    );
    expect({ refused, told }).toEqual({ refused: true, told: true });
    // A lost photo gives null, hence undefined here, and fails as surely as one no longer marked
    // for sending.
    expect(kept?.toSync).toBe(true);
  });
});
