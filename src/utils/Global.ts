// Global: the app's service object. Its operations are grouped by concern in utils/global/
// (navigation, dialogs, the server client, sharing, the map…); this facade keeps the names that
// the screens call, Global.changePanel(...) and the like.
import type { AppDeps } from '../app-deps';
import type { AppServices } from '../app-services';
import { type GardenPost, isPost, type Post } from '../model/Post';
import type { TextName } from '../model/texts';
import { REQUIRES, SUCCESS } from '../model/wire';
import { browserDownload } from '../platform/bridge/browser/album';
import { browserFacebook } from '../platform/bridge/browser/facebook';
import { browserLocation } from '../platform/bridge/browser/location';
import { openInNewTab } from '../platform/bridge/browser/new-tab';
import { browserShare } from '../platform/bridge/browser/share';
import type { FacebookFacility } from '../platform/bridge/facebook';
import type { LocationFix } from '../platform/bridge/location';
import type { Component } from '../platform/ui/component';
import type { Container } from '../platform/ui/container';
import type { DataView as ListView } from '../platform/ui/data-view';
import { showsEntity } from '../platform/ui/entity';
import type { Transition } from '../platform/ui/motion';
import type { Overlay } from '../platform/ui/overlay';
import type { RecordStore } from '../platform/ui/record-store';
import type { TogglePosition } from '../platform/ui/toggle';
import type { AppSettings } from '../settings';
import type { ViewRegistry } from '../view-classes';
import { DeviceIdentifier } from './DeviceIdentifier';
import { Account } from './global/account';
import { ApiClient, type ApiOptions } from './global/api';
import { pickPictureInBrowser } from './global/browser-camera';
import { getPicture, type PictureOptions } from './global/camera';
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
import {
  alignHomeSwitch,
  type LanguageReloadDeps,
  type LanguageServices,
  reloadAppWithLang,
} from './global/language';
import { count } from './global/likes';
import { type MapFraction, projectGpsToMap } from './global/map';
import { initMap, installTrackingSwitch, type MapScreen, type TrackingHost } from './global/map-setup';
import {
  type CachedView,
  Navigation,
  type PanelCallback,
  scrollTop,
  setTheme,
  setTitle,
} from './global/navigation';
import { type OverlayOptions, Overlays } from './global/overlays';
import { openOverlayPage, PAGE_OVERLAY_CLASS, type PageOpenerDeps } from './global/pages';
import { dataviewPaging } from './global/paging';
import { PositionService, type WatchPositionOptions } from './global/position';
import {
  type FbSendOptions,
  fbSendTo,
  type SharingDeps,
  saveImageToPhone,
  socialSharing,
} from './global/sharing';
import { type FilterButton, performBtnFilter, removeClassForAll } from './global/strips';
import { filterPlants, type RingRotor, type Selection } from './global/wheel';
import { type ResettableWheel, WheelRings } from './global/wheel-rings';
import { DEFAULT_PICTURE_SLUG, formatFileUrl, isBase64 } from './global-store/picture-address';
import type { ManageUser } from './ManageUser';
import type { VisitorSession } from './VisitorSession';

/** The store's look-ups that picture addresses need. */
export interface PictureStore {
  getAttachmentByGuid(address: unknown): Post | undefined;
  get(type: string, slug?: string | number | null): Post | undefined;
}

