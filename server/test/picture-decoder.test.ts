// Visitors' base64 pictures are read on a worker thread: each caller gets its own picture's bytes,
// with the forms a phone may send tolerated and what is not base64 refused as before.
import { afterAll, describe, expect, it } from 'vitest';
import { PictureError } from '../files';
import { PictureDecoder } from '../picture-decoder';

const decoder = new PictureDecoder();
afterAll(() => decoder.close());

const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
const base64 = bytes.toString('base64');

describe('the picture decoder', () => {
  it.each([
    ['bare base64', base64],
    ['a data: prefix', `data:image/jpeg;base64,${base64}`],
    ['line breaks', `${base64.slice(0, 4)}\r\n${base64.slice(4)}\n`],
  ])('reads %s', async (_, text) => {
    expect(await decoder.decode(text)).toEqual(bytes);
  });

  it.each([
    ['nothing', ''],
    ['characters outside base64', 'not a photo!'],
    ['a length base64 cannot have', 'aGVsb'],
  ])('refuses %s as unreadable', async (_, text) => {
    await expect(decoder.decode(text)).rejects.toEqual(new PictureError('unreadable'));
  });

  it('gives each of many pictures sent at once its own bytes', async () => {
    const pictures = Array.from({ length: 40 }, (_, i) => Buffer.from(`picture number ${i}`));
    const decoded = await Promise.all(pictures.map((picture) => decoder.decode(picture.toString('base64'))));
    expect(decoded).toEqual(pictures);
  });

  it('starts again after it was stopped', async () => {
    await decoder.close();
    expect(await decoder.decode(base64)).toEqual(bytes);
  });
});
