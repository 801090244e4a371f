// A plain container: children laid out in a column, a row or as cards, HTML content from the
// server (cleaned on the way in), and an optional native scroller.
import { CardLayout } from './card-layout';
import { Component, type ComponentConfig } from './component';
import type { Transition } from './motion';
import { isPlainText, loadSanitizer, sanitizerLoaded, sanitizeToFragment } from './sanitize';
import { type ScrollDirection, Scroller, type ScrollerConfig } from './scroller';
import { holdServerHtmlTaps } from './server-html';

export type LayoutName = 'vbox' | 'hbox' | 'card';

export interface ContainerConfig<D = unknown> extends ComponentConfig<D> {
  layout?: LayoutName;
  /** HTML content shown until `setHtml` replaces it; cleaned like any server HTML. */
  html?: string;
  /**
   * The app's own wording, shown as one paragraph until `setHtml` replaces it: plain text needs
   * no cleaning, so a screen built from its fallbacks costs the cleaner nothing.
   */
  fallbackText?: string;
  /** Initial children. */
  items?: readonly Component[];
  /** Makes the container scroll along the given axis, or as the scroller settings say. */
  scrollable?: ScrollDirection | ScrollerConfig;
}

export type ContainerEvents = {
  /** A card layout brought on another card. */
  activeitemchange: [container: Container, card: Component, old: Component | null];
};

export class Container<
  C extends ContainerConfig = ContainerConfig,
  E extends ContainerEvents = ContainerEvents,
  D = unknown,
> extends Component<C, E, D> {
  static override readonly kind: string = 'container';

  private htmlNodes: Node[] = [];
  private htmlText = '';
  private readonly cards: CardLayout | null;
  private readonly scroller: Scroller | null;

  constructor(config: C & ComponentConfig<D> = {} as C & ComponentConfig<D>) {
    super(config);
    if (config.layout) this.el.classList.add(`x-layout-${config.layout}`);
    this.cards =
      config.layout === 'card'
        ? new CardLayout((card, old) =>
            this.emit('activeitemchange', ...([this, card, old] as unknown as E['activeitemchange'])),
          )
        : null;
    const scrollable = config.scrollable;
    this.scroller = scrollable
      ? new Scroller(this.el, typeof scrollable === 'string' ? { direction: scrollable } : scrollable)
      : null;
    if (config.html) this.setHtml(config.html);
    else if (config.fallbackText !== undefined) this.setFallbackText(config.fallbackText);
    if (config.items) this.add(...config.items);
    holdServerHtmlTaps(this.el, (target) => this.htmlNodes.some((node) => node.contains(target)));
  }

  get layout(): LayoutName | undefined {
    return this.config.layout;
  }

  /** Replaces the HTML content, placed ahead of the children; scripts and handlers are removed. */
  setHtml(html: string): void {
    if (this.isDestroyed) return;
    for (const node of this.htmlNodes) node.parentNode?.removeChild(node);
    this.htmlNodes = [];
    this.htmlText = html;
    if (!isPlainText(html) && !sanitizerLoaded()) {
      // Shown once the cleaner is there, unless other HTML has come meanwhile.
      loadSanitizer().then(
        () => {
          if (this.htmlText === html && this.htmlNodes.length === 0) this.setHtml(html);
        },
        (error: unknown) => console.warn('Server HTML cannot be shown: its cleaner did not load', error),
      );
      return;
    }
    const fragment = isPlainText(html) ? this.plainFragment(html) : sanitizeToFragment(html);
    this.htmlNodes = [...fragment.childNodes];
    this.childHost.insertBefore(fragment, this.children[0]?.el ?? null);
  }

  private plainFragment(text: string): DocumentFragment {
    const page = this.el.ownerDocument;
    const fragment = page.createDocumentFragment();
    if (text !== '') fragment.append(page.createTextNode(text));
    return fragment;
  }

  private setFallbackText(text: string): void {
    const paragraph = this.el.ownerDocument.createElement('p');
    paragraph.textContent = text;
    this.htmlNodes = [paragraph];
    this.childHost.insertBefore(paragraph, this.children[0]?.el ?? null);
  }

  /** The HTML last given, as given (what stands in the page is its cleaned form). */
  getHtml(): string {
    return this.htmlText;
  }

  getScrollable(): Scroller | null {
    return this.scroller;
  }

  /** The card on display, in a card layout; null otherwise. */
  getActiveItem(): Component | null {
    return this.cards?.getActiveItem() ?? null;
  }

  /**
   * Brings a card on, adding it first when it is not a child yet. Resolves once the transition
   * is over and the card that left is hidden.
   */
  setActiveItem(card: Component, transition?: Transition): Promise<void> {
    if (!this.cards) throw new Error('setActiveItem needs a card layout');
    if (card.parent !== this) this.add(card);
    return this.cards.activate(card, transition);
  }

  protected override onChildAdded(child: Component): void {
    this.cards?.added(child);
  }

  protected override onChildRemoved(child: Component): void {
    if (!this.isDestroying) this.cards?.removed(child, this.children);
  }

  override destroy(): void {
    this.scroller?.destroy();
    super.destroy();
  }
}
