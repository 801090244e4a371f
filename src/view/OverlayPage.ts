// An information page of the content server, full-screen over whatever is on display: a white
// veil, the page's title and HTML content, and a close button. Elements of the content that carry
// the class "click" are links to the app's screens. Every opening builds a new page, which is
// destroyed once hidden; a page never stands on top of the side menu or of another page.
import '../styles/page.css';
import { SCREEN_TEXTS } from '../model/text-catalogue';
import { Button } from '../platform/ui/button';
import { Container, type ContainerConfig, type ContainerEvents } from '../platform/ui/container';
import { Overlay, type OverlayConfig } from '../platform/ui/overlay';
import { bilingual } from '../platform/ui/page-language';
import { holdServerHtmlTaps } from '../platform/ui/server-html';
import { html, sanitizedHtml } from '../platform/ui/template';
import { followPageLink, PAGE_COMPONENT_ITEM_ID, PAGE_LINK_CLS, type PageData } from '../utils/global/pages';
import type { AppServices } from './services';

export const PAGE_CLOSE_ITEM_ID = 'overlay_page_close';
/** Only one page is ever open, so its title's element id names the dialog. */
const PAGE_TITLE_ID = 'overlay_page_title';

function pageTemplate(page: PageData) {
  return html`<div class="page-title" id=${PAGE_TITLE_ID}><p>${page.post_title}</p></div>
    <div class="page-content">${sanitizedHtml(page.post_content)}</div>`;
}

export class OverlayPage extends Overlay {
  static override readonly kind: string = 'overlaypage';

  readonly page: Container<ContainerConfig<PageData>, ContainerEvents, PageData>;
  readonly closeButton: Button;
  private listening = false;

  constructor(
    private readonly services: AppServices,
    floating: OverlayConfig = {},
  ) {
    // Full-screen: nothing beneath is reachable or drawn while it stands, and the visitor may close it.
    super({
      ...floating,
      cls: 'overlay-page',
      layout: 'vbox',
      trapFocus: true,
      dismissible: true,
      opaque: true,
    });
    // Read as a dialog over the app, named by the page's title.
    this.el.setAttribute('role', 'dialog');
    this.el.setAttribute('aria-labelledby', PAGE_TITLE_ID);
    // A page never opens on top of the side menu or of another page.
    services.global.hideOverlays();
    this.page = new Container<ContainerConfig<PageData>, ContainerEvents, PageData>({
      itemId: PAGE_COMPONENT_ITEM_ID,
      cls: 'page-component',
      scrollable: 'vertical',
      flex: 1,
      data: { post_title: '', post_content: '' } satisfies PageData,
      tpl: pageTemplate,
    });
    // A long page scrolls by the keyboard's arrows too, once the visitor tabs onto it.
    this.page.el.tabIndex = 0;
    this.closeButton = new Button({
      itemId: PAGE_CLOSE_ITEM_ID,
      cls: 'page-close',
      iconCls: 'icon-close',
      ariaLabel: SCREEN_TEXTS.close.fr,
    });
    bilingual(this.closeButton.el, 'aria-label', SCREEN_TEXTS.close);
    this.closeButton.listen('tap', () => services.global.hideOverlays());
    this.add(this.page, this.closeButton);
    this.on('painted', () => this.listenForLinks());
  }

  /** Escape does what the close button does. */
  override dismiss(): void {
    this.services.global.hideOverlays();
  }

  private listenForLinks(): void {
    if (this.listening) return;
    this.listening = true;
    holdServerHtmlTaps(this.page.el);
    this.page.el.addEventListener('click', (event) => this.onTap(event));
  }

  /**
   * Only the element under the finger counts: text inside a link that is no link itself does
   * nothing. No tap on the page does anything else (its default action is held back).
   */
  private onTap(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element) || !target.classList.contains(PAGE_LINK_CLS)) return;
    const { global } = this.services;
    global.hideOverlays();
    followPageLink(global, target.getAttribute('value'));
  }
}
