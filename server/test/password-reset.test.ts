// A forgotten password, through a real mail server on loopback: the e-mail in the visitor's
// language, its one-time link to the server's own page, the new password set once with it; an
// unknown address gets the same answer and no e-mail.
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiEnvelope } from '../../src/model/wire';
import { FIXTURE_PASSWORD } from './fixture';
import { call, request, signIn, useTestServer, withSession } from './harness';

interface Received {
  to: string[];
  text: string;
}

const HOUR_MS = 60 * 60 * 1000;

let smtp: SMTPServer;
let smtpPort = 0;
let ahead = 0;
const inbox: Received[] = [];
/**
 * Called with each mail that arrives. It does nothing until `nextMail` puts a promise's resolver
 * here.
 */
let delivered: (mail: Received) => void = () => undefined;

/** The raw message with its quoted-printable soft breaks and escapes undone. */
function decoded(raw: string): string {
  // Soft breaks go first: were the escapes undone first, an "=3D" at the end of a line would
  // become "=" and be taken for a soft break. Each escape becomes one character, so an accented
  // letter sent as two bytes comes out as two characters; the texts looked for in mails are
  // therefore plain ASCII.
  return raw
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}

/**
 * Call it before the request that sends the mail. There is one slot, so a mail that arrives
 * earlier goes to the previous resolver, and the promise made here would wait for another.
 */
const nextMail = () => new Promise<Received>((resolve) => (delivered = resolve));

// The mail server must listen before the museum's server is configured, because port 0 lets the
// system choose the port and `smtpPort` is known only afterwards.
beforeAll(async () => {
  smtp = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    logger: false,
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const mail = {
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
          text: decoded(Buffer.concat(chunks).toString('utf8')),
        };
        // The inbox keeps all mails for counting, `delivered` wakes the waiting test, and
        // `callback` tells the sender that the message was accepted; without it the sending side
        // would be left waiting.
        inbox.push(mail);
        delivered(mail);
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
  smtpPort = (smtp.server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => smtp.close(resolve));
});

// Started once the mail server listens, and closed before it.
const server = useTestServer(() => ({
  smtpUrl: `smtp://127.0.0.1:${smtpPort}`,
  mailFrom: 'Le jardin <jardin@museum.example>',
  clock: () => new Date(Date.now() + ahead),
}));

const ask = (email: string, lang: string) => call<ApiEnvelope>(server, 'password', { body: { email }, lang });
/**
 * Sent without the app's API account, as from a page opened in a browser, so these tests also show
 * that the token alone is enough.
 */
const reset = (token: string, password: string) =>
  call<ApiEnvelope>(server, 'password/reset', { body: { token, password }, lang: 'en', account: null });

/**
 * The token stands after the "#", a part of the address that browsers don't send to a server, so
 * it stays out of request logs. The pattern insists on that place.
 */
