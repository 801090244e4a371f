// The pictures kept on the phone: which file is downloaded, where it is written, what the record
// points at afterwards, and how every record's completion settles.
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it, vi } from 'vitest';
import { browserTimers } from '../../app-deps';
import type { Post } from '../../model/Post';
import { BridgeUnavailableError } from '../../platform/bridge/definitions';
import { memoryDisk } from '../../platform/bridge/device';
import { DeviceFiles } from '../../platform/bridge/device/files';
import { spyLog } from '../test/sqlite-device';
import { DOWNLOADS_AT_ONCE, DownloadError, Media, RECORDS_PER_WRITE } from './media';

const SITE = 'https://jardin.example';
const FOLDER = '2026/05';

/** A picture body: the bytes name the file, so that a test sees which one was written. */
const bytesOf = (file: string) => new TextEncoder().encode(`jpeg:${file}`);

/**
 * What a file's entry does when asked for: a Response is returned as it is, an Error is thrown as
 * a network failure would be, and a function decides at each call. A Response's body can be read
 * only once, so such an entry serves a single download.
 */
type Answer = Response | Error | ((address: string) => Promise<Response>);

/** A server that answers each file under /files/ from the table, 404 for anything else. */
function fakeServer(answers: Record<string, Answer> = {}) {
  const fetch = vi.fn(async (input: string | URL | Request) => {
    const address = String(input);
    const file = address.slice(`${SITE}/files/`.length);
    const answer = answers[file];
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer(address);
    // A file without an entry gets a 200 whose body names it, so a test lists only the files that
    // must behave otherwise.
    return answer ?? new Response(bytesOf(file), { status: 200 });
  });
  return fetch;
}

/**
 * Builds a Media on an in-memory disk and records what it does to its surroundings: the records it
 * saves, the progress it tells and what it logs. Browser mode is a Media given null for its files.
 * `write` runs inside each save and can watch it, delay it or make it fail.
 */
function mediaOn(
  options: { fetch?: typeof fetch; browser?: boolean; write?: (records: Post[]) => Promise<void> } = {},
) {
  const disk = memoryDisk();
  const files = new DeviceFiles(disk);
  const log = spyLog();
  const saved: Post[] = [];
  const messages: string[] = [];
  const media = new Media({
    files: options.browser ? null : files,
    fetch: options.fetch ?? fakeServer(),
    localData: {
      setEntityTables: async (tables) => {
        const records = (tables as Record<string, Post[]>).attachment ?? [];
        // Runs before the records are noted, so a write that throws leaves `saved` without its
        // batch.
        await options.write?.(records);
        // Cloned, so that `saved` shows each record as it was when written, whatever is changed on
        // it later.
        saved.push(...structuredClone(records));
      },
    },
    progress: {
      report: (done, total) => messages.push(`${done}/${total}`),
      finish: (allStored) => messages.push(allStored ? 'ready offline' : 'some missing'),
    },
    siteUrl: SITE,
    pictureTimeoutMs: 5_000,
    timers: browserTimers(),
    log,
  });
  /** What the phone keeps in the file of that name, as text; null when there is no such file. */
  const stored = async (name: string) => (await disk.blobs.get(name))?.text() ?? null;
  /** What the web view shows at the record's address. */
  const shown = async (url: unknown) =>
    (await resolveObjectURL(files.displayUrl(String(url)))?.text()) ?? null;
  return { media, files, disk, log, saved, messages, stored, shown };
}

/**
 * A record whose guid and file both point at the full-size picture. `sizes` is left out entirely
 * when not given, which is how the case with no sizes at all is made.
 */
function attachment(id: number, name: string, sizes?: Post['sizes']): Post {
  return {
    ID: id,
    post_type: 'attachment',
    post_name: name,
    guid: `${SITE}/files/${FOLDER}/${name}.jpg`,
    file: `${FOLDER}/${name}.jpg`,
    ...(sizes ? { sizes } : {}),
  };
}

const medium = { file: 'sauge-medium.jpg' };
const thumbnail = { file: 'sauge-thumbnail.jpg' };

