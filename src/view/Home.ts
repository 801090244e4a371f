// The home screen: the first screen a visitor sees, and the one the app returns to when the
// history runs out. Under the logo and a word of welcome, four garden tiles lead to the app's four
// areas; below them the how-to page, the language switch, the funding notice and the legal pages.
// Every text is bound to the server's wording, with the French fallback shown until it arrives.
import '../styles/home.css';
import flagUrl from '../../resources/flags/eu.svg';
import logoUrl from '../../resources/logo/ormelle.webp';
import { LanguageSwitch } from '../cmp/LanguageSwitch';
import { textOf } from '../model/texts';
import { Button } from '../platform/ui/button';
import { DataComponent } from '../platform/ui/component';
import { Container } from '../platform/ui/container';
import { pageSpeaksFrench } from '../platform/ui/page-language';
import { html, sanitizedHtml } from '../platform/ui/template';
import { PAGE_KEYS } from '../utils/global/pages';
import type { HomeRecordKeys } from '../utils/global-store/home-copy';
import { Screen, type ScreenDescriptor } from './screen';
import type { AppServices } from './services';

/** A tile of the home screen: its fallback label, text key, area and where it leads. */
interface HomeTile {
  area: 'identify' | 'garden' | 'share' | 'museum';
  label: string;
  key: string;
  go(global: AppServices['global']): void;
}

export const HOME_TILES: readonly HomeTile[] = [
  { area: 'identify', label: 'identifier une plante', key: 'button_identify', go: (g) => g.search() },
  // No garden given: the garden screen draws one at random.
  {
    area: 'garden',
    label: 'découvrir le jardin',
    key: 'home_button_decouvrir_jardin',
    go: (g) => g.garden(),
  },
  // The gallery, or the "login" page for a visitor who is not signed in.
  { area: 'share', label: 'partager votre visite', key: 'home_button_partage', go: (g) => g.share() },
  { area: 'museum', label: 'venir au musée', key: 'home_button_about', go: (g) => g.about() },
];

/** The links row: fallback label, text key, the page it opens. */
export const HOME_LINKS: readonly (readonly [string, string, string])[] = [
  ['Mentions légales', 'button_mentions_legales', PAGE_KEYS.legalNotice],
  ['CGU', 'button_cgu', PAGE_KEYS.terms],
  ['Crédits', 'button_credits', PAGE_KEYS.credits],
];

export const HEADER_FALLBACK =
  'Le musée a aussi son jardin : entrez, et partez à la découverte de ses plantes !';
export const EUROPE_FALLBACK =
  'Ce projet est cofinancé par l’Union européenne. ' +
  'L’Europe s’engage en France avec le Fonds européen de développement régional.';

const LOGO_KEY = 'ormelle_logo';
const FLAG_KEY = 'logo_eu';
const HEADER_KEY = 'home_label_header';
const DISCOVER_KEY = 'home_button_discover';
const EUROPE_KEY = 'home_label_europe';

/** Every record the home screen reads: a later start shows the home from a copy of these alone. */
export const HOME_RECORD_KEYS: HomeRecordKeys = {
  texte: [
    HEADER_KEY,
    EUROPE_KEY,
    DISCOVER_KEY,
    ...HOME_TILES.map((tile) => tile.key),
    ...HOME_LINKS.map(([, key]) => key),
  ],
  attachment: [LOGO_KEY, FLAG_KEY],
};

interface HeaderData {
  /** Server text (HTML allowed), or the French fallback as plain text. */
  text: string;
  fromServer: boolean;
}

interface LogoData {
  src: string;
}

interface FundingData {
  flag: string;
  /** Server text (HTML allowed), or the French fallback as plain text. */
  text: string;
  fromServer: boolean;
}

