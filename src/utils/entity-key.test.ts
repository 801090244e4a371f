/*
 * Pins the text form of record keys in both directions. Building, recognising and splitting are
 * checked separately because the last two do not accept the same keys.
 */
import { describe, expect, it } from 'vitest';
import { _isEntityKey, _splitKey, entityKey } from './entity-key';

describe('entity keys', () => {
  it.each([
    ['plante', 123, 'plante[123]'],
    ['plante', '123', 'plante[123]'],
    ['jardin', [7], 'jardin[7]'],
    ['contribution', '12345678', 'contribution[12345678]'],
  ])('keeps the %s with ID %j under %s', (postType, id, key) => {
    expect(entityKey(postType, id)).toBe(key);
  });

  it.each([
    ['plante[123]', true],
    ['a[', true],
    ['[123]', false],
    ['app_lang', false],
    ['last_request_any', false],
    ['', false],
  ])('%j is an entity key: %s', (key, expected) => {
    // The search starts at the second character and needs no closing bracket.
    expect(_isEntityKey(key)).toBe(expected);
  });

  it.each([
    ['plante[123]', 'plante', '123'],
    ['attachment[default_plant]', 'attachment', 'default_plant'],
    ['a[b[c]d]', 'a', 'b[c'],
    ['[5]', '', '5'],
  ])('splits %j into post type %j and ID %j', (key, postType, id) => {
    // The ID ends at the first "]" after the first "[", so "a[b[c]d]" loses its tail "d]".
    expect(_splitKey(key)).toEqual({ postType, id });
  });

  it.each(['plante[123', 'plante123]', 'app_lang', 'a]b[c'])('refuses %j', (key) => {
    expect(() => _splitKey(key)).toThrow(`Given key '${key}' is not an entity key`);
  });
});
