/*
 * Checks the plant search from strict to lenient: the exact filter over the joined names, the
 * graded match that also folds accents and forgives a slip, and the titles suggested when nothing
 * was found. The cases share a few plant records, and the search keeps each record's prepared text
 * by object identity, so a fixture must not be altered once it has been searched. One sweep ties
 * the two searches together: a plant the exact filter finds must be graded exact by the other.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '../model/Post';
import {
  foldText,
  holdsWithOneSlip,
  MATCH,
  nearestTitles,
  plantHaystack,
  textFilter,
  textMatch,
} from './text-search';

const rose: Post = {
  ID: 1,
  post_type: 'plante',
  post_title: 'Rosier de Provins',
  nom_vernaculaire: ['Rose des apothicaires', 'Rose de Provins'],
  nom_latin: ['Rosa gallica'],
};
const hellebore: Post = {
  ID: 2,
  post_type: 'plante',
  post_title: 'Hellébore',
  nom_vernaculaire: ['Rose de Noël'],
};
const untitled: Post = { ID: 3, post_type: 'plante', nom_latin: ['Iris pseudacorus'] };

describe('the exact text search', () => {
  it('searches the title, the common names and the Latin names joined by single spaces', () => {
    expect(plantHaystack(rose)).toBe('Rosier de Provins Rose des apothicaires Rose de Provins Rosa gallica');
    // Both separators stay when the title and common names are missing, which is why " iris" with
    // its leading space finds this plant below.
    expect(plantHaystack(untitled)).toBe('  Iris pseudacorus');
  });

  it.each([
    ['capitals find what lower case finds', 'ROSA GAL', [rose]],
    ['a query may run from the title into the first common name', 'provins rose des', [rose]],
    ['accents are not folded', 'hellebore', []],
    ['accents match as typed', 'hellébore', [hellebore]],
    ['spaces are not trimmed', ' iris', [untitled]],
    ['spaces count', 'rosier  de', []],
  ])('%s', (_case, query, found) => {
    expect([rose, hellebore, untitled].filter(textFilter(query))).toEqual(found);
  });
});

const named = (ID: number, title: string, latin?: string): Post => ({
  ID,
  post_type: 'plante',
  post_title: title,
  ...(latin ? { nom_latin: [latin] } : {}),
});
/**
 * The Latin name holds "geranium" without an accent, so that query is exact, as "géranium" is
 * through the title. "GERANIUM DE L" runs on as only the title does, and needs folding.
 */
const geranium = named(10, 'Géranium de l’Himalaya', 'Geranium himalayense');
const oeillet = named(11, 'Œillet des poètes');
const groseillier = named(12, 'Groseillier à grappes');
const lys = named(13, 'Lys blanc');
const garden = [geranium, oeillet, groseillier, lys, rose, hellebore];

