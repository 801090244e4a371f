/*
 * Checks the reading rules for content records whose fields come as a bare value, as text or as a
 * list. Tables of raw values go through one reader at a time, setting the forms that must be
 * understood beside those that must read as nothing. The last part fixes the shape of the empty
 * record and its independence from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  firstId,
  firstValue,
  gardenOf,
  gardenPosition,
  hasCode,
  idEquals,
  isPost,
  likeCount,
  POST_MODEL_FIELDS,
  type Post,
  postModel,
  toSiteRelative,
} from './Post';

describe('idEquals', () => {
  // Both sides are reduced to a text key, and a value without a key equals nothing, not even
  // itself: hence two empty texts, or two identical lists of two, are unequal. Only one level of
  // list is opened, so [[12]] has no key.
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
    // Tried both ways round because only the first argument's key is tested for null.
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

  // Only the object's own keys count: an empty label still holds its code, while the inherited
  // "toString" and a list containing the code do not.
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
    expect(hasCode(field, code)).toBe(expected);
  });

  const site = 'https://garden.example';
  // Only the first occurrence of the site address goes; the one further along the path stays.
  it.each([
    [`${site}/files/2024/rose.jpg`, '/files/2024/rose.jpg'],
    ['/files/2024/rose.jpg', '/files/2024/rose.jpg'],
    [`${site}/files/${site}/x.jpg`, `/files/${site}/x.jpg`],
    [undefined, ''],
  ])('toSiteRelative(%j)', (address, expected) => {
    expect(toSiteRelative(address, site)).toBe(expected);
  });

  it('keeps the address whole when no site address is set', () => {
    expect(toSiteRelative('/files/a.jpg', '')).toBe('/files/a.jpg');
  });
});

describe('the fields whose form varies', () => {
  // The empty text must be caught before conversion, since `Number('')` is 0 and would read as a
  // count of zero.
  it.each([
    [[12], 12],
    [['1001'], 1001],
    [7, 7],
    ['3', 3],
    [[], undefined],
    [undefined, undefined],
    ['', undefined],
    [['beaucoup'], undefined],
    [{ n: 3 }, undefined],
  ])('a like count of %j reads %j', (count, expected) => {
    expect(likeCount({ ID: 1, post_type: 'contribution', contrib_compteur_de_like: count })).toBe(expected);
  });

  // Values keep their stored form, so decimal texts stay texts, and one missing half voids the
  // whole position.
  it.each([
    ['lists of numbers', [47.26], [-1.55], { latitude: 47.26, longitude: -1.55 }],
    ['lists of decimal texts', ['47.26'], ['-1.55'], { latitude: '47.26', longitude: '-1.55' }],
    ['bare numbers', 47.26, -1.55, { latitude: 47.26, longitude: -1.55 }],
    ['a latitude alone', [47.26], undefined, null],
    ['an empty longitude', [47.26], [''], null],
    ['empty lists', [], [], null],
  ])('a garden position from %s', (_case, pos_latitude, pos_longitude, expected) => {
    expect(gardenPosition({ ID: 7, post_type: 'jardin', pos_latitude, pos_longitude })).toEqual(expected);
  });

  // Laxer than `idEquals`: [12, 13] yields 12 here but names no record there, and an empty text is
  // returned as it is.
  it.each([
    [12, 12],
    [['12'], '12'],
    [[12, 13], 12],
    ['', ''],
    [[], undefined],
    [null, undefined],
    [[{ ID: 12 }], undefined],
  ])('the first identifier of %j is %j', (id, expected) => {
    expect(firstId(id)).toBe(expected);
  });
});

describe('telling records apart', () => {
  // An identifier may come wrapped in a list, a post type may not.
  it.each([
    [{ ID: 12, post_type: 'plante' }, true],
    [{ ID: ['12'], post_type: 'jardin' }, true],
    [{ ID: 'contrib-00001234', post_type: 'contribution' }, true],
    [{ post_type: 'plante' }, false],
    [{ ID: 12 }, false],
    [{ ID: 12, post_type: ['plante'] }, false],
    [{ ID: { n: 12 }, post_type: 'plante' }, false],
    [[12, 'plante'], false],
    [null, false],
    ['plante', false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isPost(value)).toBe(expected);
  });

  it('takes the linked garden only when it is a garden', () => {
    const garden: Post = { ID: 7, post_type: 'jardin' };
    const linked = (jardin: unknown): Post => ({ ID: 1, post_type: 'plante', jardin });
    // `toBe` asks for the linked object itself, not an equal copy.
    expect(gardenOf(linked(garden))).toBe(garden);
    expect(gardenOf(linked({ ID: 8, post_type: 'plante' }))).toBeUndefined();
    expect(gardenOf(linked(''))).toBeUndefined();
  });
});

describe('postModel', () => {
  it('holds one record with every field empty and distance 0', () => {
    const [record, ...rest] = postModel();
    expect(rest).toEqual([]);
    // Keys come back in insertion order, so this checks the order of the fields too; setting
    // `distance` again after the loop does not move it.
    expect(Object.keys(record ?? {})).toEqual([...POST_MODEL_FIELDS]);
    const nonEmpty = Object.entries(record ?? {}).filter(([, value]) => value !== '');
    expect(nonEmpty).toEqual([['distance', 0]]);
  });

  it('gives new records on every call, since screens write into them', () => {
    const first = postModel()[0];
    // Writing into the first record would show in the next call if the two shared an object.
    if (first) first.post_title = 'Rose';
    expect(postModel()[0]?.post_title).toBe('');
  });
});
