// The whole content answers are kept made, and sent again only as long as the content stands:
// every kind of write, by the server or by a command on the same data folder, moves the content
// version, and the next answer (whole, or since a time) brings the change; a phone holding the
// current answer is told so with a 304.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX, API_VERSION, type ApiEnvelope, type Post } from '../../src/model/wire';
import { DATABASE_FILE, type RunningServer, startServer } from '../app';
import { KeptAnswers } from '../content/kept-answers';
import { serverTime } from '../content/times';
import { openDatabase } from '../db';
import { withholdContribution } from '../moderation';
import { importMuseumContent } from '../museum/import';
import { type MuseumFixture, museumFixture } from '../museum/test/museum-fixture';
import { FIXTURE_PASSWORD, PAUL_PASSWORD } from './fixture';
import {
  APP_ACCOUNT,
  byType,
  call,
  content,
  first,
  photoBase64,
  registerVisitor,
  request,
  signIn,
  useTestServer,
  withSession,
} from './harness';

/**
 * With a threshold of 1, Paul's single report is enough to withhold a photo.
 */
const server = useTestServer({ reportThreshold: 1, reportAccountDays: 0 });

const address = (answer: 'any' | 'attachment') => `${API_PREFIX}${API_VERSION}/${answer}?`;

/** The whole answer as a phone gets it, with its validator. */
async function whole(answer: 'any' | 'attachment', headers: Record<string, string> = {}, on = server) {
  // `request` does not decode the body, so `text` is readable only for an uncompressed answer.
  // Callers that accept br or gzip look at the status, the headers and the validator alone.
  const reply = await request(on, address(answer), { headers: { ...APP_ACCOUNT, ...headers } });
  const text = await reply.text();
  return { status: reply.status, etag: reply.headers.get('etag') ?? '', headers: reply.headers, text };
}

const records = (text: string) => JSON.parse(text) as Post[];
/**
 * The comparison is strict: an ID given as the text '12' would not find the record 12.
 */
const find = (text: string, id: unknown) => records(text).find((record) => record.ID === id);

let marie: string;
let paul: string;

// Runs after the beforeAll that `useTestServer` registered above, which signing in needs: the
// server must be up.
beforeAll(async () => {
  marie = await signIn(server, 'marie@example.org', FIXTURE_PASSWORD);
  paul = await signIn(server, 'paul@example.org', PAUL_PASSWORD);
});

async function shareAPhoto(session: string): Promise<number> {
  const [visitor] = byType(await content(server, 'any'), 'utilisateur');
  const plant = byType(await content(server, 'any'), 'plante')[0];
  // Each call sends an ID of its own: a random 0.4829173650 gives contrib-48291736. The number in
  // the reply is what the tests look for in later answers.
  const shared = await call<ApiEnvelope<{ ID: number[] }>>(server, 'contribution', {
    headers: withSession(session),
    body: {
      ID: `contrib-${Math.random().toString().slice(2, 10)}`,
      'wpcf-contrib-photo': await photoBase64('#308030'),
      'wpcf-date': 1_766_000_000,
      _wpcf_belongs_utilisateur_id: visitor?.ID,
      _wpcf_belongs_plante_id: plant?.ID,
    },
  });
  const id = shared.body.data?.ID[0];
  if (typeof id !== 'number') throw new Error(`No contribution stored: ${JSON.stringify(shared.body)}`);
  return id;
}

/**
 * Gives NaN rather than undefined when the content has no contribution.
 */
const seededContribution = async () => Number(byType(await content(server, 'any'), 'contribution')[0]?.ID);

