// Visitors' sessions: a sign-in gives the phone a session, and only the visitor's own live session
// may change their profile picture or share a photo in their name (the API account proves nothing).
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiEnvelope, Post } from '../../src/model/wire';
import type { RunningServer } from '../app';
import { FIXTURE_PASSWORD, PAUL_PASSWORD } from './fixture';
import {
  byType,
  call,
  content,
  photoBase64,
  registerVisitor,
  signIn,
  useTestServer,
  visitorRecord,
  withSession,
} from './harness';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Hex digest of a token's text, used to look up a session row by its token_hash column.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

const marieSignsIn = (target: RunningServer) => signIn(target, 'marie@example.org', FIXTURE_PASSWORD);

/**
 * Reads the database directly, so a check does not depend on what the server answered. Null means
 * the account has no portrait yet. The email must belong to an account, because reading
 * portrait_id throws when no row is found.
 */
function portraitOf(target: RunningServer, email: string): number | null {
  const row = target.app.ormelle.db
    .prepare('SELECT portrait_id FROM accounts WHERE email = ?')
    .get(email) as {
    portrait_id: number | null;
  };
  return row.portrait_id;
}

/**
 * Counts the contributions of all visitors, so a photo stored under the wrong author would show up
 * as well.
 */
const contributionCount = (target: RunningServer) =>
  (target.app.ormelle.db.prepare('SELECT count(*) AS n FROM contributions').get() as { n: number }).n;

/**
 * Shared by the whole file and never reset, so no two photos are sent under the same ID:
 * contrib-20000000, then contrib-20000001, and so on.
 */
let sequence = 20_000_000;

/**
 * The body names the account to change and the headers carry the session. They are separate
 * arguments so that a test can pair one visitor's address with another's session.
 */
async function changePicture(target: RunningServer, email: string, headers: Record<string, string>) {
  return call<ApiEnvelope>(target, 'picture', {
    body: { title: 'profil-87654321', email, user_picture: await photoBase64('#a0c0e0') },
    headers,
    lang: 'en',
  });
}

/**
 * Only the ID of the author is read, so a partial record is enough. As in changePicture, the
 * claimed author and the session are passed separately.
 */
async function sharePhoto(target: RunningServer, author: Post, headers: Record<string, string>) {
  const id = `contrib-${sequence++}`;
  // The date goes out in seconds, not milliseconds: Date.parse gives 1797780600000 here, and the
  // body carries 1797780600.
  const body = {
    ID: id,
    title: id,
    post_name: id,
    toSync: true,
    'wpcf-contrib-photo': await photoBase64('#60a060'),
    'wpcf-date': Math.round(Date.parse('2026-12-20T15:30:00.000Z') / 1000),
    _wpcf_belongs_plante_id: byType(await content(target, 'any'), 'plante')[0]?.ID,
    _wpcf_belongs_utilisateur_id: author.ID,
  };
  return call<ApiEnvelope>(target, 'contribution', { body, headers, lang: 'en' });
}

/**
 * The same answer is expected whatever the reason for refusing, be it an unknown, ended or foreign
 * session. The message is in English because both helpers ask for lang 'en'.
 */
const REFUSAL = {
  status: '1007',
  data: null,
  msg: 'Your sign-in is no longer valid. Please sign in again.',
};

/** Both refusals leave everything as it was: Marie's portrait, and no new contribution. */
async function expectRefused(target: RunningServer, marie: Post, headers: Record<string, string>) {
  // Both values are taken before the requests and compared after them, so the helper works
  // whatever portrait or photos earlier tests have left behind.
  const portrait = portraitOf(target, 'marie@example.org');
  const contributions = contributionCount(target);
  const picture = await changePicture(target, 'marie@example.org', headers);
  // The visitor reads this one on the profile screen: HTTP 200, like a wrong password.
  expect(picture.status).toBe(200);
  expect(picture.body).toEqual(REFUSAL);
  // The phone forgets a photo whose answer is HTTP 200: this refusal must not be one.
  const contribution = await sharePhoto(target, marie, headers);
  expect(contribution.status).toBe(401);
  expect(contribution.body).toEqual(REFUSAL);
  // The answers alone would not prove that nothing was written, so the stored state is read again.
  expect(portraitOf(target, 'marie@example.org')).toBe(portrait);
  expect(contributionCount(target)).toBe(contributions);
}

