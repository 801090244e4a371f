// Visitor accounts as the app's account screens use them: registering, signing in (by e-mail or
// with a Facebook token checked with Facebook), the profile picture and the forgotten password.
import { randomBytes, scryptSync } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiEnvelope } from '../../src/model/wire';
import { verifyPassword } from '../accounts/passwords';
import type { RunningServer } from '../app';
import { serverTime } from '../content/times';
import { FIXTURE_PASSWORD } from './fixture';
import {
  bySlug,
  call,
  content,
  first,
  photoBase64,
  request,
  signIn,
  startTestServer,
  useTestServer,
  withSession,
} from './harness';

const server = useTestServer();

/**
 * No session is sent. Left out, lang stays undefined, so tests that compare a message pass it.
 */
const post = (target: RunningServer, endpoint: string, body: unknown, lang?: string) =>
  call<ApiEnvelope<Record<string, unknown[]> | null>>(target, endpoint, { body, lang });

/**
 * The extra fields are spread last, so they add to the defaults or replace them. A Facebook
 * registration passes its token this way and puts the Facebook user ID in the place of the
 * password.
 */
function registration(email: string, password: string, extra: Record<string, unknown> = {}) {
  return {
    title: 'Leroy',
    'wpcf-utilisateur-nom': 'Leroy',
    'wpcf-prenom': 'Jeanne',
    'wpcf-classe-age': 3,
    'wpcf-departement': '37',
    'wpcf-email': email,
    'wpcf-utilisateur-mot-de-passe': password,
    ...extra,
  };
}