describe('the search that forgives', () => {
  it('folds capitals, accents, ligatures and apostrophes', () => {
    // Lower-casing has to come first: the ligature table has only small letters, so a capital "Œ"
    // would otherwise pass through unchanged.
    expect(foldText('Œillet DES Poètes, l’Himalaya, Æthionema')).toBe(
      "oeillet des poetes, l'himalaya, aethionema",
    );
  });

  // Each typed word must be held by some word of the plant, so "lus blanc" fails on "lus" alone
  // although "blanc" is there. Forgiveness starts at five letters, which leaves out "lis" and
  // "blnc".
  it.each([
    // text, what it finds with its kind of match
    ['geranium', [[geranium, MATCH.exact]]],
    ['géranium', [[geranium, MATCH.exact]]],
    ['GERANIUM DE L', [[geranium, MATCH.folded]]],
    ['oeillet', [[oeillet, MATCH.folded]]],
    ["de l'himalaya", [[geranium, MATCH.folded]]],
    ['hellebore', [[hellebore, MATCH.folded]]],
    ['geranim', [[geranium, MATCH.slip]]], // a letter missing
    ['geranuium', [[geranium, MATCH.slip]]], // a letter extra
    ['gearnium', [[geranium, MATCH.slip]]], // two letters swapped
    ['gerenium', [[geranium, MATCH.slip]]], // a wrong letter
    ['groseilier à grapes', [[groseillier, MATCH.slip]]], // one slip in each long word
    ['groseilier a grappes', [[groseillier, MATCH.slip]]],
    ['grsoeiler', []], // two slips in one word
    ['lis', []], // too short to forgive
    ['lus blanc', []],
    ['lys blnc', []], // a four-letter word: no slip forgiven there either
  ] as const)('"%s"', (text, expected) => {
    const match = textMatch(text);
    // The kind is compared with `MATCH.none` by name because an exact match is 0: a plain truth
    // test would drop the best matches and keep the -1 ones.
    const found = garden
      .map((plant) => [plant, match(plant)] as const)
      .filter(([, kind]) => kind !== MATCH.none);
    expect(found).toEqual(expected);
  });

  it('keeps every exact match, exact first, then folded, then with a slip', () => {
    const roses = [
      named(20, 'Rosier rouge'),
      named(21, 'Rôsier blanc'),
      named(22, 'Rosiet jaune'),
      named(23, 'Rosier nain'),
    ];
    const match = textMatch('rosier');
    // The match grades each plant and sorts nothing, so the grades come in the order of the list;
    // the ranking lies in the numbers, 0 before 1 before 2.
    expect(roses.map(match)).toEqual([MATCH.exact, MATCH.folded, MATCH.slip, MATCH.exact]);
    // Every plant the exact search finds, the forgiving one finds as exact, over every text tried.
    for (const text of ['ros', 'ROSA GAL', 'provins rose des', 'hellébore', ' iris', 'rosier  de']) {
      const exact = textFilter(text);
      for (const plant of [rose, hellebore, untitled, ...garden])
        if (exact(plant)) expect(textMatch(text)(plant)).toBe(MATCH.exact);
    }
  });

  // The first column is the text searched and the second the typed word; swapping them changes the
  // result. Letters left over in the text cost nothing, so "grimpq" needs one slip after "grimp",
  // while "grimpant" has four letters too many for "pant".
  it.each([
    ['grimpant', 'grimpant', true],
    ['grimpant', 'grimpnt', true],
    ['grimpant', 'grimpq', true], // a slip while typing, the word not yet ended
    ['grimpant', 'rgimpant', true],
    ['grimpant', 'grmpnt', false],
    ['pant', 'grimpant', false],
  ])('"%s" holds "%s" with one slip: %s', (text, word, expected) => {
    expect(holdsWithOneSlip(text, word)).toBe(expected);
  });

  it('offers the three titles nearest to a text that found nothing, and none far from it', () => {
    const titles = ['Rosier grimpant', 'Rosier des prés', 'Romarin', 'Rosier nain', 'Sauge'].map((title, n) =>
      named(30 + n, title),
    );
    // Eleven letters allow ceil(11 / 2) = 6 slips. "Rosier grimpant" takes 2 (z and y wrong),
    // "Rosier nain" 5 and "Rosier des prés" 6, just within the limit; "Romarin" needs at least 7
    // and is left out.
    expect(nearestTitles('rozyer grim', titles)).toEqual([
      'Rosier grimpant',
      'Rosier nain',
      'Rosier des prés',
    ]);
    // A word further in the name counts as much as the first.
    expect(nearestTitles('prex des', titles)).toEqual(['Rosier des prés']);
    // Five letters allow 3 slips, and none of these letters occurs in a title, so at least 5 are
    // needed.
    expect(nearestTitles('xqzwv', titles)).toEqual([]);
    // Trimmed to nothing, the text returns early; an empty word would otherwise be zero slips from
    // every title.
    expect(nearestTitles('  ', titles)).toEqual([]);
  });
});