describe('sessions on a running server', () => {
  let marie: Post;

  const server = useTestServer();

  beforeAll(async () => {
    marie = await visitorRecord(server, 'Marie');
  });

  it('gives a fresh session at each sign-in and keeps only its hash, for 180 days', async () => {
    const first = await marieSignsIn(server);
    const second = await marieSignsIn(server);
    // The made-up session in the table below fits this same pattern, so it is refused for being
    // unknown and not for its shape.
    expect(first).toMatch(/^[\w-]{43}$/);
    expect(second).not.toBe(first);

    const rows = server.app.ormelle.db.prepare('SELECT * FROM sessions').all() as Array<
      Record<string, unknown>
    >;
    // The rows are searched whole, as text, so the token would be noticed in any column.
    expect(JSON.stringify(rows)).not.toContain(first);
    const row = rows.find((candidate) => candidate.token_hash === sha256(first));
    // If no row had the hash, this line would fail first, so the optional chaining below hides
    // nothing.
    expect(row).toMatchObject({ account_id: marie.ID });
    expect(Date.parse(String(row?.expires)) - Date.parse(String(row?.created))).toBe(180 * DAY_MS);
  });

  // The table is built while tests are collected, so each row holds a function that makes its
  // headers only when the test runs. Paul's row needs this, since it signs in on the running
  // server.
  it.each([
    ['no session', async () => ({})],
    ['a made-up session', async () => withSession('A'.repeat(43))],
    ['an empty session', async () => withSession('')],
    [
      "another visitor's session",
      async (target: RunningServer) => withSession(await signIn(target, 'paul@example.org', PAUL_PASSWORD)),
    ],
  ])('refuses a picture or a photo in Marie’s name with %s', async (_, headersFor) => {
    await expectRefused(server, marie, await headersFor(server));
  });

  it('refuses a session for an address that has no account, as for another visitor', async () => {
    // Marie's session is live here and only the address is unknown. The identical refusal does not
    // tell the caller whether an address has an account.
    const answer = await changePicture(server, 'nobody@example.org', withSession(await marieSignsIn(server)));
    expect(answer.body).toEqual(REFUSAL);
  });

  it('takes a picture and a photo with the visitor’s own session, right after registering', async () => {
    const registered = await registerVisitor(server, 'lea@example.org', 'bruyere-en-fleur');
    // The cast is enough because sharePhoto reads nothing but the ID.
    const lea = { ID: registered.id } as Post;
    const { headers } = registered;

    const picture = await changePicture(server, 'lea@example.org', headers);
    expect(picture.body).toMatchObject({
      status: '1000',
      data: { 'wpcf-image-de-profil': [expect.any(String)] },
    });
    // The phone sends a text ID such as contrib-20000000, and the answer gives back the number the
    // server assigned.
    const contribution = await sharePhoto(server, lea, headers);
    expect(contribution.body).toMatchObject({ status: '1000', data: { ID: [expect.any(Number)] } });
    // Léa's session is not Marie's.
    await expectRefused(server, marie, headers);
  });
});

