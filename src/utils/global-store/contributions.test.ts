// @vitest-environment jsdom
// The visitor's photos waiting on the phone and their sending: the record as it is built, the row
// written for it, and how each answer of the server is taken. The server is scripted here, answer
// by answer; the whole exchange with the running reference server is the fault campaign's.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../../model/Post';
import { SESSION_HEADER } from '../../model/wire';
import { KEPT_STORAGE_KEYS } from '../global/language';
import { type Network, type Phone, startPhone } from './test/phone';

/**
 * Nothing has to listen at this address: the scripted `fetch` builds its answers itself and opens
 * no connection.
 */
const SITE = 'http://127.0.0.1:9';
/**
 * One ID is wrapped in an array and the other is bare, the two forms a record can have; the
 * relation built from either must be the bare number, 12 or 3.
 */
const plant: Post = { ID: [12], post_type: 'plante', post_name: 'rosa-canina' };
const garden: Post = { ID: 3, post_type: 'jardin', post_name: 'jardin-des-roses' };
/**
 * The 600 ms are there for the rounding: `wpcf-date` is in whole seconds and rounds to the
 * nearest, so 10:00:00.600 becomes 10:00:01 where truncation would give 10:00:00.
 */
const NOW = Date.UTC(2026, 5, 1, 10, 0, 0, 600);

/** What the scripted server answers a contribution with: an HTTP status, nothing (no network), or a wait. */
type Script = (body: Post) => number | null | Promise<number | null>;

interface Sent {
  body: Post;
  headers: Headers;
}

function scriptedNetwork(script: Script, sent: Sent[]): Network {
  const net: Network = {
    online: true,
    requests: [],
    onSend: null,
    fetch: async (input, init) => {
      const request = new Request(input, init);
      net.requests.push({ url: request.url, method: request.method, headers: request.headers });
      // Parses each request as JSON and would reject on one without a body, so this network suits
      // only calls that post a record.
      const body = (await request.json()) as Post;
      sent.push({ body, headers: request.headers });
      // The body is logged before the script is awaited, so a test can see that a send has started
      // while its answer is still held back.
      const status = await script(body);
      // The same kind of error the platform's `fetch` gives when there is no network; no response
      // means no status, so the send counts as `retry`.
      if (status === null) throw new TypeError('fetch failed');
      const ok = status < 300;
      // Each refusal carries an envelope with a text `status`, so here a 400, 413 or 422 counts as
      // the museum's own. The proxy pages without one are covered by the field tests.
      const envelope = ok ? { status: '1000', data: { ID: [900] } } : { status: '1002', msg: 'refused' };
      return new Response(JSON.stringify(envelope), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    },
  };
  return net;
}

const phones: Phone[] = [];

afterEach(() => {
  for (const phone of phones.splice(0)) phone.shutDown();
  document.body.replaceChildren();
  // Undoes the spies on the phone's storage, so that calls recorded in one test do not reach the
  // next.
  vi.restoreAllMocks();
});

/**
 * Starts a phone with a fixed clock and no sync interval of its own, so the tests ask for each
 * send themselves. With `signedIn` false there is neither a user nor a session.
 */
async function phoneWith(script: Script = () => 200, signedIn = true) {
  const sent: Sent[] = [];
  const phone = startPhone({
    siteUrl: SITE,
    document,
    net: scriptedNetwork(script, sent),
    clock: { now: () => NOW },
  });
  phones.push(phone);
  const { app } = phone;
  if (signedIn) {
    app.manageUser.setUser({ ID: [7], 'wpcf-email': ['marie@example.org'] });
    await app.session.save('session-of-marie');
  }
  return { phone, app, sent };
}

/**
 * Reads the store in memory, not the phone's storage, which the tests check apart. A record marked
 * as not accepted still counts, since its `toSync` stays true.
 */
const pending = (phone: Phone) =>
  (phone.app.globalStore.data.store.get('contribution') ?? []).filter((record) => record.toSync === true);

/** Every callback of one send, once all the answers are in. */
async function sendAll(phone: Phone): Promise<boolean[]> {
  const results: boolean[] = [];
  // The callback runs once per record sent, in the order the answers arrive, or once with true
  // when nothing is due; the length of the result therefore matters as much as its values.
  phone.app.globalStore.sendContributions((sent) => results.push(sent));
  await settle();
  return results;
}

async function settle(): Promise<void> {
  // Real time, not a fake timer. `addLocalContribution` returns before its row is written, so a
  // test that reads the phone's storage has to wait here first.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('a local contribution', () => {
  it.each([
    ['a plant', plant, { _wpcf_belongs_plante_id: 12 }],
    ['a garden', garden, { _wpcf_belongs_jardin_id: 3 }],
  ])(
    'of %s carries its own relation alone, as a bare ID, and the whole record of a pending photo',
    async (_, entity, relation) => {
      const { app } = await phoneWith();
      const record = app.globalStore.addLocalContribution(entity, 'QUJD');
      expect(record?.ID).toMatch(/^contrib-\d{8}$/);
      // `toEqual` fails on any extra field with a value, so this also proves that a plant's photo
      // has no garden relation and a garden's has no plant relation.
      expect(record).toEqual({
        ID: record?.ID,
        title: record?.ID,
        toSync: true,
        'wpcf-contrib-photo': 'QUJD',
        'wpcf-compteur-de-signalements': 0,
        'wpcf-contrib-compteur-de-like': 0,
        'wpcf-contrib-publie': 1,
        'wpcf-date': Math.round(NOW / 1000),
        ...relation,
        _wpcf_belongs_utilisateur_id: 7,
        post_name: record?.ID,
        post_type: 'contribution',
        post_title: 'Contribution Locale',
        contrib_compteur_de_like: [0],
        contrib_photo: 'QUJD',
      });
    },
  );

  it('has an empty owner when nobody is signed in, and is not made without an entity or a picture', async () => {
    const { app } = await phoneWith(() => 200, false);
    // The empty text is how a record says that nobody was signed in: the sending code reads it as
    // having no author, and lets any visitor's session send it.
    expect(app.globalStore.addLocalContribution(plant, 'QUJD')?._wpcf_belongs_utilisateur_id).toBe('');
    expect(app.globalStore.addLocalContribution(null, 'QUJD')).toBeNull();
    expect(app.globalStore.addLocalContribution(plant, '')).toBeNull();
    // Only the first call added a record; the two refused ones returned null before touching the
    // store.
    expect(app.globalStore.data.store.get('contribution')).toHaveLength(1);
  });

  it('is written to the phone as its own row, leaving the photos already waiting untouched', async () => {
    const { phone, app } = await phoneWith();
    const first = app.globalStore.addLocalContribution(plant, 'Rmlyc3Q=');
    await settle();
    // The spies are set once the first photo is fully written, so the calls they record belong to
    // the second photo alone.
    const tables = vi.spyOn(app.localDataManager, 'setEntityTables');
    const rows = vi.spyOn(app.localDataManager, 'setEntity');
    const second = app.globalStore.addLocalContribution(garden, 'U2Vjb25k');
    await settle();
    expect(tables).not.toHaveBeenCalled();
    // Exactly one row is written, under the new ID. Rewriting the whole table would put the photos
    // already waiting at risk each time one is added.
    expect(rows.mock.calls).toEqual([['contribution', second?.ID, second]]);
    expect(await app.localDataManager.getEntity('contribution', first?.ID)).toEqual(first);
    expect(await app.localDataManager.getEntity('contribution', second?.ID)).toEqual(second);
    expect(pending(phone)).toHaveLength(2);
  });
});

