// What the snapshot leaves out of the app's files, and how it replaces an earlier one. Its content
// taken from the real reference server, and read by a phone, is tested with the app's first start
// (src/utils/global-store/content-snapshot.test.ts).
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { takeSnapshot, writeSnapshot } from './take-snapshot';

/**
 * Exercises takeSnapshot against an in-memory server and writeSnapshot against a temporary folder.
 * The fake server records each address it is asked for, so the tests can check both what the
 * snapshot holds and which downloads were made or avoided. Its attachments each stand for one
 * outcome: taken, left out as a visitor's, refused for its name, or lost.
 */
const SITE = 'https://museum.example';

const attachment = (id: number, guid: string) => ({
  ID: id,
  post_type: 'attachment',
  post_name: `picture-${id}`,
  guid,
  file: 'demo/picture.jpg',
  sizes: { medium: { file: `picture-${id}-medium.jpg` } },
});

/** A content server that answers with these records, in both languages, and 404 for one picture. */
function museumServer(): { fetch: typeof fetch; asked: string[] } {
  const asked: string[] = [];
  // The contribution's photo has the same path as attachment 11, which is how that attachment is
  // recognised as a visitor's picture.
  const content = [
    { ID: 1, post_type: 'texte', post_name: 'title_search' },
    { ID: 2, post_type: 'contribution', post_name: 'photo', contrib_photo: ['/files/visitors/photo.jpg'] },
  ];
  // Only 10 ends up in the snapshot. 11 is the visitor's, 12 and 13 give names that could lead out
  // of the pictures' folder, and 14 passes the name check but fails to download.
  const pictures = [
    attachment(10, `${SITE}/files/demo/rose.jpg`),
    attachment(11, `${SITE}/files/visitors/photo.jpg`),
    attachment(12, '..'),
    attachment(13, `${SITE}/files/demo/a\\..\\b.jpg`),
    attachment(14, `${SITE}/files/demo/lost.jpg`),
  ];
  return {
    asked,
    fetch: async (input) => {
      const url = String(input);
      asked.push(url);
      // takeSnapshot takes `serverTime` from this header, and the French file is checked for the
      // same instant below.
      const date = { date: 'Sat, 02 Jan 2027 08:00:00 GMT' };
      if (url.includes('/v2/any')) return Response.json(content, { headers: date });
      if (url.includes('/v2/attachment')) return Response.json(pictures, { headers: date });
      if (url.endsWith('picture-14-medium.jpg')) return new Response('', { status: 404 });
      return new Response(new Uint8Array([0xff, 0xd8, 0xff]));
    },
  };
}

describe('taking the snapshot', () => {
  it('takes the museum’s pictures once, and leaves out visitors’ photos, unsafe names and lost files', async () => {
    const server = museumServer();
    const snapshot = await takeSnapshot({
      siteUrl: SITE,
      username: 'app',
      password: 'key',
      fetch: server.fetch,
    });

    const files = [...snapshot.files.keys()].sort();
    expect(files).toEqual(['snapshot/en.json', 'snapshot/fr.json', 'snapshot/pictures/_files_demo_rose.jpg']);
    // Both languages list attachment 10, yet it is asked for once, because downloads are keyed by
    // file name.
    expect(server.asked.filter((url) => url.endsWith('picture-10-medium.jpg'))).toHaveLength(1);
    // The visitor's picture is skipped before the download, not dropped after it.
    expect(server.asked.some((url) => url.includes('picture-11'))).toBe(false);
    expect(snapshot.visitorPictures).toBe(1);
    // Refused names come first because they are noted before any download starts. Both languages
    // repeat them, but each line is kept once.
    expect(snapshot.missing).toEqual([
      expect.stringContaining('.. (not a plain file name)'),
      expect.stringContaining('(not a plain file name)'),
      expect.stringContaining('picture-14-medium.jpg (HTTP 404)'),
    ]);
    const french = JSON.parse(new TextDecoder().decode(snapshot.files.get('snapshot/fr.json')));
    expect(french).toMatchObject({
      language: 'fr',
      site: SITE,
      any: { serverTime: Date.parse('2027-01-02T08:00:00Z') },
      pictures: ['_files_demo_rose.jpg'],
    });
  });

  it('fails when the server holds no content, rather than build an empty guide', async () => {
    // Each call builds a new Response, since a body can be read only once and both kinds are
    // requested.
    const fetchEmpty: typeof fetch = async () => Response.json([]);
    await expect(
      takeSnapshot({ siteUrl: SITE, username: 'a', password: 'b', fetch: fetchEmpty }),
    ).rejects.toThrow(/no content in fr/);
  });
});

describe('writing the snapshot', () => {
  let folder = '';
  afterEach(async () => {
    // The empty starting value keeps the clean-up from running when no folder was made.
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('replaces an earlier snapshot whole: no picture of another build stays', async () => {
    folder = await mkdtemp(join(tmpdir(), 'ormelle-snapshot-'));
    await writeSnapshot(folder, { files: new Map([['snapshot/pictures/old.jpg', new Uint8Array([1])]]) });
    // This file lies outside `snapshot`, so it must survive the second write.
    await writeFile(join(folder, 'index.html'), '<!doctype html>');
    await writeSnapshot(folder, { files: new Map([['snapshot/fr.json', new Uint8Array([2])]]) });
    // The second snapshot has no pictures, so a leftover `pictures` folder would show up here.
    expect(await readdir(join(folder, 'snapshot'))).toEqual(['fr.json']);
    expect(await readdir(folder)).toEqual(expect.arrayContaining(['index.html', 'snapshot']));
  });
});
