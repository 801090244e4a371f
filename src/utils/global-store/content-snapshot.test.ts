// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://app.test/" }
// A first start on the content snapshot a phone build carries: taken from the running reference
// server as `npm run build:phone` takes it, read by a phone (the dev device) that cannot reach the
// server, then synced once the network is back.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { takeSnapshot } from '../../../scripts/snapshot/take-snapshot';
import type { RunningServer } from '../../../server/app';
import { serverTime } from '../../../server/content/times';
import { insertText } from '../../../server/content/write';
import { startTestServer } from '../../../server/test/harness';
import type { Post } from '../../model/Post';
import { readSettings } from '../../settings';
import { MemoryStorage } from '../test/memory-storage';
import { spyLog } from '../test/sqlite-device';
import type { SnapshotFile } from './content-snapshot';
import { FROM_OVERLAP_MS } from './sync-times';
import { apiRequests, type Network, network, type Phone, type PhoneOptions, startPhone } from './test/phone';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const APP = 'http://app.test/';

/**
 * One server serves both groups of tests. The text that the sync test inserts stays in its
 * database for the tests that follow, while the snapshot, taken in beforeAll, does not hold it.
 */
let server: RunningServer;
/**
 * Read at each call of worldClock, so changing it also moves the clock that the running server was
 * given.
 */
let worldOffset = 0;
/** The time of the server, of the building machine and of the phones, but where a test says. */
const worldClock = () => new Date(Date.now() + worldOffset);
/**
 * Keyed by path from the app's page, such as snapshot/fr.json. Taken once for all tests, so a test
 * that needs an altered file works on a parsed copy.
 */
let snapshotFiles: Map<string, Uint8Array>;
const phones: Phone[] = [];

beforeAll(async () => {
  // Started while the offset is still 0; the snapshot is taken after the shift, which makes the
  // content about 90 days old by then. Starting the server after the shift would date both alike.
  server = await startTestServer({ clock: worldClock });
  // The content was written months before the app was built, and has not changed since.
  worldOffset = 90 * DAY;
  const { username, password } = readSettings({});
  ({ files: snapshotFiles } = await takeSnapshot({
    siteUrl: server.url,
    username,
    password,
    clock: worldClock,
  }));
});

afterAll(async () => {
  // The server is undefined when its start failed; without the `?.` the teardown would add a
  // second error that hides the first.
  await server?.close();
});

