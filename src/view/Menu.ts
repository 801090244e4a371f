// The side menu: a white panel that slides in from the left over the screen, with the logo, the
// language switch, the rows of the app's areas and the links to the legal pages; beside it a
// shaded area that closes the menu as soon as a finger touches it. Each opening makes a new menu,
// which takes its highlighted row from the top bar and its row titles from the store.
import '../styles/navigation.css';
import { LanguageSwitch } from '../cmp/LanguageSwitch';
import type { TextName } from '../model/texts';
import { Button } from '../platform/ui/button';
import { Component, clsList } from '../platform/ui/component';
import { Container } from '../platform/ui/container';
import { DataView as ListView } from '../platform/ui/data-view';
import { Overlay, type OverlayConfig } from '../platform/ui/overlay';
import { RecordStore } from '../platform/ui/record-store';
import { html } from '../platform/ui/template';
import type { MenuRow } from '../utils/global-store/binding-engine';
import type { AppServices } from './services';

/** A row of the list: the action code, its text key, the field read, the fallback title, its colour. */
export interface MenuListRow extends MenuRow {
  id: number;
  slug: string;
  field: 'post_content';
  title: unknown;
  color: string;
}

/** The rows in display order; a top bar's `select` is a position in this table, not an `id`. */
export const MENU_ROWS: readonly Readonly<MenuListRow>[] = [
  {
    id: 6,
    slug: 'menu_label_about',
    field: 'post_content',
    title: "Découvrir l'application",
    color: '#585858',
  },
  { id: 0, slug: 'menu_label_home', field: 'post_content', title: 'Accueil', color: '#585858' },
  {
    id: 1,
    slug: 'menu_label_plant',
    field: 'post_content',
    title: 'Identifier une plante',
    color: '#5BC3B7',
  },
  { id: 2, slug: 'menu_label_garden', field: 'post_content', title: 'découvrir le jardin', color: '#B5D754' },
  {
    id: 3,
    slug: 'menu_label_visit',
    field: 'post_content',
    title: 'partager votre visite',
    color: '#816597',
  },
  { id: 4, slug: 'menu_label_musee', field: 'post_content', title: 'venir au musée', color: '#F36C90' },
  {
    id: 5,
    slug: 'menu_label_connexion',
    field: 'post_content',
    title: "S'identifier / se connecter",
    color: '#585858',
  },
  { id: 10, slug: 'menu_label_offline', field: 'post_content', title: 'Hors ligne', color: '#585858' },
  // Its own title in the app's language until the museum words it (see the menu's constructor).
  { id: 11, slug: 'title_my_visit', field: 'post_content', title: 'Ma visite', color: '#B5D754' },
];

/** Rows whose title, until the store holds its text, is the app's own in the app's language. */
const FIXED_TITLES: Readonly<Record<number, TextName>> = { 11: 'myVisitTitle' };

/** The legal pages under the list: fallback label, text key, action code. */
const LINKS: readonly (readonly [string, string, number])[] = [
  ['cgu', 'button_cgu', 7],
  ['credits', 'button_credits', 8],
  ['mentions légales', 'button_mentions_legales', 9],
];

const LANG_PROMPT_KEY = 'menu_lang_text';
const LANG_PROMPT_FALLBACK = 'Choisissez votre langue :';
export const MENU_LIST_ITEM_ID = 'menu_list_view';
const SELECTED_CLS = 'selected';
const FADING_CLS = 'fading';

export class Menu extends Overlay {
  static override readonly kind: string = 'menu';

  readonly list: ListView<MenuListRow>;
  readonly shade: Component;
  private readonly services: AppServices;

