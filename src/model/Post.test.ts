/*
 * Pins down the reading rules that screens share for content records: identifier equality, first
 * values, coded fields, picture addresses and the empty record. The tables lean towards odd input,
 * such as nested lists, null and inherited property names.
 */
import { describe, expect, it } from 'vitest';
import { firstValue, hasCode, idEquals, POST_MODEL_FIELDS, postModel, toSiteRelative } from './Post';

describe('idEquals', () => {
  it.each([
    [12, '12', true],
    [12, [12], true],
    [12, ['12'], true],
    ['12', [12], true],
    [['12'], [12], true],
    ['012', 12, true],
    ['contrib-00001234', 'contrib-00001234', true],
    [12, 13, false],
    [12, [12, 13], false],
    [[12, 13], [12, 13], false],
    [12, [], false],
    ['', '', false],
    [undefined, undefined, false],
    [null, null, false],
    ['contrib-00001234', 1234, false],
    [[[12]], 12, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(idEquals(a, b)).toBe(expected);
    // Equality must not depend on the order of the arguments. Values without a key never match,
    // even themselves: [12, 13] has two elements, so its key is null on both sides.
    expect(idEquals(b, a)).toBe(expected);
  });
});

describe('reading helpers', () => {
  it.each([
    [['a', 'b'], 'a'],
    ['a', 'a'],
    [[], undefined],
    [undefined, undefined],
  ])('firstValue(%j) is %j', (field, expected) => {
    expect(firstValue(field)).toBe(expected);
  });

  it.each([
    [{ mai_juin: 'Mai-Juin' }, 'mai_juin', true],
    [{ mai_juin: '' }, 'mai_juin', true],
    [{}, 'mai_juin', false],
    [{ blanc: 1 }, 'mai_juin', false],
    [['mai_juin'], 'mai_juin', false],
    ['mai_juin', 'mai_juin', false],
    [null, 'mai_juin', false],
    [{}, 'toString', false],
  ])('hasCode(%j, %s) is %s', (field, code, expected) => {
    // An empty value still counts, since only the key matters. 'toString' is false on {} because
    // inherited properties are not own keys.
    expect(hasCode(field, code)).toBe(expected);
  });

  const site = 'https://garden.example';
  it.each([
    [`${site}/files/2024/rose.jpg`, '/files/2024/rose.jpg'],
    ['/files/2024/rose.jpg', '/files/2024/rose.jpg'],
    [`${site}/files/${site}/x.jpg`, `/files/${site}/x.jpg`],
    [undefined, ''],
  ])('toSiteRelative(%j)', (address, expected) => {
    // Only the first occurrence goes, so a site address repeated later in the path stays.
    expect(toSiteRelative(address, site)).toBe(expected);
  });

  it('keeps the address whole when no site address is set', () => {
    expect(toSiteRelative('/files/a.jpg', '')).toBe('/files/a.jpg');
  });
});

describe('postModel', () => {
  it('holds one record with every field empty and distance 0', () => {
    const [record, ...rest] = postModel();
    expect(rest).toEqual([]);
    // Comparing the key lists also fixes the order of the fields, not just their presence.
    expect(Object.keys(record ?? {})).toEqual([...POST_MODEL_FIELDS]);
    const nonEmpty = Object.entries(record ?? {}).filter(([, value]) => value !== '');
    expect(nonEmpty).toEqual([['distance', 0]]);
  });

  it('gives new records on every call, since screens write into them', () => {
    const first = postModel()[0];
    // Writes into one result, then asks for another: a shared record would show 'Rose' in the
    // second.
    if (first) first.post_title = 'Rose';
    expect(postModel()[0]?.post_title).toBe('');
  });
});