/** What the camera, likes and account calls work with; createApp hands it in once every service exists. */
export interface VisitorConnection {
  manageUser: ManageUser;
  session: VisitorSession;
  store: {
    addLocalContribution(entity: Post, picture: string): Post | null;
    onDataUpdate(): void;
    requestServer(): Promise<void>;
    isPending(record: unknown): boolean;
    getById(type: string, id: unknown): Post | null;
    textOf(name: TextName): string;
    dropWaitingContributions(): Promise<void>;
  };
}
const NO_GARDEN_KEY = 'garden_none';
const NO_GARDEN_FALLBACK =
  'Les jardins ne sont pas encore téléchargés : réessayez dès que le téléphone est connecté.';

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
  private services: AppServices | null = null;
  private registry: ViewRegistry = {};
  private readonly position: PositionService;
  private visitor: VisitorConnection | null = null;
  private accountCalls: Account | null = null;
  private readonly wheelRings = new WheelRings();
  private readonly searchLabels = new Set<(count: number) => void>();
  /** The phone's Facebook, else browser mode's web SDK when an application is configured, else none. */
  private readonly facebook: FacebookFacility | null;

  constructor(deps: AppDeps) {
    this.deps = deps;
    this.settings = deps.settings;
    this.dialogs = new Dialogs(deps);
    this.client = new ApiClient({
      fetch: deps.fetch,
      settings: deps.settings,
      timers: deps.timers,
      log: deps.log,
      appLanguage: () => (this.dialogs.isFrench() ? 'fr' : 'en'),
      mask: (options) => this.dialogs.mask(options),
      unMask: () => this.dialogs.unMask(),
      showDialog: (message, buttons) => this.dialogs.showDialog(message, buttons),
    });
    this.position = new PositionService(deps.bridge?.location ?? browserLocation(deps.geolocation), deps.log);
    // On a phone the bridge's native SDK does the work: the web SDK is never fetched there.
    const page = deps.document.defaultView;
    this.facebook =
      deps.bridge?.facebook ??
      (page
        ? browserFacebook({
            window: page,
            appId: deps.settings.fbAppId,
            version: deps.settings.fbSdkVersion,
            isFrench: () => this.dialogs.isFrench(),
            timers: deps.timers,
          })
        : null);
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
      showDialog: (message, buttons) => this.dialogs.showDialog(message, buttons),
    };
  }

  /** The content store comes after Global at load: createApp hands it in for picture addresses. */
  connectPictures(store: PictureStore): void {
    this.pictureStore = store;
  }

  /** The signed-in visitor, the session and the store's contributions: createApp hands them in. */
  connectVisitor(visitor: VisitorConnection): void {
    this.visitor = visitor;
    const { manageUser, session, store } = visitor;
    this.accountCalls = new Account({
      api: (path, options) => this.api(path, options),
      manageUser,
      session,
      device: new DeviceIdentifier({
        localStorage: this.deps.localStorage,
        randomBytes: (bytes) => globalThis.crypto.getRandomValues(bytes),
        log: this.deps.log,
      }),
      facebook: this.facebook,
      back: () => this.back(),
      requestServer: () => store.requestServer(),
      dropWaitingPhotos: async () => {
        await store.dropWaitingContributions();
        store.onDataUpdate();
      },
      generateId: () => this.generateId(),
      getPicture: (options) => this.getPicture(options),
      showDialog: (message, buttons) => this.showDialog(message, buttons),
      openSignIn: () => this.registration(false, 1),
      text: (name) => store.textOf(name),
      log: this.deps.log,
    });
  }

  /** The visitor's account calls (global/account.ts). */
  get account(): Account {
    if (!this.accountCalls) throw new Error('Global.connectVisitor has not run yet');
    return this.accountCalls;
  }

  /**
   * Takes a photo (or picks one) behind the sign-in guard; unless `createContrib` is off, it
   * becomes a local contribution of the plant or garden on display when it comes back.
   */
  getPicture(options?: PictureOptions, _entity?: Post | null): void {
    const visitor = this.requireVisitor();
    getPicture(
      {
        camera: this.deps.bridge?.camera ?? null,
        pickInBrowser: (request) => pickPictureInBrowser(this.deps.document, request),
        hasUser: () => visitor.manageUser.hasUser(),
        openLoginPage: () => this.openOverlayPage('login'),
        activeEntity: () => this.activeEntity(),
        addLocalContribution: (entity, picture) => visitor.store.addLocalContribution(entity, picture),
        onDataUpdate: () => visitor.store.onDataUpdate(),
        log: this.deps.log,
      },
      options,
    );
  }

  /** The record of the screen on display (a plant, a garden), or null. */
  private activeEntity(): Post | null {
    const screen = this.views?.navigation.activeScreen();
    return screen && showsEntity(screen) && isPost(screen.entity) ? screen.entity : null;
  }

  like(id: unknown): Promise<void> {
    return count(this.likeDeps(), 'like', id);
  }

  report(id: unknown): Promise<void> {
    return count(this.likeDeps(), 'report', id);
  }

  /** Logs the visitor out of Facebook; nothing to do where the app has no Facebook. */
  async facebookLogout(): Promise<void> {
    await this.facebook
      ?.logout()
      .catch((error: unknown) => this.deps.log.warn('Facebook logout failed', error));
  }

  /** Passes picture `index` (from 0) of the record on through the phone's share sheet. */
  socialSharing(entity: Post | null | undefined, index = 0): Promise<void> {
    return socialSharing(this.sharingDeps(), entity, index);
  }

  /** Saves picture `index` (from 0) of the record into the phone's album "Ormelle". */
  saveImageToPhone(entity: Post | null | undefined, index = 0): Promise<void> {
    return saveImageToPhone(this.sharingDeps(), entity, index);
  }

  /** Logs in to Facebook with the public profile alone: true once connected, false when cancelled. */
  async facebookLogin(): Promise<boolean> {
    const facebook = this.facebook;
    if (!facebook) return false;
    const { accessToken } = await facebook.login({ permissions: ['public_profile'] });
    return accessToken !== null;
  }

  /** The visitor's message to the museum's Facebook page. */
  fb_sendTo(options?: FbSendOptions): Promise<void> {
    return fbSendTo(this.sharingDeps(), options);
  }

  private sharingDeps(): SharingDeps {
    const { store, manageUser } = this.requireVisitor();
    const services = this.services;
    const bridge = this.deps.bridge;
    const page = this.deps.document.defaultView;
    return {
      hasUser: () => manageUser.hasUser(),
      openLoginPage: () => this.openOverlayPage('login'),
      resolve: (entity) => services?.globalStore.getWithAttachment(entity.post_type, entity.post_name ?? ''),
      isPending: (entity) => store.isPending(entity),
      text: (name) => store.textOf(name),
      toast: (message, duration) => this.showToast({ message, duration }),
      showDialog: (message, buttons) => this.showDialog(message, buttons),
      // Browser mode hands the address to the browser's own sharing and saves by a download.
      share: bridge?.share ?? (page ? browserShare(page.navigator, (url) => openInNewTab(page, url)) : null),
      album: bridge?.album ?? browserDownload(this.deps.document),
      facebook: this.facebook,
      siteUrl: this.settings.siteUrl,
      fbPageId: this.settings.fbPageId,
      savedAddress: (reference) => this.formatFileUrl(reference),
      log: this.deps.log,
    };
  }

  private likeDeps() {
    const { store, session } = this.requireVisitor();
    return {
      api: (path: string, options?: ApiOptions) => this.api(path, options),
      isPendingId: (id: unknown) => store.isPending(store.getById('contribution', id)),
      sessionHeaders: () => session.headers(),
      text: (name: TextName) => store.textOf(name),
      toast: (message: string) => this.showToast({ message }),
      requestServer: () => store.requestServer(),
      log: this.deps.log,
    };
  }

  private requireVisitor(): VisitorConnection {
    if (!this.visitor) throw new Error('Global.connectVisitor has not run yet');
    return this.visitor;
  }

  /** Whether the app reaches Facebook: on a phone, or in browser mode with a Facebook application. */
  get hasFacebook(): boolean {
    return this.facebook !== null;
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

  /** The app took the language of the copy on the phone at start: the home screen's switch follows. */
  languageTaken(language: string): void {
    alignHomeSwitch(this.languageReload?.findHomeView() ?? null, language === 'fr' ? 0 : 1);
  }

  // Navigation and overlays (global/navigation.ts, global/overlays.ts).

  /**
   * The screens and overlays by class name, the services they are made with, and the top bar an
   * overlay may ask for: createApp hands them in.
   */
  attachViews(
    registry: ViewRegistry,
    services: AppServices,
    makeTopBar: (select: number | null) => Component,
  ): void {
    const overlays: Overlays = new Overlays({
      registry,
      services,
      document: this.deps.document,
      timers: this.deps.timers,
      makeTopBar,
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
      noGarden: () => this.noGardenNotice(services),
    });
    this.views = { navigation, overlays };
    this.pageStore = services.globalStore;
    this.services = services;
    this.registry = registry;
  }

  /** The root view's card area, in which every screen is a card. */
  attachCardArea(cards: Container): void {
    this.nav().setCardArea(cards);
  }

  /** The screen on display, or null before the first. */
  activeScreen(): CachedView | null {
    return this.views?.navigation.activeScreen() ?? null;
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

  /** The account screen; `card` asks for that card once instead of the one the visitor's state gives. */
  registration(reverse = false, card?: number): void {
    this.nav().registration(reverse, card);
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

  /** A garden drawn at random, with its pictures (its `attachment`); null when the store holds none. */
  randomGarden(): GardenPost | null {
    return this.nav().randomGarden();
  }

  /** A side menu row's action; the asking component is not needed. */
  menuListAction(code: number, _component?: Component): void {
    this.nav().menuListAction(code);
  }

  /** The notice shown instead of a garden page while the store holds no garden. */
  private noGardenNotice(services: AppServices): void {
    const text = services.globalStore.get('texte', NO_GARDEN_KEY, 'post_content');
    const message = typeof text === 'string' ? text : NO_GARDEN_FALLBACK;
    void this.showDialog(message, [{ text: 'Ok', value: 'ok' }]);
  }

  /** Whether the app has that screen or overlay: what a later part of the app brings may not be here yet. */
  hasView(className: string): boolean {
    return Object.hasOwn(this.registry, className);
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

  /** The information page's code, fetched now so that a page opens in the frame it is asked for. */
  prepareOverlayPage(): Promise<void> {
    return this.views?.overlays.prepare(PAGE_OVERLAY_CLASS) ?? Promise.resolve();
  }

  openPopup(record: unknown): void {
    this.overlayHost().openPopup(record);
  }

  openSharePopup(): void {
    this.overlayHost().openSharePopup();
  }

  /** Shows the records in the list a page at a time, from its first page (global/paging.ts). */
  dataviewPaging<T>(list: ListView<T>, records: readonly T[]): void {
    dataviewPaging(list, records);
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

  // The picture strips (global/strips.ts).

  /** A filter button was pressed: the store keeps what shares its field with the plant on show. */
  performBtnFilter(button: FilterButton, store: RecordStore<Post>, done?: () => void): void {
    performBtnFilter(button, store, done, this.deps.log);
  }

  removeClassForAll(component: Component, cls: string): void {
    removeClassForAll(component, cls);
  }

  // The site map (global/map.ts, global/map-setup.ts).

  /** Where a place (decimal degrees; the latitude may be decimal text) lands on the site map. */
  projectGpsToMap(latitude: unknown, longitude: unknown): MapFraction {
    return projectGpsToMap(this.settings.mapCalibration, latitude, longitude);
  }

  /** Sets up the map of that screen on its first call, afterwards marks the active pin again. */
  initMap(screen: MapScreen, _unused?: unknown): void {
    const services = this.services;
    if (!services) throw new Error('Global.attachViews has not run yet');
    initMap(
      {
        calibration: this.settings.mapCalibration,
        gardens: () => services.globalStore.data.store.get('jardin') ?? [],
        // The watch runs on after the visitor leaves the garden screen, as the map expects.
        watchPosition: (handlers) => this.watchPosition(handlers),
        setPosition: (fix) => services.manageUser.setPosition(fix),
        dataUpdate: () => services.globalStore.onDataUpdate(),
      },
      screen,
    );
  }

  /** The map stops following the visitor who scrolls it, and follows again 10 s after a touch ends. */
  installTrackingSwitch(host: TrackingHost): () => void {
    return installTrackingSwitch(host, this.deps.document, this.deps.timers);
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
        displayFile: (url) => this.deps.bridge?.files.displayUrl(url) ?? url,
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

  // The visitor's position (global/position.ts).

  /** Asks for the position once; `callback` gets it, or null (after a warning in the log) when none comes. */
  getCurrentPosition(callback: (fix: LocationFix | null) => void): void {
    this.position.getCurrentPosition(callback);
  }

  /** Follows the position (maximum age 3 s, time-out 5 s, high accuracy, unless given); returns the watch's id. */
  watchPosition(options?: WatchPositionOptions): string {
    return this.position.watchPosition(options);
  }

  clearWatch(id: string): void {
    this.position.clearWatch(id);
  }

  /** The clock's time in milliseconds since 1970: what "now" is for the screens. */
  now(): number {
    // Harnesses that build Global alone may hand no clock.
    return this.deps.clock ? this.deps.clock.now() : Date.now();
  }

  // The filter wheel (global/wheel.ts, global/wheel-rings.ts).

  /** Makes a ring follow the finger and the arrow keys; `callback` gets the sector index after each snap. */
  initDragAndRotate(ring: HTMLElement, callback: (index: number) => void): RingRotor {
    return this.wheelRings.initDragAndRotate(ring, callback);
  }

  /** The turning of a ring wired by initDragAndRotate. */
  ringRotor(ring: HTMLElement): RingRotor | undefined {
    return this.wheelRings.rotorOf(ring);
  }

  releaseRing(ring: HTMLElement): void {
    this.wheelRings.release(ring);
  }

  /** A wheel takes part in resetWheel; returns the disposer. */
  registerWheel(wheel: ResettableWheel): () => void {
    return this.wheelRings.register(wheel);
  }

  /** Every ring back to angle 0 and every selection to "all"; then `callback`, at once. Filters nothing. */
  resetWheel(callback?: () => void): void {
    this.wheelRings.resetWheel(callback);
  }

  /** The search screen writes its result label here; returns the disposer. */
  registerSearchLabel(write: (count: number) => void): () => void {
    this.searchLabels.add(write);
    return () => this.searchLabels.delete(write);
  }

  /** Writes the search screen's result label for this many matching plants. */
  updateSearchLabel(count: number): void {
    for (const write of this.searchLabels) write(count);
  }

  /** Narrows the plants by size, season and colour; indexes in `selections` become codes, in place. */
  filter(store: RecordStore<Post>, selections: Selection[], callback?: () => void): void {
    filterPlants(store, selections, callback);
  }
}
