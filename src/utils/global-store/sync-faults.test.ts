// @vitest-environment jsdom
// The phone's copy under faults: a network that sends pages instead of records, cuts answers short,
// holds them, dates them wrongly or refuses pictures, a phone whose copy cannot be read, a language
// switch without a connection. For each: what the visitor is asked, the sync timestamps, the mask
// coming down in time, and the copy complete once the fault has stopped.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { serverTime } from '../../../server/content/times';
import { insertText } from '../../../server/content/write';
import { DEFAULT_SETTINGS } from '../../../server/settings';
import { startTestServer } from '../../../server/test/harness';
import type { Post } from '../../model/Post';
import { readSettings } from '../../settings';
import { MemoryStorage } from '../test/memory-storage';
import { manualTimers } from './test/field';
import { type Network, network, type Phone, type PhoneOptions, startPhone } from './test/phone';

const SETTINGS = readSettings({});
const DAY = 24 * 60 * 60_000;

let server: RunningServer;
let serverOffset = 0;
const phones: Phone[] = [];

beforeAll(async () => {
  server = await startTestServer({ clock: () => new Date(Date.now() + serverOffset) });
  // The content was written well before any phone asks, as on a real site: a "from" time after
  // it gets none of it again.
  serverOffset = 10 * 60_000;
});
afterAll(async () => {
  await server?.close();
});
afterEach(() => {
  for (const phone of phones.splice(0)) phone.shutDown();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** What a fault may do with a request: answer it itself, or let it through (`pass`). */
type Fault = (
  request: Request,
  pass: () => Promise<Response>,
  phone: () => Phone,
) => Promise<Response> | null;

/** A network with a fault that the test sets and stops. */
function faultyNetwork(phone: () => Phone): Network & { fault: Fault | null } {
  const base = network();
  const net = Object.assign(base, { fault: null as Fault | null });
  const through = base.fetch;
  net.fetch = async (input, init) => {
    const request = new Request(input, init);
    const answer = net.fault?.(request, () => through(request), phone);
    return answer ?? through(request);
  };
  return net;
}

const kindOf = (request: Request) => {
  const path = new URL(request.url).pathname;
  if (path.startsWith('/files/')) return 'picture';
  return /\/v2\/(any|attachment)(\/|$)/.exec(path)?.[1] ?? 'other';
};

/** A fault on the requests of one kind ("any", "attachment", "picture"). */
const on =
  (
    kind: string,
    answer: (request: Request, pass: () => Promise<Response>, phone: () => Phone) => Promise<Response>,
  ): Fault =>
  (request, pass, phone) =>
    kindOf(request) === kind ? answer(request, pass, phone) : null;

const stalled = () => new Promise<Response>(() => undefined);

/** The server's answer with its Date header replaced. */
const datedAt = (date: string) => async (_: Request, pass: () => Promise<Response>) => {
  const answer = await pass();
  const headers = new Headers(answer.headers);
  headers.set('date', date);
  return new Response(await answer.text(), { status: answer.status, headers });
};

/** The server's list with things that are not records among its records. */
const withNonRecords = async (_: Request, pass: () => Promise<Response>) => {
  const records = (await (await pass()).json()) as unknown[];
  records.splice(1, 0, null, 12, 'a', [1]);
  return new Response(JSON.stringify(records), { status: 200 });
};

/** An answer that stops half-way: the connection drops after its first bytes. */
const droppedMidAnswer = async (_: Request, pass: () => Promise<Response>) => {
  const text = await (await pass()).text();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(text.slice(0, 200)));
      controller.error(new TypeError('terminated: other side closed'));
    },
  });
  return new Response(body, { status: 200 });
};

const truncated = async (_: Request, pass: () => Promise<Response>) => {
  const text = await (await pass()).text();
  return new Response(text.slice(0, Math.floor(text.length / 2)), { status: 200 });
};

