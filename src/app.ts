// createApp: the one place where the services are created and wired, in the order the app relies
// on, and the launch that brings the app on screen. main.ts hands in the real world; a test hands
// in its own and gets a fresh app.
import type { AppDeps } from './app-deps';
import { MenuTop } from './cmp/MenuTop';
import { PictureProgress } from './cmp/PictureProgress';
import { browserDownload } from './platform/bridge/browser/album';
import { browserLocation } from './platform/bridge/browser/location';
import { openInNewTab } from './platform/bridge/browser/new-tab';
import { browserShare } from './platform/bridge/browser/share';
import { webSpeech } from './platform/bridge/browser/speech';
import type { Disposer } from './platform/bridge/definitions';
import { MessageBox } from './platform/ui/message-box';
import { allowServerImagesFrom } from './platform/ui/sanitize';
import { Config } from './utils/Config';
import { DeviceIdentifier } from './utils/DeviceIdentifier';
import type { Disposable } from './utils/disposable';
import { Global } from './utils/Global';
import { GlobalStore } from './utils/GlobalStore';
import { Account } from './utils/global/account';
import { ApiClient } from './utils/global/api';
import { pickPictureInBrowser } from './utils/global/browser-camera';
import { Camera } from './utils/global/camera';
import { Dialogs } from './utils/global/dialogs';
import { facebookFacility } from './utils/global/facebook';
import { generateId } from './utils/global/identifiers';
import { LanguageReload } from './utils/global/language';
import { Likes } from './utils/global/likes';
import type { SiteMapDeps } from './utils/global/map-setup';
import { Navigation, noGardenNotice, SIGN_IN_CARD } from './utils/global/navigation';
import { Overlays } from './utils/global/overlays';
import { InformationPages } from './utils/global/pages';
import { PositionService } from './utils/global/position';
import { Reader } from './utils/global/reading';
import { SearchLabels } from './utils/global/search-label';
import { Sharing } from './utils/global/sharing';
import { WheelRings } from './utils/global/wheel-rings';
import { DEFAULT_PICTURE_SLUG, PictureAddresses } from './utils/global-store/picture-address';
import { LOADING_INDICATOR_ID } from './utils/global-store/sync';
import { HIDDEN_VISITORS_KEY, HiddenVisitors } from './utils/HiddenVisitors';
import { IndexedDbEntityStorage } from './utils/IndexedDbEntityStorage';
import { LocalDataManager } from './utils/LocalDataManager';
import { Localization } from './utils/Localization';
import { LocalStorageAdapter } from './utils/LocalStorageAdapter';
import { ManageUser } from './utils/ManageUser';
import { MY_VISIT_KEY, MyVisit } from './utils/MyVisit';
import { SqLiteStorageAdapter } from './utils/SqLiteStorageAdapter';
import { VisitorSession } from './utils/VisitorSession';
import { HOME_RECORD_KEYS } from './view/Home';
import { Main } from './view/Main';
import { viewRegistry } from './view/registry';
import type { AppServices } from './view/services';
import type { ViewRegistry } from './view-classes';

export interface App extends Disposable {
  readonly deps: AppDeps;
  readonly sqLiteStorageAdapter: SqLiteStorageAdapter;
  readonly localStorageAdapter: LocalStorageAdapter;
  readonly localDataManager: LocalDataManager;
  readonly global: Global;
  readonly globalStore: GlobalStore;
  readonly config: Config;
  readonly localization: Localization;
  readonly manageUser: ManageUser;
  /** The signed-in visitor's session token, kept apart from the user record. */
  readonly session: VisitorSession;
  /** What every screen and overlay is made with. */
  readonly services: AppServices;
  /** The root view, once launched. */
  readonly main: Main | null;
  /** Registers for the phone's events, starts the content, shows the root view. */
  launch(host?: HTMLElement): Main;
  /** Takes the app down: listeners, timers and the root view (tests make many apps). */
  dispose(): void;
  /** A new version of the app's own files is ready: the visitor may switch to it now (`apply`). */
  offerUpdate(apply: () => void): Promise<void>;
}

