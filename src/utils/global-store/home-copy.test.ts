// @vitest-environment jsdom
// The start's sequence on a visitor's phone (the dev device) against the running reference server:
// a later start on the home's small copy while the whole copy is read behind it, and a first start
// that asks the server while the storage is still opening.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { serverTime } from '../../../server/content/times';
import { insertText } from '../../../server/content/write';
import { startTestServer } from '../../../server/test/harness';
import type { DevDevice } from '../../platform/bridge/device';
import { MemoryStorage } from '../test/memory-storage';
import { HOME_COPY_KEY } from './home-copy';
import { LAST_REQUEST_ANY } from './sync-times';
import { apiRequests, type Phone, type PhoneOptions, startPhone } from './test/phone';

const MINUTE = 60_000;
const HEADER = 'home_label_header';

/**
 * Shared by the tests that only read its content; the one that rewrites a text starts a server of
 * its own.
 */
let server: RunningServer;
let plantsOnServer = 0;
const phones: Phone[] = [];

beforeAll(async () => {
  // The content was written well before any phone asks, as on a real site.
  server = await startTestServer({ clock: () => new Date(Date.now() + 10 * MINUTE) });
  const { db, clock } = server.app.ormelle;
  insertText(db, HEADER, { fr: 'Le jardin du musée', en: 'The museum’s garden' }, serverTime(clock()));
  // Deleted plants are left out, because this number is compared with the plants a phone holds
  // after its sync.
  plantsOnServer = (
    db.prepare("SELECT COUNT(*) AS n FROM entities WHERE post_type = 'plante' AND deleted = 0").get() as {
      n: number;
    }
  ).n;
});

afterAll(async () => {
  await server?.close();
});

