// A plain container: children laid out in a column, a row or as cards, HTML content from the
// server (cleaned on the way in), and an optional native scroller.
import { Component, type ComponentConfig, type EventMap } from './component';
import { sanitizeToFragment } from './sanitize';

export type LayoutName = 'vbox' | 'hbox' | 'card';

export interface ContainerConfig extends ComponentConfig {
  layout?: LayoutName;
  /** HTML content shown until `setHtml` replaces it; cleaned like any server HTML. */
  html?: string;
  /** Initial children. */
  items?: readonly Component[];
}

export class Container<
  C extends ContainerConfig = ContainerConfig,
  E extends EventMap = EventMap,
> extends Component<C, E> {
  static override readonly kind: string = 'container';

  private htmlNodes: Node[] = [];
  private htmlText = '';

  constructor(config: NoInfer<C> = {} as C) {
    super(config);
    if (config.layout) this.el.classList.add(`x-layout-${config.layout}`);
    if (config.html) this.setHtml(config.html);
    if (config.items) this.add(...config.items);
  }

  get layout(): LayoutName | undefined {
    return this.config.layout;
  }

  /** Replaces the HTML content, placed ahead of the children; scripts and handlers are removed. */
  setHtml(html: string): void {
    if (this.isDestroyed) return;
    for (const node of this.htmlNodes) node.parentNode?.removeChild(node);
    const fragment = sanitizeToFragment(html);
    this.htmlNodes = [...fragment.childNodes];
    this.htmlText = html;
    const host = this.childHost;
    host.insertBefore(fragment, this.children[0]?.el ?? null);
  }

  /** The HTML last given, as given (what stands in the page is its cleaned form). */
  getHtml(): string {
    return this.htmlText;
  }
}
