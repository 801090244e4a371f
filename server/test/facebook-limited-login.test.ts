// An iPhone signs in with Facebook's limited login: the server takes the identity token only once
// it checks against Facebook's published keys (here a key pair of our own), names Facebook as its
// issuer and the museum's app as its audience, and has not run out.
import { exportJWK, generateKeyPair, type JWTPayload, SignJWT } from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiEnvelope } from '../../src/model/wire';
import { call, first, useTestServer } from './harness';

const APP_ID = '1234567890';
const ISSUER = 'https://www.facebook.com';
const KEYS_URL = 'https://keys.facebook.test/.well-known/oauth/openid/jwks/';
const KEY_ID = 'facebook-key-1';

/**
 * Making keys is asynchronous, so these are filled in beforeAll and may be read only once the
 * tests run.
 */
let facebookKey: CryptoKey;
let strangerKey: CryptoKey;
let published: unknown;
let keyRequests = 0;

beforeAll(async () => {
  const facebook = await generateKeyPair('RS256', { extractable: true });
  facebookKey = facebook.privateKey;
  // Tokens signed with this key still carry KEY_ID in their header: the server finds a published
  // key of that name, and it is the signature that does not match.
  strangerKey = (await generateKeyPair('RS256')).privateKey;
  published = {
    keys: [{ ...(await exportJWK(facebook.publicKey)), kid: KEY_ID, alg: 'RS256', use: 'sig' }],
  };
});

// Facebook as the server reaches it: only its key set answers.
const facebookFetch = (async (input: string | URL | Request) => {
  // Any other address gets a 404 and is not counted, so `keyRequests` counts fetches of the key
  // set alone.
  if (String(input) !== KEYS_URL) return new Response('not found', { status: 404 });
  keyRequests += 1;
  return Response.json(published);
}) as typeof fetch;

/**
 * The options are built before beforeAll has run. That works because `facebookFetch` reads
 * `published` when it is called, not when it is passed.
 */
const server = useTestServer({
  facebookAppId: APP_ID,
  facebookLimitedLoginKeysUrl: KEYS_URL,
  facebookLimitedLoginIssuer: ISSUER,
  fetch: facebookFetch,
});

/**
 * Raised before each use, so that no two cases share a Facebook user: the first test takes '101',
 * the four refused ones '202' to '205'.
 */
let userNumber = 0;

async function identityToken(claims: JWTPayload, options: { key?: CryptoKey; expiresIn?: string } = {}) {
  // The claims are spread last, so a case can replace the issuer or the audience: `{ aud: '999' }`
  // wins over APP_ID.
  return new SignJWT({ iss: ISSUER, aud: APP_ID, ...claims })
    .setProtectedHeader({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime(options.expiresIn ?? '1h')
    .sign(options.key ?? facebookKey);
}

/** Registers with Facebook as the iPhone does: the "password" is the Facebook user's ID. */
function register(token: string, userId: string, phoneEmail = 'typed-on-the-phone@example.org') {
  return call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'utilisateur', {
    body: {
      title: phoneEmail,
      'wpcf-email': phoneEmail,
      'wpcf-utilisateur-mot-de-passe': userId,
      'wpcf-compte-facebook': phoneEmail,
      token,
    },
  });
}

describe('the limited login of an iPhone', () => {
  it('registers and signs in with a good token, under the address the token vouches for', async () => {
    const sub = `10${++userNumber}`;
    const token = await identityToken({ sub, email: 'lea@example.org', given_name: 'Léa' });
    expect((await register(token, sub)).body.status).toBe('1000');
    // The e-mail is left empty: only the user's ID and the token tell who is signing in.
    const login = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'login', {
      body: { email: '', password: sub, token },
    });
    expect(login.body.status).toBe('1000');
    expect(first(login.body.data, 'wpcf-email')).toBe('lea@example.org');
  });

  const refused = 'Facebook did not confirm your sign-in. Please try again.';
  it.each([
    ['another app’s token (wrong audience)', { aud: '999' }, {}],
    ['another issuer', { iss: 'https://accounts.example.com' }, {}],
    ['an expired token', {}, { expiresIn: '-2 minutes' }],
    ['a bad signature', {}, { key: 'stranger' }],
  ] as const)('refuses %s', async (_case, claims, options) => {
    const sub = `20${++userNumber}`;
    // The table is built before the keys exist, so it names the stranger's key by a word, and the
    // real key is picked here, while the test runs.
    const key = 'key' in options ? strangerKey : facebookKey;
    const expiresIn = 'expiresIn' in options ? options.expiresIn : undefined;
    const token = await identityToken(
      { sub, email: `u${sub}@example.org`, ...claims },
      { key, ...(expiresIn ? { expiresIn } : {}) },
    );
    const answer = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'utilisateur', {
      lang: 'en',
      body: { 'wpcf-email': 'x@example.org', 'wpcf-utilisateur-mot-de-passe': sub, token },
    });
    expect(answer.body).toMatchObject({ status: '1002', msg: refused });
    // The refused registration must not have opened another way in: the same token fails at
    // sign-in as well, with the same message.
    const login = await call<ApiEnvelope<Record<string, unknown[]> | null>>(server, 'login', {
      lang: 'en',
      body: { email: '', password: sub, token },
    });
    expect(login.body).toMatchObject({ status: '1002', msg: refused });
  });

  it('refuses a good token presented for another Facebook user', async () => {
    // Signature, issuer, audience and expiry are all good here; only the user's ID, 302 against
    // the token's 301, is wrong.
    const token = await identityToken({ sub: '301', email: 'owner@example.org' });
    expect((await register(token, '302')).body.status).toBe('1002');
  });

  // Counts over the whole file, so it must stay after the tests that present tokens: run alone it
  // would find 0. The refused tokens name the same key ID and must not cause another fetch either.
  it('fetches Facebook’s keys once for many sign-ins', () => {
    expect(keyRequests).toBe(1);
  });
});
