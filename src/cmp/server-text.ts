// A server text by key, or the component's French fallback while the store does not hold it yet.
import type { Component } from '../platform/ui/component';

export interface TextSource {
  get(type: string, slug: string, field: string): unknown;
}

export function serverText(store: TextSource, key: string, fallback: string): string {
  const value = store.get('texte', key, 'post_content');
  return typeof value === 'string' ? value : fallback;
}

/** Names a control by a server text: its accessible name changes with the language of the content. */
export function bindAriaLabel(store: TextSource, key: string, fallback: string) {
  return (component: Component): void => {
    component.el.setAttribute('aria-label', serverText(store, key, fallback));
  };
}