export class Home extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'homeView',
    theme: 'white',
    title: { text: 'Jardin des Cendrines' },
    titleSet: 'built',
    menuRow: 1,
    // The home screen has no scrolling of its own.
    scroll: null,
  };

  readonly languageSwitch: LanguageSwitch;

  constructor(services: AppServices) {
    super(services, { layout: 'vbox', cls: 'home-screen' });
    this.languageSwitch = new LanguageSwitch({ services: services.languageSwitch });
    this.add(
      this.logo(),
      this.header(),
      this.tiles(),
      new Container({
        itemId: 'home_tools',
        cls: 'home-tools',
        layout: 'hbox',
        items: [this.discoverButton(), this.languageSwitch],
      }),
      this.funding(),
      this.links(),
    );
  }

  /** The server's text of a key, when the store holds it. */
  private text(key: string): string | undefined {
    const value = this.services.globalStore.get('texte', key, 'post_content');
    return typeof value === 'string' ? value : undefined;
  }

  /** Where the picture of the attachment of that key is shown from, when there is one. */
  private attachmentPicture(key: string): string | undefined {
    const attachment = this.services.globalStore.get('attachment', key);
    // Without its address the attachment names no picture (the default plant picture would come instead).
    if (!attachment?.guid) return undefined;
    return this.services.global.formatFileUrl(attachment.guid) || undefined;
  }

  private logo(): DataComponent<LogoData> {
    return new DataComponent({
      itemId: 'home_logo',
      cls: 'home-logo',
      data: { src: logoUrl } satisfies LogoData,
      tpl: (data) => html`<img src=${data.src} alt="Ormelle" />`,
      dataBinding: (component) => {
        const src = this.attachmentPicture(LOGO_KEY);
        if (src) component.setData({ src } satisfies LogoData);
      },
    });
  }

  /**
   * The museum's words of welcome in a paragraph: plain text goes in as it is, so that the header
   * never waits for the HTML cleaner (and never stands empty or on the fallback meanwhile); only
   * markup is cleaned.
   */
  private header(): DataComponent<HeaderData> {
    return new DataComponent({
      itemId: 'home_header',
      cls: 'home-header',
      data: { text: HEADER_FALLBACK, fromServer: false } satisfies HeaderData,
      tpl: (data) => html`<p>${data.fromServer ? sanitizedHtml(data.text) : data.text}</p>`,
      dataBinding: (component) => {
        const text = this.text(HEADER_KEY);
        if (text !== undefined) component.setData({ text, fromServer: true } satisfies HeaderData);
      },
    });
  }

  private tiles(): Container {
    const buttons = HOME_TILES.map((tile) => {
      const button = new Button({
        itemId: `home_tile_${tile.area}`,
        cls: ['home-tile', `home-tile-${tile.area}`],
        text: tile.label,
        textBinding: tile.key,
      });
      button.listen('tap', () => tile.go(this.services.global));
      return button;
    });
    return new Container({ itemId: 'home_tiles', cls: 'home-tiles', layout: 'vbox', items: buttons });
  }

  private discoverButton(): Button {
    const button = new Button({
      itemId: 'home_button_discover',
      cls: 'home-discover',
      text: 'Découvrir l’application',
      textBinding: DISCOVER_KEY,
    });
    button.listen('tap', () => this.services.global.openOverlayPage(PAGE_KEYS.howTo));
    return button;
  }

  /** The funding row changes only once both the flag and the notice are stored. */
  private funding(): DataComponent<FundingData> {
    return new DataComponent({
      itemId: 'home_europe',
      cls: 'home-europe',
      data: { flag: flagUrl, text: EUROPE_FALLBACK, fromServer: false } satisfies FundingData,
      tpl: (row) => {
        return html`<img class="home-europe-flag" src=${row.flag} alt=${textOf('europeanUnion', pageSpeaksFrench(document) ? 'fr' : 'en')} />
          <div class="home-europe-text">${row.fromServer ? html`<p>${sanitizedHtml(row.text)}</p>` : html`<p>${row.text}</p>`}</div>`;
      },
      dataBinding: (component) => {
        const text = this.text(EUROPE_KEY);
        const flag = text === undefined ? undefined : this.attachmentPicture(FLAG_KEY);
        if (text !== undefined && flag)
          component.setData({ flag, text, fromServer: true } satisfies FundingData);
      },
    });
  }

  private links(): Container {
    const buttons = HOME_LINKS.map(([label, key, page]) => {
      const button = new Button({ itemId: key, cls: 'home-link', text: label, textBinding: key });
      button.listen('tap', () => this.services.global.openOverlayPage(page));
      return button;
    });
    return new Container({ itemId: 'home_links', cls: 'home-links', layout: 'hbox', items: buttons });
  }
}
