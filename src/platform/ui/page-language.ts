// Names and fixed texts chosen in code (a button's accessible name, a picture's text) in both
// languages: each follows the language of the page (`<html lang>`), now and at every switch, so
// that a screen kept in the view cache never speaks the language it was built in.

export interface Bilingual {
  fr: string;
  en: string;
}

/** Where the text goes: an attribute of the element, or its text content. */
export type TextSlot = 'text' | 'aria-label' | 'alt' | 'title';

interface Entry {
  slot: TextSlot;
  texts: Bilingual;
}

const entries = new WeakMap<Element, Entry[]>();
const followed = new Set<WeakRef<Element>>();
const observers = new WeakMap<Document, MutationObserver>();

/** The language a page speaks: French for "fr" and its regional forms, English otherwise. */
export function pageSpeaksFrench(page: Document): boolean {
  return /^fr\b/i.test(page.documentElement.lang || 'fr');
}

/** Writes `texts` into `slot` in the page's language, and again whenever that language changes. */
export function bilingual(element: Element, slot: TextSlot, texts: Bilingual): void {
  const list = entries.get(element) ?? [];
  const others = list.filter((entry) => entry.slot !== slot);
  entries.set(element, [...others, { slot, texts }]);
  if (list.length === 0) followed.add(new WeakRef(element));
  write(element, { slot, texts });
  watch(element.ownerDocument);
}

function write(element: Element, { slot, texts }: Entry): void {
  const text = pageSpeaksFrench(element.ownerDocument) ? texts.fr : texts.en;
  if (slot === 'text') element.textContent = text;
  else element.setAttribute(slot, text);
}

function watch(page: Document): void {
  if (observers.has(page) || typeof MutationObserver === 'undefined') return;
  const observer = new MutationObserver(() => {
    for (const ref of followed) {
      const element = ref.deref();
      if (!element) {
        followed.delete(ref);
        continue;
      }
      if (element.ownerDocument !== page) continue;
      for (const entry of entries.get(element) ?? []) write(element, entry);
    }
  });
  observer.observe(page.documentElement, { attributes: true, attributeFilter: ['lang'] });
  observers.set(page, observer);
}
