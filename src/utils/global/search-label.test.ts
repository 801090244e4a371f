/*
 * Checks the label's wording on both sides of each change: none, one, several, and the step from
 * 60 to 61 where the hint replaces the plural.
 */
import { describe, expect, it } from 'vitest';
import { searchLabelText } from './search-label';

const texts = {
  noResult: 'Aucune plante',
  single: 'plante trouvée',
  plural: 'plantes trouvées',
  overSixty: 'plantes : affinez',
};

describe('the result label', () => {
  it.each([
    [0, 'Aucune plante'],
    [1, '1 plante trouvée'],
    [2, '2 plantes trouvées'],
    [60, '60 plantes trouvées'],
    [61, '61 plantes : affinez'],
  ])('for %i reads "%s"', (count, label) => {
    expect(searchLabelText(count, texts)).toBe(label);
  });
});
