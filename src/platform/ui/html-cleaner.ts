// The cleaner of server HTML: the purifier with this app's rules. Its code comes apart from the
// start's (sanitize.ts fetches it with the first HTML that has markup), the rules with it.
import DOMPurify, { type Config } from 'dompurify';

/** Where pictures of a document's server HTML may come from besides the app: sanitize.ts tells. */
let serverImageOrigins: (doc: Document) => readonly string[] = () => [];

/** Takes the origins allowed for server pictures from the page's side of the door. */
export function takeImageOriginsFrom(originsOf: (doc: Document) => readonly string[]): void {
  serverImageOrigins = originsOf;
}

/**
 * Beyond what the purifier removes by itself (scripts, handlers, frames, objects, script addresses):
 * style sheets and forms, media that fetch by themselves, and elements that float above the app.
 */
const FORBID_TAGS = [
  'style',
  'link',
  'form',
  'input',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'dialog',
  'image',
  'feimage',
  'use',
];

/**
 * Inline styles (a fixed full-screen layer can block every tap), image sets and backgrounds that
 * fetch unchecked, a button's link to a form or a popover of the app, and the ways out of the app.
 */
const FORBID_ATTR = [
  'style',
  'srcset',
  'sizes',
  'poster',
  'background',
  'action',
  'formaction',
  'form',
  'target',
  'ping',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'commandfor',
  'command',
  'xlink:href',
];

/**
 * The only classes server HTML may carry: that of its in-page links. Any other could borrow a
 * class of the app's own style sheet (a full-screen overlay, a hidden close button).
 */
const SERVER_CLASSES = new Set(['click']);

const CONFIG: Config = {
  FORBID_TAGS,
  FORBID_ATTR,
  // Ids and names of server HTML are prefixed, so that they never stand for the app's own elements.
  SANITIZE_NAMED_PROPS: true,
};

const DATA_PICTURE = /^data:image\/(?:png|jpeg|gif|webp);base64,/i;

/** Whether a picture at this address may be loaded: the app's own, the content server's, or inline. */
function isAllowedImage(address: string, doc: Document): boolean {
  const trimmed = address.trim();
  if (DATA_PICTURE.test(trimmed)) return true;
  let url: URL;
  try {
    url = new URL(trimmed, doc.baseURI);
  } catch {
    return false;
  }
  const own = new URL(doc.baseURI).origin;
  return url.origin === own || serverImageOrigins(doc).includes(url.origin);
}

function keepServerClasses(element: Element): void {
  if (!element.hasAttribute('class')) return;
  const kept = [...element.classList].filter((name) => SERVER_CLASSES.has(name));
  if (kept.length > 0) element.setAttribute('class', kept.join(' '));
  else element.removeAttribute('class');
}

/** A reference to a drawing elsewhere ("url(https://…)"), which the browser fetches; "url(#id)" stays in the page. */
const OUTSIDE_REFERENCE = /url\s*\(\s*['"]?\s*(?!#)/i;

/** SVG paint, masks, clips, filters and markers naming a drawing elsewhere: each would fetch it. */
function dropOutsideReferences(node: Element): void {
  for (const { name, value } of [...node.attributes]) {
    if (OUTSIDE_REFERENCE.test(value)) node.removeAttribute(name);
  }
}

/** What the purifier leaves that must still go: links out, foreign pictures and drawings, foreign classes. */
function neutralise(node: Element, doc: Document): void {
  keepServerClasses(node);
  dropOutsideReferences(node);
  // A link of server HTML leads nowhere by itself: its text stays, the address goes.
  node.removeAttribute('href');
  if (node.tagName === 'IMG') {
    const src = node.getAttribute('src');
    if (src !== null && !isAllowedImage(src, doc)) node.removeAttribute('src');
  }
}

/** One purifier per window, with this app's rules; the shared default instance is left as it is. */
const purifiers = new WeakMap<Window, ReturnType<typeof DOMPurify>>();

function purifier(): ReturnType<typeof DOMPurify> {
  const view = typeof window === 'undefined' ? undefined : window;
  // Without a DOM the purifier hands its input back untouched: refuse rather than let it through.
  if (!view || !DOMPurify.isSupported) throw new Error('HTML cannot be sanitised without a DOM');
  let own = purifiers.get(view);
  if (!own) {
    own = DOMPurify(view);
    own.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeType === 1) neutralise(node as Element, view.document);
    });
    purifiers.set(view, own);
  }
  return own;
}

/** The given HTML, cleaned: what remains is text, markup, pictures allowed and in-page links. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, CONFIG) as unknown as string;
}

/** The given HTML, cleaned, as nodes ready to be placed in the page. */
export function sanitizeToFragment(html: string): DocumentFragment {
  return (
    purifier().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
  );
}
