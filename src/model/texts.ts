// The app's own fixed texts, each in French and in English, and the one way to read them: the
// museum may word a text otherwise on its server (a `texte` record whose slug is the entry's
// `key`), and that wording wins; without it, or for a text the server does not own, the app's
// own wording in the app's language.
//
// The texts come in two parts: those the start and the home may show travel with the start's code
// (start-texts.ts); those of the other screens (text-catalogue.ts, fetched through screen-texts.ts)
// come with the first of those screens, whose code waits for them (view-classes.ts), so every
// reading stays synchronous.
// The build refuses a start that names a screen's text (scripts/start-texts-plugin.ts).
import { START_TEXTS } from './start-texts';
import type { SCREEN_TEXTS } from './text-catalogue';

export { START_TEXTS };

/** One fixed text: both languages, and the slug of the server's `texte` record that may reword it. */
export interface FixedText {
  readonly fr: string;
  readonly en: string;
  readonly key?: string;
}

/** The name of a text the start may show. */
export type StartTextName = keyof typeof START_TEXTS;
/** The name of a text only the screens opened from the home show. */
export type ScreenTextName = keyof typeof SCREEN_TEXTS;
/** The name of a fixed text: what it is for. */
export type TextName = StartTextName | ScreenTextName;

let screenTexts: Readonly<Record<ScreenTextName, FixedText>> | null = null;
let loadingScreenTexts: Promise<void> | null = null;

/** Fetches the screens' texts (once; again after a failure, as a screen's code is). */
export function loadScreenTexts(): Promise<void> {
  loadingScreenTexts ??= import('./screen-texts').then(
    ({ SCREEN_TEXTS }) => {
      screenTexts = SCREEN_TEXTS;
    },
    (error: unknown) => {
      loadingScreenTexts = null;
      throw error;
    },
  );
  return loadingScreenTexts;
}

function isStartText(name: TextName): name is StartTextName {
  return Object.hasOwn(START_TEXTS, name);
}

/**
 * The entry of a fixed text. A screen's text asked for before the screens' texts are there is a
 * fault of the caller (its code came without them): it fails loudly rather than show nothing.
 */
export function fixedText(name: TextName): FixedText {
  if (isStartText(name)) return START_TEXTS[name];
  if (screenTexts === null)
    throw new Error(`the text "${name}" was read before the screens' texts were loaded`);
  return screenTexts[name];
}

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
  const entry = fixedText(name);
  if (server && entry.key !== undefined) {
    const value = server.peek('texte', entry.key, 'post_content');
    if (typeof value === 'string' && value !== '') return value;
  }
  return language === 'fr' ? entry.fr : entry.en;
}