describe('a change of language', () => {
  it('keeps the photos still waiting, in the store and on the phone, while the content goes', async () => {
    const { phone, app } = await phoneWith(() => null);
    // Without `toSync` this is a copy that came from the server, so it belongs to the content
    // being replaced. It is put in the store and on the phone separately, so that both can be seen
    // to lose it.
    const sent: Post = { ID: 40, post_type: 'contribution', post_name: 'contribution-40' };
    await app.globalStore.updateStore([sent]);
    await app.localDataManager.setEntity('contribution', 40, sent);
    const waiting = app.globalStore.addLocalContribution(plant, 'QUJD') as Post;
    await settle();
    // The other language has arrived whole: it now replaces the copy.
    await app.globalStore.replaceContent(
      { language: 'fr', content: [], attachments: [], contentFrom: NOW, attachmentFrom: NOW },
      KEPT_STORAGE_KEYS,
    );
    // The new content is empty, so whatever is left was kept on purpose: the waiting photo and not
    // record 40.
    expect(app.globalStore.data.store.get('contribution')).toEqual([waiting]);
    expect(await app.localDataManager.getEntity('contribution', waiting.ID)).toEqual(waiting);
    expect(await app.localDataManager.getEntity('contribution', 40)).toBeNull();
    expect(pending(phone)).toEqual([waiting]);
  });
});

