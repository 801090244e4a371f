// The limits as visitors meet them: guesses lock out only the address that guesses, never the
// visitor whose e-mail was guessed, nor the other visitors behind the museum's Wi-Fi; one address
// registers only so many accounts; and only the museum's proxy may name a visitor's address.
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../../src/model/wire';
import { createAccount } from '../accounts/account-store';
import { rememberDevice } from '../accounts/devices';
import { hashPassword } from '../accounts/passwords';
import { serverTime } from '../content/times';
import { FIXTURE_PASSWORD, PAUL_PASSWORD } from './fixture';
import { call, startTestServer, useTestServer } from './harness';

// The test speaks over connections as a proxy on loopback that names each visitor's address.
const server = useTestServer({
  trustProxy: ['127.0.0.1'],
  loginLimitPerAccount: { max: 3, windowMs: 60_000 },
  loginLimitPerAddress: { max: 6, windowMs: 60_000 },
  registrationLimitPerAddress: { max: 3, windowMs: 3_600_000 },
});

/**
 * Goes over a real socket, because a forwarded address counts only when the connection itself
 * comes from a trusted proxy, here 127.0.0.1. The English language matters too: the message is
 * matched in English below.
 */
function signInFrom(address: string, email: string, password: string, device?: string) {
  const headers: Record<string, string> = { 'x-forwarded-for': address };
  // An undefined device leaves the header out altogether, so a case can tell a missing header from
  // a malformed one such as 'x'.
  if (device !== undefined) headers['x-ormelle-device'] = device;
  return call<ApiEnvelope>(server, 'login', {
    body: { email, password },
    lang: 'en',
    headers,
    overSocket: true,
  });
}

/**
 * One distinct device per index: phoneOf(7) is 'visitor-phone-0007-abcdefgh'. The same index must
 * give the same text when the device is remembered and when the visitor signs in.
 */
const phoneOf = (i: number) => `visitor-phone-${String(i).padStart(4, '0')}-abcdefgh`;
/**
 * The device store is handed the SHA-256 in hex while the phone sends the raw value, so this must
 * hash as the server does or the remembered phones would not be recognised.
 */
const deviceHash = (device: string) => createHash('sha256').update(device).digest('hex');

/**
 * Looks at the status in the body, since a refusal for too many attempts also arrives with HTTP
 * 200.
 */
const succeeded = (answer: { body: ApiEnvelope }) => answer.body.status === '1000';