/** `any` answers only once the attachments have been merged, and then fails. */
const failsAfterAttachments = on('any', async (_request, _pass, phone) => {
  await vi.waitFor(() =>
    expect(phone().app.globalStore.data.store.get('attachment')?.length).toBeGreaterThan(0),
  );
  return new Response('{"code":"internal"}', { status: 500 });
});

interface Case {
  name: string;
  /** "later": a clean first start comes before, and the phone restarts. */
  phase: 'first' | 'later';
  fault?: Fault;
  offline?: boolean;
  /** Spoils the copy of the phone before its restart. */
  spoil?: (phone: Phone) => Promise<void>;
  /** What is done under the fault: a start, or the visitor switching to English. */
  act?: 'start' | 'switch';
  /** The time-out that must end the stalled exchange. */
  stalls?: 'requestTimeoutMs' | 'pictureTimeoutMs';
  dialog: 'retry' | 'none' | 'needs connection';
  /**
   * The timestamps once the fault has played: absent, set from the server's newest record (its
   * Date being wrong), or left alone.
   */
  timestamps: 'empty' | 'content empty' | 'newest record' | 'set' | 'kept';
}

const CASES: Case[] = [
  {
    name: 'a captive portal answers every request with its own page and 200',
    phase: 'first',
    fault: (request) =>
      kindOf(request) === 'picture'
        ? null
        : Promise.resolve(
            new Response('<html><body>Connectez-vous au wifi</body></html>', {
              status: 200,
              headers: { 'content-type': 'text/html' },
            }),
          ),
    dialog: 'retry',
    timestamps: 'empty',
  },
  {
    name: 'the content answer is cut short',
    phase: 'first',
    fault: on('any', truncated),
    dialog: 'retry',
    timestamps: 'content empty',
  },
  {
    name: 'the content server answers 503 with an HTML page',
    phase: 'first',
    fault: on('any', async () => new Response('<h1>Service Unavailable</h1>', { status: 503 })),
    dialog: 'retry',
    timestamps: 'content empty',
  },
  {
    name: 'the connection drops in the middle of the content answer',
    phase: 'first',
    fault: on('any', droppedMidAnswer),
    dialog: 'retry',
    timestamps: 'content empty',
  },
  {
    name: 'the content server holds its answer',
    phase: 'first',
    fault: on('any', stalled),
    stalls: 'requestTimeoutMs',
    dialog: 'retry',
    timestamps: 'content empty',
  },
  {
    name: 'the content server holds its answer at a later start',
    phase: 'later',
    fault: on('any', stalled),
    stalls: 'requestTimeoutMs',
    dialog: 'none',
    timestamps: 'kept',
  },
  {
    name: 'one picture download stalls',
    phase: 'first',
    fault: on('picture', (request, pass) => (request.url.includes('capucine') ? stalled() : pass())),
    stalls: 'pictureTimeoutMs',
    dialog: 'none',
    timestamps: 'set',
  },
  {
    name: 'the Date header lies far ahead',
    phase: 'first',
    fault: (request, pass) =>
      kindOf(request) === 'picture' ? null : datedAt('Fri, 01 Jan 2100 00:00:00 GMT')(request, pass),
    dialog: 'none',
    timestamps: 'newest record',
  },
  {
    name: 'the Date header lies far behind',
    phase: 'first',
    fault: (request, pass) =>
      kindOf(request) === 'picture' ? null : datedAt('Mon, 01 Jan 1990 00:00:00 GMT')(request, pass),
    dialog: 'none',
    timestamps: 'newest record',
  },
  {
    name: 'every picture download of a first start is refused',
    phase: 'first',
    fault: on('picture', async () => new Response('busy', { status: 503 })),
    dialog: 'none',
    timestamps: 'set',
  },
  {
    name: 'a row of the copy is not JSON, with the network down',
    phase: 'later',
    offline: true,
    spoil: async (phone) => {
      const text = phone.app.globalStore.get('texte', 'title_search') as Post;
      await phone.app.localDataManager.entityStorage.setItem(`texte[${text.ID}]`, '{"ID": 1, "post_');
    },
    dialog: 'none',
    timestamps: 'empty',
  },
  {
    name: 'the database file on the phone is damaged',
    phase: 'later',
    spoil: async (phone) => {
      await phone.device?.sqlite.flushAll();
      phone.shutDown();
      await phone.disk.save('sqlite/default/ormelle.db', new TextEncoder().encode('not a database, really'));
    },
    offline: true,
    dialog: 'retry',
    timestamps: 'empty',
  },
  {
    name: 'the content request fails after the attachments have been merged',
    phase: 'first',
    fault: failsAfterAttachments,
    dialog: 'retry',
    timestamps: 'content empty',
  },
  {
    name: 'the visitor switches to English without a connection',
    phase: 'later',
    act: 'switch',
    offline: true,
    dialog: 'needs connection',
    timestamps: 'kept',
  },
  {
    name: 'both answers hold null, 12, "a" and [1] among their records',
    phase: 'first',
    fault: (request, pass) => (kindOf(request) === 'picture' ? null : withNonRecords(request, pass)),
    dialog: 'none',
    timestamps: 'set',
  },
];