/**
 * Makes the app from the outside world. `registry` names the screens and overlays by class; a test
 * may lay stand-ins over the app's own.
 */
export function createApp(deps: AppDeps, registry: ViewRegistry = viewRegistry): App {
  // The load phase: each service comes into being once what it works with exists, before anything
  // else runs. Where two services call each other (the synchronisation and the account, the
  // screens and the navigation that makes them), the later one is reached through a function.
  // Pictures in the server's pages come from the content server only, never from a third party.
  allowServerImagesFrom(deps.document, [deps.settings.siteUrl]);
  const { settings, log, timers, document } = deps;
  const sqLiteStorageAdapter = new SqLiteStorageAdapter(deps.bridge, log);
  const localStorageAdapter = new LocalStorageAdapter(deps.localStorage, log);
  const localDataManager = new LocalDataManager({
    keyStorage: localStorageAdapter,
    // Chosen once: SQLite when the phone bridge is there at this moment, else the browser's storage.
    entityStorage: deps.bridge ? sqLiteStorageAdapter : browserEntityStorage(deps, localStorageAdapter),
    log,
  });
  const config = new Config();
  // Applies the stored or the device's language to the page before any screen exists.
  const localization = new Localization({
    localStorage: deps.localStorage,
    document,
    deviceLanguage: deps.deviceLanguage ?? null,
  });
  const dialogs = new Dialogs({
    bridge: deps.bridge,
    document,
    log,
    timers,
    language: { config, localization },
  });
  const serverClient = new ApiClient({
    fetch: deps.fetch,
    settings,
    timers,
    log,
    appLanguage: () => (dialogs.isFrench() ? 'fr' : 'en'),
    mask: (options) => dialogs.mask(options),
    unMask: () => dialogs.unMask(),
    showDialog: (message, buttons) => dialogs.showDialog(message, buttons),
  });
  const session = new VisitorSession({
    secureStorage: deps.bridge?.secureStorage ?? null,
    localStorage: deps.localStorage,
    log,
  });
  // The pictures' download behind the visible app, shown over every screen.
  const pictureProgress = new PictureProgress({
    document,
    language: () => localization.getAppLang(),
    timers,
  });
  const generateAnId = () => generateId(deps.random);
  const globalStore: GlobalStore = new GlobalStore({
    siteUrl: settings.siteUrl,
    log,
    homeRecords: HOME_RECORD_KEYS,
    sync: {
      serverClient: (path, options) => serverClient.api(path, options),
      shell: {
        mask: (options) => dialogs.mask(options),
        unMask: () => dialogs.unMask(),
        setMaskMessage: (texts) => dialogs.setMaskMessage(texts),
        showDialog: (message, buttons) => dialogs.showDialog(message, buttons),
        openOverlayPage: (slug) => pages.open(slug),
        prepareOverlayPage: () => pages.prepare(),
        languageTaken: (language) => languageReload.languageTaken(language),
      },
      generateId: generateAnId,
      toast: (message) => dialogs.showToast({ message }),
      localization,
      pictureProgress,
      localDataManager,
      visitor: {
        userId: () => manageUser.getUser().ID,
        sessionHeaders: () => session.headers(),
        onSessionRefused: () => account.sessionRefused(),
      },
      deps,
    },
  });
  const pictures = new PictureAddresses({
    siteUrl: settings.siteUrl,
    phoneMode: deps.bridge !== null,
    displayFile: (url) => deps.bridge?.files.displayUrl(url) ?? url,
    getAttachmentByGuid: (address) => globalStore.getAttachmentByGuid(address),
    // The museum may have no default plant picture: its absence is no fault to log at each tile.
    defaultPicture: () => globalStore.peekRecord('attachment', DEFAULT_PICTURE_SLUG),
  });
  // Restores the signed-in visitor from the web view's storage.
  const manageUser = new ManageUser({
    localStorage: deps.localStorage,
    pictureAddress: (reference) => pictures.formatFileUrl(reference),
    onPosition: (fix) => void myVisit.tick(fix.coords),
    log,
  });
  // What the visitor chose on this phone outlives a new copy of the content (a language change).
  for (const key of [MY_VISIT_KEY, HIDDEN_VISITORS_KEY]) localDataManager.spare(key);
  const myVisit: MyVisit = new MyVisit({
    storage: localDataManager.entityStorage,
    plants: () => globalStore.data.store.get('plante') ?? [],
    gardens: () => globalStore.data.store.get('jardin') ?? [],
    log,
  });
  const hiddenVisitors = new HiddenVisitors({ localStorage: deps.localStorage, log });
  const position = new PositionService(deps.bridge?.location ?? browserLocation(deps.geolocation), log);
  const facebook = facebookFacility(deps, () => dialogs.isFrench());
  // The phone's voice; in browser mode the browser's own.
  const reader = new Reader({
    speech: deps.bridge ? (deps.bridge.speech ?? null) : deps.voices ? webSpeech(deps.voices) : null,
    language: () => localization.getAppLang(),
    log,
  });

  const overlays: Overlays = new Overlays({
    registry,
    viewServices: () => services,
    document,
    timers,
    log,
    makeTopBar: (select) => new MenuTop({ actions: global, select }),
    activeScreen: () => navigation.activeScreen(),
  });
  const storeRead = () => globalStore.whenStoreRead();
  const pages: InformationPages = new InformationPages({ store: globalStore, overlays, storeRead });
  const navigation: Navigation = new Navigation({
    registry,
    viewServices: () => services,
    config,
    overlays,
    store: globalStore,
    viewCacheLimit: settings.viewCacheLimit,
    hasUser: () => manageUser.hasUser(),
    openOverlayPage: (key) => pages.open(key),
    random: deps.random,
    noGarden: () =>
      noGardenNotice(globalStore, (message, buttons) => void dialogs.showDialog(message, buttons)),
    storeRead,
    log,
  });
  const languageReload = new LanguageReload({
    localization,
    content: globalStore,
    hideOverlays: () => overlays.hideOverlays(),
    findHomeView: () => navigation.viewCache.find((view) => view.id === 'homeView') ?? null,
    localStorage: deps.localStorage,
    log,
    mask: (options) => dialogs.mask(options),
    unMask: () => dialogs.unMask(),
    showDialog: (message, buttons) => dialogs.showDialog(message, buttons),
  });
  const camera = new Camera({
    camera: deps.bridge?.camera ?? null,
    pickInBrowser: (request) => pickPictureInBrowser(document, request),
    hasUser: () => manageUser.hasUser(),
    openLoginPage: () => pages.open('login'),
    activeEntity: () => navigation.activeEntity(),
    addLocalContribution: (entity, picture) => globalStore.addLocalContribution(entity, picture),
    onDataUpdate: () => globalStore.onDataUpdate(),
    log,
  });
  const account = new Account({
    api: (path, options) => serverClient.api(path, options),
    manageUser,
    session,
    device: new DeviceIdentifier({
      localStorage: deps.localStorage,
      randomBytes: (bytes) => globalThis.crypto.getRandomValues(bytes),
      log,
    }),
    facebook,
    back: () => navigation.back(),
    requestServer: () => globalStore.requestServer(),
    dropWaitingPhotos: async () => {
      await globalStore.dropWaitingContributions();
      globalStore.onDataUpdate();
    },
    generateId: generateAnId,
    getPicture: (options) => camera.getPicture(options),
    showDialog: (message, buttons) => dialogs.showDialog(message, buttons),
    openSignIn: () => navigation.registration(false, SIGN_IN_CARD),
    text: (name) => globalStore.textOf(name),
    log,
  });
  const likes = new Likes({
    api: (path, options) => serverClient.api(path, options),
    isPendingId: (id) => globalStore.isPending(globalStore.getById('contribution', id)),
    sessionHeaders: () => session.headers(),
    text: (name) => globalStore.textOf(name),
    toast: (message) => dialogs.showToast({ message }),
    requestServer: () => globalStore.requestServer(),
    showLikes: (id, total) => {
      const photo = globalStore.getById('contribution', id);
      if (!photo) return;
      photo.contrib_compteur_de_like = [total];
      globalStore.onDataUpdate();
    },
    log,
  });
  const page = document.defaultView;
  const sharing = new Sharing({
    hasUser: () => manageUser.hasUser(),
    openLoginPage: () => pages.open('login'),
    resolve: (entity) => globalStore.getWithAttachment(entity.post_type, entity.post_name ?? ''),
    isPending: (entity) => globalStore.isPending(entity),
    text: (name) => globalStore.textOf(name),
    toast: (message, duration) => dialogs.showToast({ message, duration }),
    showDialog: (message, buttons) => dialogs.showDialog(message, buttons),
    // Browser mode hands the address to the browser's own sharing and saves by a download.
    share:
      deps.bridge?.share ?? (page ? browserShare(page.navigator, (url) => openInNewTab(page, url)) : null),
    album: deps.bridge?.album ?? browserDownload(document),
    facebook,
    siteUrl: settings.siteUrl,
    fbPageId: settings.fbPageId,
    savedAddress: (reference) => pictures.formatFileUrl(reference),
    log,
  });
  const map: SiteMapDeps = {
    calibration: settings.mapCalibration,
    gardens: () => globalStore.data.store.get('jardin') ?? [],
    // The watch runs on after the visitor leaves the garden screen, as the map expects.
    watchPosition: (handlers) => position.watchPosition(handlers),
    setPosition: (fix) => manageUser.setPosition(fix),
    dataUpdate: () => globalStore.onDataUpdate(),
    document,
    timers,
  };
  const wheel = new WheelRings();
  const searchLabels = new SearchLabels();
  const global: Global = new Global({
    navigation,
    overlays,
    pages,
    dialogs,
    account,
    camera,
    likes,
    sharing,
    facebook,
    phoneMode: deps.bridge !== null,
    pictures,
    position,
    wheel,
    searchLabels,
    clock: deps.clock,
    log,
  });

  const services: AppServices = {
    settings,
    global,
    globalStore,
    navigation,
    overlays,
    pages,
    dialogs,
    serverClient,
    account,
    camera,
    likes,
    sharing,
    pictures,
    position,
    map,
    wheel,
    searchLabels,
    languageReload,
    reader,
    myVisit,
    config,
    localDataManager,
    log,
    timers,
    manageUser,
    hiddenVisitors,
    languageSwitch: {
      localStorage: deps.localStorage,
      localization,
      text: (key) => globalStore.get('texte', key, 'post_content'),
      showDialog: (message, buttons) => dialogs.showDialog(message, buttons),
      // The switch keeps the visitor's waiting photos, so it waits for the whole store to know them.
      reloadAppWithLang: (position) =>
        Promise.resolve(storeRead())
          .then(() => languageReload.reload(position))
          .catch((error: unknown) => log.error('The language could not be changed', error)),
    },
    offline: {
      // The offline panel's figures, fetched with the panel: a start has no need of them.
      figures: async () =>
        (await import('./utils/offline-figures')).readOfflineFigures({
          localData: localDataManager,
          localStorage: deps.localStorage,
          records: (type) => globalStore.data.store.get(type) ?? [],
          isPending: (record) => globalStore.isPending(record),
          siteUrl: settings.siteUrl,
          files: deps.bridge?.files ?? null,
          caches: deps.caches ?? null,
        }),
      bringUpToDate: () => bringUpToDate(globalStore),
    },
  };
  // Taken down in the reverse order of their making.
  const longLived: Disposable[] = [
    pictureProgress,
    globalStore,
    position,
    overlays,
    navigation,
    wheel,
    reader,
  ];

  const disposers: Disposer[] = [];
  let main: Main | null = null;

  function launch(host: HTMLElement = deps.document.body): Main {
    if (main) return main;
    const { bridge } = deps;
    if (bridge) {
      // Two independent listeners of the same ready event: the database opens in the adapter.
      disposers.push(bridge.app.addListener('ready', () => void hideStatusBar(deps)));
      // The phone's back button walks the app's history; it never leaves the app directly.
      disposers.push(bridge.app.addListener('backButton', () => navigation.back()));
      disposers.push(bridge.app.addListener('contentUpdated', () => void offerReload(deps)));
    }
    // Nothing waits for the network: the home screen comes up under the mask while content arrives.
    void globalStore.initData();
    globalStore.startInterval(5);
    main = new Main({ onShow: () => navigation.home() });
    navigation.setCardArea(main.mainContainer);
    host.append(main.el);
    main.show();
    // The page's start-up picture has done its work: the mask, or the home screen, stands now.
    deps.document.getElementById(LOADING_INDICATOR_ID)?.remove();
    return main;
  }

  return {
    deps,
    sqLiteStorageAdapter,
    localStorageAdapter,
    localDataManager,
    global,
    globalStore,
    config,
    localization,
    manageUser,
    session,
    services,
    get main() {
      return main;
    },
    launch,
    offerUpdate: (apply) => offerReload(deps, apply),
    dispose() {
      for (const dispose of disposers.splice(0)) dispose();
      main?.destroy();
      main = null;
      for (const service of longLived.splice(0).reverse()) service.dispose();
    },
  };
}