// Each sign-in is a deliberately slow password check; the whole suite runs them side by side.
describe('the sign-in limit', { timeout: 90_000 }, () => {
  // The server and its counters are shared by the tests of this file, so each mode has its own
  // pair of addresses; reusing one would start the second run with failures already counted.
  it.each([
    ['in turn', '203.0.113.1', '198.51.100.1'],
    ['all at once', '203.0.113.2', '198.51.100.2'],
  ])(
    'never refuses the visitor after wrong passwords for their e-mail sent %s',
    async (mode, attacker, visitor) => {
      const email = 'marie@example.org';
      // Takes no parameters, so Array.from can call it with its element and index without changing
      // the guess.
      const guess = () => signInFrom(attacker, email, 'guess');
      const answers: Array<{ body: ApiEnvelope }> = [];
      // All eight requests are started before any answer is awaited. A limit that counted only
      // finished failures would let the whole batch through to the password check, which sending
      // in turn cannot reveal.
      if (mode === 'all at once') answers.push(...(await Promise.all(Array.from({ length: 8 }, guess))));
      else for (let i = 0; i < 8; i++) answers.push(await guess());
      // The guessing address is stopped after its 3 failures on the account, whether sent in turn or at once.
      const refused = answers.filter((answer) => answer.body.status === '1003');
      // Of 8 guesses at most 3 may be checked, which leaves 8 - 3 = 5 refusals as the minimum.
      expect(refused.length).toBeGreaterThanOrEqual(5);
      expect(answers.every((answer) => !succeeded(answer))).toBe(true);
      // The right password from the guessing address is refused too...
      const stopped = await signInFrom(attacker, email, FIXTURE_PASSWORD);
      // The refusal is an ordinary HTTP 200 answer; its status 1003 and its msg carry the meaning.
      expect(stopped.status).toBe(200);
      expect(stopped.body.status).toBe('1003');
      // The window is 60 000 ms, so the remaining wait can be no more than one minute and the
      // number in the message is 1.
      expect(stopped.body.msg).toMatch(/Too many sign-in attempts\. Please try again in 1 minutes\./);
      // A missing header fails here as well, because Number(null) is 0.
      expect(Number(stopped.headers.get('retry-after'))).toBeGreaterThan(0);
      // ...but the visitor, from their own phone, signs in.
      expect(succeeded(await signInFrom(visitor, email, FIXTURE_PASSWORD))).toBe(true);
    },
  );

  // Both halves keep clear of the limit they are not about: the slips stay on one account with
  // successes between them, and the guesses at many accounts make one failure on each.
  it('forgives a visitor’s own slips once they sign in, and stops an address guessing many accounts', async () => {
    const phone = '198.51.100.3';
    // Two failures stay under the 3 allowed on one account. The success that follows must clear
    // them: after the second pair an uncleared count would stand at 4, and the last sign-in would
    // be refused.
    for (let i = 0; i < 2; i++) await signInFrom(phone, 'paul@example.org', 'potager');
    expect(succeeded(await signInFrom(phone, 'paul@example.org', PAUL_PASSWORD))).toBe(true);
    for (let i = 0; i < 2; i++) await signInFrom(phone, 'paul@example.org', 'potager');
    expect(succeeded(await signInFrom(phone, 'paul@example.org', PAUL_PASSWORD))).toBe(true);

    const sprayer = '203.0.113.3';
    // Six accounts with one failure each never reach the limit of 3 per account, so a refusal
    // after them can only come from the limit of 6 per address. Status 1002 shows that those six
    // were still checked and found wrong.
    const accounts = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => `${name}@example.org`);
    for (const email of accounts)
      expect((await signInFrom(sprayer, email, 'guess')).body.status).toBe('1002');
    // Six failures from the address: a seventh account is refused before any check.
    expect((await signInFrom(sprayer, 'paul@example.org', PAUL_PASSWORD)).body.status).toBe('1003');
  });

  it('lets 40 visitors whose phones signed in before sign in at once behind an address that guessed', async () => {
    // Hashed once and shared by the 40 accounts, because the hash is slow on purpose.
    const hash = await hashPassword('jardin-partage');
    const emails = Array.from({ length: 40 }, (_, i) => `visiteur${i}@example.org`);
    const { db } = server.app.ormelle;
    for (const [i, email] of emails.entries()) {
      const fields = {
        passwordHash: hash,
        facebookId: null,
        firstName: '',
        lastName: '',
        ageClass: '',
        department: '',
      };
      const id = createAccount(db, { email, ...fields }, serverTime(new Date()));
      // Written straight to the database, so the phones are known without 40 earlier sign-ins,
      // which would be slow and would themselves pass through the limits.
      rememberDevice(db, deviceHash(phoneOf(i)), id, new Date(), 10);
    }
    // Six failures without a device header spend the whole allowance of this address. Whoever
    // signs in from it afterwards can succeed only by the remembered device.
    for (let i = 0; i < 6; i++) await signInFrom('192.0.2.40', `nobody${i}@example.org`, 'guess');
    // The index pairs an account with its own phone; phone 3 is remembered for visiteur3 and for
    // no other account.
    const answers = await Promise.all(
      emails.map((email, i) => signInFrom('192.0.2.40', email, 'jardin-partage', phoneOf(i))),
    );
    expect(answers.filter(succeeded)).toHaveLength(40);
  });
});

describe('a shared Wi-Fi where somebody guesses', { timeout: 60_000 }, () => {
  // Differs from the addresses used above, whose failures may still be within their window.
  const wifi = '192.0.2.60';
  const marie = 'marie@example.org';
  const marieDevice = 'marie-phone-0123456789abcdef';

  // The order leaves two facts for the tests below: the device is known for Marie's account from
  // another address, and the Wi-Fi address has then spent its 6 failures on made-up accounts, with
  // none on Marie's.
  beforeAll(async () => {
    // Marie's phone signed in on another day, elsewhere; then a web page on the Wi-Fi guesses.
    expect(succeeded(await signInFrom('198.51.100.60', marie, FIXTURE_PASSWORD, marieDevice))).toBe(true);
    for (let i = 0; i < 6; i++) await signInFrom(wifi, `made-up-${i}@example.org`, 'guess');
  });

  // The password is right in all four rows, so the device header alone decides. The accepted row
  // comes last, so the refused ones meet the address just as the guesses left it.
  it.each([
    ['without the device header', undefined, '1003'],
    ['with a device that never signed in', 'new-phone-0123456789abcdef', '1003'],
    ['with a malformed device header', 'x', '1003'],
    ['with the phone that signed in before', marieDevice, '1000'],
  ])('answers the right password %s: %s', async (_, device, status) => {
    expect((await signInFrom(wifi, marie, FIXTURE_PASSWORD, device)).body.status).toBe(status);
  });

  // A known device escapes the count of the address it is behind, not counting as such: its
  // failures are added up under the device itself.
  it('still holds the known phone to the limit on each account, and to its own failures', async () => {
    const paulDevice = 'paul-phone-0123456789abcdef';
    expect(succeeded(await signInFrom('198.51.100.61', 'paul@example.org', PAUL_PASSWORD, paulDevice))).toBe(
      true,
    );
    // Three failures on Marie's account reach the limit per account, so even her right password is
    // then refused to Paul's phone.
    for (let i = 0; i < 3; i++) await signInFrom(wifi, marie, 'guess', paulDevice);
    expect((await signInFrom(wifi, marie, FIXTURE_PASSWORD, paulDevice)).body.status).toBe('1003');
    // Three more failures on other accounts: the phone's own six are spent, whatever its address.
    for (let i = 0; i < 3; i++) await signInFrom('198.51.100.62', `x${i}@example.org`, 'guess', paulDevice);
    // This address has seen only 3 failures, and none on Paul's account. What refuses him is the
    // device's own total, 3 on Marie's account plus 3 here, which equals the 6 allowed.
    expect(
      (await signInFrom('198.51.100.62', 'paul@example.org', PAUL_PASSWORD, paulDevice)).body.status,
    ).toBe('1003');
  });
});

