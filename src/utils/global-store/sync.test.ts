// @vitest-environment jsdom
// The synchronisation on a visitor's phone (the dev device), against the running reference server.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { serverTime } from '../../../server/content/times';
import { insertText } from '../../../server/content/write';
import { startTestServer } from '../../../server/test/harness';
import { browserTimers } from '../../app-deps';
import type { Post } from '../../model/Post';
import type { SqliteDatabase } from '../../platform/bridge/definitions';
import type { DevDevice } from '../../platform/bridge/device';
import { MemoryStorage } from '../test/memory-storage';
import { spyLog } from '../test/sqlite-device';
import { recordsOf } from './sync';
import { apiRequests, network, type Phone, type PhoneOptions, startPhone } from './test/phone';

const MINUTE = 60_000;
/**
 * The shape that toISOString gives: milliseconds and a final Z, both required. `fromSuffix` writes
 * its times this way, for example 2017-05-03T08:00:00.000Z.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

let server: RunningServer;
/**
 * The server's clock reads this variable anew at each call, so changing it moves the time of the
 * running server without a restart.
 */
let serverOffset = 0;
/**
 * Holds what `start` creates, for `afterEach` to shut down. A phone that was restarted stands here
 * beside its successor and is shut down twice, so `shutDown` must bear a second call.
 */
const phones: Phone[] = [];

beforeAll(async () => {
  // The offset is still 0 while the server starts, and grows only afterwards. The next request
  // asks from one minute before the answer's time: content written at T and answered at T + 10
  // minutes is next asked for from T + 9, which leaves it out. Without the gap, that time would
  // fall before T and the content would come again.
  server = await startTestServer({ clock: () => new Date(Date.now() + serverOffset) });
  // The content was written well before any phone asks, as on a real site.
  serverOffset = 10 * MINUTE;
});

afterAll(async () => {
  // The server is undefined when its start failed; the optional call keeps that first error from
  // being joined by a second one here.
  await server?.close();
});

