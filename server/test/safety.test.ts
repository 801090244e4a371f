// What a museum's server must refuse: requests without the app's API account, bad bodies, paths
// out of the file folder; and what it must let through: the app's requests from another origin.
import http from 'node:http';
import net from 'node:net';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { API_PREFIX, API_VERSION, type ApiEnvelope } from '../../src/model/wire';
import { FIXTURE_PASSWORD } from './fixture';
import {
  APP_ACCOUNT,
  call,
  photoBase64,
  request,
  signIn,
  startTestServer,
  useTestServer,
  withSession,
} from './harness';

/**
 * Limits low enough to be crossed by small test bodies: 65,536 bytes for a picture's request and
 * one million pixels once decoded.
 */
const server = useTestServer({
  pictureBodyLimit: 64 * 1024,
  maxPicturePixels: 1_000_000,
  corsOrigins: ['https://museum.example'],
});

/** A request whose path goes out exactly as written (fetch would tidy up "..").  */
function rawGet(path: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // The URL supplies the host and port; the `path` option replaces the path that URL parsing has
    // already tidied.
    const request = http.get(`${server.url}${path}`, { path }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Any HTTP status resolves, refusals included, so that the tests can look at it; the promise
      // rejects when the connection itself fails.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

describe('the API account', () => {
  it.each([
    ['no account', null],
    ['a wrong password', { username: APP_ACCOUNT.username, password: 'guess' }],
    ['a wrong user name', { username: 'someone', password: APP_ACCOUNT.password }],
    ['the two swapped', { username: APP_ACCOUNT.password, password: APP_ACCOUNT.username }],
    ['an empty password', { username: APP_ACCOUNT.username, password: '' }],
  ])('is required: %s gets 401 on every endpoint', async (_, account) => {
    // Reading, reading since a date, signing in and liking: between them GET, POST and PUT, so
    // that a route registered without the account check would show.
    const requests = [
      call<ApiEnvelope>(server, 'any?', { account }),
      call<ApiEnvelope>(server, 'attachment/from=2026-12-22T08:00:00.000Z?', { account }),
      call<ApiEnvelope>(server, 'login', { account, body: { email: 'marie@example.org', password: 'x' } }),
      call<ApiEnvelope>(server, 'like/1', { account, method: 'PUT', body: {} }),
    ];
    for (const answer of await Promise.all(requests)) {
      expect(answer.status).toBe(401);
      expect(answer.body.status).not.toBe('1000');
      expect(answer.body.msg).toMatch(/compte de l'application/);
    }
  });

  it('is not asked for the picture files, which the app shows in plain image tags', async () => {
    // The list is fetched with the app's account, but the file itself is requested without it, as
    // an image tag would.
    const [file] = (await call<Array<{ file: string }>>(server, 'attachment?')).body;
    expect((await request(server, `/files/${file?.file}`)).status).toBe(200);
  });
});

describe('the visitor’s address', () => {
  // A server that does trust a proxy, but at an address the test's own connections don't come
  // from. The header must be ignored here just as on the server that trusts none.
  const behindProxy = useTestServer({ trustProxy: ['192.0.2.1'] });

  it.each([
    ['no proxy is trusted', () => server],
    ['the sender is not the trusted proxy', () => behindProxy],
  ])('is the connection’s own when %s: a forged X-Forwarded-For slips past no limit', async (_, target) => {
    // Each guess claims a different forwarded address. `overSocket` makes it a real connection, so
    // that there is a sender's address to fall back on.
    const guess = (i: number) =>
      call<ApiEnvelope>(target(), 'login', {
        body: { email: 'nobody@example.org', password: `guess-${i}` },
        headers: { 'x-forwarded-for': `203.0.113.${i}` },
        overSocket: true,
      });
    const statuses: string[] = [];
    // Sent one at a time to keep the order of answers fixed. Five wrong passwords get 1002 and the
    // sixth meets the limit with 1003. Were the header believed, each guess would have a count of
    // its own and all seven would get 1002.
    for (let i = 0; i < 7; i++) statuses.push((await guess(i)).body.status);
    expect(statuses).toEqual(['1002', '1002', '1002', '1002', '1002', '1003', '1003']);
  });
});

describe('requests from web pages of other origins', () => {
  // The question a browser asks before it sends a request with the app's own headers. It carries
  // their names and not their values, so the server must answer it without the API account.
  const preflight = (origin: string) =>
    request(server, `${API_PREFIX}${API_VERSION}/contribution`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'content-type,username,password,accept-language,x-ormelle-session,x-ormelle-device',
      },
    });

  it.each([
    ['the iPhone app', 'capacitor://localhost'],
    ['the Android app', 'https://localhost'],
    ["Android's older scheme", 'http://localhost'],
    ['an origin the museum named', 'https://museum.example'],
  ])('pass the preflight from %s, with the headers the app sends', async (_, origin) => {
    const answer = await preflight(origin);
    expect(answer.status).toBeLessThan(300);
    // The exact origin must come back, not a wildcard.
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names are compared in lower case because their case has no meaning in HTTP.
    const allowed = answer.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    for (const header of ['content-type', 'username', 'password', 'accept-language', 'x-ormelle-session'])
      expect(allowed).toContain(header);
    expect(allowed).toContain('x-ormelle-device');
  });

  it('pass from the site’s own origin', async () => {
    const answer = await preflight(new URL(server.url).origin);
    expect(answer.headers.get('access-control-allow-origin')).toBe(new URL(server.url).origin);
  });

  // The look-alike begins with the whole of the iPhone app's origin, so comparing beginnings would
  // let it in. The last case is the literal text "null" that browsers send for a sandboxed page,
  // not a missing header.
  it.each([
    ['a page on the Wi-Fi', 'http://192.0.2.80'],
    ['another site', 'https://evil.example'],
    ['a look-alike of the phone', 'capacitor://localhost.evil.example'],
    ['the opaque origin of a sandboxed page', 'null'],
  ])('give %s no leave to read the answers', async (_, origin) => {
    // Leave is refused by leaving the header out; the browser then keeps the answer from the page.
    // The plain read is checked too, because a page can send simple requests without a preflight.
    const answer = await preflight(origin);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const read = await call(server, 'any?', { headers: { origin } });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['a content answer', 'any?'],
    ['an envelope', 'login'],
    ['a refusal', 'any/from=never?'],
  ])('expose the Date header on %s', async (_, endpoint) => {
    const body = endpoint === 'login' ? { email: 'a@b.cd', password: 'x' } : undefined;
    // Over a connection: the Date header is the one Node's own server adds.
    const answer = await call(server, endpoint, {
      body,
      headers: { origin: 'capacitor://localhost' },
      overSocket: true,
    });
    // A script of another origin can read few headers unless they are exposed, and Date is not
    // among them. It is checked on refusals too, so that the app can read the server's time from
    // those as well.
    expect(answer.headers.get('access-control-expose-headers')?.toLowerCase()).toContain('date');
    expect(Date.parse(answer.headers.get('date') ?? '')).not.toBeNaN();
  });
});

describe('the security headers', () => {
  // Turns the policy into a map from directive to its values: "object-src 'none'; img-src 'self'
  // data:" gives `object-src` one value and `img-src` two. The filter drops the empty part after a
  // closing semicolon. A missing header gives an empty map, so the checks on values fail.
  const directives = (policy: string | null) =>
    new Map(
      (policy ?? '')
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0])
        .map(([name = '', ...values]) => [name, values]),
    );

  it.each([
    ['the app page', '/'],
    ['an API answer', `${API_PREFIX}${API_VERSION}/any?`],
    ['a missing address', '/nothing-here'],
    ['the reset page', '/password-reset?lang=en'],
  ])('are sent with %s', async (_, address) => {
    // The API account goes with all four requests, though the API address alone needs it, so that
    // its answer is content and not a 401.
    const answer = await request(server, address, { headers: { ...APP_ACCOUNT } });
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    const policy = directives(answer.headers.get('content-security-policy'));
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // Compared exactly, so that a source added to the scripts, such as inline code, breaks the
    // test. The image sources below may grow, as long as these three remain.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
    expect(policy.get('connect-src')).toContain("'self'");
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Plain HTTP on a museum's network: nothing may be upgraded to an HTTPS that is not there.
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
    // This header would make browsers insist on HTTPS for the host on later visits.
    expect(answer.headers.get('strict-transport-security')).toBeNull();
  });

  it('let the phone’s web view show the picture files', async () => {
    const [file] = (await call<Array<{ file: string }>>(server, 'attachment?')).body;
    const answer = await request(server, `/files/${file?.file}`);
    // In the phone the page has another origin than the server, so a `same-origin` value here
    // would make the web view drop the images.
    expect(answer.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });

  it('allow Facebook’s SDK only where the museum has a Facebook application', async () => {
    // Facebook is set when a server starts, so this needs a server of its own. The exact
    // `script-src` check above covers a server without it.
    const withFacebook = await startTestServer({ facebookAppId: '1234', facebookAppSecret: 's', appDir: '' });
    try {
      const answer = await request(withFacebook, '/password-reset');
      const policy = directives(answer.headers.get('content-security-policy'));
      expect(policy.get('script-src')).toContain('https://connect.facebook.net');
      expect(policy.get('frame-src')).toContain('https://www.facebook.com');
    } finally {
      await withFacebook.close();
    }
  });
});

