// The progress line of "My visit", in both languages, singular where French wants it.
import { describe, expect, it } from 'vitest';
import { type TextName, textOf } from '../model/texts';
import { progressText } from './MyVisitScreen';

/**
 * `progressText` reads nothing but `globalStore.textOf`, so this object carries only that, bound
 * to one language over the real texts. The cast to `never` lets so small an object pass for the
 * services type.
 */
const inLanguage = (language: string) =>
  ({ globalStore: { textOf: (name: TextName) => textOf(name, language) } }) as never;

describe('the progress through the gardens', () => {
  it.each([
    ['fr', 5, 12, '5 jardins sur 12'],
    ['fr', 1, 12, '1 jardin sur 12'],
    ['fr', 0, 12, '0 jardin sur 12'],
    ['en', 5, 12, '5 of 12 gardens'],
    ['en', 1, 12, '1 of 12 gardens'],
  ])('in %s, %i of %i reads "%s"', (language, visited, gardens, expected) => {
    expect(progressText(inLanguage(language), visited, gardens)).toBe(expected);
  });
});
