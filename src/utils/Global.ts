// Global: the app's service object. Its operations are grouped by concern in utils/global/
// (navigation, dialogs, the server client, sharing, the map…); this facade keeps the names that
// the screens call, Global.changePanel(...) and the like.
import type { AppDeps } from '../app-deps';
import { MenuTop } from '../cmp/MenuTop';
import type { Post } from '../model/Post';
import { REQUIRES, SUCCESS } from '../model/wire';
import type { Component } from '../platform/ui/component';
import type { Container } from '../platform/ui/container';
import type { Transition } from '../platform/ui/motion';
import type { Overlay } from '../platform/ui/overlay';
import type { TogglePosition } from '../platform/ui/toggle';
import type { AppSettings } from '../settings';
import type { ViewRegistry } from '../view/registry';
import type { AppServices } from '../view/services';
import { ApiClient, type ApiOptions } from './global/api';
import {
  type ActionSheetCallback,
  type ActionSheetOptions,
  type DialogButton,
  type DialogCallback,
  type DialogLanguage,
  Dialogs,
  type LanguageTexts,
  type MaskOptions,
  type ToastOptions,
} from './global/dialogs';
import { generateId, hashStr } from './global/identifiers';
import { type LanguageReloadDeps, type LanguageServices, reloadAppWithLang } from './global/language';
import {
  type CachedView,
  Navigation,
  type PanelCallback,
  scrollTop,
  setTheme,
  setTitle,
} from './global/navigation';
import { type OverlayOptions, Overlays } from './global/overlays';
import { openOverlayPage, type PageOpenerDeps } from './global/pages';
import { DEFAULT_PICTURE_SLUG, formatFileUrl, isBase64 } from './global-store/picture-address';

/** The store's look-ups that picture addresses need. */
export interface PictureStore {
  getAttachmentByGuid(address: unknown): Post | undefined;
  get(type: string, slug?: string | number | null): Post | undefined;
}

export class Global {
  readonly SUCCESS = SUCCESS;
  readonly REQUIRES = REQUIRES;
  readonly settings: AppSettings;
  readonly dialogs: Dialogs;
  private readonly deps: AppDeps;
  private languageReload: LanguageReloadDeps | null = null;
  private views: { navigation: Navigation; overlays: Overlays } | null = null;
  private pageStore: PageOpenerDeps['store'] | null = null;
  private readonly client: ApiClient;
  private pictureStore: PictureStore | null = null;

  constructor(deps: AppDeps) {
    this.deps = deps;
    this.settings = deps.settings;
    this.dialogs = new Dialogs(deps);
    this.client = new ApiClient({
      fetch: deps.fetch,
      settings: deps.settings,
      log: deps.log,
      appLanguage: () => (this.dialogs.isFrench() ? 'fr' : 'en'),
      mask: (options) => this.dialogs.mask(options),
      unMask: () => this.dialogs.unMask(),
      showDialog: (message, buttons) => this.dialogs.showDialog(message, buttons),
    });
  }

  /** Config, Localization and the content services come after Global at load: createApp hands them in. */
  connectLanguage(services: DialogLanguage & LanguageServices): void {
    this.dialogs.connect(services);
    this.languageReload = {
      ...services,
      localStorage: this.deps.localStorage,
      log: this.deps.log,
      mask: (options) => this.dialogs.mask(options),
      unMask: () => this.dialogs.unMask(),
    };
  }

  /** The content store comes after Global at load: createApp hands it in for picture addresses. */
  connectPictures(store: PictureStore): void {
    this.pictureStore = store;
  }

  /** Phone mode: the phone bridge is present. Browser mode otherwise. */
  get hasPhoneBridge(): boolean {
    return this.deps.bridge !== null;
  }

  generateId(): string {
    return generateId(this.deps.random);
  }

  hashStr(text: string): number {
    return hashStr(text);
  }

  showDialog(
    message: string,
    buttons: readonly DialogButton[],
    callback?: DialogCallback,
  ): Promise<DialogButton | null> {
    return this.dialogs.showDialog(message, buttons, callback);
  }

  mask(options?: MaskOptions): void {
    this.dialogs.mask(options);
  }

  unMask(): void {
    this.dialogs.unMask();
  }

  setMaskMessage(texts?: LanguageTexts): void {
    this.dialogs.setMaskMessage(texts);
  }

  showToast(options?: ToastOptions): void {
    this.dialogs.showToast(options);
  }

  actionSheet(options: ActionSheetOptions, callback: ActionSheetCallback): void {
    this.dialogs.actionSheet(options, callback);
  }

  /** Switches to English for position 1, French for 0, and loads the content again. */
  reloadAppWithLang(position: TogglePosition): Promise<void> {
    if (!this.languageReload) return Promise.reject(new Error('Global.connectLanguage has not run yet'));
    return reloadAppWithLang(this.languageReload, position);
  }