describe('registering and signing in by e-mail', () => {
  it('registers, then signs in with the account record of every field as a list', async () => {
    const since = serverTime(new Date());
    const registered = await post(server, 'utilisateur', registration('Jeanne@Example.org ', 'haies-vives'));
    expect(registered.status).toBe(200);
    expect(registered.body).toMatchObject({ status: '1000', data: { ID: [expect.any(Number)] } });
    const id = registered.body.data?.ID?.[0];

    const login = await post(server, 'login', { email: 'jeanne@example.org', password: 'haies-vives' });
    // The whole record is compared, so an added field fails the test. Values come back as text in
    // lists, the age sent as 3 returning as ['3']; wpcf-contributions is a list holding one list,
    // empty here; session alone is a plain string.
    expect(login.body).toEqual({
      status: '1000',
      data: {
        ID: [id],
        'wpcf-image-de-profil': [''],
        'wpcf-classe-age': ['3'],
        'wpcf-departement': ['37'],
        'wpcf-email': ['jeanne@example.org'],
        'wpcf-prenom': ['Jeanne'],
        'wpcf-utilisateur-nom': ['Leroy'],
        'wpcf-contributions': [[]],
        session: expect.stringMatching(/^[\w-]{43}$/),
      },
    });
    // Other visitors see the new account's public view; the title sent (which may be an e-mail) is not shown.
    const [user] = (await content(server, 'any', since)).filter((record) => record.ID === id);
    expect(user).toMatchObject({ post_type: 'utilisateur', post_title: 'Jeanne', user_prenom: ['Jeanne'] });
  });

  it('keeps only a salted hash of the password', async () => {
    await post(server, 'utilisateur', registration('hash@example.org', 'rosiers-grimpants'));
    // The row is read directly because the check is about what is stored, not what the server
    // answers.
    const row = server.app.ormelle.db
      .prepare("SELECT password_hash FROM accounts WHERE email = 'hash@example.org'")
      .get() as { password_hash: string };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('rosiers-grimpants');
  });

  it('makes a hash of older, lower parameters again at the next right sign-in', async () => {
    // As the previous release stored it: scrypt at N = 2^15.
    const salt = randomBytes(16);
    // scrypt needs 128 × N × r bytes, here 128 × 32768 × 8, or 32 MiB, plus a little. That exceeds
    // Node's default limit of 32 MiB, so without the higher maxmem the call would throw.
    const key = scryptSync('vieux-rosier-2026', salt, 64, {
      N: 2 ** 15,
      r: 8,
      p: 1,
      maxmem: 64 * 1024 * 1024,
    });
    // The stored form is scrypt$32768$8$1$salt$key. Base64 never contains a $, so the parts can be
    // split apart again without doubt.
    const older = ['scrypt', 2 ** 15, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
    const { db } = server.app.ormelle;
    // The account is registered normally first and only its hash is then replaced, so everything
    // else about it is as the server makes it.
    await post(server, 'utilisateur', registration('older@example.org', 'vieux-rosier-2026'));
    db.prepare("UPDATE accounts SET password_hash = ? WHERE email = 'older@example.org'").run(older);
    // A function, because the row has to be read again after each sign-in.
    const stored = () =>
      (
        db.prepare("SELECT password_hash FROM accounts WHERE email = 'older@example.org'").get() as {
          password_hash: string;
        }
      ).password_hash;
    // A failed sign-in must leave the stored hash alone: storing a new one made from the wrong
    // password would shut the owner out.
    expect(
      (await post(server, 'login', { email: 'older@example.org', password: 'wrong-rosier' })).body.status,
    ).toBe('1002');
    expect(stored()).toBe(older);
    await signIn(server, 'older@example.org', 'vieux-rosier-2026');
    // 131072 is 2^17, four times the older N. Only a right sign-in can bring this about, since the
    // server needs the password itself to compute a new hash.
    expect(stored()).toMatch(/^scrypt\$131072\$8\$1\$/);
    // The new hash is checked against the same password directly, then through a second sign-in,
    // which now runs on the new parameters.
    await expect(verifyPassword('vieux-rosier-2026', stored())).resolves.toBe(true);
    expect((await signIn(server, 'older@example.org', 'vieux-rosier-2026')).length).toBeGreaterThan(20);
  });

  it("lists the visitor's contributions in the sign-in record", async () => {
    const login = await post(server, 'login', { email: 'marie@example.org', password: FIXTURE_PASSWORD });
    const contributions = (await content(server, 'any')).filter(
      (record) => record.post_type === 'contribution',
    );
    // The list is compared with every contribution on the server, in the same order and whoever
    // wrote it, so this holds only while Marie is the author of them all.
    expect(login.body.data?.['wpcf-contributions']).toEqual([contributions.map((record) => record.ID)]);
  });

  it.each([
    ['fr', 'Adresse e-mail ou mot de passe incorrect.'],
    ['en', 'Wrong e-mail address or password.'],
  ])('refuses a wrong password or an unknown address alike, with a msg in %s', async (lang, msg) => {
    const wrong = await post(server, 'login', { email: 'paul@example.org', password: 'nope' }, lang);
    const unknown = await post(server, 'login', { email: 'nobody@example.org', password: 'nope' }, lang);
    // Both answers must be identical, or the difference would tell a stranger which addresses have
    // an account. The refusal is in the body's status; the HTTP status stays 200.
    for (const answer of [wrong, unknown]) {
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ status: '1002', data: null, msg });
    }
  });

  // Two rows pair a bad address with the password x, itself too short, and still expect the
  // message about the address: that is the problem to be reported first. The three common
  // passwords have 9, 10 and 8 characters, so they meet the minimum length and can be refused only
  // for being common. jardins, with 7, falls one short.
  it.each([
    [
      'an address already registered, in other letters',
      registration('MARIE@example.org', 'une-haie-de-charmes'),
      'already exists',
    ],
    ['an empty address', registration('', 'x'), 'valid e-mail'],
    ['something that is no address', registration('marie', 'x'), 'valid e-mail'],
    ['an empty password', registration('new@example.org', ''), 'enter a password'],
    ['a one-letter password', registration('new@example.org', 'x'), 'at least 8 characters (12 or more'],
    ['a seven-letter password', registration('new@example.org', 'jardins'), 'at least 8 characters'],
    ['one of the most common passwords', registration('new@example.org', 'password1'), 'most common'],
    ['a common one in capitals', registration('new@example.org', 'AZERTYUIOP'), 'most common'],
    ['a common run of digits', registration('new@example.org', '12345678'), 'most common'],
  ])('refuses to register %s, with a msg the visitor reads', async (_, body, msg) => {
    const answer = await post(server, 'utilisateur', body, 'en');
    expect(answer.status).toBe(200);
    // The exact status is left open; the test relies on the message, which is what the visitor
    // sees.
    expect(answer.body.status).not.toBe('1000');
    expect(answer.body.msg).toContain(msg);
  });
});

