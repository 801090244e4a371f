/*
 * Checks the device's picture files against an in-memory disk, from creation and overwriting to
 * the address under which a page shows them. Giving one disk to a second DeviceFiles plays a page
 * reload: the blobs remain, while the new instance knows none of them until `prepare` has run.
 * What a page would show is read back through Node's registry of object URLs, except where a test
 * passes its own URL maker to count the URLs made and revoked.
 */
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { FileNotFoundError } from '../definitions';
import { memoryDisk } from './disk';
import { DeviceFiles } from './files';

const bytes = (text: string) => new TextEncoder().encode(text);
/** What the web view shows at a file's address. */
const shownAt = async (files: DeviceFiles, url: string) =>
  (await resolveObjectURL(files.displayUrl(url))?.text()) ?? null;

describe('the dev device files', () => {
  it('creates a missing file empty, and reuses an existing one without emptying it', async () => {
    const files = new DeviceFiles(memoryDisk());
    await expect(files.getFile({ name: 'a.jpg', create: true })).resolves.toMatchObject({
      name: 'a.jpg',
      size: 0,
    });
    await files.write({ name: 'a.jpg', data: bytes('rose') });
    const again = await files.getFile({ name: 'a.jpg', create: true });
    // The size, 4 for "rose", is read from the disk, while the text comes from the blob that
    // `write` kept in memory.
    expect([again.size, await shownAt(files, again.url)]).toEqual([4, 'rose']);
  });

  it('refuses a missing file asked for without create', async () => {
    await expect(new DeviceFiles(memoryDisk()).getFile({ name: 'a.jpg' })).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
  });

  it('replaces the whole content: a shorter picture leaves nothing of the longer one', async () => {
    const files = new DeviceFiles(memoryDisk());
    await files.write({ name: 'a.jpg', data: bytes('a long picture') });
    const written = await files.write({ name: 'a.jpg', data: bytes('short') });
    expect(await shownAt(files, written.url)).toBe('short');
  });

  it('keeps the files on its disk under a short lasting address, shown again after a reload', async () => {
    const disk = memoryDisk();
    // The bytes run from 0 to 250 and start over, so they are not valid UTF-8: a detour through
    // text would alter them and fail the comparison below.
    const picture = new Uint8Array(100_000).map((_, i) => i % 251);
    const written = await new DeviceFiles(disk).write({ name: '_files_sauge.jpg', data: picture });
    expect(written.url).toBe('file:///device/_files_sauge.jpg');
    // Pictures go to the blob shelf; `files` holds the database files, which a picture must not
    // enlarge.
    expect(disk.files.size).toBe(0);

    const reloaded = new DeviceFiles(disk);
    // Until the device has read its disk, the address shows nothing rather than a wrong picture.
    expect(reloaded.displayUrl(written.url)).toBe('');
    await reloaded.prepare();
    const blob = resolveObjectURL(reloaded.displayUrl(written.url));
    expect(blob?.type).toBe('image/jpeg');
    expect(Buffer.from(await (blob as Blob).arrayBuffer()).equals(Buffer.from(picture))).toBe(true);
  });

  it('makes a kept picture its address only when it is first shown, once, and anew after a write', async () => {
    const disk = memoryDisk();
    const writer = new DeviceFiles(disk);
    const kept = await Promise.all(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => writer.write({ name, data: bytes(name) })),
    );
    const made: string[] = [];
    const revoked: string[] = [];
    const files = new DeviceFiles(disk, {
      create: () => {
        // The length is read before the push, so the URLs are numbered from "blob:0".
        made.push(`blob:${made.length}`);
        return made[made.length - 1] as string;
      },
      revoke: (url) => revoked.push(url),
    });
    await files.prepare();
    expect(made).toEqual([]);

    const first = files.displayUrl(kept[0]?.url ?? '');
    expect(files.displayUrl(kept[0]?.url ?? '')).toBe(first);
    expect(made).toEqual([first]);

    await files.write({ name: 'a.jpg', data: bytes('new rose') });
    // The write drops "blob:0" but makes no new URL: "blob:1" comes with the next `displayUrl`,
    // which brings the count to two.
    expect(revoked).toEqual([first]);
    expect(files.displayUrl(kept[0]?.url ?? '')).not.toBe(first);
    expect(made).toHaveLength(2);
  });

  it.each([
    ['an inline picture', 'data:image/jpeg;base64,AAAA'],
    ['a server address', 'https://jardin.example/files/a.jpg'],
  ])('shows %s as it is', (_, address) => {
    // No `prepare` is needed here: an address without the device's prefix is returned before any
    // file is looked up.
    expect(new DeviceFiles(memoryDisk()).displayUrl(address)).toBe(address);
  });

  it.each(['', '.', '..', '../main.db', 'files/a.jpg', 'a\\b.jpg'])(
    'refuses "%s", which is no name of the root folder',
    async (name) => {
      const files = new DeviceFiles(memoryDisk());
      // The message is matched because a missing file also rejects, with another error; the name
      // is checked before the disk is touched.
      await expect(files.getFile({ name, create: true })).rejects.toThrow(
        'is not a file name of the root folder',
      );
      await expect(files.write({ name, data: bytes('x') })).rejects.toThrow(
        'is not a file name of the root folder',
      );
    },
  );
});
