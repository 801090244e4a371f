// The app's own fixed texts, each in French and in English, and the one way to read them: the
// museum may word a text otherwise on its server (a `texte` record whose slug is the entry's
// `key`), and that wording wins; without it, or for a text the server does not own, the app's
// own wording in the app's language.
import { FIXED_TEXTS } from './text-catalogue';

export { FIXED_TEXTS };

/** One fixed text: both languages, and the slug of the server's `texte` record that may reword it. */
export interface FixedText {
  readonly fr: string;
  readonly en: string;
  readonly key?: string;
}

/** The name of a fixed text: what it is for. */
export type TextName = keyof typeof FIXED_TEXTS;

/**
 * Where the server's texts are read: the content store. A rewording is optional, so its absence is
 * looked up quietly.
 */
export interface ServerTexts {
  peek(type: string, slug: string, field: string): unknown;
}

/**
 * The text to show: the server's wording when it holds a non-empty one for the entry's key, else
 * the app's own in `language` (French for "fr", English otherwise). Without `server`, the app's own:
 * a text told before the content exists, or in a language the app is leaving.
 */
export function textOf(name: TextName, language: string, server?: ServerTexts): string {
  const entry: FixedText = FIXED_TEXTS[name];
  if (server && entry.key !== undefined) {
    const value = server.peek('texte', entry.key, 'post_content');
    if (typeof value === 'string' && value !== '') return value;
  }
  return language === 'fr' ? entry.fr : entry.en;
}
