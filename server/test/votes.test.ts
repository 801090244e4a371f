// Likes and reports under abuse: a signed-in visitor counts once per photo, an address without
// session only so many times, and a photo reported by enough visitors leaves the phones until
// the museum has reviewed it.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiEnvelope, Post } from '../../src/model/wire';
import { serverTime } from '../content/times';
import { restoreContribution, withheldContributions } from '../moderation';
import { FIXTURE_PASSWORD, PAUL_PASSWORD } from './fixture';
import {
  bySlug,
  byType,
  call,
  content,
  first,
  photoBase64,
  request,
  signIn,
  useTestServer,
  withSession,
} from './harness';

/**
 * Filled once in beforeAll and shared by all tests here. They also share one server, so votes add
 * up from test to test, and the like counts are compared with a value read just before.
 */
let marieSession: string;
let paulSession: string;
let seeded: Post;

/**
 * Trusting the local proxy lets a request choose its address through x-forwarded-for. The window
 * of 3,600,000 ms is an hour, so an address that has used its five votes does not get them back
 * during the run.
 */
const server = useTestServer({
  trustProxy: ['127.0.0.1'],
  anonymousVoteLimitPerAddress: { max: 5, windowMs: 3_600_000 },
  reportThreshold: 2,
  // The fixture's visitors registered just now; the age of reporters is moderation.test.ts's.
  reportAccountDays: 0,
});

beforeAll(async () => {
  marieSession = await signIn(server, 'marie@example.org', FIXTURE_PASSWORD);
  paulSession = await signIn(server, 'paul@example.org', PAUL_PASSWORD);
  seeded = byType(await content(server, 'any'), 'contribution')[0] as Post;
});

/**
 * Without a given address, votes come from one common default. Signed-in votes can share it
 * freely, since they do not use up an address's anonymous share.
 */
function put(endpoint: string, options: { session?: string; address?: string } = {}) {
  const headers: Record<string, string> = { 'x-forwarded-for': options.address ?? '198.51.100.9' };
  if (options.session) Object.assign(headers, withSession(options.session));
  return call<ApiEnvelope<Record<string, unknown[]>>>(server, endpoint, { method: 'PUT', body: {}, headers });
}

/**
 * Reads the counter from the content the phones receive, not from the answer to a vote.
 */
const likes = async (id: unknown) =>
  Number(
    first(
      (await content(server, 'any')).find((record) => record.ID === id),
      'contrib_compteur_de_like',
    ),
  );

describe('likes', () => {
  it('count a signed-in visitor once per photo, however often and however fast sent', async () => {
    const before = await likes(seeded.ID);
    // Sent together, so that a check for an earlier like and the storing of a new one could
    // overlap. All ten come from one address, twice its anonymous share of five.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => put(`like/${seeded.ID}`, { session: marieSession })),
    );
    // A repeated like is answered as a success, though it adds nothing.
    expect(answers.every((answer) => answer.body.status === '1000')).toBe(true);
    expect(answers.map((answer) => answer.body.data?.contrib_compteur_de_like?.[0])).toContain(before + 1);
    await put(`like/${seeded.ID}`, { session: paulSession });
    // Ten likes from Marie count as one and Paul's adds one, hence two more than before.
    expect(await likes(seeded.ID)).toBe(before + 2);
  });

  it.each([
    ['no session', undefined],
    ['a session that opens nothing', 'forged-session-token'],
  ])('with %s count each, up to the address’s share', async (_, session) => {
    // Each case needs its own address, because the first would leave the second no votes within
    // the hour.
    const address = session ? '203.0.113.21' : '203.0.113.20';
    const before = await likes(seeded.ID);
    const answers = [];
    // Sent one after another, so the refusals are sure to be the sixth and seventh.
    for (let i = 0; i < 7; i++) answers.push(await put(`like/${seeded.ID}`, { session, address }));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200, 429, 429]);
    // Without a session there is no visitor to recognise, so all five accepted likes count.
    expect(await likes(seeded.ID)).toBe(before + 5);
    // Other addresses, and signed-in visitors at this one, still count.
    expect((await put(`like/${seeded.ID}`, { address: '203.0.113.99' })).status).toBe(200);
    // Paul reports this photo in both cases but remains a single reporter, below the threshold of
    // two, so the photo stays in the content.
    expect((await put(`report/${seeded.ID}`, { address, session: paulSession })).status).toBe(200);
  });
});