/** Whether the promise settles within a little real time, without time being moved on. */
async function settlesSoon(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.finally(() => {
    settled = true;
  });
  for (let i = 0; i < 20 && !settled; i++) await new Promise((resolve) => setTimeout(resolve, 25));
  return settled;
}

/** The server's whole content in a language, as a phone asks for it. */
async function serverContent(language: string): Promise<Post[]> {
  const headers = {
    username: DEFAULT_SETTINGS.apiUsername,
    password: DEFAULT_SETTINGS.apiPassword,
    'accept-language': language,
  };
  const lists = await Promise.all(
    ['any', 'attachment'].map(async (kind) => {
      const answer = await fetch(`${server.url}/wp-json/vendor/v2/${kind}?`, { headers });
      return (await answer.json()) as Post[];
    }),
  );
  return lists.flat().filter((record) => !record.deleted);
}

/** Every record of the server is in the store, in the language, and every picture is kept. */
async function expectComplete(phone: Phone, language: string): Promise<void> {
  const { store } = phone.app.globalStore.data;
  const held = new Set([...store.values()].flat().map((record) => `${record.post_type}[${record.ID}]`));
  const expected = await serverContent(language);
  expect(expected.filter((record) => !held.has(`${record.post_type}[${record.ID}]`))).toEqual([]);
  const title = expected.find((record) => record.post_name === 'title_search');
  expect(phone.app.globalStore.get('texte', 'title_search', 'post_content')).toBe(title?.post_content);
  const pictures = store.get('attachment') ?? [];
  expect(pictures.filter((picture) => typeof picture.fileUrl !== 'string')).toEqual([]);
  const kept = new Map<string, Post>();
  await phone.app.localDataManager.forEachEntity((record, id, type) => {
    kept.set(`${type}[${id}]`, record);
  });
  expect(expected.filter((record) => !kept.has(`${record.post_type}[${record.ID}]`))).toEqual([]);
  expect(
    pictures.filter((picture) => kept.get(`attachment[${picture.ID}]`)?.fileUrl !== picture.fileUrl),
  ).toEqual([]);
}

function frenchPhone(options: Partial<PhoneOptions>): Phone {
  const storage = options.storage ?? new MemoryStorage();
  if (!options.storage) storage.setItem('app_lang', 'fr');
  const phone = startPhone({ siteUrl: server.url, document, storage, ...options });
  phones.push(phone);
  vi.spyOn(phone.app.services.pages, 'open').mockImplementation(() => undefined);
  return phone;
}

/** The messages the app shows in dialogs; the visitor does not answer them yet. */
function dialogsOf(phone: Phone): string[] {
  const shown: string[] = [];
  vi.spyOn(phone.app.global.dialogs, 'showDialog').mockImplementation((message) => {
    shown.push(message);
    return new Promise(() => undefined);
  });
  return shown;
}

const DIALOG_TEXT = {
  retry: 'La récupération des données',
  'needs connection': 'connexion internet',
} as const;

