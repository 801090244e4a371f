// The content server client: the requests it builds, and how it reads the answers.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../../server/app';
import { startTestServer } from '../../../server/test/harness';
import { browserTimers } from '../../app-deps';
import type { Post } from '../../model/Post';
import { readSettings } from '../../settings';
import { spyLog } from '../test/sqlite-device';
import { ApiClient, type ApiDeps, type ApiOptions } from './api';

const SITE = 'https://jardin.example';

/** A client whose network answers every request with `answer` and records what was sent. */
function clientWith(answer: () => Promise<Response> | Response, overrides: Partial<ApiDeps> = {}) {
  // Each request is rebuilt as a platform `Request` from the very arguments the client gave, so
  // the tests read a normalised URL, headers and body. That constructor throws for a GET with a
  // body, so a client that sent one would leave `sent` empty.
  const sent: Request[] = [];
  const fetch = vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
    sent.push(new Request(input, init));
    return answer();
  });
  // `overrides` is spread last and so wins over any default here. The same object goes to the
  // client and back to the test, which is how a test can inspect the spies the client called.
  const deps: ApiDeps = {
    fetch,
    settings: readSettings({ VITE_SITE_URL: SITE, VITE_API_USERNAME: 'app', VITE_API_PASSWORD: 'secret' }),
    timers: browserTimers(),
    log: spyLog(),
    appLanguage: () => 'fr',
    mask: vi.fn(),
    unMask: vi.fn(),
    // The visitor never answers: nothing may wait for the dialog.
    showDialog: vi.fn(() => new Promise(() => undefined)),
    ...overrides,
  };
  return { client: new ApiClient(deps), deps, sent };
}

/**
 * A `Response` body can be read only once, so a client that makes several requests needs a factory
 * calling this each time, not one shared response.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** Calls the client with spied callbacks and returns how each path ended. */
async function call(client: ApiClient, path: string, options: ApiOptions = {}) {
  // The spies are spread after `options`, so they replace any callbacks given there. Both ends of
  // the promise become a plain object, so awaiting this helper never throws and assertions can
  // follow a failed request.
  const success = vi.fn();
  const failure = vi.fn();
  const outcome = await client.api(path, { ...options, success, failure }).then(
    (answer) => ({ fulfilled: answer }),
    (reason: unknown) => ({ failed: reason }),
  );
  return { outcome, success, failure };
}

describe('building a request', () => {
  // Each row gives the test name, path, options, the end of the expected address, and the expected
  // body, where null means no body. Only the GET rows end in "?" or a query: `like/12` with PUT
  // stays bare and carries "{}" instead.
  it.each([
    ['a GET without parameters ends in "?"', 'any', {}, `${SITE}/wp-json/vendor/v2/any?`, null],
    [
      'a GET takes its parameters in the query',
      'any',
      { params: { a: 1, b: 'é' } },
      '/v2/any?a=1&b=%C3%A9',
      null,
    ],
    [
      '"get" in lower case is a GET',
      'any/from=2017-05-03T08:00:00.000Z',
      { method: 'get' },
      '/v2/any/from=2017-05-03T08:00:00.000Z?',
      null,
    ],
    ['a PUT without parameters sends "{}"', 'like/12', { method: 'PUT' }, '/v2/like/12', '{}'],
    [
      'a POST sends its parameters as JSON',
      'password',
      { method: 'POST', params: { email: 'a@b.fr' } },
      '/v2/password',
      '{"email":"a@b.fr"}',
    ],
  ])('%s', async (_, path, options: ApiOptions, address, body) => {
    const { client, sent } = clientWith(() => json([]));
    await client.api(path, options);
    const [request] = sent;
    // Comparing the end lets the first row spell out the whole address while the others give only
    // what follows the version. In the second row `é` becomes its two UTF-8 bytes, `%C3%A9`.
    expect(request?.url.endsWith(address)).toBe(true);
    // Reading the text of a request without a body gives an empty string, hence the `?? ''` for
    // the GET rows.
    expect(request ? await request.text() : undefined).toBe(body ?? '');
    expect(request?.headers.get('content-type')).toBe('application/json');
  });

  it("carries the app's account and language in its headers", async () => {
    const { client, sent } = clientWith(() => json([]), { appLanguage: () => 'en' });
    await client.api('any');
    // The account is sent unless `auth` is false, so the same client is asked twice and only this
    // second request must lack both headers.
    await client.api('any', { auth: false });
    const [withAccount, without] = sent;
    expect([withAccount?.headers.get('username'), withAccount?.headers.get('password')]).toEqual([
      'app',
      'secret',
    ]);
    expect(withAccount?.headers.get('accept-language')).toBe('en');
    expect([without?.headers.has('username'), without?.headers.has('password')]).toEqual([false, false]);
  });
});

