// Main: the root view. It fills the screen with the card area in which every screen is a card,
// and the floating button that takes the screen on display back to its top.
import { Button } from '../platform/ui/button';
import type { Component } from '../platform/ui/component';
import { Container } from '../platform/ui/container';
import { bilingual } from '../platform/ui/page-language';

export interface MainOptions {
  /** Runs each time Main is shown: the app brings on the home screen. */
  onShow?: () => void;
}

export class Main extends Container {
  static override readonly kind: string = 'main';

  readonly mainContainer: Container;
  readonly floatingButton: Button;

  constructor(options: MainOptions = {}) {
    // The app's one landmark: every screen stands in it; overlays float above as dialogs.
    super({ id: 'mainView', tag: 'main', layout: 'vbox', cls: 'main-view', hidden: true });
    this.mainContainer = new Container({ id: 'mainContainer', layout: 'card', cls: 'main-container' });
    this.floatingButton = new Button({
      itemId: 'floating_button',
      cls: 'floating_button bg_def',
      iconCls: 'icon-scroll-top',
      ariaLabel: 'Haut de page',
    });
    bilingual(this.floatingButton.el, 'aria-label', { fr: 'Haut de page', en: 'Back to top' });
    this.floatingButton.listen('tap', () => this.scrollActiveCardToTop());
    this.add(this.mainContainer, this.floatingButton);
    if (options.onShow) this.on('show', options.onShow);
  }

  /** The screen on display. */
  get activeCard(): Component | null {
    return this.mainContainer.getActiveItem();
  }

  /** Back to the top with animation; a screen that cannot scroll is left as it is. */
  scrollActiveCardToTop(): void {
    const card = this.activeCard;
    const scroller = card instanceof Container ? card.getScrollable() : null;
    scroller?.scrollTo(0, 0, true);
  }
}