function linkIn(mail: Received): URL {
  const found = /https?:\/\/[^\s"<>]+password-reset\?lang=\w+#token=[\w%-]+/.exec(mail.text);
  if (!found) throw new Error(`No reset link in ${mail.text}`);
  return new URL(found[0]);
}

describe('a forgotten password', { timeout: 60_000 }, () => {
  it('answers an unknown address as a known one, and sends the known one alone an e-mail in its language', async () => {
    const unknown = await ask('personne@example.org', 'fr');
    // Armed after the unknown address was asked for and before the known one, so that it waits for
    // the known visitor's mail.
    const arrival = nextMail();
    const known = await ask('marie@example.org', 'fr');
    expect(known.body).toEqual(unknown.body);
    expect(known.body).toMatchObject({ status: '1000', msg: expect.stringMatching(/^Si un compte existe/) });
    const mail = await arrival;
    // One mail since the server started means that the unknown address caused none. This needs the
    // test to stay the first in the file that asks for a reset.
    expect(inbox).toHaveLength(1);
    expect(mail.to).toEqual(['marie@example.org']);
    expect(mail.text).toContain('From: Le jardin <jardin@museum.example>');
    expect(mail.text).toContain('choisir un nouveau mot de passe');
    const link = linkIn(mail);
    expect(link.origin).toBe(server.url);
    expect(link.searchParams.get('lang')).toBe('fr');
  });

  it('links to a page of the server in either language', async () => {
    for (const [lang, title] of [
      ['fr', 'Choisir un nouveau mot de passe'],
      ['en', 'Choose a new password'],
    ]) {
      const page = await request(server, `/password-reset?lang=${lang}`);
      expect(page.status).toBe(200);
      const html = await page.text();
      expect(html).toContain(`<html lang="${lang}">`);
      expect(html).toContain(title);
      expect((await request(server, '/password-reset.js')).status).toBe(200);
    }
  });

  it.each([
    ['a language it does not have', '?lang=de', 'en'],
    ['a choice made twice', '?lang=fr&lang=en', 'en'],
  ])('is served in the browser’s language when the link names %s', async (_, query, lang) => {
    // A language the page lacks, or a parameter that arrives as a list, must not turn into an
    // error: the choice falls back to the browser's header.
    const page = await request(server, `/password-reset${query}`, { headers: { 'accept-language': lang } });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(`<html lang="${lang}">`);
  });

  it('sets a new password once with the link, refusing a weak one, and ends the old sessions', async () => {
    // Opened before the reset and kept, to show further down that the new password ends it.
    const before = withSession(await signIn(server, 'marie@example.org', FIXTURE_PASSWORD));
    const arrival = nextMail();
    await ask('marie@example.org', 'en');
    const mail = await arrival;
    expect(mail.text).toContain('choose a new password');
    // `hash` begins with "#", which `slice` drops; `URLSearchParams` then undoes the percent
    // escapes in the token.
    const token = new URLSearchParams(linkIn(mail).hash.slice(1)).get('token') ?? '';

    // The two refused passwords come before the good one on purpose: they must not use up the
    // token. The second has 11 characters, so it passes the length rule and fails as too common.
    expect((await reset(token, 'x')).body.msg).toMatch(/at least 8 characters/);
    expect((await reset(token, 'password123')).body.msg).toMatch(/most common/);
    expect((await reset(token, 'trois-roses-et-un-lilas')).body).toEqual({
      status: '1000',
      msg: 'Your password has been changed. Please sign in with it in the app.',
    });
    // An acceptable password this time, so the refusal can come from the spent token alone.
    expect((await reset(token, 'encore-un-autre-lilas')).body).toMatchObject({
      status: '1002',
      msg: expect.stringMatching(/no longer valid/),
    });
    // The picture is no real photo, but the answer must be about the session: 1007 shows that the
    // old one is refused before the picture matters.
    const picture = await call<ApiEnvelope>(server, 'picture', {
      body: { email: 'marie@example.org', user_picture: 'AAAA' },
      headers: before,
    });
    expect(picture.body.status).toBe('1007');
    const old = await call<ApiEnvelope>(server, 'login', {
      body: { email: 'marie@example.org', password: FIXTURE_PASSWORD },
    });
    expect(old.body.status).toBe('1002');
    expect((await signIn(server, 'marie@example.org', 'trois-roses-et-un-lilas')).length).toBeGreaterThan(20);
  });

  it('refuses a link older than one hour, and a made-up one', async () => {
    const arrival = nextMail();
    await ask('paul@example.org', 'en');
    const token = new URLSearchParams(linkIn(await arrival).hash.slice(1)).get('token') ?? '';
    // Sixty-one minutes on, just past the link's hour. The token is genuine and unused, so its age
    // is what gets it refused. The clock is not set back, so a test added after this one would run
    // with the later time.
    ahead += HOUR_MS + 60_000;
    expect((await reset(token, 'un-potager-en-hiver')).body.status).toBe('1002');
    expect((await reset('made-up-token', 'un-potager-en-hiver')).body.status).toBe('1002');
  });
});