describe('reading an answer', () => {
  // Success is decided by the HTTP status alone: the client doesn't look at the `status` inside
  // the envelope, and a 200 whose body can't be decoded still succeeds, with undefined. These
  // responses are built once with the table, which works because each row sends a single request.
  it.each([
    [
      'an envelope whose status is the number 1000',
      json({ status: 1000, data: { ID: 4 } }),
      { status: 1000, data: { ID: 4 } },
    ],
    ['an empty body', new Response('', { status: 200 }), undefined],
    ['a body that is not JSON', new Response('<html>', { status: 200 }), undefined],
  ])('success with %s: success, then the promise, get the answer', async (_, response, answer) => {
    const { client } = clientWith(() => response);
    const { outcome, success, failure } = await call(client, 'login', { method: 'POST' });
    // `toEqual` treats an undefined property as absent, so for the two undecodable bodies it is
    // the spy checks below that prove the request succeeded.
    expect(outcome).toEqual({ fulfilled: answer });
    expect(success.mock.calls).toEqual([[answer]]);
    expect(failure).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is created only when the client asks
  // for it; one made with the table would be rejected before anything handled it.
  it.each([
    [
      'an error status',
      () => json({ status: '1002', msg: 'Mot de passe erroné' }, 401),
      { status: '1002', msg: 'Mot de passe erroné' },
    ],
    [
      'an error status with a body that is not JSON',
      () => new Response('Bad gateway', { status: 502 }),
      undefined,
    ],
    ['no answer at all', () => Promise.reject(new TypeError('fetch failed')), undefined],
  ])(
    'failure with %s: failure, then the promise, get the answer; nothing is shown',
    async (_, answer, decoded) => {
      const { client, deps } = clientWith(answer);
      const { outcome, success, failure } = await call(client, 'login', { method: 'POST' });
      expect(outcome).toEqual({ failed: decoded });
      // The failure callback gets the decoded body when there is one, such as the 401 with status
      // 1002, and undefined for the unreadable 502 body or a network error.
      expect(failure.mock.calls).toEqual([[decoded]]);
      expect(success).not.toHaveBeenCalled();
      expect(deps.showDialog).not.toHaveBeenCalled();
    },
  );

  // The default `showDialog` returns a promise that never settles, so a client that awaited the
  // dialog would hang here until the test timed out.
  it('shows the message of a successful answer with "Ok", without waiting for the visitor', async () => {
    const { client, deps } = clientWith(() => json({ status: '1001', msg: 'Un e-mail vous a été envoyé' }));
    const { outcome, success } = await call(client, 'password', { method: 'POST' });
    expect(deps.showDialog).toHaveBeenCalledWith('Un e-mail vous a été envoyé', [
      { text: 'Ok', value: 'ok' },
    ]);
    expect(success).toHaveBeenCalled();
    expect(outcome).toHaveProperty('fulfilled');
  });

  it('shows nothing for a list or an empty message', async () => {
    const { client, deps } = clientWith(() => json({ status: '1000', msg: '' }));
    await client.api('login');
    expect(deps.showDialog).not.toHaveBeenCalled();
  });
});

describe('the mask of a request that asks for it', () => {
  it.each([
    ['succeeds', () => json({ status: '1000' })],
    ['fails', () => json({}, 500)],
    ['gets no answer', () => Promise.reject(new TypeError('fetch failed'))],
  ])('is put up with the "simple" style and taken down when the request %s', async (_, answer) => {
    const { client, deps } = clientWith(answer);
    // `call` absorbs the rejection of the failing rows, so the mask can be checked in all three
    // cases. The client removes it in a `finally`, before it reports the outcome.
    await call(client, 'utilisateur', { method: 'POST', loading: true });
    expect(deps.mask).toHaveBeenCalledWith({ class: 'simple', message: 'accès au serveur' });
    expect(deps.unMask).toHaveBeenCalledTimes(1);
  });

  it('is not put up for a later request that does not ask for it', async () => {
    const { client, deps } = clientWith(() => json([]), { appLanguage: () => 'en' });
    await client.api('any', { loading: true });
    // Without `loading`, this request must neither mask nor unmask: the counts below stay at the
    // one pair made by the first request.
    await client.api('attachment');
    expect(vi.mocked(deps.mask).mock.calls).toEqual([[{ class: 'simple', message: 'access to server' }]]);
    expect(deps.unMask).toHaveBeenCalledTimes(1);
  });
});

describe('a server that holds its answer', () => {
  // The second row sends its headers and part of the JSON, then never closes the stream. It fails
  // in time only because the time-out covers reading the body as well as waiting for the response.
  it.each([
    ['before the answer', () => new Promise<Response>(() => undefined)],
    [
      'half-way through the body',
      () =>
        new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('[{"ID":')) })),
    ],
  ])('fails the request after the time-out when it stalls %s, and takes its mask down', async (_, answer) => {
    vi.useFakeTimers();
    try {
      const { client, deps } = clientWith(answer, { timers: browserTimers() });
      // Not awaited yet: the request can only end when the clock is moved below, so awaiting it
      // here would block the test.
      const outcome = call(client, 'any', { loading: true });
      // Stops one millisecond short of the limit, where the mask must still be up; the single
      // millisecond added next reaches the limit and ends the request.
      await vi.advanceTimersByTimeAsync(deps.settings.requestTimeoutMs - 1);
      expect(deps.unMask).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      const ended = await outcome;
      expect(ended.outcome).toEqual({ failed: undefined });
      expect(ended.failure).toHaveBeenCalledWith(undefined);
      expect(deps.unMask).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, because the tests that follow talk to a running
      // server and need real time.
      vi.useRealTimers();
    }
  });
});

