// The binding engine: keeps what stands on screen in line with the content store. Every component
// is registered at its creation (through the toolkit's creation notice); a component shown in its
// own right joins the shown set and is refreshed with its whole subtree; each data update
// refreshes every member of the shown set. Refreshing a component writes the value of each of its
// bindings into it, according to its exact kind.
import type { Component } from '../../platform/ui/component';
import { DataView as ListView } from '../../platform/ui/data-view';
import { subscribeLifecycle } from '../../platform/ui/lifecycle';
import type { Logger } from '../log';
import type { Binding } from './binding-options';

/** The look-up the bindings read through: `get` of the content store. */
export interface BindingSource {
  get(type: string, slug: string | number | null | undefined, field: string | undefined): unknown;
}

export interface BindingEngineOptions {
  store: BindingSource;
  log: Logger;
}

/** A picture strip keeps the title a binding gives it and uses it the next time it is rebuilt. */
export interface PictureStripLike {
  setStoredTitle(title: string): void;
}

/** A row of the side menu's list: its title is the `field` of the text whose key is `slug`. */
export interface MenuRow {
  slug?: string;
  field?: string;
  title?: unknown;
  [field: string]: unknown;
}

interface TextTarget {
  setText(text: string): void;
}
interface PlaceholderTarget {
  setPlaceholder(text: string): void;
}
interface HtmlTarget {
  setHtml(html: string): void;
  getHtml?(): string;
}

const TEXT_FIELD_KINDS = new Set(['textfield', 'emailfield', 'passwordfield']);

export class BindingEngine {
  /**
   * Every live component by its `uid`, and those shown in their own right. They hold references
   * only as long as a component lives: an entry leaves when its component is destroyed, so the
   * engine never keeps a screen alive nor refreshes one that is gone.
   */
  readonly registeredComponents = new Map<number, Component>();
  readonly shownComponents = new Map<number, Component>();
  private readonly store: BindingSource;
  private readonly log: Logger;

  constructor(options: BindingEngineOptions) {
    this.store = options.store;
    this.log = options.log;
  }

  /** Hooks the creation and destruction of every component; returns the disposer. */
  connect(): () => void {
    return subscribeLifecycle({
      created: (component) => this.registerComponent(component),
      destroyed: (component) => this.unregisterComponent(component),
    });
  }

  registerComponent(component: Component): void {
    this.registeredComponents.set(component.uid, component);
    component.on('show', (shown) => this.onComponentShown(shown));
    component.on('hide', (hidden) => this.onComponentHidden(hidden));
  }

  unregisterComponent(component: Component): void {
    this.registeredComponents.delete(component.uid);
    this.shownComponents.delete(component.uid);
  }

  onComponentShown(component: Component): void {
    if (component.isDestroyed) return;
    // Shown again after a hide: it enters at the end, in the order of its latest show.
    this.shownComponents.delete(component.uid);
    this.shownComponents.set(component.uid, component);
    this.updateComponentTree(component);
  }

  onComponentHidden(component: Component): void {
    this.shownComponents.delete(component.uid);
  }

  /** Refreshes every shown component with its subtree, in the order they were shown. */
  onDataUpdate(): void {
    // A binding may show or destroy components: walk the set as it stood (a destroyed one is skipped).
    for (const component of [...this.shownComponents.values()]) this.updateComponentTree(component);
  }

  /**
   * Refreshes the component, then its children depth first; a child in the shown set is skipped
   * with its subtree, since it is refreshed as a root of its own.
   */
  updateComponentTree(component: Component): void {
    this.updateComponent(component);
    for (const child of [...component.children]) {
      if (!this.shownComponents.has(child.uid)) this.updateComponentTree(child);
    }
  }

  /** Writes each binding's value into the component; a failure is logged and ends this component only. */
  updateComponent(component: Component): void {
    if (component.isDestroyed) return;
    try {
      this.applyBindings(component);
    } catch (error) {
      this.log.error(
        'Unable to refresh component',
        component.id ?? component.itemId ?? component.kind,
        error,
      );
    }
  }

  /** The value of a binding in any of its forms; anything else gives no value. */
  evaluateBinding(binding: unknown, component: Component): unknown {
    if (typeof binding === 'string') return this.store.get('texte', binding, 'post_content');
    if (typeof binding === 'function') return binding(component);
    if (isLookUp(binding)) {
      const [type, key, field] = binding;
      return this.store.get(type, key, field);
    }
    return undefined;
  }

  /** The side menu's rows, each titled with its text from the store (empty when the key is missing). */
  getMenuListData(): MenuRow[] {
    const menu = [...this.registeredComponents.values()].find(
      (component) => component.kind === 'menu' && !component.isDestroyed,
    );
    const list = menu?.down('menu_list_view');
    if (!(list instanceof ListView)) return [];
    const rows = [...((list.getStore()?.getAllRecords() ?? []) as readonly MenuRow[])];
    for (const row of rows) {
      const title = this.store.get('texte', row.slug, row.field);
      // A text not stored yet (first start without network) leaves the row its own title; a
      // text the museum stored empty is shown empty.
      if (hasValue(title)) row.title = title;
    }
    return rows;
  }

  private applyBindings(component: Component): void {
    const { config, kind } = component;
    if (kind === 'button') {
      this.withValue(config.textBinding, component, (value) =>
        as<TextTarget>(component).setText(asText(value)),
      );
    }
    if (TEXT_FIELD_KINDS.has(kind)) {
      this.withValue(config.placeHolderBinding, component, (value) =>
        as<PlaceholderTarget>(component).setPlaceholder(asText(value)),
      );
    }
    if (kind === 'container') {
      this.withValue(config.htmlBinding, component, (value) =>
        setHtmlOnChange(as<HtmlTarget>(component), asText(value)),
      );
    }
    if (kind === 'carouselpicture') {
      this.withValue(config.carouselTitleBinding, component, (value) =>
        as<PictureStripLike>(component).setStoredTitle(asText(value)),
      );
      if (config.carouselButtonBinding !== undefined)
        this.evaluateBinding(config.carouselButtonBinding, component);
    }
    const data = config.dataBinding;
    if (typeof data === 'function') data(component);
    else this.withValue(data, component, (value) => component.setData(value));
  }

  private withValue(
    binding: Binding | undefined,
    component: Component,
    apply: (value: unknown) => void,
  ): void {
    if (binding === undefined) return;
    const value = this.evaluateBinding(binding, component);
    if (hasValue(value)) apply(value);
  }
}

/**
 * Only a missing record or field gives no value, and the component keeps what it shows. An empty
 * text is a value: a text the museum emptied on the server must stand empty on screen, not fall
 * back to the French wording built into the app.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Every data update re-evaluates every binding, but cleaning server HTML is the costly part of a
 * refresh: a container that already holds the same HTML is left as it is.
 */
function setHtmlOnChange(target: HtmlTarget, html: string): void {
  if (target.getHtml?.() !== html) target.setHtml(html);
}

function isLookUp(binding: unknown): binding is readonly [string, string, string] {
  return Array.isArray(binding) && binding.length === 3 && binding.every((part) => typeof part === 'string');
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** The kind was tested exactly; a kind lacking the method fails here and is logged for that component. */
function as<T>(component: Component): T {
  return component as unknown as T;
}
