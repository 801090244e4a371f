// The offline panel's figures: records and their size in bytes as stored (accented texts weigh
// more than their length), the pictures on the phone or in the browser's keeping, the photos
// waiting, and the time of the last answer with content.
import { describe, expect, it } from 'vitest';
import type { Post } from '../model/wire';
import type { FilesFacility } from '../platform/bridge/files';
import { LocalStorageAdapter } from './LocalStorageAdapter';
import { KEPT_PICTURES_CACHE, type OfflineFiguresDeps, readOfflineFigures } from './offline-figures';
import { MemoryStorage } from './test/memory-storage';

const quiet = {
  error: () => undefined,
  warn: () => undefined,
  info: () => undefined,
  debug: () => undefined,
};
const SITE = 'https://garden.example';

function setUp(
  records: Record<string, Post[]>,
  overrides: Partial<OfflineFiguresDeps> = {},
): OfflineFiguresDeps {
  // Two of the three keys stand for records. app_lang is a plain key, there to show that it is
  // neither counted nor weighed.
  const local = new MemoryStorage();
  local.setItem('app_lang', '"fr"');
  local.setItem('plante[1]', '{"ID":1,"post_title":"Rosé"}');
  local.setItem('texte[2]', '{"ID":2}');
  return {
    localData: { entityStorage: new LocalStorageAdapter(local, quiet) },
    localStorage: local,
    // A type that a test leaves out reads as an empty list, so setUp({}) means a store without
    // contributions or attachments.
    records: (type) => records[type] ?? [],
    isPending: (record) => record.toSync === true,
    siteUrl: SITE,
    files: null,
    caches: null,
    ...overrides,
  };
}

/**
 * The guid follows from the ID, and the phone's file name is worked out from the guid. fileUrl is
 * left off altogether when not given, which is how a picture never stored on the phone looks.
 */
const attachment = (ID: number, fileUrl?: string): Post => ({
  ID,
  post_type: 'attachment',
  guid: `${SITE}/files/2026/12/p${ID}.jpg`,
  file: `2026/12/p${ID}.jpg`,
  ...(fileUrl ? { fileUrl } : {}),
});

describe('readOfflineFigures', () => {
  it('counts the records kept and their bytes, plain keys left out, and the photos waiting', async () => {
    const contributions: Post[] = [
      { ID: 'contrib-1', post_type: 'contribution', toSync: true },
      { ID: 7, post_type: 'contribution' },
    ];
    const figures = await readOfflineFigures(setUp({ contribution: contributions }));
    // "é" is two bytes: the size is what the storage holds, not the number of characters.
    const bytes = 'plante[1]'.length + '{"ID":1,"post_title":"Rosé"}'.length + 1 + 'texte[2]'.length + 8;
    // In bytes: 9 + 29 for the plant, 8 + 8 for the text, 54 in all. Of the two contributions only
    // contrib-1 carries toSync, hence one photo waiting.
    expect(figures).toMatchObject({ records: 2, recordBytes: bytes, waitingPhotos: 1, pictures: 0 });
  });

  it.each([
    [{}, null],
    [{ last_request_any: '1798000000000', last_request_attachment: '' }, 1798000000000],
    [{ last_request_any: '1798000000000', last_request_attachment: '1798000500000' }, 1798000500000],
  ])('takes the last update from the sync times %j', async (times, expected) => {
    const deps = setUp({});
    // The deps type offers getItem alone; setUp put a MemoryStorage there, so the cast gives back
    // the means to write.
    const local = deps.localStorage as MemoryStorage;
    // An empty string becomes 0 and a key never set does too; both are dropped as not above zero.
    // With two real times the later wins, 1798000500000 in the last row.
    for (const [key, value] of Object.entries(times)) local.setItem(key, value);
    expect((await readOfflineFigures(deps)).lastUpdate).toBe(expected);
  });

  it("counts on the phone the pictures it stored, by their files' sizes", async () => {
    // The keys are the names deviceFileName must give for the guids of pictures 1 and 2. A size of
    // 0 stands for a file with nothing in it, which is not counted.
    const sizes: Record<string, number> = { '_files_2026_12_p1.jpg': 3000, '_files_2026_12_p2.jpg': 0 };
    const files = {
      getFile: async ({ name }: { name: string }) => {
        // An unknown name rejects, and the figures treat that as a picture that is not there. A
        // wrongly derived name would thus show as a lower count, not as an error.
        if (!(name in sizes)) throw new Error('no such file');
        return { name, url: `file:///${name}`, size: sizes[name] ?? 0 };
      },
    } as unknown as FilesFacility;
    // Only picture 1 counts: 2 has an empty file, and 3 has no fileUrl, so its file is never asked
    // for.
    const records = { attachment: [attachment(1, 'file:///a'), attachment(2, 'file:///b'), attachment(3)] };
    expect(await readOfflineFigures(setUp(records, { files }))).toMatchObject({
      pictures: 1,
      pictureBytes: 3000,
    });
  });

  it("counts in a browser the pictures the web app keeps, by their answers' lengths", async () => {
    // The first answer declares 2500 though its body has 10 characters, which proves that the
    // header is preferred. The second declares nothing, so its body is measured: 2500 + 700 =
    // 3200.
    const kept = new Map<string, Response>([
      ['/files/a.jpg', new Response('x'.repeat(10), { headers: { 'content-length': '2500' } })],
      ['/files/b.jpg', new Response('y'.repeat(700))],
    ]);
    const caches = {
      has: async (name: string) => name === KEPT_PICTURES_CACHE,
      open: async () => ({
        keys: async () => [...kept.keys()].map((url) => new Request(`${SITE}${url}`)),
        // Requests carry full addresses while the map is keyed by path, hence the pathname. The
        // clone matters because a body can be read only once, and the entry in the map must stay
        // readable.
        match: async (request: Request) => kept.get(new URL(request.url).pathname)?.clone(),
      }),
    } as unknown as CacheStorage;
    expect(await readOfflineFigures(setUp({}, { caches }))).toMatchObject({
      pictures: 2,
      pictureBytes: 3200,
    });
  });
});