describe('sending the pending contributions', () => {
  it('sends each one with the visitor session; the one taken leaves the store and the phone, the failed one goes again', async () => {
    // The script reads `failing` at each request, so the test can choose the record that fails
    // once its generated ID is known, and let it through later.
    let failing = '';
    const { phone, app, sent } = await phoneWith((body) => (body.ID === failing ? 503 : 200));
    const taken = app.globalStore.addLocalContribution(plant, 'VGFrZW4=') as Post;
    const refused = app.globalStore.addLocalContribution(garden, 'UmVmdXNlZA==') as Post;
    failing = String(refused.ID);
    await settle();

    // Both records go at once and either answer may come first, so the results are sorted before
    // being compared.
    expect((await sendAll(phone)).sort()).toEqual([false, true]);
    expect(sent.map(({ headers }) => headers.get(SESSION_HEADER))).toEqual([
      'session-of-marie',
      'session-of-marie',
    ]);
    expect(pending(phone)).toEqual([refused]);
    expect(await app.localDataManager.getEntity('contribution', taken.ID)).toBeNull();
    expect(await app.localDataManager.getEntity('contribution', refused.ID)).not.toBeNull();

    failing = '';
    expect(await sendAll(phone)).toEqual([true]);
    // Skips the two sends of the first round: the second round carries the failed record alone, as
    // the one taken is no longer in the store.
    expect(sent.slice(2).map(({ body }) => body.ID)).toEqual([refused.ID]);
    expect(pending(phone)).toEqual([]);
  });

  it('sends only the record fields, never the garden the store linked in', async () => {
    const { phone, app, sent } = await phoneWith();
    const record = app.globalStore.addLocalContribution(garden, 'QUJD') as Post;
    // Imitates the link the store adds to a record. The body is built from a fixed list of fields,
    // so a garden with its plants does not travel with the photo.
    record.jardin = { ...garden, plants: [plant] };
    await sendAll(phone);
    expect(sent[0]?.body).not.toHaveProperty('jardin');
    expect(sent[0]?.body).toMatchObject({ ID: record.ID, _wpcf_belongs_jardin_id: 3, toSync: true });
  });

  it('calls back once with true, sending nothing, when no record is pending', async () => {
    const { phone, app, sent } = await phoneWith();
    await app.globalStore.updateStore([{ ID: 40, post_type: 'contribution', post_name: 'contribution-40' }]);
    // The one contribution in the store is not pending, so nothing is due and the callback still
    // runs, letting a caller that waits for it go on.
    expect(await sendAll(phone)).toEqual([true]);
    expect(sent).toEqual([]);
  });

  it('does not send a record again while its first send is under way', async () => {
    let answer: (status: number) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which is set only when the script
    // runs; that is why the test waits for the request to be logged before going further.
    const { phone, app, sent } = await phoneWith(() => new Promise((resolve) => (answer = resolve)));
    app.globalStore.addLocalContribution(plant, 'QUJD');
    const first: boolean[] = [];
    app.globalStore.sendContributions((ok) => first.push(ok));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The next tick comes while the answer is still on its way.
    expect(await sendAll(phone)).toEqual([true]);
    expect(sent).toHaveLength(1);
    answer(200);
    await vi.waitFor(() => expect(first).toEqual([true]));
    expect(pending(phone)).toEqual([]);
  });

  // `fate` is what the phone must do with the photo, and null stands for no response. Only 400,
  // 413 and 422 with the museum's envelope are final; the rest may pass later.
  it.each<[string, 'is not accepted' | 'waits', number | null]>([
    ["the museum's refusal of a malformed photo (400)", 'is not accepted', 400],
    ["the museum's refusal of an unknown plant (422)", 'is not accepted', 422],
    ["the museum's refusal of a photo over its limit (413)", 'is not accepted', 413],
    ['a refused session (401)', 'waits', 401],
    ['a time-out (408)', 'waits', 408],
    ['too many requests (429)', 'waits', 429],
    ['a server failure (500)', 'waits', 500],
    ['a gateway time-out (504)', 'waits', 504],
    ['no answer at all', 'waits', null],
  ])('after %s the photo stays on the phone and %s', async (_, fate, status) => {
    const { phone, app, sent } = await phoneWith(() => status);
    const record = app.globalStore.addLocalContribution(plant, 'QUJD') as Post;
    await settle();
    expect(await sendAll(phone)).toEqual([false]);
    // Not being accepted does not end the waiting: `toSync` stays true, so the record is still
    // listed and the visitor can act on it.
    expect(pending(phone)).toEqual([record]);
    const kept = await app.localDataManager.getEntity('contribution', record.ID);
    expect(kept?.ID).toBe(record.ID);
    // A photo that simply waits has no mark at all, and the comparison with true turns that
    // absence into false.
    expect(kept?.notAccepted === true).toBe(fate === 'is not accepted');
    const toasts = [...document.querySelectorAll('[data-device="toast"]')].map((toast) => toast.textContent);
    expect(toasts).toHaveLength(fate === 'is not accepted' ? 1 : 0);
    if (fate === 'is not accepted') expect(toasts[0]).toMatch(/Hors ligne|Offline/);
    // A photo not accepted waits for the visitor; any other goes again at the next tick.
    await sendAll(phone);
    // A second send is made after a 500, giving 2. After a 422 the mark holds the record back, and
    // after a 401 the session is gone, so the send stops before any request; both give 1.
    expect(sent).toHaveLength(fate === 'is not accepted' || status === 401 ? 1 : 2);
  });

  it('asks once to sign in again when the session is refused, and forgets the session', async () => {
    const { phone, app } = await phoneWith(() => 401);
    app.globalStore.addLocalContribution(plant, 'QUJD');
    await sendAll(phone);
    await sendAll(phone);
    // Two sends but one dialog: the first 401 clears the session, and the second attempt finds no
    // session header and returns before reaching the server, so nothing is refused again.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-device="dialog"]')).toHaveLength(1));
    expect(document.querySelector('[data-device="dialog"]')?.textContent).toMatch(
      /connexion a expiré|sign-in has expired/,
    );
    expect(await app.session.token()).toBeNull();
    // Losing the session costs the visitor no photo: the record is still pending and can go once
    // its author signs in again.
    expect(pending(phone)).toHaveLength(1);
  });
});