/** What a tick of the sync timer does, at once: the photos waiting are sent, then the content asked for. */
async function bringUpToDate(globalStore: GlobalStore): Promise<void> {
  await new Promise<void>((resolve) => globalStore.sendContributions(() => resolve()));
  await globalStore.requestServer(true, false);
}

/** IndexedDB where the browser has it (a museum's records outgrow local storage), else local storage. */
function browserEntityStorage(deps: AppDeps, localStorageAdapter: LocalStorageAdapter) {
  if (!deps.indexedDB) return localStorageAdapter;
  return new IndexedDbEntityStorage({
    indexedDB: deps.indexedDB,
    localStorage: deps.localStorage,
    fallback: localStorageAdapter,
    log: deps.log,
  });
}

async function hideStatusBar(deps: AppDeps): Promise<void> {
  try {
    await deps.bridge?.statusBar.hide();
  } catch (error) {
    deps.log.warn('The status bar could not be hidden', error);
  }
}

/**
 * The app's own code and resources were replaced by a newer version (the phone's loader, or in a
 * browser the service worker): the visitor may reload now, which starts the app again from its
 * load phase; any other answer leaves the running app as it is. Without a phone, the app's own
 * message box asks.
 */
async function offerReload(deps: AppDeps, apply: () => void = deps.reload): Promise<void> {
  const question = {
    title: 'Application Update',
    message: 'This application has just successfully been updated to the latest version. Reload now?',
  };
  try {
    if (deps.bridge) {
      const answer = await deps.bridge.dialog.confirm({ ...question, buttonLabels: ['Yes', 'No'] });
      if (answer.buttonIndex === 1) apply();
      return;
    }
    const box = new MessageBox(deps.document.body);
    const buttons = [
      { text: 'Yes', value: 'yes' },
      { text: 'No', value: 'no' },
    ];
    if ((await box.show({ ...question, buttons })) === 'yes') apply();
  } catch (error) {
    deps.log.warn('The update of the app could not be offered', error);
  }
}