describe('bad bodies', () => {
  // Sends the text exactly as given, which allows broken JSON and other content types. The API
  // account is right, so a refusal is owed to the body.
  const postRaw = (endpoint: string, body: string, contentType = 'application/json') =>
    request(server, `${API_PREFIX}${API_VERSION}/${endpoint}`, {
      method: 'POST',
      headers: { ...APP_ACCOUNT, 'content-type': contentType, 'accept-language': 'en' },
      body,
    });

  // Each row gives the endpoint, the raw body, its type, the expected status and a piece of the
  // message. The two size cases show separate limits: 70,000 characters exceed the 65,536 bytes
  // allowed for pictures, while 17,000 would pass there but exceed the 16,384 allowed for other
  // bodies.
  it.each([
    ['JSON cut short', 'login', '{"email": "marie@', 'application/json', 400, 'not valid JSON'],
    ['an empty body', 'login', '', 'application/json', 400, 'not valid JSON'],
    ['a missing field', 'login', '{"email":"marie@example.org"}', 'application/json', 400, 'password'],
    ['a number for a text', 'login', '{"email":12,"password":"x"}', 'application/json', 400, 'email'],
    ['a list for a body', 'utilisateur', '[1,2]', 'application/json', 400, 'must be object'],
    ['a body that is not JSON', 'password', 'email=marie', 'application/x-www-form-urlencoded', 415, 'JSON'],
    [
      'a prototype-poisoning body',
      'password',
      '{"email":"a@b.cd","__proto__":{"x":1}}',
      'application/json',
      400,
      '',
    ],
    [
      'a picture over the limit of pictures',
      'picture',
      JSON.stringify({ email: 'a@b.cd', user_picture: 'A'.repeat(70_000) }),
      'application/json',
      413,
      'too large (at most 64 KB)',
    ],
    [
      'a body without picture over 16 KiB',
      'password',
      JSON.stringify({ email: 'a@b.cd', padding: 'A'.repeat(17_000) }),
      'application/json',
      413,
      'too large (at most 16 KB)',
    ],
  ])('%s gets a clear 4xx', async (_, endpoint, body, contentType, status, msg) => {
    const answer = await postRaw(endpoint, body, contentType);
    expect(answer.status).toBe(status);
    const envelope: ApiEnvelope = await answer.json();
    // Whatever the HTTP status, the envelope must not carry the code for success.
    expect(envelope.status).not.toBe('1000');
    expect(envelope.msg).toContain(msg);
  });

  it('refuses a small picture that unfolds into too many pixels, and keeps answering', async () => {
    // 2500 × 2500 makes 6,250,000 pixels, over the limit of one million, but a single colour
    // compresses to under 30,000 bytes. In base64 that is under 40,000 characters, within the 64
    // KB allowed for the body, so the number of pixels is what gets it refused.
    const huge = await sharp({ create: { width: 2500, height: 2500, channels: 3, background: '#ffffff' } })
      .png({ compressionLevel: 9 })
      .toBuffer();
    expect(huge.length).toBeLessThan(30_000);
    const headers = withSession(await signIn(server, 'marie@example.org', FIXTURE_PASSWORD));
    const answer = await call<ApiEnvelope>(server, 'picture', {
      body: { title: 'profil-1', email: 'marie@example.org', user_picture: huge.toString('base64') },
      lang: 'en',
      headers,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.msg).toBe('The photo is too large.');
    // An ordinary picture on the same session right afterwards, to show that the refusal left both
    // the server and the session working.
    const small = await call<ApiEnvelope>(server, 'picture', {
      body: { title: 'profil-2', email: 'marie@example.org', user_picture: await photoBase64() },
      headers,
    });
    expect(small.body.status).toBe('1000');
  });
});

describe('the file folder', () => {
  // The same climb out of the folder spelled several ways: plain, with the dots or the slash
  // escaped, from inside a year's folder, and with a backslash, which separates folders on
  // Windows; the double slash tries an absolute path.
  it.each([
    '/files/../ormelle.sqlite',
    '/files/%2e%2e/ormelle.sqlite',
    '/files/..%2formelle.sqlite',
    '/files/2026/../../ormelle.sqlite',
    '/files/%2e%2e%2f%2e%2e%2fpackage.json',
    '/files//etc/passwd',
    '/files/..\\ormelle.sqlite',
  ])('serves nothing outside itself: %s', async (path) => {
    const answer = await rawGet(path);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // Looks for what the targets contain: the opening of a database file, the project's own
    // package name, the first entry of a system's account list. Latin-1 gives each byte one
    // character, so binary content can be searched as well.
    expect(answer.body.toString('latin1')).not.toMatch(/SQLite format|"name": "ormelle"|root:/);
  });

  it('lists no folder', async () => {
    const answer = await rawGet('/files/2026/12/');
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body.toString()).not.toContain('.jpg');
  });
});

