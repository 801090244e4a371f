// The one door through which HTML from the content server enters the page: pages and texts with
// markup are HTML by design, but their scripts and event handlers must never run on the phone.
import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

function purifier(): typeof DOMPurify {
  // Without a DOM the purifier hands its input back untouched: refuse rather than let it through.
  if (!DOMPurify.isSupported) throw new Error('HTML cannot be sanitised without a DOM');
  return DOMPurify;
}

/** The given HTML with scripts, event handlers and script addresses taken out. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html);
}

/** The given HTML, cleaned, as nodes ready to be placed in the page. */
export function sanitizeToFragment(html: string): DocumentFragment {
  return purifier().sanitize(html, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/** A template part that shows server HTML, cleaned first; an absent text shows nothing. */
export function sanitizedHtml(text: string | null | undefined) {
  return unsafeHTML(text ? sanitizeHtml(text) : '');
}
