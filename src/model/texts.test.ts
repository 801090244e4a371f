import { describe, expect, it, vi } from 'vitest';
import { SCREEN_TEXTS } from './text-catalogue';
import { type FixedText, type ServerTexts, START_TEXTS, type TextName, textOf } from './texts';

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
  const entries = [...Object.entries(START_TEXTS), ...Object.entries(SCREEN_TEXTS)] as [
    TextName,
    FixedText,
  ][];

  it('gives each server key to one text only, across the start’s texts and the screens’', () => {
    const keys = entries.flatMap(([, entry]) => (entry.key === undefined ? [] : [entry.key]));
    expect(keys.filter((key, at) => keys.indexOf(key) !== at)).toEqual([]);
  });

  it('holds each name in one part only, so that no text of the start hides a screen’s', () => {
    expect(Object.keys(SCREEN_TEXTS).filter((name) => Object.hasOwn(START_TEXTS, name))).toEqual([]);
  });
});

describe('the screens’ texts', () => {
  // A fresh copy of the module: the unit tests' set-up has already loaded the screens' code.
  const freshTexts = async () => {
    vi.resetModules();
    return import('./texts');
  };

  it('are read once loaded, and a reading before fails loudly instead of showing nothing', async () => {
    const texts = await freshTexts();
    expect(texts.textOf('cancel', 'fr')).toBe('Annuler');
    expect(() => texts.textOf('offlineTitle', 'fr')).toThrow(/offlineTitle/);
    await texts.loadScreenTexts();
    expect(texts.textOf('offlineTitle', 'fr')).toBe('Hors ligne');
    expect(texts.textOf('offlineTitle', 'en', serverWith('offline_title', 'Sans réseau'))).toBe(
      'Sans réseau',
    );
  });

  it('come with the code of any screen fetched on first use', async () => {
    const texts = await freshTexts();
    const { lazy } = await import('../view-classes');
    const screen = lazy(async () => () => ({}) as never);
    await screen.load();
    expect(texts.textOf('galleryOwn', 'en')).toBe('My photos');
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
