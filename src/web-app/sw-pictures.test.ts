/*
 * Runs `PictureKeeping` against an in-memory cache, a scripted network and a clock that moves only
 * when a test moves it. `keeping` wires these together, and its `ask` sends a path through
 * `answer`, so the tests judge the result by the response, the cache entries, the number of
 * fetches and the warnings. Time matters throughout: a copy is stamped from the clock when kept
 * and aged against it when asked for again.
 */
import { describe, expect, it, vi } from 'vitest';
import { KEPT_AT_HEADER, type PictureCache, PictureKeeping } from './sw-pictures';

const DAY = 24 * 60 * 60 * 1000;

/** A cache in memory, in the order of keeping, that may refuse its writes (a full quota). */
function fakeCache() {
  const entries = new Map<string, Response>();
  const cache: PictureCache & { entries: Map<string, Response>; refuse: boolean } = {
    entries,
    refuse: false,
    // A response body can be read only once, so a clone goes out and the stored copy can serve
    // again.
    match: async (request) => entries.get(request.url)?.clone(),
    // `Map.set` on a present key leaves it in its old place, so a picture kept again moves to the
    // end only because `keep` deletes it first.
    put: async (request, response) => {
      if (cache.refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      entries.set(request.url, response);
    },
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
    delete: async (request) => entries.delete(request.url),
  };
  return cache;
}

function keeping(answers: Record<string, () => Response>, options: { mostKept?: number } = {}) {
  const cache = fakeCache();
  // Starts well above zero, because `expired` counts a stamp of 0 or less as old.
  const clock = { now: 1_000 * DAY };
  const fetch = vi.fn(async (request: Request) => {
    const answer = answers[new URL(request.url).pathname];
    // A path with no scripted answer rejects, as `fetch` does without network.
    if (!answer) throw new TypeError('Failed to fetch');
    return answer();
  });
  const log = { warn: vi.fn() };
  const pictures = new PictureKeeping({
    openCache: async () => cache,
    fetch,
    now: () => clock.now,
    log,
    ...options,
  });
  // Without `waitUntil`, `answer` waits for the keeping, so the cache can be checked right after;
  // the trim is not waited for.
  const ask = async (path: string) => pictures.answer(new Request(`https://site.example${path}`));
  return { cache, clock, fetch, log, pictures, ask };
}

const jpeg = (body = 'jpeg bytes') => new Response(body, { headers: { 'content-type': 'image/jpeg' } });

describe('the kept pictures', () => {
  it.each([
    ['a picture', true, () => jpeg()],
    [
      "a Wi-Fi's sign-in page answering 200",
      false,
      () => new Response('<html>Sign in</html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['an answer without a type', false, () => new Response('bytes')],
    [
      'a missing file',
      false,
      () => new Response('gone', { status: 404, headers: { 'content-type': 'image/jpeg' } }),
    ],
    [
      'a partial answer',
      false,
      () => new Response('part', { status: 206, headers: { 'content-type': 'image/jpeg' } }),
    ],
  ])('hands on %s, kept: %s', async (_, kept, answer) => {
    const { cache, ask } = keeping({ '/files/a.jpg': answer });
    const response = await ask('/files/a.jpg');
    expect(response.status).toBe(answer().status);
    expect(cache.entries.has('https://site.example/files/a.jpg')).toBe(kept);
  });

  it('serves a kept picture without the network for a month, then asks again, and offline the old copy still serves', async () => {
    const { clock, fetch, ask } = keeping({ '/files/a.jpg': () => jpeg('first') });
    await ask('/files/a.jpg');
    clock.now += 29 * DAY;
    expect(await (await ask('/files/a.jpg')).text()).toBe('first');
    expect(fetch).toHaveBeenCalledTimes(1);

    // Day 31 is past the 30-day lifetime. The new answer is stamped with this day, so the next
    // wait counts from here.
    clock.now += 2 * DAY;
    await ask('/files/a.jpg');
    expect(fetch).toHaveBeenCalledTimes(2);

    clock.now += 31 * DAY;
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await (await ask('/files/a.jpg')).text()).toBe('first');
  });

  it('drops the pictures kept longest ago beyond the bound, a picture kept again counting as new', async () => {
    const answers = Object.fromEntries(
      ['a', 'b', 'c', 'd'].map((name) => [`/files/${name}.jpg`, () => jpeg(name)]),
    );
    const { cache, clock, pictures, ask } = keeping(answers, { mostKept: 3 });
    for (const name of ['a', 'b', 'c']) await ask(`/files/${name}.jpg`);
    // "a" has aged out and is fetched and kept again: "b" is now the oldest.
    clock.now += 31 * DAY;
    // The order goes from a, b, c to b, c, a; adding "d" makes four against a bound of 3, so one
    // is dropped from the front: "b".
    await ask('/files/a.jpg');
    await ask('/files/d.jpg');
    // The trim runs on behind the answer, so the entries are final only after this.
    await pictures.settled();
    expect([...cache.entries.keys()].map((url) => url.split('/').pop())).toEqual(['c.jpg', 'a.jpg', 'd.jpg']);
    expect(cache.entries.get('https://site.example/files/d.jpg')?.headers.get(KEPT_AT_HEADER)).toBe(
      String(clock.now),
    );
  });

  it("shows the network's picture when the cache refuses to keep it, or cannot be opened", async () => {
    const { cache, log, ask } = keeping({ '/files/a.jpg': () => jpeg('fresh') });
    cache.refuse = true;
    expect(await (await ask('/files/a.jpg')).text()).toBe('fresh');
    expect(log.warn).toHaveBeenCalledWith(
      'A picture could not be kept for offline use',
      expect.any(DOMException),
    );

    const broken = new PictureKeeping({
      openCache: () => Promise.reject(new Error('no cache storage')),
      fetch: async () => jpeg('fresh'),
      now: () => 0,
      log,
    });
    expect(await (await broken.answer(new Request('https://site.example/files/a.jpg'))).text()).toBe('fresh');
  });
});