  constructor(services: AppServices, config: OverlayConfig = {}) {
    // It covers the display: nothing beneath is reachable while it stands, and the visitor may close it.
    super({ ...config, cls: ['side-menu', ...clsList(config.cls)], trapFocus: true, dismissible: true });
    this.services = services;
    this.el.setAttribute('role', 'dialog');
    this.el.setAttribute('aria-label', 'Menu');
    this.list = new ListView({
      itemId: MENU_LIST_ITEM_ID,
      cls: 'side-menu-list',
      itemCls: 'side-menu-row',
      ariaLabel: 'Menu',
      rowButtons: true,
      store: new RecordStore<MenuListRow>({
        records: MENU_ROWS.map((row) => {
          const fixed = FIXED_TITLES[row.id];
          return fixed ? { ...row, title: services.globalStore.textOf(fixed) } : { ...row };
        }),
      }),
      itemTpl: (row) =>
        html`<span class="side-menu-row-mark" style=${`background: ${row.color}`}></span><span
            style=${`color: ${rowInk(row.color)}`}>${asText(row.title)}</span>`,
    });
    this.list.listen('itemtap', (list, row) => services.global.menuListAction(row.id, list));
    this.list.listen('refresh', () => this.highlight());
    const panel = new Container({
      cls: 'side-menu-panel',
      items: [
        logo(),
        languagePrompt(services),
        new LanguageSwitch({ services: services.languageSwitch }),
        this.list,
      ],
    });
    panel.add(this.legalLinks());
    panel.el.setAttribute('role', 'navigation');
    panel.el.setAttribute('aria-label', 'Menu');
    this.shade = new Component({ itemId: 'menu_shade', cls: 'side-menu-shade' });
    // As soon as the finger comes down, not when it lifts: the visitor means to leave the menu.
    this.shade.el.addEventListener('pointerdown', () => this.close());
    this.add(panel, this.shade);
    this.on('show', () => this.highlight());
    this.on('painted', () => this.showStoreTitles());
  }

  /** Escape closes the menu as a touch on the shade does. */
  override dismiss(): void {
    this.close();
  }

  /** Slides the menu away and fades its shaded area. */
  close(): void {
    this.fadeShade();
    this.hide();
  }

  /** Starts the shaded area's fade-out. */
  fadeShade(): void {
    this.shade.addCls(FADING_CLS);
  }

  /** The row titles as the store has them now, in the same order. */
  private showStoreTitles(): void {
    const rows = this.services.globalStore.getMenuListData();
    this.list.getStore()?.setData(rows.filter(isMenuListRow));
  }

  private highlight(): void {
    for (const row of this.list.itemsEl.querySelectorAll(`.${SELECTED_CLS}`)) {
      row.classList.remove(SELECTED_CLS);
      row.querySelector('button')?.removeAttribute('aria-current');
    }
    if (this.select === null || this.select < 0) return;
    const row = this.list.getItemElement(this.select);
    row?.classList.add(SELECTED_CLS);
    row?.querySelector('button')?.setAttribute('aria-current', 'page');
  }

  private legalLinks(): Container {
    const links = new Container({ cls: 'side-menu-links' });
    for (const [text, key, code] of LINKS) {
      const button = new Button({ itemId: key, text, textBinding: key, cls: 'side-menu-link' });
      button.listen('tap', () => this.services.global.menuListAction(code, button));
      links.add(button);
    }
    return links;
  }
}

function logo(): Component {
  const picture = new Component({ cls: 'side-menu-logo' });
  picture.el.setAttribute('role', 'img');
  picture.el.setAttribute('aria-label', 'Ormelle');
  return picture;
}

/** "Choose your language", in the store's wording once it has it. */
function languagePrompt(services: AppServices): Container {
  return new Container({
    cls: 'side-menu-lang',
    html: `<p>${LANG_PROMPT_FALLBACK}</p>`,
    htmlBinding: () => {
      const text = services.globalStore.get('texte', LANG_PROMPT_KEY, 'post_content');
      return typeof text === 'string' ? `<p>${text}</p>` : undefined;
    },
  });
}

/** The store hands back the list's own rows, titled anew; anything else is no row of this menu. */
function isMenuListRow(row: MenuRow): row is MenuListRow {
  return typeof row.id === 'number' && typeof row.slug === 'string' && typeof row.color === 'string';
}

/**
 * The lettering of a row: its area's colour stays on the row's marker, while the title takes a
 * deeper shade of the same hue, legible on white and on the highlight.
 */
const ROW_INK: Readonly<Record<string, string>> = {
  '#5BC3B7': 'var(--colour-menu-identify-text)',
  '#B5D754': 'var(--colour-menu-garden-text)',
  '#816597': 'var(--colour-menu-share-text)',
  '#F36C90': 'var(--colour-menu-museum-text)',
};

function rowInk(colour: string): string {
  return ROW_INK[colour.toUpperCase()] ?? colour;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
