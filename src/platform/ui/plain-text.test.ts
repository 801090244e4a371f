// @vitest-environment jsdom
// What the voice reads of a notice: its words, a sentence break at each paragraph, no markup.
import { describe, expect, it } from 'vitest';
import { plainText } from './plain-text';

describe('the plain text of a notice', () => {
  // Paragraphs, `br`, list items and separate values each start a new line; runs of spaces shrink
  // to one, entities are decoded, and a blank paragraph gives an empty string.
  it.each([
    [['<p>Une <em>rose</em> ancienne,</p><p>très   parfumée.</p>'], 'Une rose ancienne,\ntrès parfumée.'],
    [['Première ligne<br>seconde ligne'], 'Première ligne\nseconde ligne'],
    [
      ['<ul><li>Sol frais</li><li>Mi-ombre</li></ul>', 'Deuxième valeur'],
      'Sol frais\nMi-ombre\nDeuxième valeur',
    ],
    [['Le pommier &amp; la poire'], 'Le pommier & la poire'],
    [['<p>  </p>'], ''],
  ])('%j reads %j', (markup, expected) => {
    expect(plainText(document, markup)).toBe(expected);
  });

  it('runs nothing and loads nothing of what it reads', () => {
    const seen: string[] = [];
    // Inline handlers and scripts look names up on `window`, so `seen` must stand there for either
    // to leave a trace.
    Object.assign(window, { seen });
    expect(
      plainText(document, ['<img src="x" onerror="seen.push(1)"><script>seen.push(2)</script>Texte']),
    ).toBe('Texte');
    expect(seen).toEqual([]);
  });
});
