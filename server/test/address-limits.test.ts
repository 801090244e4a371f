// The limits as visitors meet them: guesses lock out only the address that guesses, never the
// visitor whose e-mail was guessed, nor the other visitors behind the museum's Wi-Fi; one address
// registers only so many accounts; and only the museum's proxy may name a visitor's address.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccount } from '../accounts/account-store';
import { hashPassword } from '../accounts/passwords';
import type { RunningServer } from '../app';
import { serverTime } from '../content/times';
import { FIXTURE_PASSWORD, PAUL_PASSWORD } from './fixture';
import { call, startTestServer } from './harness';

type Envelope = { status: string; msg?: string };

let server: RunningServer;

beforeAll(async () => {
  // The test speaks as a proxy on loopback that names each visitor's address.
  server = await startTestServer({
    trustProxy: ['127.0.0.1'],
    loginLimitPerAccount: { max: 3, windowMs: 60_000 },
    loginLimitPerAddress: { max: 6, windowMs: 60_000 },
    registrationLimitPerAddress: { max: 3, windowMs: 3_600_000 },
  });
});

afterAll(async () => {
  await server?.close();
});

function signInFrom(address: string, email: string, password: string) {
  return call<Envelope>(server, 'login', {
    body: { email, password },
    lang: 'en',
    headers: { 'x-forwarded-for': address },
  });
}

const succeeded = (answer: { body: Envelope }) => answer.body.status === '1000';

// Each sign-in is a deliberately slow password check; the whole suite runs them side by side.
describe('the sign-in limit', { timeout: 90_000 }, () => {
  it.each([
    ['in turn', '203.0.113.1', '198.51.100.1'],
    ['all at once', '203.0.113.2', '198.51.100.2'],
  ])(
    'never refuses the visitor after wrong passwords for their e-mail sent %s',
    async (mode, attacker, visitor) => {
      const email = 'marie@example.org';
      const guess = () => signInFrom(attacker, email, 'guess');
      const answers: Array<{ body: Envelope }> = [];
      if (mode === 'all at once') answers.push(...(await Promise.all(Array.from({ length: 8 }, guess))));
      else for (let i = 0; i < 8; i++) answers.push(await guess());
      // The guessing address is stopped after its 3 failures on the account, whether sent in turn or at once.
      const refused = answers.filter((answer) => answer.body.status === '1003');
      expect(refused.length).toBeGreaterThanOrEqual(5);
      expect(answers.every((answer) => !succeeded(answer))).toBe(true);
      // The right password from the guessing address is refused too...
      const stopped = await signInFrom(attacker, email, FIXTURE_PASSWORD);
      expect(stopped.status).toBe(200);
      expect(stopped.body.status).toBe('1003');
      expect(stopped.body.msg).toMatch(/Too many sign-in attempts\. Please try again in 1 minutes\./);
      expect(Number(stopped.headers.get('retry-after'))).toBeGreaterThan(0);
      // ...but the visitor, from their own phone, signs in.
      expect(succeeded(await signInFrom(visitor, email, FIXTURE_PASSWORD))).toBe(true);
    },
  );

  it('forgives a visitor’s own slips once they sign in, and stops an address guessing many accounts', async () => {
    const phone = '198.51.100.3';
    for (let i = 0; i < 2; i++) await signInFrom(phone, 'paul@example.org', 'potager');
    expect(succeeded(await signInFrom(phone, 'paul@example.org', PAUL_PASSWORD))).toBe(true);
    for (let i = 0; i < 2; i++) await signInFrom(phone, 'paul@example.org', 'potager');
    expect(succeeded(await signInFrom(phone, 'paul@example.org', PAUL_PASSWORD))).toBe(true);

    const sprayer = '203.0.113.3';
    const accounts = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => `${name}@example.org`);
    for (const email of accounts)
      expect((await signInFrom(sprayer, email, 'guess')).body.status).toBe('1002');
    // Six failures from the address: a seventh account is refused before any check.
    expect((await signInFrom(sprayer, 'paul@example.org', PAUL_PASSWORD)).body.status).toBe('1003');
  });

  it('lets 40 visitors behind one address sign in at once', async () => {
    const hash = await hashPassword('jardin-partage');
    const emails = Array.from({ length: 40 }, (_, i) => `visiteur${i}@example.org`);
    for (const email of emails) {
      const fields = {
        passwordHash: hash,
        facebookId: null,
        firstName: '',
        lastName: '',
        ageClass: '',
        department: '',
      };
      createAccount(server.app.ormelle.db, { email, ...fields }, serverTime(new Date()));
    }
    const answers = await Promise.all(
      emails.map((email) => signInFrom('192.0.2.40', email, 'jardin-partage')),
    );
    expect(answers.filter(succeeded)).toHaveLength(40);
  });
});

describe('the registration limit', { timeout: 60_000 }, () => {
  const register = (address: string, email: string) =>
    call<Envelope>(server, 'utilisateur', {
      body: { 'wpcf-email': email, 'wpcf-utilisateur-mot-de-passe': 'capucine', 'wpcf-prenom': 'Léa' },
      lang: 'fr',
      headers: { 'x-forwarded-for': address },
    });

  it('refuses an address its fourth account within the hour, with a msg; other addresses register', async () => {
    const flood = '203.0.113.50';
    for (let i = 0; i < 3; i++)
      expect((await register(flood, `lot${i}@example.org`)).body.status).toBe('1000');
    const refused = await register(flood, 'lot3@example.org');
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ status: '1003', msg: expect.stringMatching(/Trop de comptes/) });
    expect((await register('198.51.100.50', 'lot3@example.org')).body.status).toBe('1000');
  });
});