describe('the phone under faults', () => {
  it.each(CASES)('$name', async (fault) => {
    const timers = manualTimers();
    let phone: Phone;
    const net = faultyNetwork(() => phone);
    phone = frenchPhone({ timers, net });
    if (fault.phase === 'later') {
      await phone.app.globalStore.initData();
      await fault.spoil?.(phone);
      phone.shutDown();
      phone = frenchPhone({ timers, net, disk: phone.disk, storage: phone.storage });
      if (fault.act === 'switch') await phone.app.globalStore.initData();
    }
    const before = [
      phone.storage.getItem('last_request_any'),
      phone.storage.getItem('last_request_attachment'),
    ];
    const shown = dialogsOf(phone);
    net.fault = fault.fault ?? null;
    net.online = !fault.offline;
    const startedAt = Date.now();

    const run =
      fault.act === 'switch' ? phone.app.services.languageReload.reload(1) : phone.app.globalStore.initData();
    if (fault.stalls) {
      // Held: nothing ends until the time-out; then the mask comes down.
      expect(await settlesSoon(run)).toBe(false);
      timers.advance(SETTINGS[fault.stalls]);
    }
    await run;

    expect(phone.app.global.dialogs.isMasked()).toBe(false);
    expect(
      shown.map((message) => Object.entries(DIALOG_TEXT).find(([, text]) => message.includes(text))?.[0]),
    ).toEqual(fault.dialog === 'none' ? [] : [fault.dialog]);
    const timestamps = () => [
      phone.storage.getItem('last_request_any'),
      phone.storage.getItem('last_request_attachment'),
    ];
    // A failed picture ends the load while the content's chain may still be saving behind it.
    if (fault.timestamps === 'set' || fault.timestamps === 'newest record') {
      await vi.waitFor(() => expect(timestamps().every(Boolean)).toBe(true), { timeout: 5_000 });
    }
    const times = timestamps();
    if (fault.timestamps === 'empty') expect(times.map((time) => time ?? '')).toEqual(['', '']);
    if (fault.timestamps === 'kept') expect(times).toEqual(before);
    if (fault.timestamps === 'content empty') expect(times[0] ?? '').toBe('');
    if (fault.timestamps !== 'empty' && fault.timestamps !== 'kept') {
      // The attachment chain may still be under way when a failed `any` ends the load.
      const set = fault.timestamps === 'content empty' ? times.slice(1).filter(Boolean) : times;
      for (const time of set) expect(Math.abs(Number(time) - startedAt)).toBeLessThan(DAY);
      // Never the server's wrong date: no later than just after the newest record it holds.
      if (fault.timestamps === 'newest record') {
        const newest = server.app.ormelle.db.prepare('SELECT MAX(modified) AS m FROM entities').get() as {
          m: string;
        };
        for (const time of set) expect(Number(time)).toBeLessThanOrEqual(Date.parse(newest.m) + 1);
      }
    }
    if (fault.act === 'switch') {
      expect(phone.app.localization.getAppLang()).toBe('fr');
      expect(phone.app.globalStore.get('texte', 'title_search', 'post_content')).toBe(
        'Identifier une plante',
      );
    }

    // The fault stops: the visitor retries, switches again, or the next tick comes.
    net.fault = null;
    net.online = true;
    if (fault.act === 'switch') await phone.app.services.languageReload.reload(1);
    else if (fault.dialog === 'retry') await phone.app.globalStore.initData();
    else await phone.app.globalStore.requestServer(true).catch(() => undefined);
    // A change made on the server now reaches the phone at the next sync: nothing is frozen.
    const key = `toast_${fault.name.length}_${Date.now()}`;
    const { db, clock } = server.app.ormelle;
    insertText(db, key, { fr: 'Nouveau', en: 'New' }, serverTime(clock()));
    await phone.app.globalStore.requestServer(true);
    expect(phone.app.globalStore.get('texte', key, 'post_content')).toBeDefined();
    await expectComplete(phone, fault.act === 'switch' ? 'en' : 'fr');
  });
});
