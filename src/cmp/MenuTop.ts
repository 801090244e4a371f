// The top bar every screen carries first: the menu button on the left, the screen's title in the
// middle (written by setTitle of Global), the back button on the right. `select` is the side menu
// row this screen belongs to, highlighted when the menu is opened from here.
import '../styles/navigation.css';
import { START_TEXTS } from '../model/texts';
import { Button } from '../platform/ui/button';
import { Component, clsList } from '../platform/ui/component';
import { Container, type ContainerConfig } from '../platform/ui/container';
import { bilingual } from '../platform/ui/page-language';

/** What the bar asks of navigation. */
export interface TopBarActions {
  overlay(className: string, options: { select?: number | null }): unknown;
  back(): void;
}

export interface MenuTopConfig extends ContainerConfig {
  actions: TopBarActions;
  /** Position of the side menu row to highlight; null for none. */
  select?: number | null;
  /** Writes the title again; called at each refresh of the texts (a language switch, an update). */
  refreshTitle?: () => void;
}

export const MENU_TOP_ITEM_ID = 'menuTop';

export class MenuTop extends Container<MenuTopConfig> {
  static override readonly kind: string = 'menutop';

  readonly select: number | null;
  readonly left: Button;
  readonly title: Component;
  readonly right: Button;

  constructor(config: NoInfer<MenuTopConfig>) {
    super({ itemId: MENU_TOP_ITEM_ID, layout: 'hbox', ...config, cls: ['menu-top', ...clsList(config.cls)] });
    this.select = config.select ?? null;
    this.left = new Button({
      itemId: 'menuTop-left',
      cls: 'menu-top-button',
      iconCls: 'icon-menu',
      ariaLabel: 'Menu',
    });
    const refreshTitle = config.refreshTitle;
    this.title = new Component({
      itemId: 'menuTop-title',
      cls: 'menu-top-title',
      tag: 'header',
      ...(refreshTitle ? { dataBinding: () => refreshTitle() } : {}),
    });
    // Where the focus lands when the screen slides in, so the title is read first; not a Tab stop.
    this.title.el.tabIndex = -1;
    this.right = new Button({
      itemId: 'menuTop-right',
      cls: 'menu-top-button',
      iconCls: 'icon-back',
      ariaLabel: START_TEXTS.back.fr,
    });
    bilingual(this.right.el, 'aria-label', START_TEXTS.back);
    this.left.listen('tap', () => config.actions.overlay('Menu', { select: this.select }));
    this.right.listen('tap', () => config.actions.back());
    this.add(this.left, this.title, this.right);
  }
}