describe('a session that runs out', () => {
  let marie: Post;
  // Milliseconds added to the real time. Both tests below share it and it is not reset between
  // them, so the second one starts 88 days and a minute ahead.
  let ahead = 0;

  // The closure reads ahead at each call, so changing the variable moves the server's time at
  // once, without a restart.
  const server = useTestServer({ clock: () => new Date(Date.now() + ahead) });

  beforeAll(async () => {
    marie = await visitorRecord(server, 'Marie');
  });

  it('ends once unused for 30 days, however long its lifetime', async () => {
    const headers = withSession(await marieSignsIn(server));
    ahead += 29 * DAY_MS;
    expect((await changePicture(server, 'marie@example.org', headers)).body.status).toBe('1000');
    // Used on day 29: a further 29 days of rest are within the month again.
    ahead += 29 * DAY_MS;
    expect((await changePicture(server, 'marie@example.org', headers)).body.status).toBe('1000');
    // Measured from the last use, with a minute to spare. The session is only 88 days old by now,
    // well within its 180 days, so lack of use must be what ends it.
    ahead += 30 * DAY_MS + 60_000;
    await expectRefused(server, marie, headers);
  });

  it('acts until its lifetime is over, then is refused and swept out at the next sign-in', async () => {
    const headers = withSession(await marieSignsIn(server));
    // The clock already carries the first test's days, so the days here are counted from this
    // sign-in.
    const start = ahead;
    // A phone that syncs keeps its session in use; its lifetime still runs out.
    for (let day = 25; day < 180; day += 25) {
      // Days 25, 50 and so on up to 175. The gaps stay under 30 days, so the session does not end
      // for want of use.
      ahead = start + day * DAY_MS;
      expect((await changePicture(server, 'marie@example.org', headers)).body.status).toBe('1000');
    }
    ahead = start + 179 * DAY_MS;
    expect((await changePicture(server, 'marie@example.org', headers)).body.status).toBe('1000');

    // The last use was on day 179, about a day ago, so this refusal can only come from the
    // lifetime.
    ahead = start + 180 * DAY_MS + 60_000;
    await expectRefused(server, marie, headers);

    await marieSignsIn(server);
    const left = server.app.ormelle.db.prepare('SELECT count(*) AS n FROM sessions').get() as { n: number };
    // The count covers the whole table. The one row is the sign-in just made, so the ended
    // sessions of both tests are gone.
    expect(left.n).toBe(1);
  });
});

describe('signing out, and the sessions an account keeps', () => {
  let marie: Post;

  // A share of two lets a third sign-in exceed it, while the phone and tablet of the other tests
  // still fit.
  const server = useTestServer({ sessionsPerAccount: 2 });

  beforeAll(async () => {
    marie = await visitorRecord(server, 'Marie');
  });

  // The session to end is named by the headers alone, as the body is empty.
  const signOut = (headers: Record<string, string>) =>
    call<ApiEnvelope>(server, 'logout', { body: {}, headers });

  it('ends the session on the server, and only that one', async () => {
    const phone = withSession(await marieSignsIn(server));
    const tablet = withSession(await marieSignsIn(server));
    expect((await signOut(phone)).body).toEqual({ status: '1000' });
    await expectRefused(server, marie, phone);
    expect((await changePicture(server, 'marie@example.org', tablet)).body.status).toBe('1000');
    // Signing out again, or with no session, is no fault.
    expect((await signOut(phone)).body.status).toBe('1000');
    expect((await signOut({})).body.status).toBe('1000');
  });

  it('ends every session of the visitor, and nobody else’s, when signing out everywhere', async () => {
    // The tablet of the previous test is still signed in, so these two sign-ins push it out as the
    // oldest and leave exactly this phone and tablet.
    const phone = withSession(await marieSignsIn(server));
    const tablet = withSession(await marieSignsIn(server));
    const paul = withSession(await signIn(server, 'paul@example.org', PAUL_PASSWORD));
    const answer = await call<ApiEnvelope>(server, 'logout', {
      body: { everywhere: true },
      headers: tablet,
      lang: 'en',
    });
    expect(answer.body).toEqual({ status: '1000', msg: 'You are signed out on all your devices.' });
    await expectRefused(server, marie, phone);
    await expectRefused(server, marie, tablet);
    const paulsPicture = await changePicture(server, 'paul@example.org', paul);
    expect(paulsPicture.body.status).toBe('1000');
  });

  it('ends the oldest session beyond the account’s share', async () => {
    // Each await finishes before the next sign-in begins, which fixes the order of age. Running
    // them together would leave it open which session is the oldest.
    const [oldest, older, newest] = [
      withSession(await marieSignsIn(server)),
      withSession(await marieSignsIn(server)),
      withSession(await marieSignsIn(server)),
    ];
    await expectRefused(server, marie, oldest);
    for (const headers of [older, newest]) {
      expect((await changePicture(server, 'marie@example.org', headers)).body.status).toBe('1000');
    }
  });
});
