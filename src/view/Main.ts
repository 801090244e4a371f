// Main: the root view. It fills the screen with the card area in which every screen is a card,
// and the floating button that takes the screen on display back to its top. The button stands
// aside while that screen is at its top (or does not scroll): there it has nothing to do, and it
// would stand over the text the visitor has just come to read.
import { START_TEXTS } from '../model/texts';
import { Button } from '../platform/ui/button';
import type { Component } from '../platform/ui/component';
import { Container } from '../platform/ui/container';
import { tabbables } from '../platform/ui/focus';
import { bilingual } from '../platform/ui/page-language';
import type { Scroller } from '../platform/ui/scroller';

/** The style class of the floating button while the screen on display is at its top. */
export const AT_TOP_CLS = 'at-top';
/** How far down, as a share of the visible height, a screen is scrolled before the button comes. */
export const FLOATING_BUTTON_FROM = 0.25;

export interface MainOptions {
  /** Runs each time Main is shown: the app brings on the home screen. */
  onShow?: () => void;
}

export class Main extends Container {
  static override readonly kind: string = 'main';

  readonly mainContainer: Container;
  readonly floatingButton: Button;
  private stopWatching: () => void = () => {};

  constructor(options: MainOptions = {}) {
    // The app's one landmark: every screen stands in it; overlays float above as dialogs.
    super({ id: 'mainView', tag: 'main', layout: 'vbox', cls: 'main-view', hidden: true });
    this.mainContainer = new Container({ id: 'mainContainer', layout: 'card', cls: 'main-container' });
    this.floatingButton = new Button({
      itemId: 'floating_button',
      cls: 'floating_button bg_def',
      iconCls: 'icon-scroll-top',
      ariaLabel: START_TEXTS.backToTop.fr,
    });
    bilingual(this.floatingButton.el, 'aria-label', START_TEXTS.backToTop);
    this.floatingButton.listen('tap', () => this.scrollActiveCardToTop());
    this.add(this.mainContainer, this.floatingButton);
    this.watchActiveCard();
    this.mainContainer.listen('activeitemchange', () => this.watchActiveCard());
    if (options.onShow) this.on('show', options.onShow);
  }

  /** The screen on display. */
  get activeCard(): Component | null {
    return this.mainContainer.getActiveItem();
  }

  /**
   * Back to the top with animation; a screen that cannot scroll is left as it is. A visitor who
   * pressed the button by keyboard goes on from the screen's first control, since the button
   * stands aside at the top and would leave the focus nowhere.
   */
  scrollActiveCardToTop(): void {
    const scroller = this.activeScroller();
    if (!scroller) return;
    const button = this.floatingButton.el;
    const byKeyboard = button.contains(button.ownerDocument.activeElement);
    scroller.scrollTo(0, 0, true);
    const card = this.activeCard;
    if (byKeyboard && card) tabbables(card.el)[0]?.focus({ preventScroll: true });
  }

  override destroy(): void {
    this.stopWatching();
    super.destroy();
  }

  private activeScroller(): Scroller | null {
    const card = this.activeCard;
    return card instanceof Container ? card.getScrollable() : null;
  }

  /** Follows the scrolling of the screen on display, and of it only. */
  private watchActiveCard(): void {
    this.stopWatching();
    const scroller = this.activeScroller();
    this.stopWatching = scroller ? scroller.on('scroll', () => this.placeFloatingButton(scroller)) : () => {};
    this.placeFloatingButton(scroller);
  }

  private placeFloatingButton(scroller: Scroller | null): void {
    const down = scroller ? scroller.getPosition().y : 0;
    const from = scroller ? scroller.getContainerSize().y * FLOATING_BUTTON_FROM : 0;
    const atTop = !scroller || down <= from;
    if (atTop) this.floatingButton.addCls(AT_TOP_CLS);
    else this.floatingButton.removeCls(AT_TOP_CLS);
  }
}
