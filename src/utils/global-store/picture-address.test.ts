/*
 * Checks how a picture reference becomes an address, with plain records and a hand-made lookup, so
 * that neither a store nor a network is needed. The first groups cover the building blocks:
 * recognising base64 text, choosing the variant to download and naming the copy. The last group
 * runs `formatFileUrl`, which combines them, through phone mode, browser mode and forced remote
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '../../model/Post';
import { copyAddress, deviceFileName, formatFileUrl, isBase64, type PictureLookup } from './picture-address';

const SITE = 'https://jardin.example';

describe('isBase64', () => {
  // The pattern wants whole groups of four and at least one of them: `YWJjZA=` has seven
  // characters and fails, `YWI=` is a single padded group and passes, and the empty text has no
  // group.
  it.each([
    ['a photo', '/9j/4AAQSkZJRg==', true],
    ['one "=" of padding', 'YWJjZA=', false],
    ['three characters and "="', 'YWI=', true],
    ['a four-letter word', 'rose', true],
    ['a site-relative address', '/files/2026/05/sauge.jpg', false],
    ['a length that is no multiple of four', 'roses', false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });
});

describe('picture files', () => {
  const full = { file: '2026/05/sauge.jpg' };
  it.each([
    ['medium first', { medium: { file: 'sauge-m.jpg' }, thumbnail: { file: 'sauge-t.jpg' } }, 'sauge-m.jpg'],
    ['thumbnail without medium', { thumbnail: { file: 'sauge-t.jpg' } }, 'sauge-t.jpg'],
    ['full size without variants', {}, 'sauge.jpg'],
    ['full size without sizes', undefined, 'sauge.jpg'],
  ])('the copy kept on the phone: %s', (_, sizes, file) => {
    expect(copyAddress(SITE, { ...full, sizes })).toBe(`${SITE}/files/2026/05/${file}`);
  });

  it('names the copy after the site-relative address, every "/" made "_"', () => {
    expect(deviceFileName(SITE, `${SITE}/files/2026/05/rose-trémière.jpg`)).toBe(
      '_files_2026_05_rose-trémière.jpg',
    );
  });
});

describe('formatFileUrl', () => {
  const sauge = {
    ID: 1,
    post_type: 'attachment',
    guid: `${SITE}/files/2026/05/sauge.jpg`,
    file: '2026/05/sauge.jpg',
    fileUrl: 'data:image/jpeg;base64,c2F1Z2U=',
  } as Post;
  // Has no `guid`, since it is reached through `defaultPicture` and not by address.
  const fallback = {
    ID: 2,
    post_type: 'attachment',
    post_name: 'default_plant',
    file: '2026/05/plante.jpg',
    fileUrl: 'data:image/jpeg;base64,cGxhbnRl',
  } as Post;
  // Without `fileUrl` it stands for a record whose download has not ended.
  const notYetStored = {
    ID: 3,
    post_type: 'attachment',
    guid: `${SITE}/files/n.jpg`,
    file: 'n.jpg',
    sizes: { medium: { file: 'n-medium.jpg' } },
  } as Post;
  // Keyed by site-relative address, so the case with a full address passes only if the site is cut
  // off before the lookup.
  const byGuid = new Map([
    ['/files/2026/05/sauge.jpg', sauge],
    ['/files/n.jpg', notYetStored],
  ]);
  // Leaves out the optional `displayFile`, so in phone mode `fileUrl` comes back unchanged.
  const lookup = (phoneMode: boolean): PictureLookup => ({
    siteUrl: SITE,
    phoneMode,
    getAttachmentByGuid: (address) => byGuid.get(String(address)),
    defaultPicture: () => fallback,
  });

  // The base64 case starts with "/" like an address, yet its eight characters form two full
  // groups; the base64 test therefore has to come before the lookup, or the default picture would
  // show.
  it.each([
    ['phone mode: the copy on the phone', true, '/files/2026/05/sauge.jpg', false, sauge.fileUrl],
    ['a full address, in site-relative form', true, `${SITE}/files/2026/05/sauge.jpg`, false, sauge.fileUrl],
    ['a list: its first address', true, ['/files/2026/05/sauge.jpg', '/files/x.jpg'], false, sauge.fileUrl],
    ['nothing: the default picture', true, undefined, false, fallback.fileUrl],
    [
      'an address of no attachment: the default picture',
      true,
      '/files/inconnue.jpg',
      false,
      fallback.fileUrl,
    ],
    // The very file the phone downloads next, from the server.
    [
      'a copy not stored yet: the server’s medium file',
      true,
      '/files/n.jpg',
      false,
      `${SITE}/files/n-medium.jpg`,
    ],
    [
      'remote: the full size on the server',
      true,
      '/files/2026/05/sauge.jpg',
      true,
      `${SITE}/files/2026/05/sauge.jpg`,
    ],
    ['remote default picture', true, '/files/inconnue.jpg', true, `${SITE}/files/2026/05/plante.jpg`],
    [
      'browser mode: the full size on the server',
      false,
      '/files/2026/05/sauge.jpg',
      false,
      `${SITE}/files/2026/05/sauge.jpg`,
    ],
    ['a base64 photo: inline', true, ['/9j/4AAQ'], false, 'data:image/jpeg;base64,/9j/4AAQ'],
  ])('%s', (_, phoneMode, reference, remote, expected) => {
    expect(formatFileUrl(lookup(phoneMode), reference, remote)).toBe(expected);
  });
});
