// The "you are here" line says the garden's own title in the middle of a sentence.
import { describe, expect, it } from 'vitest';
import { textOf } from '../model/texts';
import { youAreIn } from './you-are-here';

describe('the garden the visitor stands in, in a sentence', () => {
  // An article counts only before a space, or as "L" with its apostrophe: "Theobald’s" and
  // "Lavandes" begin with the letters of one and still keep their capital.
  it.each([
    ['fr', 'La roseraie', 'Vous êtes dans la roseraie'],
    ['fr', 'Le potager', 'Vous êtes dans le potager'],
    ['fr', 'Les plates-bandes de vivaces', 'Vous êtes dans les plates-bandes de vivaces'],
    ['fr', 'L’orangerie', 'Vous êtes dans l’orangerie'],
    ['fr', 'Lavandes du Midi', 'Vous êtes dans Lavandes du Midi'],
    ['en', 'The rose garden', 'You are in the rose garden'],
    ['en', 'Theobald’s border', 'You are in Theobald’s border'],
  ])('in %s, "%s" reads "%s"', (language, title, sentence) => {
    // The language serves twice, for the wording and for the article pattern, so both calls must
    // get the same one.
    expect(youAreIn(textOf('youAreIn', language), title, language)).toBe(sentence);
  });
});