afterEach(() => {
  // Taking the items out with `splice(0)` also empties the shared list, so the next test begins
  // with no phones.
  for (const phone of phones.splice(0)) phone.shutDown();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** A phone set to French, whatever the test browser's language. */
function start(options: Partial<PhoneOptions> = {}): Phone {
  const storage = options.storage ?? frenchStorage();
  // The options come last, so a test can replace a default, as the clock test does with the
  // address of its own server.
  const phone = startPhone({ siteUrl: server.url, document, storage, ...options });
  phones.push(phone);
  return phone;
}

function frenchStorage(): MemoryStorage {
  // A new storage for each phone keeps the sync times and `first_visit` of one test out of the
  // next. A phone that must remember them is given its old storage by `restart`.
  const storage = new MemoryStorage();
  storage.setItem('app_lang', 'fr');
  return storage;
}

/** The same phone after a restart: its disk and storage, a new app. */
function restart(phone: Phone, options: Partial<PhoneOptions> = {}): Phone {
  // The old app stops before the new one starts on the same disk and storage, so the two do not
  // write there side by side.
  phone.shutDown();
  // Only the disk and the storage pass to the new phone. Network, timers, log and clock do not,
  // unless the options name them again, so requests recorded before the restart are not among the
  // new ones.
  return start({ disk: phone.disk, storage: phone.storage, ...options });
}

/** The information pages the app opens over the screen. */
function pagesOpened(phone: Phone) {
  // The replacement draws nothing and just records the page names. Set it before the load begins,
  // since the how-to page can open before `initData` has ended.
  return vi.spyOn(phone.app.services.pages, 'open').mockImplementation(() => undefined);
}

function records(phone: Phone, type: string): Post[] {
  // A type missing from the store reads as an empty list, on which `every` is true and a loop
  // checks nothing. That is why a test on all pictures also asserts that there are some.
  return phone.app.globalStore.data.store.get(type) ?? [];
}

async function keptOnPhone(phone: Phone): Promise<Map<string, Post>> {
  // Filled from the phone's own copy rather than from the store in memory, so it tells what a
  // restart would find. The keys have the form "plante[12]", which joins type and ID because the
  // ID is looked up per type.
  const kept = new Map<string, Post>();
  await phone.app.localDataManager.forEachEntity((record, id, type) => {
    kept.set(`${type}[${id}]`, record);
  });
  return kept;
}

/** The bytes (base64) of the picture the web view shows at an address of the phone's files. */
async function shownPicture(phone: Phone, address: string | undefined): Promise<string | null> {
  // An address without a picture gives null, which then differs from the server's text and fails
  // the comparison. Base64 turns the bytes into strings that can be compared by value.
  const blob = phone.pictureAt(address);
  return blob ? Buffer.from(await blob.arrayBuffer()).toString('base64') : null;
}

/** The bytes of a picture as the server serves it. */
async function serverFile(address: string): Promise<string> {
  const answer = await fetch(address);
  return Buffer.from(await answer.arrayBuffer()).toString('base64');
}

/**
 * Replaces the last part of the path and keeps the folders: "2017/05/rose.jpg" with the medium
 * file "rose-300.jpg" gives "/files/2017/05/rose-300.jpg". The picture must have a medium size, or
 * the name becomes the text "undefined".
 */
const mediumCopyOf = (picture: Post) =>
  `${server.url}/files/${String(picture.file).replace(/[^/]+$/, String(picture.sizes?.medium?.file))}`;

function drawnDialog(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-device="dialog"]');
}

function button(dialog: HTMLElement | null, label: string): HTMLButtonElement {
  // The label must match the whole text of the button. Without a dialog the list is empty, so the
  // error below names the missing label instead of the test failing on a null.
  const found = [...(dialog?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!found) throw new Error(`No button "${label}" in the dialog`);
  return found;
}

describe('a first start', () => {
  it('shows the app once the texts and the pictures’ records are in, and stores the pictures behind it', async () => {
    const net = network();
    let release: () => void = () => undefined;
    // The function given to a Promise runs at once, so `release` is the real resolver before the
    // next statement; its empty first value only satisfies the type checker.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Kept before the replacement below, which would otherwise call itself without end.
    const passOn = net.fetch;
    net.fetch = async (input, init) => {
      // A Request turned into text gives "[object Request]", so its address is read from `url`; a
      // string or a URL converts as it is.
      if (String(input instanceof Request ? input.url : input).includes('/files/')) await held;
      return passOn(input, init);
    };
    const phone = start({ net });
    const opened = pagesOpened(phone);
    const { globalStore, global } = phone.app;
    let ended = false;
    const load = globalStore.initData().then(() => {
      ended = true;
    });

    await vi.waitFor(() => expect(global.dialogs.isMasked()).toBe(false), { timeout: 10_000 });
    // The picture requests are still held, so the load cannot have ended although the mask is
    // down: this separates the two stages that the test is about.
    expect(ended).toBe(false);
    expect(opened.mock.calls).toEqual([['mode-emploi']]);
    expect(globalStore.get('texte', 'title_search', 'post_content')).toBe('Identifier une plante');
    // Until its copy is stored, a picture shows from the server, by the file the phone downloads.
    const capucine = globalStore.get('attachment', 'capucine') as Post;
    expect(global.formatFileUrl(capucine.guid)).toBe(mediumCopyOf(capucine));
    expect(document.getElementById('pictureProgress')?.textContent).toContain('Téléchargement des images');

    // Downloads already waiting go on, and later ones pass straight through, because a resolved
    // promise no longer holds anyone.
    release();
    await load;
    // The address now leads to the phone's own file, so the bytes are compared, not the addresses.
    expect(await shownPicture(phone, global.formatFileUrl(capucine.guid))).toBe(
      await serverFile(mediumCopyOf(capucine)),
    );
    expect(document.getElementById('pictureProgress')?.textContent).toContain(
      'Le guide est prêt pour une visite sans réseau',
    );
  });

  it('fills the store and the phone with the content and its pictures, and offers the how-to page', async () => {
    const phone = start();
    const opened = pagesOpened(phone);
    await phone.app.globalStore.initData();

    const { globalStore, global } = phone.app;
    expect(globalStore.get('texte', 'title_search', 'post_content')).toBe('Identifier une plante');
    expect(records(phone, 'plante').map((plant) => plant.post_name)).toEqual(
      expect.arrayContaining(['rose-tremiere', 'capucine']),
    );
    const kept = await keptOnPhone(phone);
    for (const type of ['texte', 'page', 'jardin', 'plante', 'contribution', 'attachment']) {
      for (const record of records(phone, type)) expect(kept.has(`${type}[${record.ID}]`)).toBe(true);
    }
    const pictures = records(phone, 'attachment');
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.fileUrl).toMatch(/^file:\/\/\/device\//);
      // What a restart reads is the record with its address.
      expect(kept.get(`attachment[${picture.ID}]`)?.fileUrl).toBe(picture.fileUrl);
    }
    const capucine = globalStore.get('attachment', 'capucine') as Post;
    expect(await shownPicture(phone, global.formatFileUrl(capucine.guid))).toBe(
      await serverFile(mediumCopyOf(capucine)),
    );

    expect(opened.mock.calls).toEqual([['mode-emploi']]);
    expect(phone.storage.getItem('first_visit')).toBe('true');
    expect(global.dialogs.isMasked()).toBe(false);
  });

  it('lifts the mask only once the how-to page can open in the same moment, however late its code', async () => {
    const phone = start();
    const { globalStore, global, services } = phone.app;
    let deliver: () => void = () => undefined;
    // Every call gets this same pending promise, so the page's code counts as not loaded until
    // `deliver` runs, however often it is asked for.
    vi.spyOn(services.pages, 'prepare').mockReturnValue(
      new Promise<void>((resolve) => {
        deliver = resolve;
      }),
    );
    // One entry per opening, with the state of the mask at that moment. The list [false] therefore
    // proves two things: the page opened exactly once, and the mask was already down.
    const maskedWhenOpened: boolean[] = [];
    vi.spyOn(services.pages, 'open').mockImplementation(() => {
      maskedWhenOpened.push(global.dialogs.isMasked());
    });
    const load = globalStore.initData();

    await vi.waitFor(() => expect(globalStore.get('texte', 'title_search', 'post_content')).toBeTruthy(), {
      timeout: 10_000,
    });
    // The content is in, the page's code is not: the visitor still sees the mask, nothing beneath.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(global.dialogs.isMasked()).toBe(true);
    expect(maskedWhenOpened).toEqual([]);

    deliver();
    await vi.waitFor(() => expect(global.dialogs.isMasked()).toBe(false));
    expect(maskedWhenOpened).toEqual([false]);
    await load;
    // Checked again after the whole load, since the end of the picture downloads must not open the
    // page a second time.
    expect(maskedWhenOpened).toEqual([false]);
  });

  it('with the network down asks to retry, and "Réessayer" loads everything once it is back', async () => {
    const phone = start();
    const opened = pagesOpened(phone);
    phone.net.online = false;
    await phone.app.globalStore.initData();

    const dialog = drawnDialog();
    expect(dialog?.textContent).toContain(
      "La récupération des données de l'application a échoué, vérifiez votre connexion internet.",
    );
    expect(phone.app.global.dialogs.isMasked()).toBe(false);
    expect(opened).not.toHaveBeenCalled();

    phone.net.online = true;
    // The click starts a new load whose promise the test does not hold, so the end is found by
    // polling the mask, the pictures and the page together.
    button(dialog, 'Réessayer').click();
    await vi.waitFor(() => {
      expect(phone.app.global.dialogs.isMasked()).toBe(false);
      expect(records(phone, 'attachment').every((picture) => picture.fileUrl)).toBe(true);
      expect(opened.mock.calls).toEqual([['mode-emploi']]);
      // Every picture of the demo content is downloaded: a busy machine takes its time.
    }, 10_000);
    expect(records(phone, 'page').length).toBeGreaterThan(0);
    // One request belongs to the failed start and one to the retry; a third would mean that the
    // retry loaded twice.
    expect(apiRequests(phone.net, 'attachment')).toHaveLength(2);
  });

  it('with the network down closes the app when the visitor chooses "Quitter"', async () => {
    const phone = start();
    // The spy lets the call through to the dev device. The cast is needed because a phone may have
    // no device, as in browser mode.
    const exitApp = vi.spyOn((phone.device as DevDevice).app, 'exitApp');
    phone.net.online = false;
    await phone.app.globalStore.initData();
    button(drawnDialog(), 'Quitter').click();
    await vi.waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
  });
});

describe('a start in browser mode', () => {
  it('keeps the content in the web view storage and shows the pictures from the server', async () => {
    const log = spyLog();
    const phone = start({ browser: true, log });
    const opened = pagesOpened(phone);
    await phone.app.globalStore.initData();

    const capucine = phone.app.globalStore.get('attachment', 'capucine') as Post;
    expect(phone.storage.getItem(`attachment[${capucine.ID}]`)).not.toBeNull();
    // This is the full-size file, unlike on the device, where the medium copy is shown and
    // downloaded.
    expect(phone.app.global.formatFileUrl(capucine.guid)).toBe(`${server.url}/files/${capucine.file}`);
    expect(phone.storage.getItem('last_request_attachment')).not.toBeNull();
    expect(log.error).not.toHaveBeenCalled();
    expect(phone.app.global.dialogs.isMasked()).toBe(false);
    // The pictures' missing step is no failure: the load runs to its end and offers the how-to page.
    expect(opened.mock.calls).toEqual([['mode-emploi']]);
    // Without its time the next request asks for every attachment again, so the sync meets all the
    // pictures once more and must still end without an error.
    phone.storage.removeItem('last_request_attachment');
    await expect(phone.app.globalStore.requestServer(true)).resolves.toBeUndefined();
  });
});

describe('a later start', () => {
  it('shows the copy kept on the phone first, then asks only for what changed since', async () => {
    const first = start();
    pagesOpened(first);
    await first.app.globalStore.initData();
    const phone = restart(first);
    const opened = pagesOpened(phone);
    const heldWhenAsking: number[] = [];
    // Samples the store at the moment a request leaves. A first sample above 0 shows that the
    // phone's copy was merged before the server was asked.
    phone.net.onSend = () => heldWhenAsking.push(records(phone, 'plante').length);

    await phone.app.globalStore.initData();

    expect(heldWhenAsking[0]).toBeGreaterThan(0);
    for (const kind of ['any', 'attachment']) {
      const [request] = apiRequests(phone.net, kind);
      // Takes what stands between "/from=" and the closing question mark. A request that asked for
      // everything, or none at all, yields undefined and fails the match below.
      const from = /\/from=([^?]+)\?$/.exec(request?.url ?? '')?.[1];
      expect(from).toMatch(ISO_TIME);
    }
    expect(opened).not.toHaveBeenCalled();
    expect(phone.app.global.dialogs.isMasked()).toBe(false);
  });

  it('sent every picture’s record again, downloads only the pictures that changed', async () => {
    const first = start();
    pagesOpened(first);
    await first.app.globalStore.initData();
    const phone = restart(first);
    pagesOpened(phone);
    // Its sync time lost: the server answers with every record.
    phone.storage.removeItem('last_request_attachment');
    await phone.app.globalStore.initData();
    const held = records(phone, 'attachment').filter((record) => typeof record.file === 'string');
    const [changed] = held;
    if (!changed) throw new Error('the demo content has pictures');
    // As if the picture had been replaced on the server since the phone took its copy.
    changed.post_modified = '2001-01-01 00:00:00';
    // The addresses are noted before the sync, which may put new records in the place of these.
    const copies = new Map(held.map((record) => [record.ID, record.fileUrl]));
    // Removed a second time because the load above has stored a new time; otherwise the server
    // would send only changes and the test would prove nothing.
    phone.storage.removeItem('last_request_attachment');
    // Empties the network's own list in place, so that the count below covers this sync alone.
    phone.net.requests.length = 0;

    await phone.app.globalStore.requestServer(true);

    const downloads = phone.net.requests.filter((request) => request.url.includes('/files/'));
    expect(downloads).toHaveLength(1);
    const after = records(phone, 'attachment').filter((record) => copies.has(record.ID));
    expect(after.every((record) => typeof record.fileUrl === 'string' && record.fileUrl !== '')).toBe(true);
    const kept = await keptOnPhone(phone);
    const unchanged = held[1];
    if (!unchanged) throw new Error('the demo content has pictures');
    // The server's record has no address on the phone, so the known one must be carried over into
    // the saved record, or a restart would lose the picture.
    expect(kept.get(`attachment[${unchanged.ID}]`)?.fileUrl).toBe(copies.get(unchanged.ID));
  });

  it('keeps the timestamps when nothing changed, and still announces the update', async () => {
    const phone = start();
    pagesOpened(phone);
    await phone.app.globalStore.initData();
    const before = [
      phone.storage.getItem('last_request_any'),
      phone.storage.getItem('last_request_attachment'),
    ];
    const announced = vi.spyOn(phone.app.globalStore, 'onDataUpdate');

    await phone.app.globalStore.requestServer(true);

    // Rules out that the equality below holds merely because both times are missing.
    expect(before.every((time) => time && Number(time) > 0)).toBe(true);
    expect([
      phone.storage.getItem('last_request_any'),
      phone.storage.getItem('last_request_attachment'),
    ]).toEqual(before);
    expect(announced).toHaveBeenCalled();
  });

  it('with the network down runs on the copy kept on the phone, pictures included, without a dialog', async () => {
    const first = start();
    pagesOpened(first);
    await first.app.globalStore.initData();
    const phone = restart(first);
    phone.net.online = false;
    await phone.app.globalStore.initData();

    expect(drawnDialog()).toBeNull();
    expect(phone.app.global.dialogs.isMasked()).toBe(false);
    const plant = phone.app.globalStore.getWithAttachment('plante', 'capucine') as Post;
    const shown = phone.app.global.formatFileUrl(plant.plante_photo);
    const picture = (plant.attachment as Post[])[0] as Post;
    // `serverFile` uses the test's own fetch, not the phone's network, so it still reaches the
    // server while the phone is offline.
    expect(await shownPicture(phone, shown)).toBe(await serverFile(mediumCopyOf(picture)));
  });

  it('loads the texts and the pictures again in the other language after a language switch', async () => {
    const phone = start();
    const opened = pagesOpened(phone);
    await phone.app.globalStore.initData();
    const asked = phone.net.requests.length;

    await phone.app.services.languageReload.reload(1);

    const { globalStore } = phone.app;
    expect(globalStore.get('texte', 'title_search', 'post_content')).toBe('Identify a plant');
    const after = phone.net.requests.slice(asked);
    // Both complete answers, in English; the picture files on the phone serve both languages.
    expect(after.map((request) => new URL(request.url).pathname.split(/\/v2\/|\/files\//)[1]).sort()).toEqual(
      ['any', 'attachment'],
    );
    expect(after.map((request) => request.headers.get('accept-language'))).toEqual(['en', 'en']);
    const pictures = records(phone, 'attachment');
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((picture) => typeof picture.fileUrl === 'string')).toBe(true);
    const capucine = globalStore.getWithAttachment('plante', 'capucine') as Post;
    // The season names are searched in the JSON text, so a French name is found at whatever depth
    // the linked records hold it.
    expect(JSON.stringify(capucine.linked_saison)).not.toMatch(/Été|Printemps|Automne|Hiver/);
    expect(opened.mock.calls).toEqual([['mode-emploi'], ['mode-emploi']]);
    expect(phone.app.global.dialogs.isMasked()).toBe(false);
  });
});

describe('the start-up load', () => {
  it('merges the copy in ascending ID order, with the contributions made on the phone still waiting', async () => {
    const first = start();
    await first.app.localDataManager.setEntityTables({
      plante: [
        { ID: 12, post_type: 'plante', post_name: 'sauge' },
        { ID: 3, post_type: 'plante', post_name: 'menthe' },
      ],
      contribution: [{ ID: 'contrib-12345678', post_type: 'contribution', toSync: true }],
    });
    const phone = restart(first);
    // Offline, nothing from the server can mix with the three records written above, and the store
    // shows just what the phone kept.
    phone.net.online = false;
    await phone.app.globalStore.initData();

    // The IDs are compared as numbers: 3 comes before 12, whereas sorting them as text would put
    // "12" first.
    expect(records(phone, 'plante').map((plant) => plant.ID)).toEqual([3, 12]);
    expect(records(phone, 'contribution')).toEqual([expect.objectContaining({ toSync: true })]);
    expect(drawnDialog()).toBeNull();
  });

  it('asks the server as on a first start when the copy on the phone cannot be read', async () => {
    const log = spyLog();
    const phone = start({
      log,
      adapt: (device) => {
        // Each attempt to open the database fails, not just the first, so the content below can
        // only have come from the server.
        vi.spyOn(device.sqlite, 'open').mockRejectedValue(new Error('file is not a database'));
        return device;
      },
    });
    pagesOpened(phone);
    await phone.app.globalStore.initData();

    expect(log.error).toHaveBeenCalledWith(
      'The content kept on the phone could not be read',
      expect.any(Error),
    );
    expect(phone.app.globalStore.get('texte', 'title_search', 'post_content')).toBe('Identifier une plante');
    expect(phone.app.global.dialogs.isMasked()).toBe(false);
  });
});

describe('the sync timer', () => {
  it('runs once however often it is started, and each tick asks the server once', async () => {
    const handlers: Array<() => void> = [];
    // Real timers except for the interval, whose handler is kept so that the test can tick by
    // hand. `push` returns the new length, so the first call hands back 1 as its timer handle.
    const timers = {
      ...browserTimers(),
      setInterval: vi.fn((handler: () => void, _ms: number) => handlers.push(handler)),
    };
    const log = spyLog();
    const phone = start({ timers, log });
    const announced = vi.spyOn(phone.app.globalStore, 'onDataUpdate');

    phone.app.globalStore.startInterval(5);
    phone.app.globalStore.startInterval(5);

    // One entry proves that the second start set no timer; 5 minutes × 60,000 ms gives 300,000.
    expect(timers.setInterval.mock.calls.map(([, ms]) => ms)).toEqual([300_000]);
    expect(log.warn).toHaveBeenCalledWith('Interval already running..');
    handlers[0]?.();
    // The tick's sync ends once the pictures, a few at a time, are stored.
    await vi.waitFor(() => expect(announced).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect([apiRequests(phone.net, 'any').length, apiRequests(phone.net, 'attachment').length]).toEqual([
      1, 1,
    ]);
  });

  // A missing period and a period of 0 both fall back to one minute, so a setting left out or set
  // to zero cannot make the phone ask without pause.
  it.each([
    [1, 60_000],
    [undefined, 60_000],
    [0, 60_000],
  ])('ticks, for %s minutes, every %i ms', (minutes, period) => {
    const timers = { ...browserTimers(), setInterval: vi.fn(() => 1) };
    start({ timers }).app.globalStore.startInterval(minutes);
    expect(timers.setInterval).toHaveBeenCalledWith(expect.any(Function), period);
  });
});

describe('sync timestamps', () => {
  it('stay as they were when the records could not be saved, so that the next sync asks again', async () => {
    let diskFull = true;
    // The flag is passed as a function and read at each write, so setting it to false later frees
    // the disk of the same running phone.
    const phone = start({ adapt: (device) => failingBatches(device, () => diskFull) });
    pagesOpened(phone);
    await phone.app.globalStore.initData();
    expect(phone.app.globalStore.canBeOffline('plante')).toBe(true);
    // Null rather than an empty text: `writeTime` stores '' for "everything", so null shows that
    // no time was written at all.
    expect(phone.storage.getItem('last_request_any')).toBeNull();
    expect(phone.storage.getItem('last_request_attachment')).toBeNull();

    diskFull = false;
    await phone.app.globalStore.requestServer(true);
    const [, again] = apiRequests(phone.net, 'any');
    // The address ends right after "any?", without a "from" part: the whole content is asked for
    // again, including the records that could not be saved.
    expect(again?.url).toMatch(/\/v2\/any\?$/);
    expect(phone.storage.getItem('last_request_any')).not.toBeNull();
  });

  it("follow the server's clock, so that a phone whose clock runs ahead misses no change", async () => {
    // A server of its own: the change made here must not reach the other tests' answers.
    const own = await startTestServer();
    try {
      // Three hours ahead is well within the one-day gap, so the server's date is accepted. Had
      // the phone's own time been used, the next request would ask from three hours in the future
      // and miss the text inserted below.
      const phone = start({ siteUrl: own.url, clock: { now: () => Date.now() + 3 * 60 * MINUTE } });
      pagesOpened(phone);
      await phone.app.globalStore.initData();
      const { db, clock } = own.app.ormelle;
      insertText(
        db,
        'toast_new',
        { fr: 'Nouveauté au jardin', en: 'New in the garden' },
        serverTime(clock()),
      );

      await phone.app.globalStore.requestServer(true);

      expect(phone.app.globalStore.get('texte', 'toast_new', 'post_content')).toBe('Nouveauté au jardin');
      const [, later] = apiRequests(phone.net, 'any');
      const from = Date.parse(/\/from=([^?]+)\?$/.exec(later?.url ?? '')?.[1] ?? '');
      // Without a "from" part the time is NaN, which fails this comparison too, so the check also
      // proves that a time was sent.
      expect(from).toBeLessThanOrEqual(clock().getTime());
    } finally {
      // Runs even when an assertion fails, so the extra server does not outlive its test;
      // `afterEach` shuts its phone down afterwards.
      await own.close();
    }
  });
});

/** A dev device whose batch writes fail while `failing()` says so, as on a full disk. */
function failingBatches(device: DevDevice, failing: () => boolean): DevDevice {
  // Taken before the spy replaces the method, which would otherwise call itself, and bound because
  // it is later called without its object.
  const open = device.sqlite.open.bind(device.sqlite);
  vi.spyOn(device.sqlite, 'open').mockImplementation(async (options) => {
    const db = await open(options);
    // Offers `transaction` and nothing else of the database, which is why the cast below is
    // needed; code that calls another method on it would find it undefined.
    const failingDb: SqliteDatabase = {
      transaction: (work) =>
        db.transaction((tx) =>
          work({
            // Only statements with this exact beginning are refused, and `failing` is asked for
            // each one. Reads and table creation still work, so the phone starts normally and
            // fails just when it saves records.
            execute: (sql, values) =>
              failing() && sql.startsWith('REPLACE INTO main (k,v)')
                ? Promise.reject(new Error('database or disk is full'))
                : tx.execute(sql, values),
          }),
        ),
    };
    return failingDb as never;
  });
  return device;
}

describe('the records of an answer', () => {
  it('keeps the objects with an ID and a post type, and drops the rest with one warning', () => {
    const log = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
    // An ID may also be a list, and a deleted record counts as a record: dropping it would leave
    // the entry on the phone.
    const kept = [
      { ID: 1, post_type: 'plante' },
      { ID: ['7'], post_type: 'jardin', deleted: true },
    ];
    // Four of the six items are dropped: null, one without an ID, one without a post type, and an
    // array, which is an object too but has neither field. The two kept ones stand first and last,
    // so their order is checked as well.
    const answer = [kept[0], null, { post_type: 'plante' }, { ID: 2 }, [3, 'texte'], kept[1]];
    expect(recordsOf('any', answer, log)).toEqual(kept);
    expect(log.warn).toHaveBeenCalledOnce();
    expect(log.warn).toHaveBeenCalledWith('4 items of the any answer are not records: dropped');
  });
});