describe('the content version', () => {
  // Each write, then what the next whole answer of `any` must show of it.
  it.each<[string, () => Promise<(text: string) => void>]>([
    [
      'a photo shared',
      async () => {
        // The write is done by the time the case returns; the closure keeps what it learnt (an ID,
        // an earlier count) for checking the answer fetched afterwards.
        const id = await shareAPhoto(marie);
        return (text) => expect(find(text, id)?.post_type).toBe('contribution');
      },
    ],
    [
      'a like',
      async () => {
        const id = await seededContribution();
        // The count is read just before the like, so the check does not depend on the fixture's
        // number: 3 must become 4.
        const before = Number(first(find((await whole('any')).text, id), 'contrib_compteur_de_like'));
        await call(server, `like/${id}`, { method: 'PUT', body: {}, headers: withSession(paul) });
        return (text) => expect(first(find(text, id), 'contrib_compteur_de_like')).toBe(before + 1);
      },
    ],
    [
      'a report that withholds the photo',
      async () => {
        const id = await shareAPhoto(marie);
        await call(server, `report/${id}`, { method: 'PUT', body: {}, headers: withSession(paul) });
        return (text) => expect(find(text, id)).toBeUndefined();
      },
    ],
    [
      'the museum withholding a photo',
      async () => {
        const id = await shareAPhoto(marie);
        // Goes straight to the database, past every route, so the version has to follow the write
        // itself and not the handling of a request.
        withholdContribution(server.app.ormelle.db, id, serverTime(new Date()));
        return (text) => expect(find(text, id)).toBeUndefined();
      },
    ],
    [
      'a visitor registering',
      async () => {
        const visitor = await registerVisitor(server, 'rose@example.org', 'haies-vives-2026', {
          fields: { 'wpcf-prenom': 'Rose' },
        });
        return (text) => expect(find(text, visitor.id)?.post_title).toBe('Rose');
      },
    ],
    [
      'a new profile picture',
      async () => {
        const visitor = await registerVisitor(server, 'iris@example.org', 'haies-vives-2026');
        const picture = await call<ApiEnvelope<Record<string, unknown[]>>>(server, 'picture', {
          body: { email: visitor.email, user_picture: await photoBase64('#a03030') },
          headers: visitor.headers,
        });
        const portrait = String(first(picture.body.data, 'wpcf-image-de-profil'));
        // Containment, not equality: the record may hold just a part of what the picture's reply
        // gives, such as the path of a full address.
        return (text) => expect(portrait).toContain(String(find(text, visitor.id)?.image_de_profil));
      },
    ],
    [
      'an account deleted',
      async () => {
        const visitor = await registerVisitor(server, 'lys@example.org', 'haies-vives-2026');
        await call(server, 'utilisateur', { method: 'DELETE', body: {}, headers: visitor.headers });
        return (text) => expect(find(text, visitor.id)).toBeUndefined();
      },
    ],
    [
      'a change made by another process on the same database',
      async () => {
        // A second connection to the same file stands in for the other process. A version that
        // only counted the server's own writes would miss this one, and the old answer would be
        // sent again.
        const other = openDatabase(path.join(server.settings.dataDir, DATABASE_FILE));
        other
          .prepare("UPDATE texts SET text_fr = 'Trouver une plante' WHERE text_fr = 'Identifier une plante'")
          .run();
        other.close();
        return (text) =>
          expect(records(text).some((record) => record.post_content === 'Trouver une plante')).toBe(true);
      },
    ],
  ])('moves with %s, and the next whole answer shows it', async (_, write) => {
    // Asked in French because the last case changes a French text. Both answers use the same
    // language and no encoding, so a new validator can only come from the content.
    const before = await whole('any', { 'accept-language': 'fr' });
    // Read before the write; taken afterwards, it would already include the change and the
    // comparison below would fail.
    const version = server.app.ormelle.queries.version();
    const check = await write();
    expect(server.app.ormelle.queries.version()).toBeGreaterThan(version);
    const after = await whole('any', { 'accept-language': 'fr' });
    expect(after.etag).not.toBe(before.etag);
    check(after.text);
  });

  it('stays where it is for a sign-in, which changes no answer', async () => {
    const before = await whole('any');
    await signIn(server, 'marie@example.org', FIXTURE_PASSWORD);
    // An unchanged validator means phones that hold the answer can still be told so with a 304.
    expect((await whole('any')).etag).toBe(before.etag);
  });

  it('brings a photo shared after a phone read everything into its next answer since then', async () => {
    const read = await request(server, address('any'), { headers: APP_ACCOUNT });
    // The Date header counts whole seconds: an answer read at 12:00:05.700 gives 12:00:05.000Z.
    // The photo may be shared within that same second and must still be in the changes.
    const since = new Date(Date.parse(read.headers.get('date') ?? '')).toISOString();
    const id = await shareAPhoto(marie);
    const changes = await content(server, 'any', since);
    expect(changes.map((record) => record.ID)).toContain(id);
    const attachments = await content(server, 'attachment', since);
    // The contribution holds its photo as a path, the attachment as a full address, so the
    // server's address is put in front before comparing.
    expect(attachments.map((record) => record.guid)).toContainEqual(
      `${server.url}${String(first(find(JSON.stringify(changes), id), 'contrib_photo'))}`,
    );
  });
});

