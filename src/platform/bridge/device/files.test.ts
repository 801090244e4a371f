import { describe, expect, it } from 'vitest';
import { FileNotFoundError } from '../definitions';
import { memoryDisk } from './disk';
import { DeviceFiles } from './files';

const bytes = (text: string) => new TextEncoder().encode(text);
const contentOf = (url: string) => Buffer.from(url.split(',')[1] ?? '', 'base64').toString();

describe('the dev device files', () => {
  it('creates a missing file empty, and reuses an existing one without emptying it', async () => {
    const files = new DeviceFiles(memoryDisk());
    await expect(files.getFile({ name: 'a.jpg', create: true })).resolves.toMatchObject({
      name: 'a.jpg',
      size: 0,
    });
    await files.write({ name: 'a.jpg', data: bytes('rose') });
    const again = await files.getFile({ name: 'a.jpg', create: true });
    expect([again.size, contentOf(again.url)]).toEqual([4, 'rose']);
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
    expect(contentOf(written.url)).toBe('short');
  });

  it('keeps the files on its disk: a reloaded device shows them, as a data address of the picture', async () => {
    const disk = memoryDisk();
    await new DeviceFiles(disk).write({ name: '_files_sauge.jpg', data: bytes('sauge') });
    const reloaded = await new DeviceFiles(disk).getFile({ name: '_files_sauge.jpg' });
    expect(reloaded.url).toBe(`data:image/jpeg;base64,${Buffer.from('sauge').toString('base64')}`);
  });

  it.each(['', '.', '..', '../main.db', 'files/a.jpg', 'a\\b.jpg'])(
    'refuses "%s", which is no name of the root folder',
    async (name) => {
      const files = new DeviceFiles(memoryDisk());
      await expect(files.getFile({ name, create: true })).rejects.toThrow(
        'is not a file name of the root folder',
      );
      await expect(files.write({ name, data: bytes('x') })).rejects.toThrow(
        'is not a file name of the root folder',
      );
    },
  );

  it('encodes a picture larger than one slice of the encoder', async () => {
    const large = new Uint8Array(100_000).map((_, i) => i % 251);
    const written = await new DeviceFiles(memoryDisk()).write({ name: 'large.jpg', data: large });
    expect(Buffer.from(written.url.split(',')[1] ?? '', 'base64').equals(Buffer.from(large))).toBe(true);
  });
});