describe('against the reference server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    // `server` is still unset if starting it failed, and the optional call keeps this clean-up
    // from adding a second error.
    await server?.close();
  });

  // Uses the real `fetch`, and gives `readSettings` only the site address, so the account sent is
  // whatever the settings hold when none is configured.
  const realClient = (appLanguage: string) =>
    new ApiClient({
      fetch,
      settings: readSettings({ VITE_SITE_URL: server.url }),
      timers: browserTimers(),
      log: spyLog(),
      appLanguage: () => appLanguage,
      mask: vi.fn(),
      unMask: vi.fn(),
      showDialog: vi.fn(async () => null),
    });

  it("is let in with the app's account and answered in the app's language", async () => {
    const texts = (await realClient('en').api('any')) as Post[];
    const title = texts.find((record) => record.post_name === 'title_search');
    expect(title?.post_content).toBe('Identify a plant');
  });

  it("is refused without the app's account, and told why", async () => {
    // Only `auth` differs from an accepted request. The refusal must come as an HTTP error with a
    // readable body, since otherwise the promise would be fulfilled or fail with undefined.
    const { outcome } = await call(realClient('fr'), 'any', { auth: false });
    expect(outcome).toEqual({
      failed: expect.objectContaining({ status: expect.any(String), msg: expect.any(String) }),
    });
  });
});