describe('revalidating a whole answer', () => {
  it.each(['any', 'attachment'] as const)(
    '%s: 304 while current, the new answer after a write',
    async (answer) => {
      const held = await whole(answer, { 'accept-encoding': 'br' });
      expect(held.status).toBe(200);
      expect(held.headers.get('cache-control')).toBe('no-cache');
      // A validator "x" must be recognised as it was sent, marked weak as W/"x", and within a
      // list: If-None-Match allows all three, and its comparison ignores the weak mark.
      for (const form of [held.etag, `W/${held.etag}`, `"other", ${held.etag}`]) {
        const again = await whole(answer, { 'accept-encoding': 'br', 'if-none-match': form });
        expect(again.status).toBe(304);
        expect(again.text).toBe('');
        expect(again.etag).toBe(held.etag);
        // A 304 has no body for an encoding to describe.
        expect(again.headers.get('content-encoding')).toBeNull();
      }
      // The same validator does not stand for the answer in another encoding.
      expect((await whole(answer, { 'accept-encoding': 'gzip', 'if-none-match': held.etag })).status).toBe(
        200,
      );

      // The write comes after the checks above, which need the held answer to be current. A shared
      // photo changes both answers, as a contribution in `any` and as a file in `attachment`.
      await shareAPhoto(marie);
      const changed = await whole(answer, { 'accept-encoding': 'br', 'if-none-match': held.etag });
      expect(changed.status).toBe(200);
      expect(changed.etag).not.toBe(held.etag);
    },
  );
});

describe('the kept answers in both languages and encodings', () => {
  it.each(['any', 'attachment'] as const)(
    '%s: every encoding decodes to the same records, each in its language',
    async (answer) => {
      const decoders = { br: brotliDecompressSync, gzip: gunzipSync };
      const plain: Record<string, string> = {};
      for (const lang of ['fr', 'en']) {
        const identity = await request(server, address(answer), {
          headers: { ...APP_ACCOUNT, 'accept-language': lang, 'accept-encoding': 'identity' },
        });
        plain[lang] = await identity.text();
        expect(records(plain[lang] ?? '').every((record) => record.lang === lang)).toBe(true);
        for (const [encoding, decode] of Object.entries(decoders)) {
          // Uses `inject` directly for the raw bytes; reading them as text through `request` would
          // spoil a compressed body.
          const answered = await server.app.inject({
            url: address(answer),
            headers: { ...APP_ACCOUNT, 'accept-language': lang, 'accept-encoding': encoding },
          });
          expect(answered.headers['content-encoding']).toBe(encoding);
          // Compares the text itself, not the parsed records: even a different order of fields
          // would fail.
          expect(decode(answered.rawPayload).toString()).toBe(plain[lang]);
        }
      }
      // Had the two languages shared one kept answer, both texts would be the same.
      expect(plain.fr).not.toBe(plain.en);
    },
  );
});

