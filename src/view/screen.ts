// The base of every screen of the card area: its component id, its top bar first (pointing at the
// screen's own side menu row), its colour theme, its title and how it scrolls, all read from the
// descriptor each screen class declares. `viewName` is the class name navigation made it from.
// A screen that shows one record derives from EntityScreen.
import { MenuTop } from '../cmp/MenuTop';
import { type TextName, textOf } from '../model/texts';
import { clsList } from '../platform/ui/component';
import { Container, type ContainerConfig } from '../platform/ui/container';
import type { ScrollerConfig } from '../platform/ui/scroller';
import type { AppServices } from './services';

export type ThemeName = 'white' | 'lightBlue' | 'green' | 'purple' | 'orange';

/**
 * A name that reads the same in both languages, a fixed text of the app in the app's language, or
 * the server text of a key read at that moment (a title is not bound), with the title shown while
 * the store holds no such text (a first start without network).
 */
export type ScreenTitle = { text: string } | { fixed: TextName } | { key: string; fallback: string };

export interface ScreenDescriptor {
  /** Component id of the screen. */
  id: string;
  theme: ThemeName;
  title: ScreenTitle;
  /** Whether the title is written once when the screen is built, or each time it is painted. */
  titleSet: 'built' | 'painted';
  /** The side menu row highlighted from this screen's top bar; null for none. */
  menuRow: number | null;
  /** How the screen scrolls; null when it does not. */
  scroll: ScrollerConfig | null;
}

/** The screens' own scrolling: up and down, a drag keeps to the axis it started along. */
export const STANDARD_SCROLL: ScrollerConfig = { direction: 'vertical', directionLock: true };

export class Screen extends Container {
  static override readonly kind: string = 'screen';
  /** Each screen class declares its own. */
  static readonly descriptor: ScreenDescriptor | null = null;

  readonly services: AppServices;
  readonly descriptor: ScreenDescriptor;
  readonly menuTop: MenuTop;
  viewName = '';

  constructor(services: AppServices, config: ContainerConfig = {}) {
    const descriptor = (new.target as typeof Screen).descriptor;
    if (!descriptor) throw new Error(`${new.target.name} declares no screen descriptor`);
    super({
      id: descriptor.id,
      scrollable: descriptor.scroll ?? undefined,
      // Created hidden: coming on as a card shows it, which refreshes its texts.
      hidden: true,
      ...config,
      cls: ['screen', ...clsList(config.cls)],
    });
    this.services = services;
    this.descriptor = descriptor;
    // A title read from the store follows its text, and a fixed text of the app the app's
    // language: a language switch retitles the screens kept.
    const followsLanguage = !('text' in descriptor.title);
    this.menuTop = new MenuTop({
      actions: services.global,
      select: descriptor.menuRow,
      ...(followsLanguage ? { refreshTitle: () => this.applyTitle() } : {}),
    });
    this.insert(0, this.menuTop);
    services.global.setTheme(this, descriptor.theme);
    if (descriptor.titleSet === 'built') this.applyTitle();
    else this.on('painted', () => this.applyTitle());
  }

  /**
   * The title of the descriptor, as it reads now; a server text missing from the store gives the
   * fallback, one the museum emptied stays empty.
   */
  protected applyTitle(): void {
    const title = this.descriptor.title;
    if ('text' in title) {
      this.services.global.setTitle(this, title.text);
      return;
    }
    if ('fixed' in title) {
      const language = this.services.languageSwitch.localization.getAppLang();
      this.services.global.setTitle(this, textOf(title.fixed, language, this.services.globalStore));
      return;
    }
    const text = this.services.globalStore.get('texte', title.key, 'post_content');
    this.services.global.setTitle(this, typeof text === 'string' ? text : title.fallback);
  }
}