it('answers an unknown address with a 404 envelope', async () => {
  const answer = await call<ApiEnvelope>(server, 'plants?', { lang: 'en' });
  expect(answer.status).toBe(404);
  expect(answer.body.msg).toBe('There is nothing at this address on the server.');
});

describe('connections', () => {
  // A separate server, because 300 ms per request and three connections at a time would disturb
  // the other tests.
  const strict = useTestServer({ requestTimeoutMs: 300, maxConnections: 3 });

  /** A raw connection to the server; resolves with all it received once the server closes it. */
  function connect(): { socket: net.Socket; closed: Promise<string> } {
    const { port } = new URL(strict.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    const closed = new Promise<string>((resolve) => {
      let received = '';
      socket.on('data', (chunk: Buffer) => {
        received += chunk.toString('latin1');
      });
      // A server that cuts a connection may cause an error instead of a clean end. Both resolve
      // with what had arrived, so that a test never hangs or fails on the manner of closing.
      socket.on('error', () => resolve(received));
      socket.on('close', () => resolve(received));
    });
    return { socket, closed };
  }

  it('closes a connection whose body dribbles in past the request’s time', async () => {
    const { socket, closed } = connect();
    // Announces a body of 200 bytes but sends its first nine, so the server has complete headers
    // and goes on waiting for the rest.
    socket.write(
      `POST ${API_PREFIX}${API_VERSION}/login HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: application/json\r\n` +
        `username: ${APP_ACCOUNT.username}\r\npassword: ${APP_ACCOUNT.password}\r\ncontent-length: 200\r\n\r\n{"email":`,
    );
    // One more byte now and then, never the whole body.
    const drip = setInterval(() => socket.writable && socket.write(' '), 100);
    const received = await closed;
    clearInterval(drip);
    expect(received).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes the connections beyond its limit at once, and serves again once they are gone', async () => {
    // Exactly as many as the server allows, opened without sending anything: idle connections
    // count towards the limit.
    const open = [connect(), connect(), connect()];
    await Promise.all(open.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))));
    // The client can learn that it is connected before the server has counted the connection; the
    // pause lets the server catch up, so that the next one is surely the fourth.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const extra = connect();
    extra.socket.write('GET /files/ HTTP/1.1\r\nhost: 127.0.0.1\r\n\r\n');
    // Not a single byte comes back, although a full request was sent: the connection is closed
    // before any HTTP answer.
    expect(await extra.closed).toBe('');
    for (const { socket } of open) socket.destroy();
    // Waits until the three are closed on this side, so that the request below finds room again.
    // It goes over a real connection, because the limit applies to those.
    await Promise.all(open.map(({ closed }) => closed));
    expect((await call(strict, 'any?', { overSocket: true })).status).toBe(200);
  });
});
