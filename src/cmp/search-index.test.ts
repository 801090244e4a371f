import { describe, expect, it } from 'vitest';
import type { Post } from '../model/Post';
import { SearchIndex } from './search-index';
import { MATCH, textMatch } from './text-search';

let nextId = 100;
const plant = (title: string, common: string[] = [], latin: string[] = []): Post => ({
  ID: nextId++,
  post_type: 'plante',
  post_title: title,
  nom_vernaculaire: common,
  nom_latin: latin,
});

const garden = [
  plant('Rosier grimpant', ['Rosier grimpant'], ['Rosa 1']),
  plant('Rosier des prés', ['Églantier'], ['Rosa canina']),
  plant('Rôsier blanc'),
  plant('Rosiet jaune'),
  plant('Géranium de l’Himalaya', [], ['Geranium himalayense']),
  plant('Œillet des poètes'),
  plant('Groseillier à grappes'),
  plant('Sauge officinale', ['Herbe sacrée'], ['Salvia officinalis']),
  plant('Iris des marais', [], ['Iris pseudacorus']),
  plant('Lys blanc'),
  plant('Chèvrefeuille grimpant'),
];

/** What the matcher that walks every plant finds, as the index answers it. */
const walked = (plants: readonly Post[], text: string) => {
  const match = textMatch(text);
  return new Map(plants.map((one) => [one, match(one)] as const).filter(([, kind]) => kind !== MATCH.none));
};

// Each word typed letter by letter, as a visitor does: every prefix is asked in turn, so the
// index answers from the words the last key held as well as from the whole garden.
const typed = (text: string) => [...text].map((_, end) => text.slice(0, end + 1));

describe('the search index', () => {
  it.each([
    ['rosier grimpant'],
    ['rsier grimpant'], // "rsie" is searched as typed, "rsier" forgives a slip: more plants, not fewer
    ['sauge oficinale'],
    ['iris des marais'],
    ['oeillet'],
    ["geranium de l'h"],
    ['GROSEILIER A GRAPES'],
    ['des prés'],
    ['er gri'], // a text that runs across words
    ['églantier'],
    ['rosa 1'],
    ['zzz'],
  ])('finds, letter by letter, what walking every plant finds: "%s"', (text) => {
    const index = new SearchIndex(garden);
    for (const prefix of typed(text)) expect(index.matches(prefix), prefix).toEqual(walked(garden, prefix));
    // And taken back.
    for (const prefix of typed(text).reverse())
      expect(index.matches(prefix), prefix).toEqual(walked(garden, prefix));
  });

  it('searches a text of spaces as typed', () => {
    const untitled = plant('', [], ['Iris pseudacorus']);
    const plants = [...garden, untitled];
    const index = new SearchIndex(plants);
    for (const text of [' ', '  ', ' iris'])
      expect(index.matches(text), JSON.stringify(text)).toEqual(walked(plants, text));
  });

  it('finds the words of plants that came after a word was asked', () => {
    const first = new SearchIndex(garden);
    first.matches('mauve');
    first.matches('mauv');
    const later = [...garden, plant('Mauve sylvestre'), plant('Guimauve officinale')];
    const index = new SearchIndex(later);
    for (const text of ['mauv', 'mauve', 'mauves'])
      expect(index.matches(text), text).toEqual(walked(later, text));
    expect([...index.matches('mauve').keys()].map((one) => one.post_title)).toEqual([
      'Mauve sylvestre',
      'Guimauve officinale',
    ]);
  });

  it('is made a slice at a time, and answers whole before its last slice', () => {
    const index = new SearchIndex(garden);
    expect(index.prepare(4)).toBe(false);
    expect(index.matches('grimpant')).toEqual(walked(garden, 'grimpant'));
    expect(index.prepare(4)).toBe(true);
    expect(index.isOf(garden)).toBe(true);
    expect(index.isOf([...garden])).toBe(false);
  });
});