describe('profile picture', () => {
  it('stores the new picture, announces it, and retires the one it replaces', async () => {
    const since = serverTime(new Date());
    // Read before the change, because the old portrait's ID is needed afterwards to recognise its
    // removal.
    const before = await content(server, 'attachment');
    const oldPortrait = bySlug(before, 'portrait-marie');
    const session = await signIn(server, 'marie@example.org', FIXTURE_PASSWORD);
    const answer = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'picture', {
      body: {
        title: 'profil-12345678',
        email: 'marie@example.org',
        user_picture: await photoBase64('#c0c040', 400, 400),
      },
      headers: withSession(session),
    });
    expect(answer.body.status).toBe('1000');
    const address = String(first(answer.body.data, 'wpcf-image-de-profil'));
    // The address starts at the server's root, with folders for a four-digit year and a two-digit
    // month.
    expect(address).toMatch(/^\/files\/\d{4}\/\d{2}\/profil-[0-9a-f]+\.jpg$/);
    // The address in the answer must also be one that can be fetched.
    expect((await request(server, address)).status).toBe(200);

    const changedPictures = await content(server, 'attachment', since);
    // The new picture's guid is the full address, server included, while the account holds the
    // short one. The old portrait appears with deleted: true so that phones drop it. Other changes
    // may be present, in any order.
    expect(changedPictures).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ guid: `${server.url}${address}` }),
        expect.objectContaining({ ID: oldPortrait.ID, deleted: true }),
      ]),
    );
    // Marie's own record must be among the changes as well; without it a phone would receive the
    // picture but not learn that it is hers.
    const marie = (await content(server, 'any', since)).find((record) => record.post_title === 'Marie');
    expect(marie?.image_de_profil).toBe(address);
    const login = await post(server, 'login', { email: 'marie@example.org', password: FIXTURE_PASSWORD });
    // The sign-in record gives the same address wrapped in a list, where the public record has it
    // bare.
    expect(login.body.data?.['wpcf-image-de-profil']).toEqual([address]);
  });

  it('refuses an address without account, with a msg', async () => {
    // The session is a working one, Marie's, so the refusal is not for want of signing in but
    // because of the address in the body.
    const session = await signIn(server, 'marie@example.org', FIXTURE_PASSWORD);
    const answer = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'picture', {
      body: { title: 'profil-1', email: 'nobody@example.org', user_picture: await photoBase64() },
      headers: withSession(session),
    });
    expect(answer.body).toMatchObject({
      status: expect.not.stringMatching(/^1000$/),
      msg: expect.any(String),
    });
  });
});

describe('forgotten password', () => {
  it.each([
    ['fr', "Le musée ne peut pas envoyer d'e-mails pour l'instant"],
    ['en', 'The museum cannot send e-mails at the moment'],
  ])('is no success without a mail server, and says so (%s)', async (lang, msg) => {
    const known = await post(server, 'password', { email: 'marie@example.org' }, lang);
    const unknown = await post(server, 'password', { email: 'personne@example.org' }, lang);
    // The server cannot send mail in either case, and the answers must not differ between an
    // address with an account and one without.
    expect(known.body).toEqual(unknown.body);
    expect(known.status).toBe(200);
    // Reporting success would leave the visitor waiting for a message that never comes.
    expect(known.body.status).not.toBe('1000');
    expect(known.body.msg).toContain(msg);
  });
});