afterEach(() => {
  // splice(0) empties the list as it hands the phones over, so none is carried into the next test.
  // A phone that a test already shut down is shut down again here, which shutDown has to bear.
  for (const phone of phones.splice(0)) phone.shutDown();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

function start(options: Partial<PhoneOptions> = {}): Phone {
  const storage = options.storage ?? new MemoryStorage();
  // Only a storage made here gets the language. One handed in keeps what an earlier start left in
  // it, including the 'en' that one of the spoiled cases writes.
  if (!options.storage) storage.setItem('app_lang', 'fr');
  // The options are spread last, so a test can replace the shared server's address with its own.
  const phone = startPhone({ siteUrl: server.url, document, storage, ...options });
  vi.spyOn(phone.app.services.pages, 'open').mockImplementation(() => undefined);
  phones.push(phone);
  return phone;
}

/** A gate: the phone's database opens only once `open()` is called. */
function heldDatabase() {
  let open: () => void = () => undefined;
  // The promise runs its executor at once, so `open` is already the real resolver when it is
  // returned below.
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  const adapt = (device: DevDevice): DevDevice => {
    // Bound before the method is replaced: calling device.sqlite.open from inside the replacement
    // would call the replacement again.
    const openNow = device.sqlite.open.bind(device.sqlite);
    device.sqlite.open = async (options) => {
      await opened;
      return openNow(options);
    };
    return device;
  };
  return { adapt, open };
}

/** A phone that made its first start, restarted with its database held shut. */
async function laterStart(prepare: (storage: MemoryStorage) => void = () => {}) {
  const first = start();
  // The first start has to finish, since the later one relies on what it leaves: the records on
  // the disk, the sync times and the home's copy.
  await first.app.globalStore.initData();
  first.shutDown();
  // Runs after the first phone is shut down and before the second one starts, so the second start
  // is the one that meets the spoiled copy.
  prepare(first.storage);
  const held = heldDatabase();
  const phone = start({ disk: first.disk, storage: first.storage, adapt: held.adapt });
  const load = phone.app.globalStore.initData();
  // The load is handed back inside an object and not awaited. It needs the database, which stays
  // shut until the caller uses `open`, so waiting for it here would hang.
  return { phone, load, open: held.open };
}

const plants = (phone: Phone) => phone.app.globalStore.data.store.get('plante')?.length ?? 0;
const header = (phone: Phone) => phone.app.globalStore.get('texte', HEADER, 'post_content');
const masked = (phone: Phone) => phone.app.global.dialogs.isMasked();

describe('a later start on the home’s copy', () => {
  it('shows the home at once, and the screens beyond it once the whole copy is read', async () => {
    const { phone, load, open } = await laterStart();

    // The database is still shut, so what lifts the mask can only have come from the web view's
    // storage.
    await vi.waitFor(() => expect(masked(phone)).toBe(false));
    expect(header(phone)).toBe('Le jardin du musée');
    expect(plants(phone)).toBe(0);
    // Taken before the database opens, because the same call gives null once the whole copy has
    // been read, as the end of this test checks.
    const reading = phone.app.globalStore.whenStoreRead();
    expect(reading).not.toBeNull();

    open();
    await reading;
    // Every plant is there when the search comes on, and the home's texts stand once each.
    expect(plants(phone)).toBe(plantsOnServer);
    // The header is in both the home's copy and the whole copy; reading the second must replace
    // the record and not add it again.
    expect(phone.app.globalStore.data.store.get('texte')?.filter((t) => t.post_name === HEADER)).toHaveLength(
      1,
    );
    await load;
    expect(phone.app.globalStore.whenStoreRead()).toBeNull();
  });

  // Each case fails a different check of the copy: the language is no longer 'fr', the stored time
  // no longer equals contentFrom, the JSON is cut short, format 2 is not 1, or the key is gone.
  it.each([
    ['is of another language', (s: MemoryStorage) => s.setItem('app_lang', 'en')],
    [
      'is of older content (the sync time moved since)',
      (s: MemoryStorage) => s.setItem(LAST_REQUEST_ANY, '1'),
    ],
    ['is torn', (s: MemoryStorage) => s.setItem(HOME_COPY_KEY, '{"format":1,"langu')],
    ['is of another format', (s: MemoryStorage) => s.setItem(HOME_COPY_KEY, '{"format":2}')],
    ['is missing', (s: MemoryStorage) => s.removeItem(HOME_COPY_KEY)],
  ])('when the copy %s, keeps the mask until the whole copy is read', async (_case, spoil) => {
    const { phone, load, open } = await laterStart(spoil);
    // Something that must not happen cannot be polled for, so the start gets 50 ms in which a
    // wrongly accepted copy would lift the mask.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(masked(phone)).toBe(true);
    expect(header(phone)).toBeUndefined();
    open();
    await load;
    expect(masked(phone)).toBe(false);
    expect(plants(phone)).toBe(plantsOnServer);
  });

  it('follows the home’s records: a sync that changes them renews the copy', async () => {
    const own = await startTestServer({ clock: () => new Date(Date.now() + 10 * MINUTE) });
    try {
      const phone = start({ siteUrl: own.url });
      await phone.app.globalStore.initData();
      const { db, clock } = own.app.ormelle;
      insertText(db, HEADER, { fr: 'Bienvenue au jardin', en: 'Welcome' }, serverTime(clock()));
      // Awaited before the shutdown, so that the new header is saved, the sync time has moved and
      // the home's copy has been taken again.
      await phone.app.globalStore.requestServer(true);
      phone.shutDown();

      const again = start({
        siteUrl: own.url,
        disk: phone.disk,
        storage: phone.storage,
        adapt: heldDatabase().adapt,
      });
      // Not awaited: nobody keeps this gate's `open`, so the database stays shut to the end, and
      // the new header can only come from the renewed copy.
      void again.app.globalStore.initData();
      await vi.waitFor(() => expect(masked(again)).toBe(false));
      expect(header(again)).toBe('Bienvenue au jardin');
      expect(plants(again)).toBe(0);
    } finally {
      await own.close();
    }
  });
});

describe('a first start', () => {
  it('asks the server while the database is still shut, once for each answer', async () => {
    const held = heldDatabase();
    const phone = start({ adapt: held.adapt });
    const load = phone.app.globalStore.initData();

    await vi.waitFor(() => {
      expect(apiRequests(phone.net, 'any')).toHaveLength(1);
      expect(apiRequests(phone.net, 'attachment')).toHaveLength(1);
    });
    held.open();
    await load;
    // Counted again after the load: opening the database must not make the start ask a second time
    // for what it already requested.
    expect(apiRequests(phone.net, 'any')).toHaveLength(1);
    expect(apiRequests(phone.net, 'attachment')).toHaveLength(1);
    expect(plants(phone)).toBe(plantsOnServer);
  });

  it('shows the guide once the answer is merged, and dates the sync only once it is saved', async () => {
    const phone = start();
    const { localDataManager } = phone.app;
    // The real method is bound before the spy takes its place, so the delayed save can still write
    // the tables.
    const save = localDataManager.setEntityTables.bind(localDataManager);
    let release: () => void = () => undefined;
    const saving = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(localDataManager, 'setEntityTables').mockImplementation(async (tables) => {
      await saving;
      return save(tables);
    });
    const load = phone.app.globalStore.initData();

    await vi.waitFor(() => expect(masked(phone)).toBe(false), { timeout: 10_000 });
    expect(plants(phone)).toBe(plantsOnServer);
    // The records are on screen but not yet on the disk. Were the time stored now, a start cut at
    // this point would later take them as saved and ask only for what is newer.
    expect(phone.storage.getItem(LAST_REQUEST_ANY)).toBeNull();
    release();
    await load;
    expect(phone.storage.getItem(LAST_REQUEST_ANY)).not.toBeNull();
  });
});