describe('an IPv6 visitor', { timeout: 60_000 }, () => {
  it('is counted by the /64 that was handed out whole', async () => {
    const register = (address: string, email: string) =>
      call<ApiEnvelope>(server, 'utilisateur', {
        body: { 'wpcf-email': email, 'wpcf-utilisateur-mot-de-passe': 'rosier-grimpant-2027' },
        headers: { 'x-forwarded-for': address },
        overSocket: true,
      });
    // All four begin with the same 64 bits, 2001:db8:5:7, however different the rest, so they
    // share one count, and the fourth exceeds the limit of 3.
    const block = ['2001:db8:5:7::1', '2001:db8:5:7::2', '2001:db8:5:7:abcd::9', '2001:db8:5:7:ffff:1:2:3'];
    const answers = [];
    // Sent in turn, so that the refused one is certain to be the last.
    for (const [i, address] of block.entries()) answers.push(await register(address, `v6-${i}@example.org`));
    expect(answers.map((answer) => answer.body.status)).toEqual(['1000', '1000', '1000', '1003']);
    // The neighbouring block 2001:db8:5:8 has a count of its own; grouping by a shorter prefix
    // would refuse it.
    expect((await register('2001:db8:5:8::1', 'v6-next@example.org')).body.status).toBe('1000');
  });
});

describe('a request forwarded by a proxy that was not named', () => {
  it('is warned of once in the log: every visitor behind it shares one bucket', async () => {
    // Set before the server starts, so no warning can slip by unrecorded; the empty implementation
    // also keeps the test's output quiet.
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A second server without trustProxy, since the shared one trusts loopback and would have
    // nothing to warn of.
    const untrusting = await startTestServer();
    try {
      for (let i = 0; i < 3; i++)
        await call(untrusting, 'any?', { headers: { 'x-forwarded-for': '203.0.113.9' }, overSocket: true });
      // The same header sent to the server that trusts its proxy must add no warning, which the
      // count of one below also proves.
      await call(server, 'any?', { headers: { 'x-forwarded-for': '203.0.113.9' }, overSocket: true });
      // Keeps the warnings about this header alone, so an unrelated one cannot upset the count.
      const forwarding = warnings.mock.calls.filter(([text]) => String(text).includes('X-Forwarded-For'));
      expect(forwarding).toHaveLength(1);
      expect(String(forwarding[0]?.[0])).toContain('ORMELLE_TRUST_PROXY');
    } finally {
      // Runs even when an expectation fails; otherwise console.warn would stay silenced for the
      // tests that follow.
      warnings.mockRestore();
      await untrusting.close();
    }
  });
});

describe('the registration limit', { timeout: 60_000 }, () => {
  const register = (address: string, email: string) =>
    call<ApiEnvelope>(server, 'utilisateur', {
      body: {
        'wpcf-email': email,
        'wpcf-utilisateur-mot-de-passe': 'capucine-grimpante',
        'wpcf-prenom': 'Léa',
      },
      lang: 'fr',
      headers: { 'x-forwarded-for': address },
      overSocket: true,
    });

  it('refuses an address its fourth account within the hour, with a msg; other addresses register', async () => {
    const flood = '203.0.113.50';
    // Three accounts use up the maximum of 3 for a window of 3 600 000 ms, one hour.
    for (let i = 0; i < 3; i++)
      expect((await register(flood, `lot${i}@example.org`)).body.status).toBe('1000');
    const refused = await register(flood, 'lot3@example.org');
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ status: '1003', msg: expect.stringMatching(/Trop de comptes/) });
    // Uses the very e-mail just refused, which shows that the refusal concerned the address and
    // that no account was left behind by it.
    expect((await register('198.51.100.50', 'lot3@example.org')).body.status).toBe('1000');
  });
});
