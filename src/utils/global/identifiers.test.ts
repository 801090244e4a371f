import { describe, expect, it } from 'vitest';
import { generateId, hashStr } from './identifiers';

// The popup keys each picture it draws by a hash of its address, and finds the picture again by
// that key (in an attribute selector) when the full size has loaded: one address must always give
// the same key, and two pictures of one popup must never share one.
describe('hashStr, the key of a picture in the popup', () => {
  const address = (name: string) => `https://garden.example/wp-content/uploads/2026/12/${name}`;
  // A picture taken on the phone is addressed by its whole content: a long data address.
  const photo = `data:image/jpeg;base64,/9j/${'4AAQSkZJRgABAQAAAQABAAD'.repeat(400)}`;

  it('is the same for the same address, each time it is made', () => {
    const again = ['https://garden.example', 'wp-content/uploads/2026/12', 'rose-1.jpg'].join('/');
    expect(hashStr(address('rose-1.jpg'))).toBe(hashStr(again));
  });

  it.each([
    ['by their last digit', address('rose-1.jpg'), address('rose-2.jpg')],
    ['by two letters swapped', address('rose-ab.jpg'), address('rose-ba.jpg')],
    ['by a letter’s case', address('Rose.jpg'), address('rose.jpg')],
    ['by an accent', address('rosé.jpg'), address('rose.jpg')],
    ['by a longer name', address('rose.jpg'), address('rose.jpg.jpg')],
    ['only at the end of a long data address', `${photo}A`, `${photo}B`],
  ])('tells apart two addresses that differ %s', (_, one, other) => {
    expect(hashStr(one)).not.toBe(hashStr(other));
  });

  it.each([
    ['no address', ''],
    ['a server address', address('rose-trémière.jpg')],
    ['a long data address', photo],
  ])('writes as a whole number for %s, so that it stands in a selector as it is', (_, text) => {
    expect(String(hashStr(text))).toMatch(/^-?\d+$/);
  });
});

describe('generateId', () => {
  it('gives eight digits, keeping leading zeros', () => {
    expect(generateId(() => 0)).toBe('00000000');
    expect(generateId(() => 0.99999)).toBe('99999999');
    expect(generateId()).toMatch(/^\d{8}$/);
  });
});