describe('an import while the server runs', () => {
  let fixture: MuseumFixture;
  let dataDir: string;
  let running: RunningServer;

  beforeAll(async () => {
    fixture = await museumFixture();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ormelle-kept-'));
    // The content is imported before the server starts, and the server is started with `seed:
    // false`, so what it answers at first comes from this import.
    await importMuseumContent({
      dataDir,
      contentFile: fixture.contentFile,
      picturesDir: fixture.picturesDir,
    });
    running = await startServer({ port: 0, dataDir, appDir: '', seed: false });
  });
  afterAll(async () => {
    // The server is closed first, since its database lies in the folder removed below.
    await running.close();
    fixture.remove();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('is in the next whole answer', async () => {
    // Makes the server build its answer before the second import, so that there is an older one it
    // could wrongly send again.
    const before = await whole('any', { 'accept-language': 'en' }, running);
    const text = fixture.posts.find((record) => record.post_name === 'title_search');
    // Without this record nothing is edited, and the last check fails instead of passing by
    // accident.
    if (text) text.post_content = { fr: 'Chercher', en: 'Look up' };
    fixture.write();
    await importMuseumContent({
      dataDir,
      contentFile: fixture.contentFile,
      picturesDir: fixture.picturesDir,
    });
    // Sends the older validator: a 304 here would leave the phone with the text from before the
    // import.
    const after = await whole('any', { 'accept-language': 'en', 'if-none-match': before.etag }, running);
    expect(after.status).toBe(200);
    expect(records(after.text).find((record) => record.post_name === 'title_search')?.post_content).toBe(
      'Look up',
    );
  });
});

describe('making a kept answer', () => {
  /** A content whose version a test moves, and whose answers it counts as they are made. */
  function countedSource() {
    const source = {
      current: 1,
      made: 0,
      /** Resolves the answer being made; until then it stays under way. */
      finish: () => {},
      version: () => source.current,
      text: () => {
        source.made++;
        // The version is noted when the reading begins, so a text finished after a later write
        // still tells which content it was read from.
        const at = source.current;
        return new Promise<string>((resolve) => {
          // Each making replaces `finish`, so a call ends the latest one begun. Before any making
          // it does nothing.
          source.finish = () => resolve(JSON.stringify([{ version: at }]));
        });
      },
    };
    return source;
  }

  it('makes one answer for a crowd asking at once, and keeps it while the version stands', async () => {
    const source = countedSource();
    const kept = new KeptAnswers(source);
    const crowd = Promise.all(Array.from({ length: 50 }, () => kept.current('any', 'fr')));
    // Works only if the first `current` has called `text` by the time it returns; otherwise this
    // would be the empty `finish`, and the crowd would wait for ever.
    source.finish();
    const answers = await crowd;
    // A Set compares objects by identity, so a size of 1 means all 50 got the very same answer
    // object, not equal copies.
    expect(new Set(answers).size).toBe(1);
    // No `finish` is needed here: the answer is already kept, and the count stays at 1.
    await kept.current('any', 'fr');
    expect(source.made).toBe(1);
    // Another answer or language is an answer of its own.
    const english = kept.current('any', 'en');
    source.finish();
    await english;
    expect(source.made).toBe(2);
  });

  it('never gives a phone that asked after a write the answer read before it', async () => {
    const source = countedSource();
    const kept = new KeptAnswers(source);
    const early = kept.current('any', 'fr');
    source.current = 2; // a write while the first answer is being read
    // Asks while version 1 is still being read. Joining that making, as the crowd does above,
    // would give this phone content older than the write.
    const late = kept.current('any', 'fr');
    source.finish(); // the first making ends; the late phone's one begins
    // The early phone may have version 1, since it asked before the write.
    expect(JSON.parse(Buffer.from((await early).bodies.identity).toString())).toEqual([{ version: 1 }]);
    // Lets the waiting promise callbacks run, so that the second making has begun and set its own
    // `finish`. Called too soon, `finish` would resolve the first answer again, with no effect,
    // and `late` would never settle.
    await new Promise((resolve) => setImmediate(resolve));
    source.finish();
    const answer = await late;
    // The version recorded with the answer must agree with the content in its body, checked next.
    expect(answer.version).toBe(2);
    expect(JSON.parse(Buffer.from(answer.bodies.identity).toString())).toEqual([{ version: 2 }]);
  });
});