describe('Facebook sign-in', () => {
  // Both requests carry a token, and both must be refused with this message, not treated as an
  // e-mail registration or sign-in with the password 10001.
  it.each([
    ['registering', 'utilisateur', registration('fb@example.org', '10001', { token: 'EAAB-token' })],
    ['signing in', 'login', { email: 'fb@example.org', password: '10001', token: 'EAAB-token' }],
  ])('is refused with a clear msg when no Facebook app is configured (%s)', async (_, endpoint, body) => {
    const answer = await post(server, endpoint, body, 'en');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      status: '1002',
      data: null,
      msg: 'Signing in with Facebook is not available on this server.',
    });
  });

  describe("with the tests' stand-in Facebook", () => {
    // The middle part is the Facebook user ID that the token stands for, here 30003; the password
    // field of a request must hold the same one.
    const token = 'standin-fb.30003.k2x9';

    // A second server, alike but for this setting, so that the same token can be tried on both.
    const standIn = useTestServer({ facebookStandIn: true });

    it('takes a stand-in token for its own user only, and a server without the setting never does', async () => {
      const body = registration('standin@example.org', '30003', {
        token,
        'wpcf-compte-facebook': 'standin@example.org',
      });
      expect((await post(standIn, 'utilisateur', body)).body).toMatchObject({ status: '1000' });
      const login = await post(standIn, 'login', { email: 'standin@example.org', password: '30003', token });
      expect(login.body).toMatchObject({ status: '1000', data: { session: expect.any(String) } });
      // The token and the address are those that just worked. Only the ID differs, 40004 against
      // the token's 30003, and that is enough for a refusal.
      const otherUser = await post(standIn, 'login', {
        email: 'standin@example.org',
        password: '40004',
        token,
      });
      expect(otherUser.body).toMatchObject({ status: '1002' });
      // The last part of the token is missing. The ID in it does match the password, so the
      // refusal is for the token's shape.
      const malformed = await post(standIn, 'login', {
        email: 'x@example.org',
        password: '30003',
        token: 'standin-fb.30003',
      });
      expect(malformed.body).toMatchObject({ status: '1002' });
      // The ordinary test server has no such setting: the same token is refused as unavailable.
      const elsewhere = await post(
        server,
        'login',
        { email: 'standin@example.org', password: '30003', token },
        'en',
      );
      expect(elsewhere.body).toMatchObject({
        status: '1002',
        msg: 'Signing in with Facebook is not available on this server.',
      });
    });
  });

  describe('with a Facebook app', () => {
    // Assigned in beforeAll. The options of withFacebook read its port, which is why they are
    // given as a function called later and not as a ready object.
    let graph: http.Server;
    /** What the stand-in for Facebook's Graph interface says of each token. */
    const TOKENS: Record<string, unknown> = {
      'good-token': { data: { app_id: 'museum-app', is_valid: true, user_id: '10001' } },
      'expired-token': { data: { app_id: 'museum-app', is_valid: false, user_id: '10001' } },
      'other-app-token': { data: { app_id: 'someone-else', is_valid: true, user_id: '10001' } },
      'mallory-token': { data: { app_id: 'museum-app', is_valid: true, user_id: '30003' } },
      'no-email-token': { data: { app_id: 'museum-app', is_valid: true, user_id: '40004' } },
    };
    /** What Facebook gives of each token's own user. */
    const PROFILES: Record<string, unknown> = {
      'good-token': { id: '10001', email: 'fb@example.org' },
      'mallory-token': { id: '30003', email: 'mallory@example.org' },
      'no-email-token': { id: '40004' },
    };

    beforeAll(async () => {
      // It answers the two requests a sign-in relies on: /debug_token, which says whose token it
      // is and for which app, and /me, which gives that user's profile.
      graph = http.createServer((request, response) => {
        const url = new URL(request.url ?? '/', 'http://graph');
        // Facebook takes an app's ID and secret joined by a bar as the app's own access token.
        // With any other value the lookup in TOKENS is skipped and the answer is an error, so the
        // server under test has to send its configured pair.
        const known =
          url.pathname === '/debug_token' && url.searchParams.get('access_token') === 'museum-app|s3cret';
        const answer = known
          ? TOKENS[url.searchParams.get('input_token') ?? '']
          : url.pathname === '/me'
            ? PROFILES[url.searchParams.get('access_token') ?? '']
            : undefined;
        // Tested before the normal answer is written, so that this token gets a 503, a Facebook
        // that is down, and not the 400 that an unknown token gets.
        if (url.searchParams.get('input_token') === 'outage-token') {
          response.writeHead(503, { 'content-type': 'application/json' }).end('{}');
          return;
        }
        // A token missing from the tables leaves answer undefined, which becomes a 400 with an
        // error body.
        response.writeHead(answer ? 200 : 400, { 'content-type': 'application/json' });
        response.end(JSON.stringify(answer ?? { error: { message: 'Invalid OAuth access token' } }));
      });
      // Port 0 lets the system choose a free one, known only once the server listens; hence the
      // wait.
      await new Promise<void>((resolve) => graph.listen(0, '127.0.0.1', resolve));
    });

    afterAll(async () => {
      await new Promise((resolve) => graph?.close(resolve));
    });

    // Started once the stand-in for Facebook listens, and closed before it.
    const withFacebook = useTestServer(() => ({
      facebookAppId: 'museum-app',
      facebookAppSecret: 's3cret',
      facebookGraphUrl: `http://127.0.0.1:${(graph.address() as AddressInfo).port}`,
    }));

    it('registers and signs in once Facebook confirms the token, and never by the Facebook ID alone', async () => {
      const body = registration('fb@example.org', '10001', {
        'wpcf-compte-facebook': 'fb@example.org',
        token: 'good-token',
      });
      const registered = await post(withFacebook, 'utilisateur', body);
      expect(registered.body.status).toBe('1000');
      // Registering a second time with a confirmed token is no error: it returns the same data, so
      // the same account ID, and not a refusal for an address already in use.
      const again = await post(withFacebook, 'utilisateur', body);
      expect(again.body.data).toEqual(registered.body.data);

      const login = await post(withFacebook, 'login', {
        email: 'fb@example.org',
        password: '10001',
        token: 'good-token',
      });
      expect(login.body).toMatchObject({ status: '1000', data: { ID: registered.body.data?.ID } });
      // A Facebook ID is no secret, so sending it as the password without a token must not open
      // the account.
      const withoutToken = await post(withFacebook, 'login', { email: 'fb@example.org', password: '10001' });
      expect(withoutToken.body.status).toBe('1002');
    });

    it('counts no failed sign-in while Facebook does not answer, so that an outage locks nobody out', async () => {
      // The account must exist before the outage, as the last sign-in of this test goes back to
      // it. Registering it again is harmless should an earlier test have done so.
      const body = registration('fb@example.org', '10001', { token: 'good-token' });
      expect((await post(withFacebook, 'utilisateur', body)).body.status).toBe('1000');
      const unreachable = await startTestServer({
        facebookAppId: 'museum-app',
        facebookAppSecret: 's3cret',
        // Nothing listens there: every check fails to connect.
        facebookGraphUrl: 'http://127.0.0.1:9',
      });
      try {
        // Two kinds of outage are tried: a Facebook that answers 503, and one that cannot be
        // connected to at all.
        for (const target of [withFacebook, unreachable]) {
          const token = target === withFacebook ? 'outage-token' : 'good-token';
          // Eight tries in a row, each of which must get the outage message. Had they counted as
          // failed sign-ins, a later one could be answered with a refusal for too many.
          for (let i = 0; i < 8; i++) {
            const answer = await post(
              target,
              'login',
              { email: 'fb@example.org', password: '10001', token },
              'en',
            );
            expect(answer.body).toMatchObject({
              status: '1002',
              msg: 'Facebook is not answering at the moment. Please try again later.',
            });
          }
        }
      } finally {
        // In a finally block, so that the extra server is closed even when an expectation above
        // fails.
        await unreachable.close();
      }
      // Straight after the eight tries on this same server, a good token must be accepted at once.
      const back = await post(withFacebook, 'login', {
        email: 'fb@example.org',
        password: '10001',
        token: 'good-token',
      });
      expect(back.body.status).toBe('1000');
    });

    it('takes a Facebook account’s e-mail from Facebook, never from the request', async () => {
      // Mallory registers with a token of her own, claiming Jeanne's address.
      const claimed = registration('jeanne@example.org', '30003', {
        'wpcf-compte-facebook': 'jeanne@example.org',
        token: 'mallory-token',
      });
      expect((await post(withFacebook, 'utilisateur', claimed)).body.status).toBe('1000');
      // The request still names Jeanne's address, yet the account that opens is Mallory's: the
      // confirmed Facebook user decides, not the e-mail sent.
      const mallory = await post(withFacebook, 'login', {
        email: 'jeanne@example.org',
        password: '30003',
        token: 'mallory-token',
      });
      expect(mallory.body.data?.['wpcf-email']).toEqual(['mallory@example.org']);
      // Jeanne's address is still hers to register.
      const jeanne = await post(
        withFacebook,
        'utilisateur',
        registration('jeanne@example.org', 'jardin-de-jeanne'),
      );
      // Had Mallory's registration taken the address, this one would be refused as already
      // existing.
      expect(jeanne.body.status).toBe('1000');

      const noEmail = registration('x@example.org', '40004', { token: 'no-email-token' });
      // The token itself is valid for user 40004, but that profile has no e-mail. The address in
      // the request must not be used to fill the gap, so the registration is refused.
      expect((await post(withFacebook, 'utilisateur', noEmail, 'en')).body).toMatchObject({
        status: '1002',
        msg: expect.stringMatching(/Facebook gave no e-mail address/),
      });
    });

    // Each row fails a different check: is_valid is false, app_id is another app's, the token is
    // absent from TOKENS and gets a 400, or the token is good but belongs to 10001 and not 20002.
    it.each([
      ['an expired token', 'expired-token', '10001'],
      ["another app's token", 'other-app-token', '10001'],
      ['a token Facebook does not know', 'forged-token', '10001'],
      ["another user's Facebook ID", 'good-token', '20002'],
    ])('refuses %s', async (_, token, facebookId) => {
      const answer = await post(
        withFacebook,
        'login',
        { email: 'fb@example.org', password: facebookId, token },
        'en',
      );
      // All four get the same message, which is not the one for an outage: here Facebook did
      // answer, and trying later would not help.
      expect(answer.body).toMatchObject({
        status: '1002',
        msg: 'Facebook did not confirm your sign-in. Please try again.',
      });
    });
  });
});