describe('updateDevice', () => {
  // The order of preference, one step per row: medium, then thumbnail, then the full size, with an
  // empty `sizes` treated like a missing one.
  it.each([
    ['the medium variant', { medium, thumbnail }, `${FOLDER}/sauge-medium.jpg`],
    ['the thumbnail when there is no medium', { thumbnail }, `${FOLDER}/sauge-thumbnail.jpg`],
    ['the full size when there is neither', {}, `${FOLDER}/sauge.jpg`],
    ['the full size when there are no sizes at all', undefined, `${FOLDER}/sauge.jpg`],
  ])(
    'stores %s under the name made from the address, and points the record at it',
    async (_, sizes, file) => {
      const fetch = fakeServer();
      const { media, stored, shown, saved } = mediaOn({ fetch });
      const record = attachment(7, 'sauge', sizes);

      await media.updateDevice([record]);

      // Comparing the whole list of calls also proves that no other variant was fetched.
      expect(fetch.mock.calls.map(([address]) => String(address))).toEqual([`${SITE}/files/${file}`]);
      // The name comes from the full-size address whichever variant was fetched: sauge-medium.jpg
      // is stored as _files_2026_05_sauge.jpg. The record's file therefore stays the same if
      // another variant is chosen later.
      expect(await stored(`_files_${FOLDER.replace('/', '_')}_sauge.jpg`)).toBe(`jpeg:${file}`);
      expect(await shown(record.fileUrl)).toBe(`jpeg:${file}`);
      // A short address: the database does not hold the picture a second time.
      expect(String(record.fileUrl).length).toBeLessThan(100);
      expect(saved).toEqual([expect.objectContaining({ ID: 7, fileUrl: record.fileUrl })]);
    },
  );

  it('tells the progress as each download ends, then whether the guide is ready offline', async () => {
    const { media, messages } = mediaOn({
      fetch: fakeServer({ [`${FOLDER}/b.jpg`]: new Response('', { status: 404 }) }),
    });
    // The 404 makes the update reject; that is swallowed here because only the messages matter to
    // this test.
    await media.updateDevice([attachment(1, 'a'), attachment(2, 'b'), attachment(3, 'c')]).catch(() => null);
    // A failed download counts as ended, so the count still reaches 3/3 and only the last message
    // tells that a picture is missing.
    expect(messages).toEqual(['0/3', '1/3', '2/3', '3/3', 'some missing']);
    // Emptied in place, because the progress callbacks keep pushing to this same array.
    messages.length = 0;
    // A new update counts from zero, and the failure of the one before does not weigh on its
    // verdict.
    await media.updateDevice([attachment(4, 'd')]);
    expect(messages).toEqual(['0/1', '1/1', 'ready offline']);
  });

  it('tells the progress at most once per percent, and downloads a few at a time', async () => {
    let underWay = 0;
    let most = 0;
    const server = fakeServer();
    const fetch = vi.fn(async (input: string | URL | Request) => {
      // Counted on entry and lowered after the 1 ms pause, during which the other downloads
      // allowed at the same time have started.
      most = Math.max(most, ++underWay);
      await new Promise((resolve) => setTimeout(resolve, 1));
      underWay--;
      return server(input);
    });
    const { media, messages } = mediaOn({ fetch: fetch as unknown as typeof globalThis.fetch });
    // With 250 pictures one download is 0.4%, so several share a percent: 0/250 at the start, one
    // message for each of the 101 values from 0 to 100, and the end make 103.
    await media.updateDevice(Array.from({ length: 250 }, (_, i) => attachment(i + 1, `p${i}`)));
    // The start, 0% to 100%, then the end.
    expect(messages.length).toBe(103);
    expect(messages.at(-1)).toBe('ready offline');
    // Equality, not an upper bound: the limit must be reached as well as respected.
    expect(most).toBe(DOWNLOADS_AT_ONCE);
  });

  it('fails a download that stalls after its time-out, and the others are kept', async () => {
    // Switched on before the Media is built and its time-out set, so that the five seconds pass
    // without a real wait.
    vi.useFakeTimers();
    try {
      const stalled = () => new Promise<Response>(() => undefined);
      const { media, saved } = mediaOn({ fetch: fakeServer({ [`${FOLDER}/lente.jpg`]: stalled }) });
      // Both outcomes are handled straight away. The rejection comes while the clock is being
      // advanced, before `done` is awaited, and would otherwise be reported as unhandled.
      const done = media.updateDevice([attachment(1, 'lente'), attachment(2, 'rose')]).then(
        () => 'fulfilled',
        (reason: unknown) => reason,
      );
      // Exactly the pictureTimeoutMs given in mediaOn. The async form also lets promise callbacks
      // run between timers, which the download of the other picture needs.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await done).toMatchObject({ name: 'TimeoutError' });
      expect(saved.map((record) => record.ID)).toEqual([2]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails at once in browser mode, fetching nothing', async () => {
    const fetch = fakeServer();
    const { media, log } = mediaOn({ fetch, browser: true });
    await expect(media.updateDevice([attachment(1, 'a')])).rejects.toBeInstanceOf(BridgeUnavailableError);
    expect(fetch).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalled();
  });

  it('leaves a removed picture without an address and downloads nothing for it', async () => {
    const fetch = fakeServer();
    const { media, saved } = mediaOn({ fetch });
    // The record still carries its guid and file, so it is the `deleted` flag alone that must keep
    // it from being downloaded.
    const removed: Post = { ...attachment(4, 'ancienne'), deleted: true };
    await expect(media.updateDevice([removed])).resolves.toBeUndefined();
    expect(removed.fileUrl).toBeUndefined();
    expect([fetch.mock.calls.length, saved.length]).toEqual([0, 0]);
  });

  // The two ways a download fails: fetch rejects, or it resolves with an error status. In the
  // second case there is a body, an HTML page, which must not end up stored as a picture.
  it.each([
    ['there is no answer', new TypeError('fetch failed'), TypeError],
    ['the server answers with an error', new Response('<h1>Not found</h1>', { status: 404 }), DownloadError],
  ])('writes no broken picture when %s, and the other records go on', async (_, failure, reason) => {
    const { media, stored, saved } = mediaOn({ fetch: fakeServer({ [`${FOLDER}/perdue.jpg`]: failure }) });
    const lost = attachment(5, 'perdue');
    const kept = attachment(6, 'rose');

    // The first failure reaches the caller, but only after the other picture has been stored and
    // its record saved, as the last check shows.
    await expect(media.updateDevice([lost, kept])).rejects.toBeInstanceOf(reason);

    expect(lost.fileUrl).toBeUndefined();
    expect(await stored(`_files_2026_05_perdue.jpg`)).toBe('');
    expect(saved.map((record) => record.ID)).toEqual([6]);
  });

  it('keeps showing the copy already on the phone when a new download of it fails', async () => {
    let online = true;
    const fetch = fakeServer({
      // Reads `online` at each call, so the same entry first serves the picture and later fails.
      [`${FOLDER}/rose.jpg`]: async (address) => {
        if (!online) throw new TypeError('fetch failed');
        return new Response(bytesOf(address));
      },
    });
    const { media } = mediaOn({ fetch });
    const before = attachment(6, 'rose');
    await media.updateDevice([before]);

    online = false;
    // A fresh record, as a sync would bring it, without a fileUrl: the address expected below has
    // to be found from the file on the phone, not from the record.
    const changed: Post = { ...attachment(6, 'rose'), post_title: 'Rose ancienne' };
    await expect(media.updateDevice([changed])).rejects.toThrow('fetch failed');
    expect(changed.fileUrl).toBe(before.fileUrl);
  });

  it('settles every completion and logs when the file cannot be had', async () => {
    const { media, files, log } = mediaOn();
    // The server would answer here; what fails is getting the file on the phone, and the update
    // must still settle instead of hanging.
    vi.spyOn(files, 'getFile').mockRejectedValue(new Error('no file system'));
    await expect(media.updateDevice([attachment(1, 'a')])).rejects.toThrow('no file system');
    expect(log.error).toHaveBeenCalledWith(
      'The picture file could not be had',
      '_files_2026_05_a.jpg',
      expect.any(Error),
    );
  });
});

describe('the records saved with their addresses', () => {
  const many = (count: number) => Array.from({ length: count }, (_, at) => attachment(at + 1, `p${at + 1}`));

  it('go in writes of a few dozen, each in a task of its own, every record once', async () => {
    const writes: number[] = [];
    let tasksRun = 0;
    const { media, saved } = mediaOn({
      write: async (records) => {
        // Noted before the check below, so during write number n the length is already n.
        writes.push(records.length);
        // A task queued by the page during a write runs before the next write starts.
        setTimeout(() => tasksRun++, 0);
        // At the second write this expects 1: the timer queued by the first has fired. Writes
        // separated only by promise callbacks would leave it at 0 and fail, as the page would get
        // no turn between them.
        expect(tasksRun).toBe(writes.length - 1);
      },
    });
    // Two full writes and a remainder of 5, so the last, shorter batch is covered too.
    const records = many(2 * RECORDS_PER_WRITE + 5);
    await media.updateDevice(records);
    expect(writes).toEqual([RECORDS_PER_WRITE, RECORDS_PER_WRITE, 5]);
    // Sorted by ID first, since several downloads run at once and their records need not be saved
    // in the order given.
    expect(saved.map((record) => record.ID).sort((a, b) => Number(a) - Number(b))).toEqual(
      records.map((record) => record.ID),
    );
  });

  it('stop at the first write that fails, which the update and the pill report, the earlier ones kept', async () => {
    const writes: number[] = [];
    const { media, saved, messages, log } = mediaOn({
      write: async (records) => {
        writes.push(records.length);
        // Only the second of three full batches fails. The third must then not be tried, which is
        // why two writes are expected below.
        if (writes.length === 2) throw new Error('disk full');
      },
    });
    await expect(media.updateDevice(many(3 * RECORDS_PER_WRITE))).rejects.toThrow('disk full');
    expect(writes).toEqual([RECORDS_PER_WRITE, RECORDS_PER_WRITE]);
    expect(saved).toHaveLength(RECORDS_PER_WRITE);
    expect(log.error).toHaveBeenCalledWith(
      'The pictures could not be saved with their addresses',
      expect.any(Error),
    );
    // Every download succeeded here, yet the guide is not declared ready: the pictures count as
    // kept only if their records were saved with the addresses.
    expect(messages.at(-1)).toBe('some missing');
  });
});

describe('writeFile', () => {
  it('writes "default file data" when given no data', async () => {
    const { media, stored } = mediaOn();
    await media.writeFile({ name: 'vide.txt' });
    expect(await stored('vide.txt')).toBe('default file data');
  });

  it('logs "Failed file write: " and fails when the write fails', async () => {
    const { media, files, log } = mediaOn();
    vi.spyOn(files, 'write').mockRejectedValue(new Error('disk full'));
    await expect(media.writeFile({ name: 'a.jpg' }, new Uint8Array([1]))).rejects.toThrow('disk full');
    // The error is joined into the text, not passed as a second argument as the other failures
    // logged by Media are.
    expect(log.error).toHaveBeenCalledWith('Failed file write: Error: disk full');
  });

  it('fails in browser mode', async () => {
    await expect(mediaOn({ browser: true }).media.writeFile({ name: 'a.jpg' })).rejects.toBeInstanceOf(
      BridgeUnavailableError,
    );
  });
});

describe('downloadBytes', () => {
  it('hands the raw body to the callback and the promise', async () => {
    const { media } = mediaOn();
    const callback = vi.fn();
    const body = await media.downloadBytes(`${SITE}/files/a.jpg`, callback);
    expect(new TextDecoder().decode(body)).toBe('jpeg:a.jpg');
    // The callback and the promise must give the same bytes, so a caller may use either.
    expect(callback).toHaveBeenCalledWith(body);
  });
});
