// The one door through which HTML from the content server enters the page. Pages and texts with
// markup are HTML by design, but they are text to read, with in-page links to the app's screens:
// nothing in them may run, restyle the app, cover it, ask for a password, leave the app, or fetch
// anything from a third party (a tracker learns who reads what).
//
// The cleaner is a sizeable library that a start seldom needs (the home's texts are plain): it is
// fetched the first time HTML with markup comes in, with the rules it cleans by (html-cleaner.ts),
// and text without markup goes in as text.
import { nothing } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

type Cleaner = typeof import('./html-cleaner');
let loadedCleaner: Cleaner | null = null;
let loadingCleaner: Promise<Cleaner> | null = null;

/** Fetches the cleaner, once; a failed fetch (offline, never fetched online) is tried again next time. */
export function loadSanitizer(): Promise<void> {
  loadingCleaner ??= import('./html-cleaner').then(
    (module) => {
      module.takeImageOriginsFrom((doc) => imageOrigins.get(doc) ?? []);
      loadedCleaner = module;
      return module;
    },
    (error: unknown) => {
      loadingCleaner = null;
      throw error;
    },
  );
  return loadingCleaner.then(() => undefined);
}

/** Whether HTML can be cleaned at once. */
export function sanitizerLoaded(): boolean {
  return loadedCleaner !== null;
}

function cleaner(): Cleaner {
  if (!loadedCleaner) throw new Error('HTML cannot be sanitised before the cleaner is loaded');
  return loadedCleaner;
}

/** Text without a tag or a character reference reads the same as text and as HTML: nothing to clean. */
export function isPlainText(text: string): boolean {
  return !/[<&]/.test(text);
}

/** Where pictures of server HTML may come from, besides the app itself: the content server. */
const imageOrigins = new WeakMap<Document, readonly string[]>();

/**
 * Lets pictures of server HTML in this document come from these origins (the content server's).
 * The app's own pictures (relative addresses) and inline data pictures are always allowed.
 */
export function allowServerImagesFrom(doc: Document, origins: readonly string[]): void {
  const list = origins.flatMap((address) => {
    try {
      return [new URL(address).origin];
    } catch {
      return [];
    }
  });
  imageOrigins.set(doc, list);
}

/** The given HTML, cleaned: what remains is text, markup, pictures allowed and in-page links. */
export function sanitizeHtml(html: string): string {
  return cleaner().sanitizeHtml(html);
}

/** The given HTML, cleaned, as nodes ready to be placed in the page. */
export function sanitizeToFragment(html: string): DocumentFragment {
  return cleaner().sanitizeToFragment(html);
}

/**
 * A template part that shows server HTML, cleaned first; an absent text shows nothing. HTML with
 * markup that comes before the cleaner shows once the cleaner is there.
 */
export function sanitizedHtml(text: string | null | undefined) {
  if (!text) return nothing;
  if (isPlainText(text)) return text;
  if (sanitizerLoaded()) return unsafeHTML(sanitizeHtml(text));
  return cleanedOnceLoaded(text);
}

/** Shows nothing until the cleaner is there, then the cleaned HTML. */
class CleanedOnceLoaded extends AsyncDirective {
  render(text: string) {
    loadSanitizer().then(
      () => {
        if (this.isConnected) this.setValue(unsafeHTML(sanitizeHtml(text)));
      },
      (error: unknown) => console.warn('Server HTML cannot be shown: its cleaner did not load', error),
    );
    return nothing;
  }
}
const cleanedOnceLoaded = directive(CleanedOnceLoaded);