afterEach(() => {
  // splice(0) empties the list as it hands over the phones, so a phone is not shut down again
  // after the next test.
  for (const phone of phones.splice(0)) phone.shutDown();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Parses afresh at each call, so callers share no object. A language without a file fails here:
 * decoding undefined gives an empty text, which JSON.parse refuses.
 */
function snapshotOf(language: string): SnapshotFile {
  return JSON.parse(new TextDecoder().decode(snapshotFiles.get(`snapshot/${language}.json`))) as SnapshotFile;
}

/** The phone's network, with the app's own files (the snapshot among them) served whatever the signal. */
function appNetwork(files: ReadonlyMap<string, Uint8Array | string> = snapshotFiles): Network {
  const net = network();
  // Taken before net.fetch is replaced: calling net.fetch from inside the new function would call
  // itself without end.
  const passOn = net.fetch;
  net.fetch = async (input, init) => {
    const url = new Request(input, init).url;
    // Other addresses go through the test network and its online state. Those under APP are
    // answered below without it, so `online = false` cuts off the server but not the app's files.
    if (!url.startsWith(APP)) return passOn(input, init);
    net.requests.push({ url, method: 'GET', headers: new Headers() });
    // The map's keys are plain names while snapshotPictureAddress encodes them, so what follows
    // APP is decoded first: snapshot/pictures/a%20b.jpg is looked up as snapshot/pictures/a b.jpg.
    const body = files.get(decodeURIComponent(url.slice(APP.length)));
    // ContentSnapshot reads a 404 as an app that holds no snapshot; another error status would
    // make it report an unreadable one.
    if (body === undefined) return new Response('', { status: 404 });
    return new Response(body as string | Uint8Array<ArrayBuffer>);
  };
  return net;
}

/**
 * Each phone gets its own storage holding just the language, which makes this a first start. The
 * options are spread last, so a test can replace the network, the clock or the build kind. The
 * site address has to equal the one the snapshot was taken with, or parseSnapshot refuses the
 * file.
 */
function start(language: string, options: Partial<PhoneOptions> = {}) {
  const storage = new MemoryStorage();
  storage.setItem('app_lang', language);
  const log = spyLog();
  const phone = startPhone({
    siteUrl: server.url,
    document,
    storage,
    log,
    net: appNetwork(),
    clock: { now: () => worldClock().getTime() },
    phoneBuild: true,
    ...options,
  });
  phones.push(phone);
  vi.spyOn(phone.app.services.pages, 'open').mockImplementation(() => undefined);
  return { phone, log };
}

const records = (phone: Phone, type: string): Post[] => phone.app.globalStore.data.store.get(type) ?? [];
const serverRequests = (phone: Phone) =>
  phone.net.requests.filter((request) => request.url.startsWith(server.url));

describe('a first start on the snapshot', () => {
  it.each([
    ['fr', 'Identifier une plante'],
    ['en', 'Identify a plant'],
  ])(
    'in %s shows the whole guide with no network, its pictures from the app’s files',
    async (language, title) => {
      const { phone } = start(language);
      // Cut off before initData, so the texts and pictures checked below cannot have come from the
      // server.
      phone.net.online = false;
      const showDialog = vi.spyOn(phone.app.services.dialogs, 'showDialog');
      await phone.app.globalStore.initData();

      const { globalStore, global } = phone.app;
      expect(globalStore.get('texte', 'title_search', 'post_content')).toBe(title);
      const snapshot = snapshotOf(language);
      const plants = snapshot.any.records.filter((record) => (record as Post).post_type === 'plante');
      expect(records(phone, 'plante')).toHaveLength(plants.length);
      // Every museum picture shows from the app's files, by the name the phone gives its copy.
      const capucine = globalStore.get('attachment', 'capucine') as Post;
      const shown = global.formatFileUrl(capucine.guid) ?? '';
      expect(shown).toMatch(/^snapshot\/pictures\//);
      // Swaps the last part of the original's path for the medium file's name: x/y.jpg with a
      // medium y-medium.jpg gives /files/x/y-medium.jpg. The test's own fetch is used, as the
      // phone's network is down.
      const medium = await fetch(
        `${server.url}/files/${String(capucine.file).replace(/[^/]+$/, String(capucine.sizes?.medium?.file))}`,
      );
      expect(snapshotFiles.get(decodeURIComponent(shown))).toEqual(
        new Uint8Array(await medium.arrayBuffer()),
      );
      // Kept on the phone: a restart runs on the copy, without the snapshot.
      const kept: string[] = [];
      await phone.app.localDataManager.forEachEntity((_record, id, type) => void kept.push(`${type}[${id}]`));
      expect(kept).toContain(`attachment[${capucine.ID}]`);
      // The server cannot be reached, and the visitor is not asked to retry: the guide is there.
      expect(serverRequests(phone).length).toBeGreaterThan(0);
      expect(showDialog).not.toHaveBeenCalled();
      expect(global.dialogs.isMasked()).toBe(false);
    },
  );

  it('keeps the snapshot’s server time as the first sync’s “from”, which brings only what changed since', async () => {
    // Installed a month after the build.
    const { phone, log } = start('en', { clock: { now: () => worldClock().getTime() + 30 * DAY } });
    phone.net.online = false;
    await phone.app.globalStore.initData();
    const snapshot = snapshotOf('en');
    // contentOf judges the answer's time by takenAt, not by the phone's clock, which runs 30 days
    // ahead here. The expected start is therefore the server's own time less the overlap, with no
    // warning about it.
    const contentFrom = Number(snapshot.any.serverTime) - FROM_OVERLAP_MS;
    const attachmentFrom = Number(snapshot.attachment.serverTime) - FROM_OVERLAP_MS;
    expect(phone.storage.getItem('last_request_any')).toBe(String(contentFrom));
    expect(phone.storage.getItem('last_request_attachment')).toBe(String(attachmentFrom));
    expect(log.warn.mock.calls.map(([line]) => String(line))).not.toContainEqual(
      expect.stringMatching(/server time/),
    );

    // Dated by the server's clock now, which is later than contentFrom, so a sync asking from
    // there has to bring it.
    insertText(
      server.app.ormelle.db,
      'snapshot_news',
      { fr: 'Nouveau', en: 'New' },
      serverTime(server.app.ormelle.clock()),
    );
    phone.net.online = true;
    // Forgets the requests of the offline start, so the first ones found below belong to this
    // sync.
    phone.net.requests.length = 0;
    await phone.app.globalStore.requestServer(true);

    const [any] = apiRequests(phone.net, 'any');
    const [attachment] = apiRequests(phone.net, 'attachment');
    expect(new URL(any?.url ?? '').pathname).toMatch(`/any/from=${new Date(contentFrom).toISOString()}`);
    expect(new URL(attachment?.url ?? '').pathname).toMatch(
      `/attachment/from=${new Date(attachmentFrom).toISOString()}`,
    );
    expect(phone.app.globalStore.get('texte', 'snapshot_news', 'post_content')).toBe('New');
    // No museum picture is downloaded again; only the visitors' photos and portraits, which the
    // snapshot leaves out.
    const visitors = new Set(
      [...records(phone, 'contribution'), ...records(phone, 'utilisateur')].flatMap((record) =>
        [record.contrib_photo, record.image_de_profil].flat().filter(Boolean).map(String),
      ),
    );
    const downloads = serverRequests(phone).filter((request) => request.url.includes('/files/'));
    // With no download at all the loop below would pass without checking anything.
    expect(downloads.length).toBeGreaterThan(0);
    for (const download of downloads) {
      // Turns the address of a medium copy back into the path a record names: the server's address
      // followed by /files/a-medium.jpg becomes /files/a.jpg.
      const original = download.url.replace(/-medium(\.\w+)$/, '$1').slice(server.url.length);
      expect(visitors).toContain(original);
    }
  });
});

describe('without a usable snapshot', () => {
  type Fault = ((file: Record<string, unknown>) => void) | string | null;
  /** The French snapshot with the fault: none at all, a text in its place, or a change of it. */
  const faulty = (fault: Fault): Map<string, string> => {
    // With an empty map appNetwork answers 404, as for an app built without a snapshot.
    if (fault === null) return new Map();
    if (typeof fault === 'string') return new Map([['snapshot/fr.json', fault]]);
    const file = JSON.parse(new TextDecoder().decode(snapshotFiles.get('snapshot/fr.json'))) as Record<
      string,
      unknown
    >;
    fault(file);
    return new Map([['snapshot/fr.json', JSON.stringify(file)]]);
  };
  it.each<[string, Fault, RegExp]>([
    ['absent', null, /holds no content snapshot/],
    ['not JSON', '{"format": 1, "langu', /not JSON/],
    [
      'of another form',
      (file) => {
        file.format = 2;
      },
      /form 2/,
    ],
    [
      'in another language',
      (file) => {
        file.language = 'en';
      },
      /not in fr/,
    ],
    [
      'from another server',
      (file) => {
        file.site = 'https://elsewhere.example';
      },
      /elsewhere/,
    ],
    [
      'with an answer that is no list',
      (file) => {
        // The time is a finite number, so it passes isAnswer; the records, an object and not an
        // array, are what gets refused.
        file.any = { serverTime: 1, records: {} };
      },
      /answer/,
    ],
    [
      'without content',
      (file) => {
        // Gets through parseSnapshot, since an empty list is a well-formed answer. It is contentOf
        // that refuses it; otherwise the phone would start on an empty guide.
        file.any = { serverTime: 1, records: [] };
      },
      /no content/,
    ],
  ])(
    '(%s) is left aside with a line in the log, and the content fetched whole',
    async (_case, fault, reason) => {
      const files = faulty(fault);
      const { phone, log } = start('fr', { net: appNetwork(files) });
      await phone.app.globalStore.initData();

      // An absent snapshot is logged as info and an unusable one as a warning, so both levels are
      // searched.
      const lines = [...log.info.mock.calls, ...log.warn.mock.calls].map((call) => String(call[0]));
      expect(lines.find((line) => /snapshot/.test(line))).toMatch(reason);
      // A path that ends at /any carries no `from=`, which means that the whole content was asked
      // for.
      expect(new URL(apiRequests(phone.net, 'any')[0]?.url ?? '').pathname).toMatch(/\/any$/);
      expect(phone.app.globalStore.get('texte', 'title_search', 'post_content')).toBe(
        'Identifier une plante',
      );
    },
  );

  it.each([
    ['in browser mode', { browser: true }],
    ['by an app that is no phone build', { phoneBuild: false }],
  ])('is never looked for %s, which fetches', async (_case, options) => {
    const { phone } = start('fr', options);
    await phone.app.globalStore.initData();
    // appNetwork would have served a good French snapshot and recorded the request, so an empty
    // list shows that the app did not ask.
    expect(phone.net.requests.filter((request) => request.url.startsWith(APP))).toEqual([]);
    expect(records(phone, 'plante').length).toBeGreaterThan(0);
  });
});