  // Navigation and overlays (global/navigation.ts, global/overlays.ts).

  /** The screens and overlays by class name, and the services they are made with: createApp hands them in. */
  attachViews(registry: ViewRegistry, services: AppServices): void {
    const overlays: Overlays = new Overlays({
      registry,
      services,
      document: this.deps.document,
      timers: this.deps.timers,
      makeTopBar: (select) => new MenuTop({ actions: this, select }),
      store: services.globalStore,
      activeScreen: () => navigation.activeScreen(),
    });
    const navigation: Navigation = new Navigation({
      registry,
      services,
      config: services.config,
      overlays,
      store: services.globalStore,
      viewCacheLimit: this.settings.viewCacheLimit,
      hasUser: () => services.manageUser.hasUser(),
      openOverlayPage: (key) => this.openOverlayPage(key),
      random: this.deps.random,
    });
    this.views = { navigation, overlays };
    this.pageStore = services.globalStore;
  }

  /** The root view's card area, in which every screen is a card. */
  attachCardArea(cards: Container): void {
    this.nav().setCardArea(cards);
  }

  get viewCache(): readonly CachedView[] {
    return this.nav().viewCache;
  }

  createView(className: string): CachedView {
    return this.nav().createView(className);
  }

  changePanel(
    className: string,
    animation?: Transition | PanelCallback,
    callback?: PanelCallback,
  ): CachedView | null {
    return this.nav().changePanel(className, animation, callback);
  }

  pushHistory(id: string, panel: string): void {
    this.nav().pushHistory(id, panel);
  }

  resetHistory(): void {
    this.nav().resetHistory();
  }

  getLastHistory() {
    return this.nav().getLastHistory();
  }

  /** The phone's back button and the top bar's right button. */
  back(): void {
    this.nav().back();
  }

  home(reverse = false): void {
    this.nav().home(reverse);
  }

  search(reverse = false): void {
    this.nav().search(reverse);
  }

  about(reverse = false): void {
    this.nav().about(reverse);
  }

  registration(reverse = false): void {
    this.nav().registration(reverse);
  }

  forgotPassword(reverse = false): void {
    this.nav().forgotPassword(reverse);
  }

  plantDetail(reverse = false, plant?: Post | null): void {
    this.nav().plantDetail(reverse, plant);
  }

  garden(reverse = false, entity?: Post | null, reference?: unknown): void {
    this.nav().garden(reverse, entity, reference);
  }

  share(reverse = false): void {
    this.nav().share(reverse);
  }

  /** A side menu row's action; the asking component is not needed. */
  menuListAction(code: number, _component?: Component): void {
    this.nav().menuListAction(code);
  }

  overlay(className: string, options?: OverlayOptions): Overlay | null {
    return this.overlayHost().overlay(className, options);
  }

  hideOverlays(cleanUp = false): void {
    this.views?.overlays.hideOverlays(cleanUp);
  }

  /** An information page of the server over whatever is on display (global/pages.ts). */
  openOverlayPage(key: string): void {
    const overlays = this.overlayHost();
    const store = this.pageStore ?? { get: () => undefined };
    openOverlayPage({ store, overlay: (className, options) => overlays.overlay(className, options) }, key);
  }

  openPopup(record: unknown): void {
    this.overlayHost().openPopup(record);
  }

  openSharePopup(): void {
    this.overlayHost().openSharePopup();
  }

  setTitle(screen: Component, text: string): void {
    setTitle(screen, text);
  }

  setTheme(screen: Component, theme: string): void {
    setTheme(screen, theme);
  }

  scrollTop(screen: Component): void {
    scrollTop(screen);
  }

  private nav(): Navigation {
    if (!this.views) throw new Error('Global.attachViews has not run yet');
    return this.views.navigation;
  }

  private overlayHost(): Overlays {
    if (!this.views) throw new Error('Global.attachViews has not run yet');
    return this.views.overlays;
  }

  /** One request to the content server; fulfilled with the decoded answer, failed with it or nothing. */
  api(path: string, options?: ApiOptions): Promise<unknown> {
    return this.client.api(path, options);
  }

  /**
   * The address at which a picture is shown: a base64 photo inline, an attachment from its copy on
   * the phone (phone mode, unless `remote`) or from the server's full-size file, else the default
   * plant picture.
   */
  formatFileUrl(reference: unknown, remote = false): string | undefined {
    const store = this.pictureStore;
    return formatFileUrl(
      {
        siteUrl: this.settings.siteUrl,
        phoneMode: this.hasPhoneBridge,
        getAttachmentByGuid: (address) => store?.getAttachmentByGuid(address),
        defaultPicture: () => store?.get('attachment', DEFAULT_PICTURE_SLUG),
      },
      reference,
      remote,
    );
  }

  isBase64(text: unknown): boolean {
    return isBase64(text);
  }
}