describe('reports', () => {
  it('withhold a photo reported by enough visitors until the museum restores it', async () => {
    const records = await content(server, 'any');
    // A new photo starts without reports, unlike the seeded one. The author is taken from the
    // seeded photo and has to match Marie's session.
    const posted = await call<ApiEnvelope<Record<string, unknown[]>>>(server, 'contribution', {
      body: {
        ID: 'contrib-55555555',
        'wpcf-contrib-photo': await photoBase64('#aa2222'),
        _wpcf_belongs_plante_id: bySlug(records, 'capucine').ID,
        _wpcf_belongs_utilisateur_id: seeded._wpcf_belongs_utilisateur_id,
      },
      headers: withSession(marieSession),
    });
    const id = posted.body.data?.ID?.[0];
    // Kept now, because the record is no longer sent once the photo is withheld, and its
    // attachment is looked for by this value later.
    const photo = first(
      (await content(server, 'any')).find((record) => record.ID === id),
      'contrib_photo',
    );
    const isSent = async () => (await content(server, 'any')).some((record) => record.ID === id);

    // Reports without a session, and one visitor's repeated reports, are not enough.
    for (const address of ['192.0.2.1', '192.0.2.2', '192.0.2.3']) await put(`report/${id}`, { address });
    for (let i = 0; i < 3; i++) await put(`report/${id}`, { session: marieSession });
    expect(await isSent()).toBe(true);

    // Taken before the deciding report, so that the withholding falls after it and shows in the
    // incremental answers.
    const since = serverTime(new Date());
    await put(`report/${id}`, { session: paulSession, address: '203.0.113.44' });
    expect(await isSent()).toBe(false);
    // Nor are its files served meanwhile, to anyone who kept their addresses.
    const photoFiles = async () => {
      // The names come from the database, since the content no longer lists the photo. Only file
      // includes its folder, which is cut off and put before the two smaller sizes.
      const stored = server.app.ormelle.db
        .prepare(
          `SELECT a.file, a.medium_file, a.thumbnail_file FROM contributions c
           JOIN attachments a ON a.id = c.photo_id WHERE c.id = ?`,
        )
        .get(id) as { file: string; medium_file: string; thumbnail_file: string };
      const folder = stored.file.slice(0, stored.file.lastIndexOf('/'));
      const addresses = [
        stored.file,
        `${folder}/${stored.medium_file}`,
        `${folder}/${stored.thumbnail_file}`,
      ];
      // Each of the three files is asked for twice, plainly and with an encoded slash and a query,
      // so another spelling of the address must not get past the withholding. Plain addresses land
      // at even positions, encoded ones at odd.
      return Promise.all(
        addresses
          .flatMap((file) => [`/files/${file}`, `/files/${file.replace('/', '%2F')}?v=1`])
          .map(async (address) => (await request(server, address)).status),
      );
    };
    expect(await photoFiles()).toEqual([404, 404, 404, 404, 404, 404]);
    // Phones that hold it drop it and its photo with their next incremental answers.
    const changed = (await content(server, 'any', since)).find((record) => record.ID === id);
    // The full content leaves the record out, while an answer since a given time must carry it
    // marked as deleted, or a phone would not learn to drop it.
    expect(changed?.deleted).toBeTruthy();
    const photoRecord = (records: Post[]) =>
      records.find((record) => String(record.guid).endsWith(String(photo)));
    expect(photoRecord(await content(server, 'attachment'))).toBeUndefined();
    const removed = (await content(server, 'attachment', since)).filter((record) => record.deleted);
    expect(removed.length).toBe(1);

    const { db } = server.app.ormelle;
    // Five reports are three without a session, one for Marie's three attempts and one from Paul.
    // Only the two signed-in visitors count as reporters.
    expect(withheldContributions(db)).toEqual([
      expect.objectContaining({ id, author: 'marie@example.org', reports: 5, reporters: 2 }),
    ]);
    expect(restoreContribution(db, Number(id), serverTime(new Date()))).toBe(true);
    expect(await isSent()).toBe(true);
    // Keeps the even positions, which are the plain addresses of the three sizes.
    expect((await photoFiles()).filter((_, i) => i % 2 === 0)).toEqual([200, 200, 200]);
    expect(photoRecord(await content(server, 'attachment'))).toBeDefined();
    expect(withheldContributions(db)).toEqual([]);
    // The photo is no longer withheld, so a second restore finds nothing to do and returns false.
    expect(restoreContribution(db, Number(id), serverTime(new Date()))).toBe(false);
  });
});
