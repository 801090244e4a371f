import { describe, expect, it } from 'vitest';
import { FIXED_TEXTS, type FixedText, type ServerTexts, type TextName, textOf } from './texts';

/** A content store holding one `texte` record: `post_content` of the slug `slug`. */
const serverWith = (slug: string, content: unknown): ServerTexts => ({
  peek: (type, key, field) =>
    type === 'texte' && key === slug && field === 'post_content' ? content : undefined,
});

describe('a fixed text', () => {
  it.each([
    ['the server’s wording', 'Merci !', 'fr', 'Merci !'],
    ['the server’s wording, whatever the language', 'Merci !', 'en', 'Merci !'],
    ['the French, when the server’s text is empty', '', 'fr', 'Merci pour votre vote !'],
    ['the English, when the server’s text is empty', '', 'en', 'Thank you for your like!'],
    ['the French, when the server holds no such text', undefined, 'fr', 'Merci pour votre vote !'],
    ['the English, when the server’s field is no text', ['Merci !'], 'en', 'Thank you for your like!'],
  ])('is %s', (_case, content, language, expected) => {
    expect(textOf('likeThanks', language, serverWith('toast_like', content))).toBe(expected);
  });

  it('is the English in any language but French, and the app’s own without the server', () => {
    expect(textOf('likeThanks', '', serverWith('toast_like', ''))).toBe('Thank you for your like!');
    expect(textOf('likeThanks', 'fr')).toBe('Merci pour votre vote !');
  });

  it('the server does not own is the app’s own, even with a record of its name', () => {
    const server = serverWith('cancel', 'Abandonner');
    expect(textOf('cancel', 'fr', server)).toBe('Annuler');
    expect(textOf('cancel', 'en', server)).toBe('Cancel');
  });
});

describe('the catalogue', () => {
  const entries = Object.entries(FIXED_TEXTS) as [TextName, FixedText][];

  it('gives each server key to one text only', () => {
    const keys = entries.flatMap(([, entry]) => (entry.key === undefined ? [] : [entry.key]));
    expect(keys.filter((key, at) => keys.indexOf(key) !== at)).toEqual([]);
  });
});

// Checked by the type checker with the lint, never run: each marked line must stay a type error,
// so that a text asked for by a wrong name, or written in one language only, never builds.
function _refusedByTheTypeChecker(): FixedText {
  // @ts-expect-error no text has this name
  textOf('noSuchText', 'fr');
  // @ts-expect-error a fixed text has its English too
  return { fr: 'Annuler' };
}
