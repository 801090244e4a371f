import { describe, expect, it } from 'vitest';
import { generateId, hashStr } from './identifiers';

describe('hashStr', () => {
  it.each([
    ['', 0],
    ['abc', 96354],
    // Long enough to wrap past 32 bits: the value must stay a signed 32-bit integer.
    ['/files/2026/12/rose-tremiere-1.jpg', -361216286],
  ])('hashes %j to %i', (text, expected) => {
    expect(hashStr(text)).toBe(expected);
  });
});

describe('generateId', () => {
  it('gives eight digits, keeping leading zeros', () => {
    expect(generateId(() => 0)).toBe('00000000');
    expect(generateId(() => 0.99999)).toBe('99999999');
    expect(generateId()).toMatch(/^\d{8}$/);
  });
});
