/*
 * Runs the plant filter over three small records, and checks the joined text it searches
 * separately. Each query in the table meets the same three records, so an expected list also
 * proves which plants stay out. The third record has neither title nor common names, which covers
 * missing fields.
 */
import { describe, expect, it } from 'vitest';
import type { Post } from '../model/Post';
import { plantHaystack, textFilter } from './text-search';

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

describe('the text search', () => {
  it('searches the title, the common names and the Latin names joined by single spaces', () => {
    expect(plantHaystack(rose)).toBe('Rosier de Provins Rose des apothicaires Rose de Provins Rosa gallica');
    // Missing title and common names become empty texts but keep their separators, hence two
    // leading spaces; that is why ' iris' finds this record.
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
